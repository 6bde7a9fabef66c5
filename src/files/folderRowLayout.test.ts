/*
 * Checks the row arithmetic of the folder list without rendering anything. The line count is
 * compared with the text the cell really produces, because a row height computed ahead of drawing
 * is right only while both agree. Heights and the number of first rows are then checked at their
 * limits.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppParams } from '../app/core/AppParams';
import { installMemoryPlatform } from '../platform/installMemoryPlatform';
import { StorageEntry } from './StorageEntry';
import { detailText } from './FolderListCell';
import { detailLineCount, firstRowCount, folderRowHeight } from './folderRowLayout';

beforeEach(() => {
  installMemoryPlatform();
  AppParams.resetForTests();
});

const created = { date: 1_700_000_000, user: { login: 'ben@school', name_hr: 'Ben' } };
const entry = new StorageEntry({ id: '/1/2', type: 'file', name: 'plan.pdf', size: 1536, created, modified: created });

describe('folder row layout', () => {
  it('counts the detail lines the row draws, for every sort field, list and setting', () => {
    for (const field of [undefined, 'default', 'name', 'created', 'modified', 'modified_by', 'size']) {
      for (const versionsList of [false, true]) {
        for (const datastorageShowSize of [false, true]) {
          for (const datastorageShowModified of [false, true]) {
            const show = { datastorageShowPreview: false, datastorageShowSize, datastorageShowModified };
            const text = detailText(entry, field, versionsList, show);
            // An empty text needs its own case, since splitting it would still give one line; the
            // JSON message names the failing combination.
            expect(detailLineCount(field, versionsList, show), JSON.stringify({ field, versionsList, show })).toBe(text ? text.split('\n').length : 0);
          }
        }
      }
    }
  });

  it('keeps the least row height for a name alone and grows with each line and the text scale', () => {
    const plain = folderRowHeight({ groupLine: false, detailLines: 0 }, 1);
    expect(plain).toBe(57);
    // One detail line still fits within the minimum content height of 56, so the row does not grow
    // yet.
    expect(folderRowHeight({ groupLine: false, detailLines: 1 }, 1)).toBe(plain);
    const three = folderRowHeight({ groupLine: true, detailLines: 3 }, 1);
    expect(three).toBeGreaterThan(plain);
    expect(folderRowHeight({ groupLine: true, detailLines: 3 }, 1.5)).toBeGreaterThan(three);
  });

  // 800 / 57 rounds up to 15, plus one spare row gives 16; 800 / 40 gives 21, capped at 20; a zero
  // size falls back to the cap.
  it.each([
    [800, 57, 16],
    [800, 40, 20],
    [300, 100, 4],
    [0, 57, 20],
    [800, 0, 20],
  ])('draws first enough rows to fill a window %d high with rows %d high: %d', (windowHeight, rowHeight, count) => {
    expect(firstRowCount(windowHeight, rowHeight)).toBe(count);
  });
});
