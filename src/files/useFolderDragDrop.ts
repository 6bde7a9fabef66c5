// The folder list's drops, drags, double clicks and changed-file reports, handed to the flows of FolderListActions:
// a drop of device files uploads them (not while one runs, nor a file dragged out of this folder back into it), a
// drag copies a file out, and a file opened for editing and changed is uploaded again.
import { useCallback, useEffect, useRef } from 'react';
import { AppParams } from '../app/core/AppParams';
import { DeviceEvents } from '../device/DeviceEvents';
import { FileHandling } from '../device/FileHandling';
import type { DragDestination, DroppedItem } from '../ui/DragDropView';
import { FolderListActions } from './FolderListActions';
import type { FolderList } from './FolderListActions';
import type { StorageEntry } from './StorageEntry';

export interface FolderDragDrop {
  /** Device files dropped onto a row (null: onto the list). */
  dropEntry: (items: DroppedItem[], row: StorageEntry | null) => Promise<void>;
  dragEntry: (entry: StorageEntry, completeDrag: () => void) => void;
  dragCopyEntry: (entry: StorageEntry, destination: DragDestination | undefined) => void;
  doubleClick: (entry: StorageEntry) => void;
}

/** `isBusy`: whether the veil is on at the moment, so that a double click opens nothing. */
export function useFolderDragDrop(list: FolderList, entries: readonly StorageEntry[] | null, inColumn: boolean, isBusy: () => boolean): FolderDragDrop {
  /** The shown folder while one of its files is being dragged out: a drop of that file back here is ignored. */
  const dragSource = useRef<StorageEntry | null>(null);
  const dropping = useRef(false);

  const dropEntry = useCallback(
    async (items: DroppedItem[], row: StorageEntry | null) => {
      if (dropping.current) return;
      const target = row?.isFolder() ? row : list.folder;
      const source = dragSource.current;
      if (source && (source.group ?? list.group) === (target.group ?? list.group) && (source.id ?? '') === (target.id ?? '')) return;
      dropping.current = true;
      try {
        const uploads = items.map((i) => ({ path: i.path, filename: i.filename ?? FileHandling.getFilenameFromPath(i.path), mimetype: i.mimetype }));
        await FolderListActions.dropEntry(uploads, row, list);
      } finally {
        dropping.current = false;
      }
    },
    [list],
  );

  const dragEntry = useCallback(
    (entry: StorageEntry, completeDrag: () => void) => {
      dragSource.current = list.folder;
      void FolderListActions.dragEntry(entry, completeDrag, list);
    },
    [list],
  );

  const dragCopyEntry = useCallback(
    (entry: StorageEntry, destination: DragDestination | undefined) => {
      // the drag has ended: later drops of device files onto this list are taken again
      dragSource.current = null;
      void FolderListActions.dragCopyEntry(entry, destination, list);
    },
    [list],
  );

  const doubleClick = useCallback((entry: StorageEntry) => void FolderListActions.downloadAndOpen(entry, isBusy(), list), [isBusy, list]);

  useEffect(() => {
    const subscriptions = [
      DeviceEvents.addListener('files.fileEdited', (edited) => {
        // a stack screen loads again when it gets the focus back
        if (!inColumn || edited.group !== list.group) return;
        if ((entries ?? []).some((e) => e.id === edited.file)) void list.loadList();
      }),
    ];
    if (AppParams.features.files.downloadAndOpen) {
      subscriptions.push(DeviceEvents.addListener('fileChanged', (changes) => void FolderListActions.fileChanged(changes, entries, list)));
    }
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [inColumn, list, entries]);

  return { dropEntry, dragEntry, dragCopyEntry, doubleClick };
}
