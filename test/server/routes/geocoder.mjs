/**
 * The map service's reverse geocoder ("regeo" of its web API), which the app asks for the address of a position.
 * Any point in range has an address. The test state "geocoder" makes it "silent" (never answers) or "noAddress"
 * (answers, as the service does for a point it knows nothing about, with an empty list).
 */
const KEY = /^[0-9a-f]{32}$/;
const LOCATION = /^(-?\d{1,3}(?:\.\d{1,6})?),(-?\d{1,2}(?:\.\d{1,6})?)$/;
const STREETS = ['中华北大街', '友谊北大街', '建设北大街', '民族路', '和平东路', '北二环东路'];

const invalid = (info) => ({ body: { status: '0', info, infocode: '20000' } });

/** A stable, plausible address for a point: the same point always gets the same one. */
export function addressOf(longitude, latitude) {
  const cell = Math.abs(Math.round(longitude * 1000) * 31 + Math.round(latitude * 1000));
  const street = STREETS[cell % STREETS.length];
  return `河北省石家庄市新华区${street}${(cell % 300) + 1}号`;
}

export const get = {
  '/v3/geocode/regeo': (url, ctx) => {
    if (ctx.state.geocoder === 'silent') return { hang: true };
    if (!KEY.test(url.searchParams.get('key') ?? '')) return invalid('INVALID_USER_KEY');
    if (url.searchParams.get('output') !== 'JSON') return invalid('INVALID_PARAMS');
    const m = LOCATION.exec(url.searchParams.get('location') ?? '');
    if (!m) return invalid('INVALID_PARAMS');
    const [longitude, latitude] = [Number(m[1]), Number(m[2])];
    if (Math.abs(longitude) > 180 || Math.abs(latitude) > 90) return invalid('INVALID_PARAMS');
    const known = ctx.state.geocoder !== 'noAddress';
    return {
      body: {
        status: '1',
        info: 'OK',
        infocode: '10000',
        regeocode: { formatted_address: known ? addressOf(longitude, latitude) : [], addressComponent: {} },
      },
    };
  },
};
