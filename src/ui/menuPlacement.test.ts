/*
 * Checks `menuPlacement` against one fixed window, with expected distances worked out by hand. The
 * table takes a touch point and a menu size through each half of the window, then through menus
 * too large for the room beside the touch or for the whole safe area. A last test pins the exact
 * height at which scrolling begins.
 */
import { describe, expect, it } from 'vitest';
import { menuPlacement } from './menuPlacement';

const window = { width: 400, height: 800 };
const safe = { x: 0, y: 40, width: 400, height: 730 }; // top inset 40, bottom inset 30

describe('placement beside the touch point', () => {
  // An absent edge is part of the expectation: an extra one in the result fails the row. For the
  // touch at y 300 with height 500, the top would be 315, which leaves 730 - 315 = 415, so the
  // menu gets bottom 30 + 3 = 33 instead.
  it.each([
    ['upper left: below and to the right', { x: 50, y: 100 }, { width: 150, height: 200 }, { left: 65, top: 115 }, false],
    ['lower right: above and to the left', { x: 350, y: 700 }, { width: 150, height: 200 }, { right: 65, bottom: 115 }, false],
    ['upper right', { x: 300, y: 100 }, { width: 150, height: 200 }, { right: 115, top: 115 }, false],
    ['lower left', { x: 100, y: 600 }, { width: 150, height: 200 }, { left: 115, bottom: 215 }, false],
    ['exactly the middle counts as the left half', { x: 200, y: 400 }, { width: 150, height: 200 }, { left: 215, top: 415 }, false],
    ['too wide for the room left of the touch: pushed to the left margin', { x: 380, y: 100 }, { width: 380, height: 200 }, { left: 3, top: 115 }, false],
    ['too wide for the room right of the touch: pushed to the right margin', { x: 20, y: 100 }, { width: 380, height: 200 }, { right: 3, top: 115 }, false],
    ['wider than the safe area less both margins: spans it', { x: 380, y: 100 }, { width: 395, height: 200 }, { left: 3, right: 3, top: 115 }, false],
    ['too tall below the touch: pushed up against the bottom margin', { x: 50, y: 300 }, { width: 150, height: 500 }, { left: 65, bottom: 33 }, false],
    ['too tall above the touch: pushed down against the top margin', { x: 50, y: 600 }, { width: 150, height: 600 }, { left: 65, top: 43 }, false],
    ['taller than the safe area less both margins: spans it and scrolls', { x: 50, y: 600 }, { width: 150, height: 725 }, { left: 65, top: 43, bottom: 33 }, true],
  ])('%s', (_case, location, menu, placement, scrollable) => {
    expect(menuPlacement(location, menu, safe, window)).toEqual({ placement, scrollable });
  });

  // The limit is 730 - 2 * 3 = 724 and the comparison is strict, so 724 stays unscrolled while 725
  // in the table scrolls.
  it('a menu that fits exactly the safe area less both margins does not scroll', () => {
    expect(menuPlacement({ x: 50, y: 600 }, { width: 150, height: 724 }, safe, window).scrollable).toBe(false);
  });
});
