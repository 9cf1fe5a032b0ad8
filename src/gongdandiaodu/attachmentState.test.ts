/*
 * Checks how server tiles, local tiles and upload records stay matched while they are added,
 * deleted and merged. The state functions return new values, so each case passes one result on to
 * the next call and compares the final lists. The fixtures link a local file to its record through
 * a shared uuid.
 */
import { describe, expect, it } from 'vitest';
import { WebConfig } from '../util/WebConfig';
import {
  type Attachments,
  addServerTiles,
  applyUpload,
  deleteTile,
  imageIds,
  imageUrls,
  mergeRestored,
  NO_ATTACHMENTS,
  serverTilesOf,
} from './attachmentState';

const U1 = '11111111-1111-1111-1111-111111111111';
const U2 = '22222222-2222-2222-2222-222222222222';
/**
 * Cutting "Image_" and the extension leaves the uuid, which is also the record's FileName without
 * its extension. The records end in .jpg and .png, so both endings are covered.
 */
const local1 = `Image_${U1}.png`;
const local2 = `Image_${U2}.png`;
const rec1 = { FileName: `${U1}.jpg`, id: 1 };
const rec2 = { FileName: `${U2}.png`, id: 2 };
/**
 * One id is a number and one a string; both are kept as strings.
 */
const server = serverTilesOf([
  { SaveName: 's1.jpg', id: 7001 },
  { SaveName: 's2.jpg', id: '7002' },
]);

describe('the form attachments', () => {
  it('reads server rows with their ids in printed form, leaving out rows without a stored name', () => {
    expect(
      serverTilesOf([{ SaveName: 's1.jpg', id: 7001 }, { id: 9 }, 'junk', { SaveName: 's3.jpg', id: null }]),
    ).toEqual([
      { url: `${WebConfig.fileRoot}uploadfile/s1.jpg`, id: '7001' },
      { url: `${WebConfig.fileRoot}uploadfile/s3.jpg`, id: 'null' },
    ]);
  });

  it('adds records whose FileName is new and a tile per new local name', () => {
    let a = applyUpload(NO_ATTACHMENTS, [rec1], [local1]);
    a = applyUpload(a, [rec1, rec2], [local1, local2]);
    // An event without records keeps the records held, yet its names still replace pathList.
    // local2 already has a tile and gets no second one.
    a = applyUpload(a, [], [local2]);
    expect(a.resultList).toEqual([rec1, rec2]);
    expect(imageUrls(a)).toEqual([local1, local2]);
    expect(a.pathList).toEqual([local2]);
  });

  it('keeps server tiles ahead of local ones when the attachment list answers after an upload', () => {
    let a = applyUpload(NO_ATTACHMENTS, [rec1], [local1]);
    a = addServerTiles(a, server);
    expect(imageUrls(a)).toEqual([server[0]?.url, server[1]?.url, local1]);
    expect(imageIds(a)).toEqual(['7001', '7002']);
    // the second server tile marks its own id, never the first's
    const after = deleteTile(a, 1);
    // Index 1 is below the two server tiles, so the tile is a server one; the upload record stays.
    expect(after.deletedIds).toEqual(['7002']);
    expect(imageUrls(after)).toEqual([server[0]?.url, local1]);
    expect(after.resultList).toEqual([rec1]);
  });

  it('deletes a local tile with its own upload record and marks nothing', () => {
    let a: Attachments = addServerTiles(NO_ATTACHMENTS, server);
    a = applyUpload(a, [rec1, rec2], [local1, local2]);
    // Two server tiles come first, so index 3 is local entry 3 - 2 = 1, local2, and rec2 goes with
    // it.
    const after = deleteTile(a, 3);
    expect(imageUrls(after)).toEqual([server[0]?.url, server[1]?.url, local1]);
    expect(after.resultList).toEqual([rec1]);
    expect(after.deletedIds).toEqual([]);
    // Index 9 is past the four tiles: the very same object comes back.
    expect(deleteTile(a, 9)).toBe(a);
  });

  it('merges a restored draft with uploads that arrived before it', () => {
    const early = applyUpload(NO_ATTACHMENTS, [rec2], [local2]);
    const restored = {
      ...NO_ATTACHMENTS,
      server: server.slice(1),
      local: [local1],
      resultList: [rec1],
      deletedIds: ['7001'],
    };
    // The draft leads and the early upload follows, in tiles as in records. Server tile 7001 was
    // deleted in the draft, so just its id remains.
    const a = mergeRestored(early, restored);
    expect(imageUrls(a)).toEqual([server[1]?.url, local1, local2]);
    expect(imageIds(a)).toEqual(['7002']);
    expect(a.resultList).toEqual([rec1, rec2]);
    expect(a.deletedIds).toEqual(['7001']);
  });
});
