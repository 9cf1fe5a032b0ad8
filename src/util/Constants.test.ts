/*
 * Exercises the event bus through the one instance that Constants.eventBus hands to every test
 * here. Delivery runs on a later timer turn, so each test fires, awaits tick and only then looks
 * at what was heard; subscriptions are cancelled because they would otherwise carry over into the
 * next test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../platform/log';
import { Constants, TongJiEvent, UploadImageEvent } from './Constants';

/**
 * This timer is set after the bus's own 0 ms one and runs later, when the queue has been drained.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));

describe('the event bus', () => {
  it('delivers after the sender went on, in firing order, by type only', async () => {
    const heard: string[] = [];
    const a = Constants.eventBus.on(TongJiEvent).listen((e) => heard.push(e.type));
    const b = Constants.eventBus.on(UploadImageEvent).listen((e) => heard.push(`upload ${e.pathList.join()}`));
    Constants.eventBus.fire(new TongJiEvent('话务报表', '2026-12-01 00:00:00', '2026-12-21 00:00:00'));
    Constants.eventBus.fire(new UploadImageEvent([{ FileName: 'x.png' }], ['Image_1.png']));
    Constants.eventBus.fire(new TongJiEvent('部门工单类型统计', '', ''));
    heard.push('sender went on');
    await tick();
    expect(heard).toEqual(['sender went on', '话务报表', 'upload Image_1.png', '部门工单类型统计']);
    a.cancel();
    b.cancel();
  });

  it('an event fired while nobody listens is lost, and a cancelled listener hears nothing', async () => {
    const heard: unknown[] = [];
    // Listeners are looked up at delivery, so the tick must empty the queue before anyone
    // subscribes.
    Constants.eventBus.fire(new UploadImageEvent([], ['lost.png']));
    await tick();
    const sub = Constants.eventBus.on(UploadImageEvent).listen((e) => heard.push(e));
    sub.cancel();
    Constants.eventBus.fire(new UploadImageEvent([], ['after-cancel.png']));
    await tick();
    expect(heard).toEqual([]);
  });

  it('a listener cancelled by an earlier one hears nothing; one that throws is logged and the rest still hear', async () => {
    const heard: string[] = [];
    const logged: string[] = [];
    setLogSink((level, line) => logged.push(`${level} ${line}`));
    let second: { cancel(): void } | null = null;
    // The bus walks a copy of the listener set, so the second listener is still visited after this
    // cancel and is skipped only by the membership check.
    const first = Constants.eventBus.on(TongJiEvent).listen(() => {
      heard.push('first');
      second?.cancel();
    });
    second = Constants.eventBus.on(TongJiEvent).listen(() => heard.push('second'));
    const broken = Constants.eventBus.on(TongJiEvent).listen(() => {
      throw new Error('boom');
    });
    const last = Constants.eventBus.on(TongJiEvent).listen((e) => heard.push(`last ${e.type}`));
    Constants.eventBus.fire(new TongJiEvent('话务报表', '', ''));
    await tick();
    expect(heard).toEqual(['first', 'last 话务报表']);
    expect(logged).toEqual([expect.stringMatching(/^error .*TongJiEvent.*boom/)]);
    // The second listener is left out because the first has already cancelled it.
    for (const s of [first, broken, last]) s.cancel();
  });
});

// Runs after a failed assertion too, so the capturing sink does not outlast its test.
afterEach(() => setLogSink(null));
