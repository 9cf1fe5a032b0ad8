// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { ConversionError, RefusalError, TransportError } from '../net/errors';
import { failureMessage, NETWORK_FAILURE_MESSAGE, toastDuration } from './toast';

describe('the failure message of a request', () => {
  // An empty message counts as missing because `serverMsg` tests it for truth, so null and '' both
  // fall back to the fixed text. Of the transport errors here only 'cipher' does too: `isNoAnswer`
  // leaves it out, so the user isn't told to blame the network.
  it.each([
    ['a refusal with its message', new RefusalError('工单已处理', {}), '工单已处理'],
    ['a refusal without one', new RefusalError(null, {}), '提交失败'],
    ['a refusal with an empty one', new RefusalError('', {}), '提交失败'],
    ['no connection', new TransportError('offline', 'x'), NETWORK_FAILURE_MESSAGE],
    ['a time-out', new TransportError('timeout', 'x'), NETWORK_FAILURE_MESSAGE],
    ['an answer that is no JSON', new TransportError('notJson', 'x'), NETWORK_FAILURE_MESSAGE],
    ['an error page', new TransportError('status', 'x', 502), NETWORK_FAILURE_MESSAGE],
    ['no client key', new TransportError('cipher', 'x'), '提交失败'],
    ['an answer of the wrong shape', new ConversionError('Data', 'object', 'text'), '提交失败'],
    ['anything else', new Error('boom'), '提交失败'],
  ])('for %s is %j', (_what, error, text) => {
    expect(failureMessage(error, '提交失败')).toBe(text);
  });
});

describe('how long a toast stays', () => {
  // A given duration counts only in the middle on iOS: 2000 at the bottom there still yields 1000,
  // and 1000 on Android still yields 2000. `as const` keeps the positions and platforms as literal
  // types, which `toastDuration` requires.
  it.each([
    ['bottom', 'android', undefined, 2000],
    ['center', 'android', 1000, 2000],
    ['bottom', 'ios', undefined, 1000],
    ['bottom', 'ios', 2000, 1000],
    ['center', 'ios', 1000, 1000],
    ['center', 'ios', 2000, 2000],
    ['center', 'ios', undefined, 2000],
  ] as const)('%s on %s with %s ms given: %i ms', (position, on, given, ms) => {
    // The platform is passed in rather than read from `flavour`, so one run covers both.
    expect(toastDuration(position, on, given)).toBe(ms);
  });
});
