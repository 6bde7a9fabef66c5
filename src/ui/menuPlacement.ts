// Where a menu of a measured size goes beside the touch point that opened it.

export interface Point {
  x: number;
  y: number;
}

export interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

/** Distances of the menu's edges from the window's edges; an absent edge is free. */
export interface MenuPlacement {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

/** Gap between the touch point and the menu. */
const gap = 15;
/** Margin kept inside the safe area when the menu is pushed against an edge. */
const margin = 3;

/**
 * Places a menu of the given size beside the touch point, towards the middle of the window. A menu that does not fit on
 * that side is pushed against the far margin; one larger than the safe area less both margins spans it (and, when
 * that happens vertically, scrolls).
 */
export function menuPlacement(location: Point, menu: Size, safe: Frame, window: Size): { placement: MenuPlacement; scrollable: boolean } {
  const W = window.width;
  const H = window.height;
  const { x, y } = location;
  const inset = { left: safe.x, right: W - safe.x - safe.width, top: safe.y, bottom: H - safe.y - safe.height };
  const placement: MenuPlacement = {};
  if (x > W / 2) {
    const r = W - x + gap;
    if (menu.width > safe.width - r) {
      placement.left = inset.left + margin;
      if (menu.width > safe.width - 2 * margin) placement.right = inset.right + margin;
    } else placement.right = r;
  } else {
    const l = x + gap;
    if (menu.width > safe.width - l) {
      placement.right = inset.right + margin;
      if (menu.width > safe.width - 2 * margin) placement.left = inset.left + margin;
    } else placement.left = l;
  }
  let scrollable = false;
  const tooTall = menu.height > safe.height - 2 * margin;
  if (y > H / 2) {
    const b = H - y + gap;
    if (menu.height > safe.height - b) {
      placement.top = inset.top + margin;
      if (tooTall) {
        placement.bottom = inset.bottom + margin;
        scrollable = true;
      }
    } else placement.bottom = b;
  } else {
    const t = y + gap;
    if (menu.height > safe.height - t) {
      placement.bottom = inset.bottom + margin;
      if (tooTall) {
        placement.top = inset.top + margin;
        scrollable = true;
      }
    } else placement.top = t;
  }
  return { placement, scrollable };
}
