import { describe, expect, it } from 'vitest';
import { startStandIn } from '../test/standIn';
import { outOfChina, wgs84ToGcj02 } from './gcj02';
import { deviceLocation, type FixOptions, fixOptionsFor, webGeocoder } from './location';

const standIn = startStandIn();
const geocoderUrl = () => standIn.server().apiBase.replace(/api\/$/, 'v3/geocode/regeo');
/**
 * Has the 32 lowercase hexadecimal characters that setApiKey looks for, so setting it logs no
 * warning.
 */
const KEY = '5f2c8e1a9b3d4c6e7f8091a2b3c4d5e6';
const BEIJING = { latitude: 39.915, longitude: 116.404 };

const OPTIONS = {
  locationMode: 'Hight_Accuracy',
  httpTimeOut: 10000,
  interval: 2000,
  locationCacheEnable: true,
  desiredAccuracy: 'kCLLocationAccuracyHundredMeters',
  locationTimeout: 5,
};

describe('WGS-84 to GCJ-02', () => {
  it('moves a point in China by the datum offset and leaves one outside alone', () => {
    const shifted = wgs84ToGcj02(BEIJING);
    expect(shifted.longitude).toBeCloseTo(116.41024449916938, 7);
    expect(shifted.latitude).toBeCloseTo(39.91640428150164, 7);
    const paris = { latitude: 48.8566, longitude: 2.3522 };
    expect(outOfChina(paris)).toBe(true);
    expect(wgs84ToGcj02(paris)).toEqual(paris);
  });
});

describe('the options each phone reads', () => {
  // Android takes its 10000 ms as given and accepts a fix up to 2000 ms old because caching is on.
  // For iOS the 5 is seconds, hence 5000, and an accuracy of a hundred metres is not the "Best"
  // that asks for high accuracy.
  it.each([
    ['android' as const, { enableHighAccuracy: true, timeout: 10000, maximumAge: 2000 }],
    ['ios' as const, { enableHighAccuracy: false, timeout: 5000, maximumAge: 0 }],
  ])('%s', (platform, want) => {
    expect(fixOptionsFor(OPTIONS, platform)).toEqual(want);
  });
});

describe('one position with its address', () => {
  it('asks the geocoder with the key, "longitude,latitude" in GCJ-02 and JSON, and keeps that point', async () => {
    const asked: string[] = [];
    const service = deviceLocation(
      async () => BEIJING,
      async (point, key) => {
        // The service passes the point unrounded, so this rounds to six decimals as webGeocoder
        // does for its query: 116.41024449916938 becomes 116.410244.
        asked.push(`${key} ${point.longitude.toFixed(6)},${point.latitude.toFixed(6)}`);
        return '北京市东城区';
      },
      'android',
    );
    service.setApiKey(KEY);
    service.startLocation(OPTIONS);
    const record = await service.getLocation();
    expect(asked).toEqual([`${KEY} 116.410244,39.916404`]);
    expect(record).toEqual({
      latitude: 39.91640428150164,
      longitude: 116.41024449916938,
      formattedAddress: '北京市东城区',
    });
  });

  it('passes the options of the last start to the position source, and answers null without a fix', async () => {
    const seen: FixOptions[] = [];
    const service = deviceLocation(
      async (o) => {
        seen.push(o);
        return null;
      },
      async () => 'never asked',
      'ios',
    );
    service.startLocation(OPTIONS);
    // Without a fix getLocation returns before it geocodes, so the address text of the stub cannot
    // appear.
    expect(await service.getLocation()).toBeNull();
    expect(seen).toEqual([{ enableHighAccuracy: false, timeout: 5000, maximumAge: 0 }]);
  });

  it.each([
    { state: {}, want: /^河北省石家庄市新华区.+号$/ },
    { state: { geocoder: 'noAddress' }, want: null },
    { state: { geocoder: 'silent' }, want: null },
  ])('the geocoder with $state gives $want', async ({ state, want }) => {
    await standIn.hook('state', state);
    // The 300 ms limit replaces the default of 5000, so an unanswered request ends quickly.
    const address = await webGeocoder(geocoderUrl(), 300)(BEIJING, KEY);
    if (want === null) expect(address).toBeNull();
    else expect(address).toMatch(want);
  });

  it('gives no address without a geocoder, with a bad key, or when nothing listens there', async () => {
    expect(await webGeocoder('')(BEIJING, KEY)).toBeNull();
    expect(await webGeocoder(geocoderUrl())(BEIJING, '')).toBeNull();
    // The failed request is caught inside the geocoder, so the caller gets null and no rejection.
    expect(await webGeocoder('http://127.0.0.1:9/v3/geocode/regeo')(BEIJING, KEY)).toBeNull();
  });
});
