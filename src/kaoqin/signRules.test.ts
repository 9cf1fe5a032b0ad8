/*
 * Checks the attendance rules as plain functions: a rule text becomes a local moment, a clock time
 * is compared with it, and the outcome picks the request codes and the next dialog. One fixed day
 * is shared, so the sign cases differ only in time of day and kind of rule. The photo tests
 * instead hand the state returned by one call to the next, as a page would over several uploads
 * and deletions.
 */
import { describe, expect, it } from 'vitest';
import {
  addUploads,
  compareRuleTime,
  pageDateText,
  parseRuleTime,
  removePhoto,
  ruleTimeText,
  signDecision,
} from './signRules';

/**
 * Months count from zero, so 2 is March. The late hour shows that the page date's own time stays
 * out of the texts built from it.
 */
const day = new Date(2021, 2, 5, 23, 59, 0);
/**
 * The cast hides a possible null: `hms` needs two-digit parts, or the comparison would call
 * `getTime` on null.
 */
const at = (hms: string) => parseRuleTime(`2021-03-05 ${hms}`) as Date;

describe('the rule time', () => {
  it('dates every rule with the page day, zero-padded, and shows the day without zeros', () => {
    expect(ruleTimeText(day, '08:30:00')).toBe('2021-03-05 08:30:00');
    expect(pageDateText(day)).toBe('2021-3-5');
    expect(ruleTimeText(new Date(2021, 10, 25), '17:30')).toBe('2021-11-25 17:30');
  });

  // Missing minutes or seconds count as zero, while a one-digit hour fails the pattern. Hour 25
  // and 30 February do match it, but `Date` rolls them over to 01:00 on 6 March and to 2 March, so
  // the fields read back differ from the text and the result is null.
  it.each<[string, Date | null]>([
    ['2021-03-05 08:30:00', new Date(2021, 2, 5, 8, 30, 0)],
    ['2021-03-05 08:30', new Date(2021, 2, 5, 8, 30, 0)],
    ['2021-03-05 08', new Date(2021, 2, 5, 8, 0, 0)],
    ['2021-03-05 8:30:00', null],
    ['2021-03-05 25:00:00', null],
    ['2021-02-30 08:00:00', null],
    ['2021-03-05 上午8点', null],
    ['2021-03-05 ', null],
  ])('reads %j', (text, expected) => {
    expect(parseRuleTime(text)).toEqual(expected);
  });
});

describe('normal or abnormal', () => {
  // The rule's own instant counts as on time, which makes it normal for a sign-in but still
  // abnormal for a sign-out; a sign-out turns normal one second later, at 08:30:01.
  it.each<[string, number | null, string, ReturnType<typeof signDecision>]>([
    ['sign-in a second early', 1, '08:29:59', { czType: '1', ifError: '2', next: 'confirm' }],
    ['sign-in at the very instant', 1, '08:30:00', { czType: '1', ifError: '2', next: 'confirm' }],
    ['sign-in a second late', 1, '08:30:01', { czType: '1', ifError: '1', next: 'reason' }],
    ['sign-out early', 2, '08:29:00', { czType: '2', ifError: '1', next: 'reason' }],
    ['sign-out at the very instant', 2, '08:30:00', { czType: '2', ifError: '1', next: 'reason' }],
    ['sign-out later', 2, '08:31:00', { czType: '2', ifError: '2', next: 'confirm' }],
    ['another kind of rule', 3, '08:00:00', null],
    ['a rule of no kind', null, '09:00:00', null],
  ])('%s', (_name, qdType, now, expected) => {
    expect(signDecision(qdType, compareRuleTime(at(now), at('08:30:00')))).toEqual(expected);
  });
});

describe('the photos of a sign', () => {
  const a = { FileName: 'aaaa-1.jpg', SaveName: 'x' };
  const b = { FileName: 'bbbb-2.jpg', SaveName: 'y' };

  // The second event repeats the first photo beside a new one, so both lists must grow by one
  // entry, not two.
  it('adds the records and names of an event once', () => {
    const once = addUploads({ fileArr: [], imageUrls: [] }, [a], ['Image_aaaa-1.png']);
    const twice = addUploads(once, [a, b], ['Image_aaaa-1.png', 'Image_bbbb-2.png']);
    expect(twice).toEqual({ fileArr: [a, b], imageUrls: ['Image_aaaa-1.png', 'Image_bbbb-2.png'] });
  });

  it('drops a deleted photo with its record, and a later event does not bring it back', () => {
    const both = addUploads({ fileArr: [], imageUrls: [] }, [a, b], ['Image_aaaa-1.png', 'Image_bbbb-2.png']);
    // The tile and its record meet on the bare name: "Image_aaaa-1.png" without its first six and
    // last four characters is "aaaa-1", and so is "aaaa-1.jpg" without its last four.
    const left = removePhoto(both, 'Image_aaaa-1.png');
    expect(left).toEqual({ fileArr: [b], imageUrls: ['Image_bbbb-2.png'] });
    const c = { FileName: 'cccc-3.jpg' };
    expect(addUploads(left, [c], ['Image_cccc-3.png']).imageUrls).toEqual(['Image_bbbb-2.png', 'Image_cccc-3.png']);
    expect(removePhoto(removePhoto(left, 'Image_bbbb-2.png'), 'Image_none.png')).toEqual({
      fileArr: [],
      imageUrls: [],
    });
  });
});
