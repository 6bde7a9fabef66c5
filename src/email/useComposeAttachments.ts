// The attachments of the mail being written: the add menu and its sources, the file-storage pick taken when the
// picker has given its choice, drops onto the screen, and opening or removing a chip.
import { useCallback, useEffect, useRef } from 'react';
import type { Dispatch } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { Translation } from '../app/core/Translation';
import { useGlobalContext } from '../app/shared/GlobalContext';
import { openModal } from '../app/shared/ScreenNavigation';
import type { ScreenProperties } from '../app/shared/ScreenNavigation';
import { AddFile } from '../device/AddFile';
import { loadFileHandling } from '../device/loadFileHandling';
import { Alert } from '../platform/alert/Alert';
import { extendedClipboard } from '../platform/clipboard/ExtendedClipboard';
import { fileViewer } from '../platform/fileViewer/FileViewer';
import { logger } from '../platform/Logger';
import { useActionMenu } from '../ui/ActionMenuProvider';
import { touchPoint } from '../ui/ActionMenu';
import type { DroppedItem } from '../ui/DragDropView';
import { MenuOption, menuActions } from '../ui/MenuOption';
import type { MenuItem } from '../ui/MenuOption';
import { useOverlayActions } from '../ui/OverlayContext';
import { addMenuCodes, loadFiles, takeAllIntoMail } from './ComposeAttachments';
import type { IncomingFile } from './ComposeAttachments';
import type { ComposeDraftAction } from './ComposeDraft';
import type { MailAttachment } from './EmailRequest';

/**
 * Camera, photo roll, file picker, clipboard and drops hand their files to addFileFromUrls. The
 * file storage works differently: addOptionSelected opens the picker and returns, and the effect
 * below takes the choice out of the global context later. Both ways end in an 'attach' action on
 * the draft, so the hook keeps no attachment list of its own.
 */
