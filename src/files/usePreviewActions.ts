// What the preview of a file does: opening it, its menu and the menu's actions, and going back once the file is
// deleted, saved or edited elsewhere.
import { useCallback, useEffect, useRef } from 'react';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { useHandOver } from '../app/shared/context/HandOverContext';
import { goBack } from '../app/shared/ScreenNavigation';
import type { ScreenProperties } from '../app/shared/ScreenNavigation';
import { DeviceEvents } from '../device/DeviceEvents';
import { useActionMenu } from '../ui/ActionMenuProvider';
import { MenuOption, menuActions } from '../ui/MenuOption';
import type { MenuItem } from '../ui/MenuOption';
import { useOverlayActions } from '../ui/OverlayContext';
import { isRightButtonPress, pressPoint } from '../ui/rightClick';
import type { PressEvent } from '../ui/rightClick';
import { useDatastorageActions } from './DatastorageContext';
import { EntryActions } from './EntryActions';
import type { EntryActionHost } from './EntryActions';
import { useFileDialogs } from './FileDialogContext';
import { editDialogDelay } from './FolderListActions';
import type { DatastorageParams, StorageEntry } from './StorageEntry';
import { StorageEntryController } from './StorageEntryController';
import { StorageEntryMenu } from './StorageEntryMenu';

/** The pause before a preview whose file was edited elsewhere closes. */
export const editedCloseDelay = 300;

/** Codes left out of the menu of a preview opened from a notice or as a modal. */
const changingCodes: string[] = [MenuOption.COPY, MenuOption.MOVE, MenuOption.EDIT, MenuOption.DELETE];

export interface PreviewActionsInput {
  properties: ScreenProperties;
  entry: StorageEntry;
  group: string;
  /** The names from the group's name to the file's own name. */
  path: string[];
  params: DatastorageParams;
  /** Opened from a notice or as a modal: the menu offers nothing that changes the file. */
  fromNotice: boolean;
}

export interface PreviewActions {
  open: (file: StorageEntry, event: PressEvent | undefined) => void;
  openMenu: (file: StorageEntry, event: PressEvent | undefined) => void;
  menuItemSelected: (choice: MenuItem) => void;
  downloadAndOpen: (file: StorageEntry) => void;
  goBackToPrevious: () => void;
}

/**
 * A press enters through open, which shows the menu for a right click and otherwise opens the
 * file; a menu choice comes back through menuItemSelected. Deleting, saving an edit and an edit
 * made elsewhere all end in goBackToPrevious.
 */
