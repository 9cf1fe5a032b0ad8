// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type LocationService, type PositionRecord, setLocationService } from '../platform/location';
import type { PermissionState } from '../platform/permissions';
import { DevicePositionRow } from './DevicePositionRow';
import { RETRY_PAUSE_MS, useDevicePosition } from './useDevicePosition';

/**
 * Renders the position hook with its row and checks the permission step, the repeated requests and
 * the clean-up, against a phone and a location service played by scripts. The tests set the
 * flavour and permission answers in this object, script the service's answers, then move a fake
 * clock and read the row and the call counts. The object is made through vi.hoisted because
 * vi.mock factories are lifted above ordinary declarations and could not rely on a plain constant.
 */
const phone = vi.hoisted(() => ({
  flavour: 'android' as 'android' | 'ios',
  status: 'granted' as PermissionState,
  answer: 'granted' as PermissionState,
  asked: 0,
}));
vi.mock('../platform/flavour', () => ({
  // A getter, so the flavour is read at each access. A plain value would be fixed when the mock is
  // made, and the iOS test changes it later.
  get flavour() {
    return phone.flavour;
  },
  isIos: false,
  isNative: false,
}));
vi.mock('../platform/permissions', () => ({
  Permissions: {
    locationStatus: async () => phone.status,
    requestLocation: async () => {
      phone.asked++;
      return phone.answer;
    },
  },
}));
const toasts = vi.hoisted(() => [] as string[]);
// Only the text is collected. Position and duration are not looked at here.
vi.mock('./toast', () => ({ showToast: (text: string) => toasts.push(text) }));

const PLACE: PositionRecord = { latitude: 38.05, longitude: 114.52, formattedAddress: '河北省石家庄市新华区民族路8号' };
const NO_ADDRESS: PositionRecord = { ...PLACE, formattedAddress: null };

/** A location service answering from a script; each answer is a record, null, or an error to throw. */
function scripted(answers: (PositionRecord | null | Error)[]) {
  const calls = { start: 0, get: 0, stop: 0 };
  const service: LocationService = {
    setApiKey() {},
    apiKey: () => null,
    startLocation: () => {
      calls.start++;
    },
    async getLocation() {
      calls.get++;
      // Answers are used up one by one until a single one is left, which then repeats. [null,
      // null, PLACE] gives null twice and then the place for good, while [null] never gives a
      // position.
      const next = answers.length > 1 ? answers.shift() : answers[0];
      if (next instanceof Error) throw next;
      return next ?? null;
    },
    stopLocation: () => {
      calls.stop++;
    },
  };
  setLocationService(service);
  return calls;
}

/**
 * The smallest page that can use the hook: the same function starts positioning on mount and again
 * on a tap on the row.
 */
function Owner() {
  const { loc, getAMapLocationData } = useDevicePosition();
  // biome-ignore lint/correctness/useExhaustiveDependencies: positioning starts once, when the page is first shown
  useEffect(() => getAMapLocationData(), []);
  return <DevicePositionRow loc={loc} onRetry={getAMapLocationData} />;
}

/**
 * Moving the clock by 0 ms lets pending promises finish without using up any of the retry pause.
 */
const settle = () => act(async () => vi.advanceTimersByTimeAsync(0));
const rowText = () => screen.getByTestId('position-row').textContent;

beforeEach(() => {
  vi.useFakeTimers();
  // The mocks keep reading this one object, so it is reset in place and not replaced.
  Object.assign(phone, { flavour: 'android', status: 'granted', answer: 'granted', asked: 0 });
  toasts.length = 0;
});
afterEach(() => vi.useRealTimers());