export function useComposeAttachments(props: ScreenProperties, dispatch: Dispatch<ComposeDraftAction>) {
  const { datastorageFiles, confirmed, datastorageColumnsView, setDatastorageFiles, setConfirmed } = useGlobalContext();
  const { setLoading } = useOverlayActions();
  const { showActionMenu } = useActionMenu();
  // the file-storage picker was opened for attachments; its choice arrives through the hand-over
  const pickPending = useRef(false);

  const addFileFromUrls = useCallback(
    async (items: readonly IncomingFile[] | null | undefined) => {
      // A null, missing or empty list stops here; otherwise the draft would be marked changed
      // although nothing was added.
      if (!items?.length) return;
      // The mark is set before the wait, so the draft already counts as changed while the files
      // are still being taken.
      dispatch({ type: 'markChanged' });
      dispatch({ type: 'attach', records: await takeAllIntoMail(items) });
    },
    [dispatch],
  );

  const addOptionSelected = useCallback(
    async (item: MenuItem) => {
      switch (item.action) {
        case MenuOption.SELECT_MEDIA:
          return addFileFromUrls(await AddFile.openPhotoroll());
        case MenuOption.TAKE_PHOTO:
        case MenuOption.TAKE_MEDIA:
        case MenuOption.TAKE_VIDEO:
          return addFileFromUrls(await AddFile.openCamera('photo'));
        case MenuOption.SELECT_FILE:
          // The flag tells the effect below that the next confirmed choice belongs to this screen.
          // The two resets matter because the choice lives in the global context: entries left
          // confirmed from an earlier pick would otherwise pass the effect's check as the new one.
          pickPending.current = true;
          setDatastorageFiles([]);
          setConfirmed(false);
          // Nothing is awaited here; the choice comes back through datastorageFiles and confirmed.
          openModal(props, 'ModalDatastorage', datastorageColumnsView ? 'FileColumns' : 'GroupList', 'pickFiles');
          return;
        case MenuOption.SELECT_FROM_DEVICE:
          return addFileFromUrls(await AddFile.openFilePicker());
        case MenuOption.FROM_CLIPBOARD: {
          const FileHandling = await loadFileHandling();
          // The clipboard's content is first stored under the pasteboard path, and the stored
          // items are then added like picked files. An empty result is reported here, since
          // addFileFromUrls would pass over it in silence.
          const stored = await extendedClipboard().storeData(FileHandling.pasteboardPath());
          if (stored.length === 0) Alert.alert('', Translation.get('error_clipboard_empty'));
          else await addFileFromUrls(stored.map((s) => ({ path: s.path, filename: s.filename })));
          return;
        }
      }
    },
    [addFileFromUrls, setDatastorageFiles, setConfirmed, props, datastorageColumnsView],
  );

  // Each branch of addOptionSelected returns or awaits its work, so a failing source ends in this
  // one catch: it is logged and the draft stays open.
  const addAttachment = useCallback(
    (event: GestureResponderEvent) => showActionMenu(menuActions(addMenuCodes()), (item) => void addOptionSelected(item).catch((e: unknown) => logger.warn('add failed', e)), touchPoint(event)),
    [showActionMenu, addOptionSelected],
  );

  // the file-storage picker's choice, taken when it has come
  useEffect(() => {
    // The effect runs on each change of the shared choice, so all three must hold: this screen
    // asked, the picker confirmed, and there is at least one entry. Entries that are chosen but
    // not yet confirmed are left alone.
    if (!pickPending.current || !confirmed || datastorageFiles.length === 0) return;
    // Cleared before the loading starts. The entries stay in the context until the finally below,
    // and a run of the effect in between would otherwise load them a second time.
    pickPending.current = false;
    const entries = datastorageFiles;
    void (async () => {
      setLoading?.(true);
      try {
        const records = await loadFiles(entries);
        // Unlike addFileFromUrls, this marks the draft after loading and only if something came:
        // with two entries chosen and none loaded, the draft does not become changed.
        if (records.length) dispatch({ type: 'markChanged' });
        dispatch({ type: 'attach', records });
      } finally {
        // Done on failure too, so that the used choice does not stay in the shared context and the
        // busy veil ends.
        setDatastorageFiles([]);
        setConfirmed(false);
        setLoading?.(false);
      }
    })();
  }, [confirmed, datastorageFiles, dispatch, setLoading, setDatastorageFiles, setConfirmed]);

  const dropEntry = useCallback(
    (items: DroppedItem[] | null | undefined) => {
      // A drop without items gets an alert, because the user has acted and would otherwise see no
      // answer.
      if (!items?.length) {
        Alert.alert('', Translation.get('action_add_file_invalid_file'));
        return;
      }
      void addFileFromUrls(items.map((i) => ({ path: i.path, filename: i.filename })));
    },
    [addFileFromUrls],
  );

  const openAttachment = useCallback((file: MailAttachment) => {
    void fileViewer()
      .open(file.path, file.filename)
      .catch((e: unknown) => logger.warn('attachment not shown', e));
  }, []);

  // Cancel matches neither branch, so choosing it does nothing.
  const optionSelected = useCallback(
    (item: MenuItem, file: MailAttachment) => {
      if (item.action === MenuOption.DELETE) dispatch({ type: 'removeAttachment', file });
      else if (item.action === MenuOption.OPEN) {
        // The viewer is started 300 ms after the choice, when this callback has already returned,
        // so a failure has to be caught on the promise itself. Here it is shown to the user, while
        // openAttachment only logs it.
        setTimeout(() => {
          fileViewer()
            .open(file.path, file.filename)
            .catch((e: unknown) => Alert.alert(Translation.get('label_error'), e instanceof Error ? e.message : String(e)));
        }, 300);
      }
    },
    [dispatch],
  );

  const openAttachmentMenu = useCallback(
    (files: MailAttachment[], event: GestureResponderEvent) => {
      // The menu acts on the first file of the list: for [a, b], Delete removes a. An empty list
      // opens no menu.
      const file = files[0];
      if (!file) return;
      showActionMenu(menuActions([MenuOption.DELETE, MenuOption.OPEN, MenuOption.CANCEL]), (item) => optionSelected(item, file), touchPoint(event), file);
    },
    [showActionMenu, optionSelected],
  );

  return { addAttachment, dropEntry, openAttachment, openAttachmentMenu };
}
