/*
 * Checks that a handling form survives being saved as a row of texts and read back, and that one
 * unusable column or picture costs only what depends on it. Most cases save the filled form with
 * draftFromForm, overwrite some columns and pass the new bean to readDraft. The last one goes on
 * to withPictures, with a map in place of the image files.
 */
import { describe, expect, it } from 'vitest';
import { DraftBean } from '../sql/DraftBean';
import { WebConfig } from '../util/WebConfig';
import { NO_ATTACHMENTS } from './attachmentState';
import { type DraftForm, draftFromForm, readDraft, withPictures } from './dealDraft';

const S1 = `${WebConfig.fileRoot}uploadfile/s1.jpg`;
const local = 'Image_11111111-1111-1111-1111-111111111111.png';
/**
 * FileName is the uuid of the local tile with another extension. Removal cuts "Image_" and the
 * last four characters from the tile name and the last four from FileName, so the two match.
 */
const record = { FileName: '11111111-1111-1111-1111-111111111111.jpg', SaveName: 'x.jpg' };

/**
 * The draft has no column for pathList, so it stays empty here; a filled one would not come back
 * in the round trip.
 */
const filled: DraftForm = {
  lsh: 'GD20261220001',
  dealTime: '2026-12-21 08:05:00',
  result: '缓办工单',
  content: '阀门待换\n明天再来',
  loc: { formattedAddress: '幸福小区3号楼', longitude: 116, latitude: 39.91234 },
  attachments: {
    ...NO_ATTACHMENTS,
    server: [{ url: S1, id: '7001' }],
    local: [local],
    resultList: [record],
    deletedIds: ['7002'],
  },
};

const empty: DraftForm = {
  lsh: 'GD1',
  dealTime: '',
  result: null,
  content: '',
  loc: null,
  attachments: NO_ATTACHMENTS,
};

