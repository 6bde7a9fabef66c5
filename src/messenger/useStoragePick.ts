// Files from the file storage for the chat: the storage opened as a picker, and its pick sent once the chat is shown
// again; only what this chat's own pick returned is sent.
import { useEffect, useEffectEvent, useRef } from 'react';
import useLatestCallback from 'use-latest-callback';
import { Translation } from '../app/core/Translation';
import { useFilesView } from '../app/shared/context/FilesViewContext';
import { useHandOver } from '../app/shared/context/HandOverContext';
import { openModal } from '../app/shared/ScreenNavigation';
import type { ScreenProperties } from '../app/shared/ScreenNavigation';
import type { StorageEntry } from '../files/StorageEntry';
import { Alert } from '../platform/alert/Alert';
import { logger } from '../platform/Logger';
import type { Role } from '../storage/Role';
import { oversizeEntry, sendStorageEntry } from './sendStorageEntry';
import type { SendOne } from './useMessageSending';

export interface StoragePickOptions {
  partner: Role | null;
  /** The chat screen is the focused screen. */
  focused: boolean;
  /** The chat screen's properties (for the modal of the file storage). */
  screen: ScreenProperties;
  /** The text in the field, which goes with the first file sent. */
  currentText: () => string;
  doSend: SendOne;
  setLoading: (on: boolean) => void;
}

/** Gives the operation that opens the file storage as a picker for this chat. */
export function useStoragePick({ partner, focused, screen, currentText, doSend, setLoading }: StoragePickOptions): () => void {
  const handOver = useHandOver();
  const { datastorageColumnsView } = useFilesView();
  /** Set once this chat opened the file-storage picker; cleared when the pick is taken or ends without a choice. */
  const picker = useRef<{ open: boolean; left: boolean }>({ open: false, left: false });

  const openPicker = useLatestCallback(() => {
    picker.current = { open: true, left: false };
    handOver.setDatastorageFiles([]);
    handOver.setConfirmed(false);
    openModal(screen, 'ModalDatastorage', datastorageColumnsView ? 'FileColumns' : 'GroupList', 'pickFiles');
  });

  /** Sends entries picked from the file storage: refused as a whole when one is too large, else each downloaded and sent. */
  const pasteItems = async (entries: StorageEntry[]) => {
    setLoading(true);
    let remembered = currentText();
    let failure: string | null = null;
    try {
      const tooLarge = oversizeEntry(entries);
      if (tooLarge) failure = Translation.get('error_messenger_file_too_large');
      else {
        for (const entry of entries) {
          const sent = await sendStorageEntry(entry, remembered, doSend);
          if (sent === true) remembered = '';
          else if (sent) failure = sent;
        }
      }
    } catch (e) {
      logger.warn('storage files not sent', e instanceof Error ? e.message : e);
    } finally {
      if (failure) Alert.alert('', failure, [{ text: Translation.get('label_ok') }]);
      setLoading(false);
    }
  };

  const followPick = useEffectEvent((shown: boolean, confirmed: boolean, entries: StorageEntry[]) => {
    const pick = picker.current;
    if (!pick.open) return;
    if (!shown) {
      pick.left = true;
      return;
    }
    if (confirmed) {
      picker.current = { open: false, left: false };
      handOver.setConfirmed(false);
      handOver.setDatastorageFiles([]);
      if (entries.length > 0 && partner) void pasteItems(entries);
    } else if (pick.left) {
      // back without a choice
      picker.current = { open: false, left: false };
    }
  });

  // the pick of the file storage, when the chat is shown again
  const { confirmed, datastorageFiles } = handOver;
  useEffect(() => followPick(focused, confirmed, datastorageFiles), [focused, confirmed, datastorageFiles]);

  return openPicker;
}
