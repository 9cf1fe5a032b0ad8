/*
 * Checks the rules for choosing staff of a single department: ticks go through an asynchronous
 * check one at a time, unticking is immediate, and failures end in a toast text. A harness holds
 * each check's answer back until the test releases it, so a test can look at the state in between
 * and overlap taps. The usual order is to load, toggle without awaiting, release the answers and
 * then compare what was sent, chosen and said.
 */
import { describe, expect, it } from 'vitest';
import { ConversionError, RefusalError, TransportError } from '../net/errors';
import { NETWORK_FAILURE_MESSAGE, STANDARD_FAILURE_TOAST } from '../util/toast';
import type { Staff } from './dealForm';
import type { DepartmentCheck } from './dealRequests';
import { chosenNamesText, MIXED_DEPARTMENTS, StaffChoice } from './staffChoice';

const wang: Staff = { id: 301, name: '王强' };
const zhao: Staff = { id: 302, name: '赵磊' };
const zhou: Staff = { id: 304, name: '周杰' };
/**
 * Has the same name as the first person but another id and department, so a choice that compared
 * names would mix the two up.
 */
const wang2: Staff = { id: 306, name: '王强' };
const department = new Map([
  [301, 3],
  [302, 3],
  [304, 4],
  [306, 4],
]);

/** A choice whose checks answer only when the test lets them. */
function harness(load: () => Promise<Staff[]> = async () => [wang, zhao, zhou, wang2]) {
  const sent: string[] = [];
  const said: string[] = [];
  // One release function for each unanswered check, oldest first.
  const waiting: (() => void)[] = [];
  const choice = new StaffChoice({
    load,
    check: (ids) => {
      sent.push(ids.join(','));
      // More than one distinct department makes the answer mixed: 301 and 306 give {3, 4}, while
      // 301 and 302 give {3}.
      const answer: DepartmentCheck = new Set(ids.map((id) => department.get(id))).size > 1 ? 'mixed' : 'same';
      return new Promise((resolve) => waiting.push(() => resolve(answer)));
    },
    say: (m) => said.push(m),
    live: () => true,
  });
  // the checks start on a later turn, one after another: answer each as it comes
  const answerAll = async () => {
    // A queued check is sent only after the one before it is answered, so releasing everything
    // once would miss it. Each turn lets pending promises run and then answers at most one check;
    // twenty turns are ample for the two checks a test sends at most.
    for (let turn = 0; turn < 20; turn++) {
      await new Promise((r) => setTimeout(r, 0));
      waiting.shift()?.();
    }
  };
  return { choice, sent, said, answerAll, chosen: () => choice.getSnapshot().chosen };
}

describe('the staff choice', () => {
  it('checks each tick with the people chosen before it, first one first', async () => {
    const h = harness();
    await h.choice.load();
    // Not awaited, because this promise settles only after the check is answered, and that happens
    // in answerAll; awaiting it here would hang the test.
    void h.choice.toggle(wang);
    await h.answerAll();
    void h.choice.toggle(zhao);
    await h.answerAll();
    expect(h.sent).toEqual(['301', '301,302']);
    expect(h.chosen()).toEqual([wang, zhao]);
    expect(chosenNamesText(h.chosen())).toBe('[王强, 赵磊]');
  });

  it('keeps a namesake of another department apart and says why', async () => {
    const h = harness();
    await h.choice.load();
    void h.choice.toggle(wang);
    await h.answerAll();
    void h.choice.toggle(wang2);
    await h.answerAll();
    expect(h.chosen()).toEqual([wang]);
    expect(h.said).toEqual([MIXED_DEPARTMENTS]);
    // The rejected person's row is back to unticked, and the namesake chosen earlier keeps the
    // tick, since rows are matched by id.
    expect(h.choice.getSnapshot().rows.map((r) => [r.id, r.selected])).toEqual([
      [301, true],
      [302, false],
      [304, false],
      [306, false],
    ]);
  });

  it('sends one check for a row tapped again while its check runs, and appends the person once', async () => {
    const h = harness();
    await h.choice.load();
    void h.choice.toggle(zhao);
    void h.choice.toggle(zhao);
    // The row is marked in the same turn as the tap, before its check is sent, which is what makes
    // the second tap return without doing anything.
    expect(h.choice.getSnapshot().rows.find((r) => r.id === 302)?.checking).toBe(true);
    await h.answerAll();
    expect(h.sent).toEqual(['302']);
    expect(h.chosen()).toEqual([zhao]);
  });

  it('checks overlapping ticks one after another, so two departments never both pass', async () => {
    const h = harness();
    await h.choice.load();
    void h.choice.toggle(wang);
    void h.choice.toggle(zhou);
    await h.answerAll();
    // The second check contains 301 although both taps came before any answer: the chosen ids are
    // read when a check starts, not at the tap. Sent side by side they would be 301 and 304 alone,
    // and both would pass.
    expect(h.sent).toEqual(['301', '301,304']);
    expect(h.chosen()).toEqual([wang]);
  });

  it('shows earlier picks ticked after a reload, so a second tap unticks instead of adding twice', async () => {
    const h = harness();
    await h.choice.load();
    void h.choice.toggle(wang);
    await h.answerAll();
    await h.choice.load();
    expect(h.choice.getSnapshot().rows[0]?.selected).toBe(true);
    // Can be awaited without answerAll, because unticking sends no check; the single entry in
    // `sent` below is from the first tick.
    await h.choice.toggle(wang);
    expect(h.chosen()).toEqual([]);
    expect(h.sent).toEqual(['301']);
  });

  it('"取消" drops the whole choice and loads the list again', async () => {
    const h = harness();
    await h.choice.load();
    void h.choice.toggle(wang);
    await h.answerAll();
    h.choice.cancel();
    expect(h.chosen()).toEqual([]);
    expect(chosenNamesText(h.chosen())).toBe('请选择');
    // cancel starts the reload without returning its promise, and the reload empties the rows
    // first, so the test waits a turn before counting them.
    await new Promise((r) => setTimeout(r, 0));
    expect(h.choice.getSnapshot().rows).toHaveLength(4);
  });

  // A refusal's own message is shown only when it has text; null and an empty message both fall
  // back to the general text. Connection failures and unreadable answers each have their own
  // expected text.
  it.each([
    ['a refusal with its message', new RefusalError('部门不存在', {}), '部门不存在'],
    ['a refusal without one', new RefusalError(null, {}), STANDARD_FAILURE_TOAST],
    ['a refusal with an empty one', new RefusalError('', {}), STANDARD_FAILURE_TOAST],
    ['no answer', new TransportError('offline', 'reset'), NETWORK_FAILURE_MESSAGE],
    ['an error page', new TransportError('notJson', 'html'), NETWORK_FAILURE_MESSAGE],
    ['an answer it cannot read', new ConversionError('Data', 'a list', 'a text'), STANDARD_FAILURE_TOAST],
  ])('says so when the list fails with %s', async (_what, error, text) => {
    const said: string[] = [];
    const choice = new StaffChoice({
      load: () => Promise.reject(error),
      check: async () => 'same',
      say: (m) => said.push(m),
      live: () => true,
    });
    // A failed load resolves to false instead of rejecting; the toast is what carries the reason.
    expect(await choice.load()).toBe(false);
    expect(said).toEqual([text]);
  });
});