describe('the handling draft', () => {
  it('writes the twelve columns from the form', () => {
    // The whole longitude 116 gains a decimal point as "116.0", while 39.91234 is kept as it is.
    // The tile addresses are joined with the server's first.
    expect(draftFromForm(filled).toJosn()).toEqual({
      lsh: 'GD20261220001',
      dealTime: '2026-12-21 08:05:00',
      dealResult: '缓办工单',
      dealResultType: '2',
      dealContent: '阀门待换\n明天再来',
      location: '幸福小区3号楼',
      longitude: '116.0',
      latitude: '39.91234',
      imgeUrls: `${S1},${local}`,
      imgeIds: '7001',
      fileArr: JSON.stringify([record]),
      delFileArr: '7002',
    });
    // A missing result stays null in both its columns, whereas a missing position becomes empty
    // texts and an empty record list "[]".
    expect(draftFromForm(empty).toJosn()).toEqual({
      lsh: 'GD1',
      dealTime: '',
      dealResult: null,
      dealResultType: null,
      dealContent: '',
      location: '',
      longitude: '',
      latitude: '',
      imgeUrls: '',
      imgeIds: '',
      fileArr: '[]',
      delFileArr: '',
    });
  });

  it.each([
    ['a filled form', filled],
    ['an empty form', empty],
  ])('reads back %s as it was saved', (_what, form) => {
    const { problems, ...back } = readDraft(draftFromForm(form));
    // Holds for the empty form too: its empty location ends the position reading before the empty
    // coordinates could be reported.
    expect(problems).toEqual([]);
    expect(back.dealTime).toBe(form.dealTime);
    expect(back.result).toBe(form.result);
    expect(back.content).toBe(form.content);
    expect(back.loc).toEqual(form.loc);
    expect(back.attachments).toEqual(form.attachments);
  });

  // The first two locations mean "no position" and return before the coordinates are looked at, so
  // nothing is reported. The third is a real address; "abc" and the empty text give no number, and
  // the pair is reported once.
  it.each([
    ['no address', { location: 'null', longitude: '116.0', latitude: '39.9' }, []],
    ['the failure text', { location: '定位失败,点击重新获取', longitude: '1.0', latitude: '2.0' }, []],
    ['bad coordinates', { location: '幸福小区', longitude: 'abc', latitude: '' }, ['coordinates']],
  ])('finds the position again for %s', (_what, patch, problems) => {
    const back = readDraft(new DraftBean({ ...draftFromForm(filled).toJosn(), ...patch }));
    expect(back.loc).toBeNull();
    expect(back.problems).toEqual(problems);
    expect(back.content).toBe(filled.content);
    expect(back.attachments.resultList).toEqual([record]);
  });

  it('takes the result code from the result text, whatever the code column holds', () => {
    // Code "1" belongs to the other result, so reading the code column would give a different
    // answer.
    const bean = new DraftBean({ ...draftFromForm(filled).toJosn(), dealResultType: '1' });
    expect(readDraft(bean).result).toBe('缓办工单');
    // A text outside the two known results gives null, with no fallback to the code.
    expect(readDraft(new DraftBean({ ...bean.toJosn(), dealResult: '别的' })).result).toBeNull();
  });

  it('leaves only what is broken empty: a bad fileArr, a server tile without its id, a foreign name, a bad time', () => {
    // With no ids the server tile is dropped as "imgeIds"; the path is neither a server image nor
    // an app image name and is dropped as "imgeUrls", while the local name after it is kept.
    const bean = new DraftBean({
      ...draftFromForm(filled).toJosn(),
      fileArr: '{not json',
      imgeIds: '',
      imgeUrls: `${S1},../../secret.db,${local}`,
      dealTime: '明天',
    });
    const back = readDraft(bean);
    // Sorted because problems are listed in the order the fields are read, which has fileArr last.
    expect(back.problems.sort()).toEqual(['dealTime', 'fileArr', 'imgeIds', 'imgeUrls']);
    expect(back.attachments.resultList).toEqual([]);
    expect(back.attachments.server).toEqual([]);
    expect(back.attachments.local).toEqual([local]);
    expect(back.dealTime).toBe('');
    expect(back.content).toBe(filled.content);
    expect(back.loc).toEqual(filled.loc);
    expect(back.attachments.deletedIds).toEqual(['7002']);
  });

  it('a picture that is gone or does not decode takes its tile and its upload record with it; each is read once', async () => {
    const damaged = 'Image_22222222-2222-2222-2222-222222222222.png';
    const good = 'Image_33333333-3333-3333-3333-333333333333.png';
    const recordOf = (name: string) => ({ FileName: `${name.slice(6, -4)}.jpg`, SaveName: `${name}.jpg` });
    const form: DraftForm = {
      ...filled,
      attachments: {
        ...filled.attachments,
        local: [local, damaged, good],
        resultList: [record, recordOf(damaged), recordOf(good)],
      },
    };
    // The first local name has no entry, so its read throws; the damaged one is read but not
    // decoded. Both ways of failing count as lost.
    const bytes = new Map([
      [damaged, new Blob(['<html>not a picture</html>'])],
      [good, new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])])],
    ]);
    const reads: string[] = [];
    // The decoder knows the good picture by identity, so withPictures has to hand on the very blob
    // it read.
    const back = await withPictures(
      readDraft(draftFromForm(form)),
      async (name) => {
        reads.push(name);
        const picture = bytes.get(name);
        if (!picture) throw new Error('File does not exist');
        return picture;
      },
      async (picture) => (picture === bytes.get(good) ? 'blob:good' : null),
    );
    expect(back.lost).toBe(2);
    expect(back.draft.attachments.local).toEqual([good]);
    expect(back.draft.attachments.resultList).toEqual([recordOf(good)]);
    expect(back.draft.attachments.server).toEqual(filled.attachments.server);
    expect(back.draft.attachments.deletedIds).toEqual(['7002']);
    // Reported once, although two pictures were lost; the number is in lost.
    expect(back.draft.problems).toEqual(['picture']);
    expect([...back.pictures]).toEqual([[good, 'blob:good']]);
    // Sorted on both sides, so the order of reading is left open, but a second read of a name
    // would make the list too long.
    expect(reads.sort()).toEqual([local, damaged, good].sort());
  });
});
