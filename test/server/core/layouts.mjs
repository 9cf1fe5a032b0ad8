/**
 * The key order each endpoint must receive. `own` are the call's own keys; `optional` may be left
 * out (the badge counts leave out "limit" and "page"). `layout` places "key", "ClientType" and
 * "ClientKey" around them.
 */
/** The own keys of both handling endpoints, in order. */
export const HANDLING_KEYS = [
  'LSH',
  'XFTime',
  'CLUserId',
  'CLTime',
  'Result',
  'Remarks',
  'rizhicontent',
  'lat',
  'lng',
  'Adress',
  'fujian',
  'delfilearr',
];

export const layouts = {
  'Login/login': { layout: 'login', own: ['username', 'password'] },
  'DB/postrowdataforlayui': {
    own: ['view', 'wherestr', 'limit', 'page', 'sortName', 'sortOrder'],
    optional: ['limit', 'page'],
  },
  'DB/getrowdatanopage': { own: ['view', 'wherestr', 'sortName', 'sortOrder'] },
  'DB/getchoosedata': { own: ['view', 'wherestr', 'idstr', 'namestr'] },
  'DB/getuserinfo': { own: [] },
  'DB/GetMyDepartmentWorkInfo': { own: [] },
  'DB/getfunctionbykey': { own: [] },
  'Statistics/GetMyDepartmentWorkInfo': { own: [] },
  'Statistics/GetMyDepartmentPhoneInfoForHomePage': { own: [] },
  'DB/GetErWeiMa': { own: [] },
  'DB/updatemyselfpassword': { layout: 'clientKeyAfterKey', own: ['password1', 'password2', 'password3'] },
  'Work/markworkformisread': { own: ['LSH'] },
  'Work/GetWorkFuJian': { own: ['LSH'] },
  'Work/GetWorkRiZhi': { own: ['LSH'] },
  'Work/RequestHuanBan': { own: ['LSH', 'Reason'] },
  'Work/NiBuShiZhenZhengDeKuaiLe': { own: ['LSH'] },
  'Work/GetXiaFaRenYuan': { own: ['Department_id'] },
  'DB/YanZhengBuMen': { own: ['sdg'] },
  'Work/CLmyworkForm': { own: HANDLING_KEYS },
  'Work/CLworkFormNew': { own: HANDLING_KEYS },
  'Public/UploadFile': { own: ['filedata'] },
  'Work/AgreeGDHBRequest': { layout: 'clientKeyAfterKey', own: ['ids', 'LSH'] },
  'Work/NoAgreeGDHBRequest': { layout: 'clientKeyAfterKey', own: ['ids', 'LSH', 'Reason'] },
  'Statistics/GETPHONETONGJI': { own: ['BeginDt', 'EndDt'] },
  'Statistics/GetGONGDANTONGJI': { own: ['BeginDt', 'EndDt'] },
  'Statistics/GetMyDepartmentPhoneInfo': { own: [] },
  'DB/GetMyDepartmentSeatList': { own: [] },
  'Phone/GetMyDepartmentSeatInfo': { own: ['list'] },
  'DB/LstSignIn': { layout: 'signIn', own: ['lat', 'lng', 'Area', 'Remarks', 'Cz_type', 'IFERROR', 'fujian'] },
  'Tree/GetStartSimpleHouseTree': { own: ['levela', 'xzlevela', 'minlevela'] },
};

export function expectedOrder(layout, received) {
  const optional = new Set(layout.optional ?? []);
  const own = layout.own.filter((k) => !optional.has(k) || received.includes(k));
  switch (layout.layout) {
    case 'login':
      return [...own, 'ClientType', 'ClientKey'];
    case 'clientKeyAfterKey':
      return ['key', 'ClientType', 'ClientKey', ...own];
    case 'signIn':
      return ['key', 'ClientType', ...own, 'ClientKey'];
    default:
      return ['key', ...own, 'ClientType', 'ClientKey'];
  }
}

/**
 * The order of the top-level keys as they stand in the raw body. JSON.parse would move integer-like
 * keys to the front, so read them off the text.
 */
export function topLevelKeys(raw) {
  const keys = [];
  let depth = 0;
  let i = 0;
  let expectKey = false;
  while (i < raw.length) {
    const ch = raw[i];
    if (ch === '"') {
      let j = i + 1;
      while (j < raw.length && raw[j] !== '"') j += raw[j] === '\\' ? 2 : 1;
      if (depth === 1 && expectKey) keys.push(JSON.parse(raw.slice(i, j + 1)));
      expectKey = false;
      i = j + 1;
      continue;
    }
    if (ch === '{' || ch === '[') {
      depth++;
      expectKey = ch === '{' && depth === 1;
    } else if (ch === '}' || ch === ']') depth--;
    else if (ch === ',' && depth === 1) expectKey = true;
    i++;
  }
  return keys;
}