describe('the permission step on Android', () => {
  // A request goes out only when permission is already granted. If the user grants it when asked,
  // the second row still expects no request and the waiting text. The toast belongs to a refusal
  // alone.
  it.each([
    { status: 'granted', answer: 'granted', asked: 0, requested: 1, toast: [], row: PLACE.formattedAddress },
    { status: 'prompt', answer: 'granted', asked: 1, requested: 0, toast: [], row: '正在获取定位...' },
    { status: 'denied', answer: 'denied', asked: 1, requested: 0, toast: ['定位请求失败'], row: '正在获取定位...' },
  ] as const)('status $status, answer $answer', async ({ status, answer, asked, requested, toast, row }) => {
    Object.assign(phone, { status, answer });
    const calls = scripted([PLACE]);
    render(<Owner />);
    await settle();
    expect(phone.asked).toBe(asked);
    expect(calls.get).toBe(requested);
    expect(toasts).toEqual(toast);
    expect(rowText()).toBe(row);
  });

  it('iOS asks for the position directly', async () => {
    phone.flavour = 'ios';
    // The status is set to denied on purpose: one request and no question show that this flavour
    // skips the permission step.
    phone.status = 'denied';
    const calls = scripted([PLACE]);
    render(<Owner />);
    await settle();
    expect(phone.asked).toBe(0);
    expect(calls.get).toBe(1);
  });
});

describe('the request step', () => {
  it('asks again 2 s after an answer without a position, until one comes', async () => {
    const calls = scripted([null, null, PLACE]);
    render(<Owner />);
    await settle();
    expect(calls.get).toBe(1);
    expect(rowText()).toBe('正在获取定位...');
    // This stops one millisecond before the pause ends, so the next step of 1 ms shows that the
    // second request comes at the pause and not sooner.
    await act(async () => vi.advanceTimersByTimeAsync(RETRY_PAUSE_MS - 1));
    expect(calls.get).toBe(1);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(calls.get).toBe(2);
    await act(async () => vi.advanceTimersByTimeAsync(RETRY_PAUSE_MS));
    expect(rowText()).toBe(PLACE.formattedAddress);
    // Five further pauses without a fourth request show that a position ends the chain.
    await act(async () => vi.advanceTimersByTimeAsync(RETRY_PAUSE_MS * 5));
    expect(calls.get).toBe(3);
  });

  it('takes a position without an address as final: only a tap on the row asks again', async () => {
    // Each request takes one answer: null brings the retry, the record without an address ends the
    // chain, and the last is left for the tap.
    const calls = scripted([null, NO_ADDRESS, PLACE]);
    render(<Owner />);
    await settle();
    await act(async () => vi.advanceTimersByTimeAsync(RETRY_PAUSE_MS));
    expect(rowText()).toBe('定位失败,点击重新获取');
    await act(async () => vi.advanceTimersByTimeAsync(RETRY_PAUSE_MS * 5));
    expect(calls.get).toBe(2);
    await act(async () => screen.getByTestId('position-row').click());
    await settle();
    expect(calls.get).toBe(3);
    expect(rowText()).toBe(PLACE.formattedAddress);
  });

  it('stops asking and shuts the service down when the page goes', async () => {
    // This script never yields a position, so without the clean-up at unmount the requests would
    // go on through the three pauses below.
    const calls = scripted([null]);
    const { unmount } = render(<Owner />);
    await settle();
    unmount();
    await act(async () => vi.advanceTimersByTimeAsync(RETRY_PAUSE_MS * 3));
    expect(calls.get).toBe(1);
    expect(calls.stop).toBe(1);
  });

  it('keeps the row after a failed request, and a tap keeps the old address until the new answer', async () => {
    const calls = scripted([new Error('no service'), PLACE]);
    render(<Owner />);
    await settle();
    await act(async () => vi.advanceTimersByTimeAsync(RETRY_PAUSE_MS * 3));
    // An error, unlike a null answer, starts no retry: after three pauses the count is still 1.
    expect(calls.get).toBe(1);
    expect(rowText()).toBe('正在获取定位...');
    await act(async () => screen.getByTestId('position-row').click());
    await settle();
    expect(rowText()).toBe(PLACE.formattedAddress);
    // The service is started once at mount and once more by the tap.
    expect(calls.start).toBe(2);
  });

  it('a tap while a retry waits replaces it, so only one chain of requests runs', async () => {
    const calls = scripted([null]);
    render(<Owner />);
    await settle();
    await act(async () => screen.getByTestId('position-row').click());
    await settle();
    expect(calls.get).toBe(2);
    await act(async () => vi.advanceTimersByTimeAsync(RETRY_PAUSE_MS));
    // One pause adds exactly one request, from 2 to 3. Had the retry from before the tap survived,
    // there would be two chains and the count would be 4.
    expect(calls.get).toBe(3);
  });
});
