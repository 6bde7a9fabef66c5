// The folder list's rows have one height, known before they are drawn: the name takes one line, and the group line
// and the detail lines are the same for every row of a list (they follow the list, the sort field and the view
// settings), so the list can go to any place at once.
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { useFilesView } from '../app/shared/context/FilesViewContext';
import { textScale } from '../platform/ReactNative';
import { fixedRowLayout, textLinesHeight, useHeaderHeight } from '../ui/rowLayout';
import type { GetItemLayout } from '../ui/rowLayout';
import { useDatastorageContext } from './DatastorageContext';

/** The font sizes of the row's texts. */
export const folderRowFont = { title: 16, detail: 12 };
/** The least height of a row above its separator, the space above and below its texts, the separator. */
const minContent = 56;
const padding = 8;
const detailGap = 2;
const separator = StyleSheet.hairlineWidth;

export interface FolderRowLines {
  /** The favourites list's line of the entry's group. */
  groupLine: boolean;
  /** The lines of the detail text. */
  detailLines: number;
}

/** How many lines the detail text has: the sorted-by value, then size and modification when the settings show them. */
export function detailLineCount(field: string | undefined, versionsList: boolean, show: { datastorageShowSize: boolean; datastorageShowModified: boolean }): number {
  const sorted = versionsList || field === 'created' || field === 'modified' || field === 'modified_by' || field === 'size';
  return (sorted ? 1 : 0) + (field !== 'size' && show.datastorageShowSize ? 1 : 0) + (field !== 'modified' && show.datastorageShowModified ? 1 : 0);
}

/** The height of the row above its separator. */
export function folderRowContentHeight(lines: FolderRowLines, scale = textScale()): number {
  let texts = textLinesHeight(folderRowFont.title, 1, scale);
  if (lines.groupLine) texts += detailGap + textLinesHeight(folderRowFont.detail, 1, scale);
  if (lines.detailLines > 0) texts += detailGap + textLinesHeight(folderRowFont.detail, lines.detailLines, scale);
  return Math.max(minContent, 2 * padding + texts);
}

/** The height of a whole row, its separator included. */
export function folderRowHeight(lines: FolderRowLines, scale = textScale()): number {
  return folderRowContentHeight(lines, scale) + separator;
}

/**
 * The row layout of a folder list (the favourites list, a versions list) with the current sort field and view
 * settings, after the header (when `header` is shown), and the handler of the header's layout.
 */
export function useFolderRowLayout(
  list: { favoritesList: boolean; versionsList: boolean },
  header: boolean,
): { getItemLayout: GetItemLayout; onHeaderLayout: (event: LayoutChangeEvent) => void; rowHeight: number } {
  const { sorting } = useDatastorageContext();
  const show = useFilesView();
  const [headerHeight, onHeaderLayout] = useHeaderHeight(header);
  const height = folderRowHeight({ groupLine: list.favoritesList, detailLines: detailLineCount(sorting?.field, list.versionsList, show) });
  const getItemLayout = useMemo(() => fixedRowLayout(height, headerHeight), [height, headerHeight]);
  return { getItemLayout, onHeaderLayout, rowHeight: height };
}

/** The rows a list draws first: enough to fill a window of the height (and one more), at most `most`. */
export function firstRowCount(windowHeight: number, rowHeight: number, most = 20): number {
  if (!(windowHeight > 0) || !(rowHeight > 0)) return most;
  return Math.min(most, Math.ceil(windowHeight / rowHeight) + 1);
}
