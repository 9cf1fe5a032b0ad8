/*
 * Checks buildSubmission, which turns the form's entries either into a refusal with a message or
 * into an endpoint, a log text and an ordered list of request keys. Two complete sets of entries,
 * one for each list type, serve as bases, and the cases override single fields to reach a refusal
 * or a fallback. realText, which writes the coordinates, is checked separately at the end.
 */
import { describe, expect, it } from 'vitest';
import { ASSIGNED_ORDERS, buildSubmission, type HandlingEntries, OWN_ORDERS, realText } from './dealForm';

const repairer: HandlingEntries = {
  listType: OWN_ORDERS,
  lsh: 'GD20261220001',
  assignTime: '',
  dealTime: '2020-11-20 08:05:00',
  result: '处理完成',
  content: '更换阀门',
  chosen: [],
  loc: { formattedAddress: '幸福小区3号楼', longitude: 116.5, latitude: 39.9 },
  lastPosition: null,
  resultList: [{ FileName: 'a.jpg' }, { FileName: 'b.jpg' }],
  deletedIds: [],
};

/**
 * Spreads the repairer, so lsh, loc and lastPosition carry over. Time, result and content are
 * blank, which is accepted only for ASSIGNED_ORDERS.
 */
const dispatcher: HandlingEntries = {
  ...repairer,
  listType: ASSIGNED_ORDERS,
  assignTime: '2020-11-20 07:00:00',
  dealTime: '',
  result: null,
  content: '',
  chosen: [
    { id: 301, name: '王强' },
    { id: 302, name: '赵磊' },
  ],
  resultList: [],
};

/**
 * Narrows the union to the accepted case; an unexpected refusal fails the test with its own
 * message.
 */
const entriesOf = (e: HandlingEntries) => {
  const s = buildSubmission(e);
  if (!s.ok) throw new Error(s.message);
  return s;
};

describe('the handling submission', () => {
  it("writes the repairer's log and the twelve own keys in order", () => {
    const s = entriesOf(repairer);
    expect(s.endpoint).toBe('Work/CLmyworkForm');
    // Compared as an array of pairs, so the order of the keys counts as well as their values.
    expect(s.entries).toEqual([
      ['LSH', 'GD20261220001'],
      ['XFTime', ''],
      ['CLUserId', ''],
      ['CLTime', '2020-11-20 08:05:00'],
      ['Result', '1'],
      ['Remarks', '更换阀门'],
      [
        'rizhicontent',
        '处理工单  处理时间:[2020-11-20 08:05:00];处理结果:[处理完成];处理内容:[更换阀门];' +
          '定位地址:[幸福小区3号楼 经度:116.5 纬度:39.9];上传[2]个附件;',
      ],
      ['lat', '39.9'],
      ['lng', '116.5'],
      ['Adress', '幸福小区3号楼'],
      ['fujian', [{ FileName: 'a.jpg' }, { FileName: 'b.jpg' }]],
      ['delfilearr', ''],
    ]);
  });

  it('assigns with the staff ids, leaves the optional fields empty and names the staff in the log', () => {
    const s = entriesOf({ ...dispatcher, loc: null, deletedIds: ['7001', '7002'] });
    expect(s.endpoint).toBe('Work/CLworkFormNew');
    // With neither a current nor an earlier position the three position keys are null, whereas the
    // blank time, result and remarks are sent as empty texts.
    expect(Object.fromEntries(s.entries)).toMatchObject({
      XFTime: '2020-11-20 07:00:00',
      CLUserId: '301,302',
      CLTime: '',
      Result: '',
      Remarks: '',
      lat: null,
      lng: null,
      Adress: null,
      delfilearr: '7001,7002',
    });
    expect(s.log).toBe(
      '处理工单  下发时间:[2020-11-20 07:00:00];处理人员:[王强,赵磊];定位地址:[定位失败];删除[2]个附件;',
    );
  });

  // The first two rows also leave later entries blank, so the expected message proves the order of
  // the checks: with time, result and content all missing, only the time is named.
  it.each([
    ['repairer without time (and without the rest)', { dealTime: '', result: null, content: '' }, '请选择处理时间'],
    ['repairer without result', { result: null, content: '' }, '请选择处理结果'],
    ['repairer without content', { content: '' }, '请填写处理内容'],
  ] as const)('stops at the first missing entry: %s', (_what, patch, message) => {
    expect(buildSubmission({ ...repairer, ...patch })).toEqual({ ok: false, message });
  });

  // The first row lacks the staff too, and the assignment time is still the one named.
  it.each([
    ['dispatcher without assignment time (and staff)', { assignTime: '', chosen: [] }, '请选择指派时间'],
    ['dispatcher without staff', { chosen: [] }, '请选择处理人员'],
  ] as const)('stops at the first missing entry: %s', (_what, patch, message) => {
    expect(buildSubmission({ ...dispatcher, ...patch })).toEqual({ ok: false, message });
  });

  // A null formattedAddress makes positionTexts return null although coordinates 1 and 2 are
  // there. The log then records a failed positioning, while lat, lng and Adress come from
  // lastPosition.
  it('sends the last position that had an address when this attempt has none', () => {
    const last = { address: '幸福小区3号楼', lng: '116.5', lat: '39.9' };
    const s = entriesOf({
      ...repairer,
      loc: { formattedAddress: null, longitude: 1, latitude: 2 },
      lastPosition: last,
    });
    expect(s.log).toContain('定位地址:[定位失败];');
    expect(s.position).toEqual(last);
    expect(Object.fromEntries(s.entries)).toMatchObject({ lat: '39.9', lng: '116.5', Adress: '幸福小区3号楼' });
  });

  // Only texts made purely of digits, with an optional minus, get ".0" added: 116 becomes "116.0",
  // while 39.91234 stays as it is. Reading the text back must give exactly the same number.
  it.each([
    [116, '116.0'],
    [39.91234, '39.91234'],
    [-0.5, '-0.5'],
    [0, '0.0'],
    [116.40739999999998, '116.40739999999998'],
  ])('writes %s as %s', (n, text) => {
    expect(realText(n)).toBe(text);
    expect(Number(text)).toBe(n);
  });
});
