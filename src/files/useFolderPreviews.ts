// The preview pictures of a folder list's visible rows, while the setting to show previews is on: each entry's
// preview is asked for once (a failed one is not asked again), and its address kept by entry id.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { FlatListProps } from 'react-native';
import { DatastorageRequest } from './DatastorageRequest';
import type { StorageEntry } from './StorageEntry';

type ViewableReport = Parameters<NonNullable<FlatListProps<StorageEntry>['onViewableItemsChanged']>>[0];

export interface FolderPreviews {
  /** Preview addresses by entry id. */
  previews: Record<string, string>;
  /** For the list: the same function for the screen's life, as the list requires. */
  onViewableItemsChanged: (report: ViewableReport) => void;
}

export function useFolderPreviews(group: string, show: boolean): FolderPreviews {
  const [previews, setPreviews] = useState<Record<string, string>>({});
  /** The entries whose preview was asked for; a new entry of a later listing is asked again. */
  const asked = useRef(new WeakSet<StorageEntry>());
  const visibleRows = useRef<StorageEntry[]>([]);

  const loadPreviews = useCallback(
    (rows: readonly StorageEntry[]) => {
      if (!show) return;
      for (const entry of rows) {
        if (!entry.preview || asked.current.has(entry) || !entry.id) continue;
        asked.current.add(entry);
        const id = entry.id;
        void new DatastorageRequest().previewFile(entry.group ?? group, id).then((file) => {
          const address = file?.download_url;
          if (address) setPreviews((shown) => ({ ...shown, [id]: address }));
        });
      }
    },
    [group, show],
  );

  // the list takes its report function once: it reaches the current loader through this
  const loadPreviewsRef = useRef(loadPreviews);
  useEffect(() => {
    loadPreviewsRef.current = loadPreviews;
    loadPreviews(visibleRows.current);
  }, [loadPreviews]);

  const onViewableItemsChanged = useCallback(({ viewableItems, changed }: ViewableReport) => {
    visibleRows.current = viewableItems.map((token) => token.item as StorageEntry);
    loadPreviewsRef.current(changed.filter((token) => token.isViewable).map((token) => token.item as StorageEntry));
  }, []);

  return { previews, onViewableItemsChanged };
}
