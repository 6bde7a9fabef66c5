// The place of every row in a list whose rows have heights known before they are drawn, so that the list can go to
// any place at once (a scroll to the end draws only the rows shown there). A list header of its own height may come
// first; the header reports its height through `useHeaderHeight`.
import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { textScale } from '../platform/ReactNative';

export interface RowLayout {
  length: number;
  offset: number;
  index: number;
}

export type GetItemLayout = (data: ArrayLike<unknown> | null | undefined, index: number) => RowLayout;

/** The line height that row texts of a fixed-height row give their font size (before the text scale). */
export function lineHeightOf(fontSize: number): number {
  return Math.round(fontSize * 1.2);
}

/** The height of `lines` lines of text of the font size, scaled as the row's texts are. */
export function textLinesHeight(fontSize: number, lines: number, scale = textScale()): number {
  return lines * lineHeightOf(fontSize) * scale;
}

/** Rows of one height after a header. */
export function fixedRowLayout(rowHeight: number, headerHeight = 0): GetItemLayout {
  return (_data, index) => ({ length: rowHeight, offset: headerHeight + rowHeight * index, index });
}

/** Rows of their own known heights after a header; the offsets are summed once. */
export function rowHeightsLayout(heights: readonly number[], headerHeight = 0): GetItemLayout {
  const offsets = new Float64Array(heights.length + 1);
  offsets[0] = headerHeight;
  for (let i = 0; i < heights.length; i++) offsets[i + 1] = offsets[i] + heights[i];
  return (_data, index) => ({ length: heights[index] ?? 0, offset: offsets[Math.min(index, heights.length)], index });
}

/** The height of a list header while it is `shown` (0 otherwise), and the handler of its layout. */
export function useHeaderHeight(shown: boolean): [number, (event: LayoutChangeEvent) => void] {
  const [height, setHeight] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height), []);
  return [shown ? height : 0, onLayout];
}