export function usePreviewActions({ properties, entry, group, path, params, fromNotice }: PreviewActionsInput): PreviewActions {
  const overlay = useOverlayActions();
  const handOver = useHandOver();
  const { setEmailToWrite, setDatastorageFiles } = handOver;
  const { setFileAction } = useDatastorageActions();
  const { showActionMenu } = useActionMenu();
  const { showFileEditDialog } = useFileDialogs();

  // Built anew on each render from the current overlay and hand-over functions, and passed to
  // EntryActions when files are sent.
  const host: EntryActionHost = {
    properties,
    setLoading: (on) => overlay.setLoading?.(on),
    showMessage: (text) => overlay.setMessage?.(text, true),
    setEmailToWrite,
    setDatastorageFiles,
    shareHandOver: handOver,
  };
  // Rewritten on every render, so callbacks that keep their identity still read the newest host,
  // entry and params. Without it goBackToPrevious would need them as dependencies, and the edit
  // listener would be removed and added again whenever params changed.
  const live = useRef({ host, entry, params });
  live.current = { host, entry, params };

  const goBackToPrevious = useCallback(() => {
    const names = live.current.params.path;
    // A path that is not an array counts as empty and leads one screen back.
    const list = Array.isArray(names) ? (names as string[]) : [];
    // The name before the last decides the number of screens. With the entry 'plan.pdf', the path
    // ['Docs', 'plan.pdf', 'Info'] goes back 2, while ['Docs', 'plan.pdf'] has 'Docs' in that
    // place and goes back 1.
    goBack(properties, list.length > 1 && list[list.length - 2] === live.current.entry.name ? 2 : 1);
  }, [properties]);

  useEffect(() => {
    const subscription = DeviceEvents.addListener('files.fileEdited', (edited) => {
      // The event reaches every listener, so group and file id must both match before this preview
      // closes.
      if (edited.group === group && edited.file === entry.id) setTimeout(goBackToPrevious, editedCloseDelay);
    });
    // Runs when the group or entry changes as well as on unmounting, so a listener for the former
    // file does not linger beside the new one.
    return () => subscription.remove();
  }, [group, entry, goBackToPrevious]);

  // Goes through the ref to stay the same function for the life of the hook; callbacks that depend
  // on it are not rebuilt when the overlay changes.
  const setLoading = useCallback((on: boolean) => live.current.host.setLoading(on), []);

  const downloadAndOpen = useCallback(
    (file: StorageEntry) => {
      // A file that names its folder is described by that id: folder 'f7' in group 'g' gives
      // {"id":"f7","group":"g"}. Otherwise the values of the listed folder are used, and the group
      // written after them replaces any group among them, falling back to the preview's group if
      // the folder has none.
      const folderJson = file.folder ? JSON.stringify({ id: file.folder, group }) : JSON.stringify({ ...params.folder.values(), group: params.folder.group ?? group });
      void EntryActions.downloadAndOpen(file, group, folderJson, setLoading);
    },
    [group, params.folder, setLoading],
  );

  const menuItemSelected = useCallback(
    (choice: MenuItem) => {
      // Entry and host are read when the choice is made, so the action applies to the entry of the
      // latest render; the file handed to openMenu only decides which codes are offered.
      const file = live.current.entry;
      const h = live.current.host;
      switch (choice.action) {
        case MenuOption.OPEN:
          void EntryActions.open(file, group, setLoading);
          break;
        case MenuOption.OPEN_IN:
          void (async () => {
            setLoading(true);
            // The success text appears only when the download reports success; any other outcome
            // just ends the loading state.
            if (await StorageEntryController.download([file])) h.showMessage(Translation.get('datastorage_toast_save_success'));
            setLoading(false);
          })();
          break;
        case MenuOption.DOWNLOAD:
          void (async () => {
            setLoading(true);
            try {
              // Two ways to save: the user picks a destination, or the file goes straight to the
              // documents. Either confirms only on success, and only the second passes the
              // downloadToDocuments setting on.
              if (AppParams.features.files.askWhereToDownload) {
                if (await StorageEntryController.pickDestinationAndDownload([file])) EntryActions.confirmDownload(false, h.showMessage, false);
              } else if (await StorageEntryController.downloadToDocuments([file])) {
                EntryActions.confirmDownload(false, h.showMessage, AppParams.features.files.downloadToDocuments);
              }
            } finally {
              // In finally, so the loading state also ends when the picker or the download throws.
              setLoading(false);
            }
          })();
          break;
        case MenuOption.SHOW_LINK:
          EntryActions.showLink(file, path, params.favorites === true, properties);
          break;
        case MenuOption.SEND_MAIL:
          EntryActions.sendFiles([file], 'email', h);
          break;
        case MenuOption.SEND_MESSENGER:
          EntryActions.sendFiles([file], 'messenger', h);
          break;
        case MenuOption.DELETE:
          void StorageEntryController.deleteEntries([file], setLoading).then((outcome) => {
            // Only an outcome of exactly true leaves the preview; with any other value the file
            // counts as not deleted and stays on screen.
            if (outcome === true) goBackToPrevious();
          });
          break;
        case MenuOption.EDIT:
          setTimeout(() => {
            // The dialog hands over the edited entry, which is saved against the listed folder.
            // The preview closes only after a successful save, so after a failed one the user is
            // still at the file.
            showFileEditDialog(file, (edited) => {
              void (async () => {
                setLoading(true);
                const saved = await StorageEntryController.saveEntry(edited, params.folder);
                setLoading(false);
                if (saved) goBackToPrevious();
              })();
            });
          }, editDialogDelay);
          break;
        case MenuOption.PROPERTIES:
          EntryActions.openProperties(file, params.folder.id, properties);
          break;
        case MenuOption.MOVE:
          // Nothing is moved yet: the action is only noted together with the index of this column,
          // or 0 when the screen has none. Copying, below, passes no index.
          setFileAction('move', [file], properties.index ?? 0);
          break;
        case MenuOption.COPY:
          setFileAction('copy', [file]);
          break;
        case MenuOption.PASTEBOARD:
          setLoading(true);
          void StorageEntryController.copyToPasteboard([file]).finally(() => setLoading(false));
          break;
        case MenuOption.REPORT:
          EntryActions.report(file, properties);
          break;
        default:
          break;
      }
    },
    [group, path, params, properties, setLoading, goBackToPrevious, showFileEditDialog, setFileAction],
  );

  const openMenu = useCallback(
    (file: StorageEntry, event: PressEvent | undefined) => {
      let codes = StorageEntryMenu.entryOptions(file, false);
      // Filtering keeps the order of the remaining codes, so the menu looks the same apart from
      // the entries that would change or transfer the file.
      if (fromNotice) codes = codes.filter((c) => !changingCodes.includes(c));
      showActionMenu(menuActions(codes), menuItemSelected, pressPoint(event));
    },
    [fromNotice, showActionMenu, menuItemSelected],
  );

  const open = useCallback(
    (file: StorageEntry, event: PressEvent | undefined) => {
      // A call without an event cannot be a right click and counts as an ordinary press.
      if (event && isRightButtonPress(event)) {
        openMenu(file, event);
        return;
      }
      // Downloading needs both the setting and a real file; a folder goes to EntryActions.open
      // even where the setting is on.
      if (AppParams.features.files.downloadAndOpen && file.isFile()) downloadAndOpen(file);
      else void EntryActions.open(file, group, setLoading);
    },
    [openMenu, downloadAndOpen, group, setLoading],
  );

  return { open, openMenu, menuItemSelected, downloadAndOpen, goBackToPrevious };
}
