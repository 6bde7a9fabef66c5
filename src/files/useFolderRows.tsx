// The rows of a folder list: each entry's FolderListCell with the list's state, its taps, and its drag-and-drop.
import { useCallback, useMemo } from 'react';
import { AppParams } from '../app/core/AppParams';
import { useFilesView } from '../app/shared/context/FilesViewContext';
import { FileHandling } from '../device/FileHandling';
import { systemTraits } from '../platform/SystemTraits';
import { useActionMenu } from '../ui/ActionMenuProvider';
import type { DragDestination, DroppedItem } from '../ui/DragDropView';
import type { PressEvent } from '../ui/rightClick';
import { useColorScheme } from '../ui/ThemeContext';
import { useDatastorageContext } from './DatastorageContext';
import { FolderListCell } from './FolderListCell';
import type { FolderListCellProps } from './FolderListCell';
import type { StorageEntry } from './StorageEntry';
import type { FolderDragDrop } from './useFolderDragDrop';
import type { MultiSelect } from './useMultiSelect';

export interface FolderRowsArgs {
  group: string;
  hideOldVersions: number | undefined;
  /**
   * Goes to the cells inside routeParams, and also keeps folder rows from taking drops.
   */
  versionsList: boolean;
  /** Preview addresses by entry id. */
  previews: Record<string, string>;
  /** The entry last tapped. */
  selectedEntry: StorageEntry | null;
  multi: Pick<MultiSelect, 'isMultiselect' | 'selectedEntries'>;
  screenMode: string | null | undefined;
  openMenu: (entry: StorageEntry, event: PressEvent | undefined) => void;
  openItem: (entry: StorageEntry, event: PressEvent) => void;
  dragDrop: FolderDragDrop;
}

export interface FolderRows {
  renderItem: ({ item }: { item: StorageEntry }) => React.JSX.Element;
  /** What the rows draw besides their entries: the list draws them again when it changes. */
  extraData: unknown[];
}

/**
 * The contexts are read here once for the whole list, and each cell gets the results as props
 * together with the caller's state and handlers.
 */
export function useFolderRows({ group, hideOldVersions, versionsList, previews, selectedEntry, multi, screenMode, openMenu, openItem, dragDrop }: FolderRowsArgs): FolderRows {
  const colorScheme = useColorScheme();
  const { files, sorting } = useDatastorageContext();
  const { datastorageShowPreview, datastorageShowSize, datastorageShowModified } = useFilesView();
  const { closeActionMenu } = useActionMenu();
  const { isMultiselect, selectedEntries } = multi;
  const { dropEntry, dragEntry, dragCopyEntry, doubleClick } = dragDrop;

  // This object and the two after it keep their identity until one of their fields changes. Built
  // inline, they would be new at every render, and renderItem, which depends on them, would be new
  // each time as well.
  const routeParams = useMemo(() => ({ group, hideOldVersions, versionsList }), [group, hideOldVersions, versionsList]);
  const fileAction = useMemo(() => ({ files, sorting }), [files, sorting]);
  const cellGlobal = useMemo(
    () => ({ datastorageShowPreview, datastorageShowSize, datastorageShowModified }),
    [datastorageShowPreview, datastorageShowSize, datastorageShowModified],
  );
  // The array itself is the signal: the list compares extraData by identity, so a new array
  // appears just when one of these five values changes, for example after a preview address
  // arrives. The entries alone would not show such a change.
  const extraData = useMemo(() => [sorting, previews, selectedEntry, selectedEntries, isMultiselect], [sorting, previews, selectedEntry, selectedEntries, isMultiselect]);
  const dragStart = useCallback(() => closeActionMenu(), [closeActionMenu]);

  const renderItem = useCallback(
    ({ item }: { item: StorageEntry }) => {
      // A folder row takes drops unless this is a versions list; a file row never does. With
      // supportsMultiSelectMove every row can be dragged. Without it only files can, and only
      // where fileRowsDrag is set, so a folder there may take drops but cannot be dragged itself.
      // An entry without an id has no preview address to look up.
      const cell: FolderListCellProps = {
        entry: item,
        previewUrl: item.id ? previews[item.id] : undefined,
        selectedEntry,
        selectedEntries,
        routeParams,
        colorScheme,
        fileAction,
        isMultiselect,
        screenMode,
        globalContext: cellGlobal,
        openMenu,
        openItem,
        dropEnabled: item.isFolder() && !versionsList,
        dragEnabled: AppParams.features.files.supportsMultiSelectMove || (item.isFile() && systemTraits().fileRowsDrag),
        // The handlers close over this row's item, which tells the shared drag-and-drop functions
        // the entry meant. Here it is the target of the drop; in the drag handlers below it is the
        // thing dragged.
        onDrop: (items: DroppedItem[]) => void dropEntry(items, item),
        onDrag: (destination: DragDestination | undefined) => dragCopyEntry(item, destination),
        onDragStart: dragStart,
        // completeDrag is handed on uncalled, so dragEntry decides when the drag is completed.
        onDragComplete: (completeDrag: () => void) => dragEntry(item, completeDrag),
        onDoubleClick: () => doubleClick(item),
        targetPath: FileHandling.pasteboardPath(),
        filename: item.name,
        doubleClickEnabled: true,
      };
      return <FolderListCell {...cell} />;
    },
    [previews, selectedEntry, selectedEntries, routeParams, colorScheme, fileAction, isMultiselect, screenMode, cellGlobal, openMenu, openItem, versionsList, dropEntry, dragCopyEntry, dragStart, dragEntry, doubleClick],
  );

  return { renderItem, extraData };
}
