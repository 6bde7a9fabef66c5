/*
 * Checks the two pure functions behind the bar, which codes the picked mails get and how many of
 * them a window width shows, without rendering the hook.
 */
import { describe, expect, it } from 'vitest';
import { bottomBarCodes, multiselectOptions } from './useEmailListSelection';

describe('the multi-select bar', () => {
  it.each([
    ['all unread and unflagged', [{ is_unread: true, is_flagged: false }], 'MarkRead', 'MarkImportant'],
    ['one read among unread', [{ is_unread: true, is_flagged: true }, { is_unread: false, is_flagged: true }], 'MarkUnread', 'UnmarkImportant'],
  ])('offers the marks the picked mails can take: %s', (_, mails, read, flag) => {
    expect(multiselectOptions(mails)).toEqual(['Delete', 'MoveFolder', read, flag, 'Cancel']);
  });

  // 600 / 150 gives room for four, so three codes and More; 100 gives zero, which leaves More
  // alone.
  it.each([
    [750, 5, 'Cancel'],
    [600, 4, 'More'],
    [100, 1, 'More'],
  ])('at a width of %i shows %i buttons, the last one %s', (width, count, last) => {
    const codes = bottomBarCodes(multiselectOptions([{ is_unread: true, is_flagged: false }]), width);
    expect([codes.length, codes.at(-1)]).toEqual([count, last]);
  });
});
