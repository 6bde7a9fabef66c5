// What the folder list's menus, its paste button and its outside events do: every menu code's flow (through the file
// operations or another screen) and the screen's clean-up after it; the paste of pending entries, of handed-over
// device files and of the share extension's items; drops of device files and the drag-out of entries; and the
// upload of a file that was opened for editing and changed.
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import type { DatastorageFavorite } from '../app/shared/context/ServerVariablesContext';
import type { PhysicalFile } from '../app/shared/context/HandOverContext';
import { goBack, pushRoute } from '../app/shared/ScreenNavigation';
import { AddFile } from '../device/AddFile';
import type { PickedFile } from '../device/AddFile';
import type { ChangedFile } from '../device/DeviceEvents';
import { FileHandling } from '../device/FileHandling';
import { Alert } from '../platform/alert/Alert';
import { autoUpload } from '../platform/autoUpload/AutoUpload';
import { fileSystem } from '../platform/fileSystem/FileSystem';
import { logger } from '../platform/Logger';
import { MenuOption } from '../ui/MenuOption';
import type { MenuItem } from '../ui/MenuOption';
import type { FileAction } from './DatastorageContext';
import { DatastorageRequest } from './DatastorageRequest';
import { EntryActions } from './EntryActions';
import type { EntryActionHost } from './EntryActions';
import { StorageEntry, parentIdOf, plainFolderId, versionsListMark } from './StorageEntry';
import { StorageEntryController } from './StorageEntryController';
import type { UploadItem } from './StorageEntryController';
import { Unzip } from './Unzip';

/** The pause before the edit dialog opens, so that the closing menu does not take its first touch. */
export const editDialogDelay = 100;

/** The pauses of a drag-out to a device folder: before the download, and before the placeholder is removed. */
export const dragCopyDelay = 2000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The folder list that the flows act on: the folder it shows, and what a flow may do to the screen (the veil, the
 * toast, the hand-overs, reloading, closing). The screen makes a new one only when one of these changes.
 */
export interface FolderList extends EntryActionHost {
  /** Login of the route's group ("favorites" in the favourites list). */
  group: string;
  /** The shown folder. */
  folder: StorageEntry;
  /** Names from the group's name to the shown folder's. */
  path: string[];
  /** The list was reached through the favourites list. */
  favorites: boolean;
  favoritesList: boolean;
  versionsList: boolean;
  index: number;
  /** Clears the bottom bar and ends multi-select in every list. */
  endMultiselect: () => void;
  setFileAction: (action?: FileAction | null, files?: StorageEntry[] | null, index?: number) => void;
  setDatastorageFavorites: (list: DatastorageFavorite[]) => void;
  showFileEditDialog: (entry: StorageEntry | null, onConfirm: (entry: StorageEntry) => void) => void;
  /** Loads the shown list again; switches the veil off at its end. */
  loadList: () => Promise<void>;
  /** Closes the file-storage modal. */
  close: () => void;
  /** Opens a folder as a tap would. */
  openFolder: (entry: StorageEntry) => void;
}

/** What a paste meets: the pending copy or move of the files area, the shown entries and the hand-over of the mode. */
export interface PasteState {
  action: FileAction | null;
  /** The entries to paste. */
  files: readonly StorageEntry[] | null;
  /** The entries the list shows. */
  entries: readonly StorageEntry[] | null;
  screenMode: string | null | undefined;
  /** Device files handed over in "sendFiles" mode. */
  physicalFiles: readonly PhysicalFile[] | null;
}

/** What a menu choice meets besides the paste's state: the stored favourites, and whether the veil is on. */
export interface ChoiceState extends PasteState {
  favorites: readonly DatastorageFavorite[];
  busy: boolean;
}

/** What a menu choice acts on: the entry whose menu was opened last, and the selection while in multi-select. */
export interface ChoiceTargets {
  entry: StorageEntry | null;
  /** Null outside multi-select. */
  selection: readonly StorageEntry[] | null;
}

/**
 * Whether pasting the pending entries into the target puts them where they already are. With the target's shown
 * entries (a paste into the shown folder) the entry must also still be listed there: files from the trash name the
 * folder they were deleted from.
 */
export function pastesIntoOwnFolder(pending: readonly StorageEntry[], target: StorageEntry, shown: readonly StorageEntry[] | null = null): boolean {
  const [first] = pending;
  if (!first) return false;
  if (first.group !== target.group || parentIdOf(first.id) !== plainFolderId(target.id)) return false;
  return !shown || shown.some((e) => e.id === first.id);
}

/** Whether moving the pending entries into the target would put a folder into itself or one of its subfolders. */
export function movesIntoItself(pending: readonly StorageEntry[], target: StorageEntry): boolean {
  const id = plainFolderId(target.id);
  return pending.some((e) => e.group === target.group && !!e.id && (id === e.id || id.startsWith(e.id + '/')));
}

/** The shown folder as an upload target: with the route's group where its record has none. */
function shownTarget(s: FolderList): StorageEntry {
  const target = s.folder.copy();
  target.group ??= s.group;
  return target;
}

/**
 * The folder that holds an entry, in the entry's own group, taken from its id: where a rename or a description is
 * saved. The shown folder would not do in the favourites list, whose pseudo-group holds no entries.
 */
function ownFolder(entry: StorageEntry, s: FolderList): StorageEntry {
  return new StorageEntry({ group: entry.group ?? s.group, id: parentIdOf(entry.id), type: 'folder' });
}

function folderJson(s: FolderList, entry: StorageEntry): string {
  if (entry.folder) return JSON.stringify({ id: entry.folder, group: entry.group });
  if (s.folder) return JSON.stringify({ ...s.folder.values(), group: s.folder.group ?? s.group });
  return '{}';
}

export class FolderListActions {
  /** The one handler of every menu of the folder list. */
  static async menuItemSelected(choice: MenuItem, picked: ChoiceTargets, now: ChoiceState, s: FolderList): Promise<void> {
    const code = choice.action;
    if (code === MenuOption.CANCEL) return;
    const { entry, selection } = picked;
    const targets = selection ? [...selection] : entry ? [entry] : [];
    const folderText = !selection && !!entry?.isFolder();
    const pending: Promise<unknown>[] = [];
    switch (code) {
      case MenuOption.OPEN:
        if (!entry) break;
        if (AppParams.features.files.downloadAndOpen) void FolderListActions.downloadAndOpen(entry, now.busy, s);
        else void EntryActions.open(entry, s.group, s.setLoading);
        break;
      case MenuOption.OPEN_IN:
        void (async () => {
          s.setLoading(true);
          if (await StorageEntryController.download(targets)) s.showMessage(Translation.get('datastorage_toast_save_success'));
          s.setLoading(false);
        })();
        break;
      case MenuOption.DOWNLOAD:
        void FolderListActions.download(targets, folderText, s);
        break;
      case MenuOption.EXPORT_ZIP:
        if (entry) void FolderListActions.exportZip(entry, s);
        break;
      case MenuOption.SEND_MAIL:
        EntryActions.sendFiles(targets, 'email', s);
        break;
      case MenuOption.SEND_MESSENGER:
        EntryActions.sendFiles(targets, 'messenger', s);
        break;
      case MenuOption.SHOW_LINK:
        if (entry) EntryActions.showLink(entry, [...s.path, entry.name ?? ''], s.favorites, s.properties);
        break;
      case MenuOption.FAVORITE:
        if (!entry) break;
        s.setDatastorageFavorites([...now.favorites, { folder: entry.id ?? '', group: entry.group ?? '' }]);
        s.showMessage(Translation.get('datastorage_action_favorite_confirmation'));
        break;
      case MenuOption.FAVORITE_OFF:
        if (!entry) break;
        s.setDatastorageFavorites(now.favorites.filter((f) => !(f.folder === (entry.id ?? '') && f.group === entry.group)));
        s.showMessage(Translation.get('datastorage_action_favorite_off_confirmation'));
        if (s.favoritesList) goBack(s.properties, 0);
        break;
      case MenuOption.PROPERTIES:
        if (entry) EntryActions.openProperties(entry, s.folder.id, s.properties);
        break;
      case MenuOption.DELETE: {
        const outcome = await StorageEntryController.deleteEntries(targets, s.setLoading);
        if (outcome === -1) return;
        if (s.versionsList) goBack(s.properties, 1);
        else {
          goBack(s.properties, 0);
          await s.loadList();
        }
        break;
      }
      case MenuOption.EDIT:
        if (entry) FolderListActions.edit(entry, s);
        break;
      case MenuOption.MOVE:
        s.setFileAction('move', targets, s.versionsList ? s.index - 1 : s.index);
        break;
      case MenuOption.COPY:
        s.setFileAction('copy', targets);
        break;
      case MenuOption.PASTE:
        void FolderListActions.pasteInto(null, now, s);
        break;
      case MenuOption.PASTE_INTO:
        void FolderListActions.pasteInto(entry, now, s);
        break;
      case MenuOption.PASTEBOARD:
        s.setLoading(true);
        pending.push(StorageEntryController.copyToPasteboard(targets).finally(() => s.setLoading(false)));
        break;
      case MenuOption.VERSIONS:
        if (entry) FolderListActions.showVersions(entry, s);
        break;
      case MenuOption.ADD_FOLDER:
        s.showFileEditDialog(null, (made) => void FolderListActions.saveNew(made, s));
        break;
      case MenuOption.SELECT_MEDIA:
        pending.push(FolderListActions.uploadPicked(AddFile.openPhotoroll(), s));
        break;
      case MenuOption.TAKE_PHOTO:
        pending.push(FolderListActions.uploadPicked(AddFile.openCamera(), s));
        break;
      case MenuOption.TAKE_VIDEO:
        pending.push(FolderListActions.uploadPicked(AddFile.openCamera('video'), s));
        break;
      case MenuOption.SELECT_FROM_DEVICE2:
        pending.push(FolderListActions.uploadPicked(AddFile.openFilePicker(), s));
        break;
      case MenuOption.SELECT_FROM_DEVICE3:
        pending.push(FolderListActions.uploadFolder(s));
        break;
      case MenuOption.FROM_CLIPBOARD:
        pending.push(
          (async () => {
            s.setLoading(true);
            if (await StorageEntryController.pasteFromClipboard(shownTarget(s))) await s.loadList();
            else s.setLoading(false);
          })(),
        );
        break;
      case MenuOption.REPORT:
        if (entry && !EntryActions.report(entry, s.properties)) return;
        break;
      default:
        break;
    }
    await Promise.all(pending);
    s.endMultiselect();
  }

  /** Downloads into a folder the user picks, or into the device's documents, with the confirmation. */
  static async download(targets: StorageEntry[], folderText: boolean, s: FolderList): Promise<void> {
    s.setLoading(true);
    try {
      if (AppParams.features.files.askWhereToDownload) {
        if (await StorageEntryController.pickDestinationAndDownload(targets)) EntryActions.confirmDownload(folderText, s.showMessage, false);
      } else if (await StorageEntryController.downloadToDocuments(targets)) {
        EntryActions.confirmDownload(folderText, s.showMessage, AppParams.features.files.downloadToDocuments);
      }
    } finally {
      s.setLoading(false);
    }
  }

  /**
   * Downloads the folder's tree into a local folder of its (safe) name in the download folder, packs it into one
   * archive beside it and shares that. Both paths stay inside the download folder whatever the folder is called.
   */
  static async exportZip(entry: StorageEntry, s: FolderList): Promise<void> {
    s.setLoading(true);
    try {
      const downloads = FileHandling.downloadPath();
      const local = FileHandling.pathInFolder(downloads, entry.name) + FileHandling.pathSeparator();
      const archive = FileHandling.pathInFolder(downloads, FileHandling.safeFileName(entry.name) + '.zip');
      if (await fileSystem().exists(local)) await fileSystem().unlink(local);
      if (await StorageEntryController.downloadEntry(entry, local)) {
        await Unzip.zip(local, archive);
        await StorageEntryController.share([archive]);
      }
    } catch (e) {
      logger.warn('zip export failed', String(e));
    } finally {
      s.setLoading(false);
    }
  }

  static edit(entry: StorageEntry, s: FolderList): void {
    setTimeout(() => {
      s.showFileEditDialog(entry, (edited) => {
        void (async () => {
          s.setLoading(true);
          await StorageEntryController.saveEntry(edited, ownFolder(entry, s));
          if (s.versionsList) goBack(s.properties, 1);
          else {
            if (edited.id === entry.id) goBack(s.properties, 0);
            await s.loadList();
          }
        })();
      });
    }, editDialogDelay);
  }

  static async saveNew(made: StorageEntry, s: FolderList): Promise<void> {
    s.setLoading(true);
    await StorageEntryController.saveEntry(made, shownTarget(s));
    await s.loadList();
    s.endMultiselect();
  }

  static showVersions(entry: StorageEntry, s: FolderList): void {
    pushRoute(
      s.properties,
      'FolderList',
      {
        versionsString: JSON.stringify(entry.values().versions ?? []),
        group: s.group,
        hideOldVersions: versionsListMark,
        versionsList: true,
        folder: JSON.stringify(s.folder.values()),
        path: [...s.path, Translation.get('datastorage_title_versions')],
        favorites: s.favorites,
      },
      entry.id,
    );
  }

  static async uploadPicked(picking: Promise<PickedFile[] | null>, s: FolderList): Promise<void> {
    const picked = await picking;
    if (!picked || picked.length === 0) return;
    s.setLoading(true);
    await StorageEntryController.uploadFromUrls(picked, shownTarget(s));
    await s.loadList();
  }

  static async uploadFolder(s: FolderList): Promise<void> {
    const picked = await AddFile.selectDirectoryPicker();
    if (!picked) return;
    s.setLoading(true);
    await StorageEntryController.uploadFiles([{ path: picked.url, filename: picked.filename, folder: true }], shownTarget(s), AppParams.features.files.deleteAfterDrop);
    await s.loadList();
  }

  /** Pastes into the folder (the shown one when none is given): handed-over files, shared items or pending entries. */
  static async pasteInto(given: StorageEntry | null | undefined, now: PasteState, s: FolderList): Promise<void> {
    s.setLoading(true);
    const target = given ? given.copy() : shownTarget(s);
    target.group ??= s.group;
    if (now.screenMode === 'sendFiles') {
      if (await StorageEntryController.uploadFiles([...(now.physicalFiles ?? [])], target, false)) {
        await s.loadList();
        await StorageEntryController.showUploadSuccessInternal();
        s.close();
      } else s.setLoading(false);
      return;
    }
    if (AppParams.isExtension) {
      if (await StorageEntryController.pasteFromExtension(target)) {
        await s.loadList();
        await StorageEntryController.showSuccessFromExtension();
      } else s.setLoading(false);
      return;
    }
    const files = now.files ? [...now.files] : null;
    const action = now.action;
    if (!files || files.length === 0 || (action !== 'copy' && action !== 'move')) {
      s.setLoading(false);
      return;
    }
    const move = action === 'move';
    const paste = async () => {
      if (await StorageEntryController.pasteFromInternal(files, target, action)) {
        if (move) goBack(s.properties, 0);
        s.setFileAction(null);
        await s.loadList();
      } else s.setLoading(false);
    };
    if (!pastesIntoOwnFolder(files, target, given ? null : now.entries)) {
      if (move && movesIntoItself(files, target)) {
        Alert.alert(Translation.get('datastorage_move_to_subfolder'));
        s.setLoading(false);
        return;
      }
      await paste();
      return;
    }
    if (move) {
      Alert.alert('', Translation.get('datastorage_move_to_same_folder'));
      s.setFileAction(null);
      s.setLoading(false);
      return;
    }
    await Alert.show('', Translation.get('datastorage_copy_to_same_folder'), [
      {
        text: Translation.get('label_cancel'),
        style: 'cancel',
        onPress: () => {
          s.setFileAction(null);
          s.setLoading(false);
        },
      },
      { text: Translation.get('label_save'), onPress: () => void paste() },
    ]);
  }

  /** Downloads the file into the system's downloads folder and opens it with a watch; a folder opens as a tap would. */
  static async downloadAndOpen(entry: StorageEntry, busy: boolean, s: FolderList): Promise<void> {
    if (entry.isFolder()) {
      s.openFolder(entry);
      return;
    }
    if (busy) return;
    await EntryActions.downloadAndOpen(entry, s.group, folderJson(s, entry), s.setLoading);
  }

  /** Uploads the new version of a changed file when this list shows its folder and still lists a file of its name. */
  static async fileChanged(changes: readonly ChangedFile[], shown: readonly StorageEntry[] | null, s: FolderList): Promise<void> {
    const [change] = changes;
    if (!change) return;
    let folder: { group?: unknown; id?: unknown } | null = null;
    try {
      const parsed: unknown = JSON.parse(change.entryfolder);
      if (parsed && typeof parsed === 'object') folder = parsed as { group?: unknown; id?: unknown };
    } catch {
      folder = null;
    }
    if (!folder) return;
    const shownId = plainFolderId(s.folder.id);
    if (folder.group !== s.group || plainFolderId(typeof folder.id === 'string' ? folder.id : undefined) !== shownId) return;
    if (!(shown ?? []).some((e) => e.name === change.filename)) return;
    s.setLoading(true);
    const target = new StorageEntry({ group: s.group, id: shownId });
    try {
      if (await StorageEntryController.uploadFromUrl({ url: change.path, filename: change.filename }, target)) {
        await s.loadList();
        await autoUpload().showConfirmationMessage(Translation.getWithReplacement('datastorage_autoupload_push_uploadded', '{filename}', change.filename));
      }
    } finally {
      s.setLoading(false);
    }
  }

  /**
   * Uploads dropped device files into the row's folder (the shown folder for a file row or the background). The
   * favourites list itself stores no files: there only a folder row takes them.
   */
  static async dropEntry(items: readonly UploadItem[], row: StorageEntry | null, s: FolderList): Promise<void> {
    if (s.favoritesList && !row?.isFolder()) {
      Alert.alert('', Translation.get('datastorage_favorites_drop_refused'));
      return;
    }
    const target = row?.isFolder() ? row.copy() : shownTarget(s);
    target.group ??= s.group;
    if (items.length === 0) {
      Alert.alert('', Translation.get('action_add_file_invalid_file'));
      return;
    }
    s.setLoading(true);
    try {
      await StorageEntryController.uploadFiles(items, target, AppParams.features.files.deleteAfterDrop);
    } finally {
      s.setLoading(false);
    }
    await s.loadList();
  }

  /** Puts the file into the pasteboard folder for a drag out of the app; `done` lets the drag go on. */
  static async dragEntry(entry: StorageEntry, done: () => void, s: FolderList): Promise<void> {
    try {
      const answer = await new DatastorageRequest().downloadFile(entry.group ?? s.group, entry.id);
      if (answer?.download_url) {
        s.setLoading(true);
        try {
          await FileHandling.downloadFileToFolder(answer.download_url, FileHandling.pasteboardPath(), entry.name ?? '');
        } finally {
          s.setLoading(false);
        }
      }
    } catch (e) {
      logger.warn('drag-out download failed', String(e));
    } finally {
      done();
    }
  }

  /**
   * Downloads the entry to where a drag out of the app was let go, in place of the placeholder left there. A place
   * the app cannot write to is said so; a drag that no place took just ends.
   */
  static async dragCopyEntry(entry: StorageEntry, destination: { path?: string } | null | undefined, s: FolderList): Promise<void> {
    if (!destination) return;
    s.setLoading(true);
    try {
      if (destination?.path) {
        const folder = FileHandling.getParentPathFromFilename(destination.path);
        await wait(dragCopyDelay);
        await StorageEntryController.downloadEntry(entry, folder);
        await wait(dragCopyDelay);
        await StorageEntryController.removeFileAtPath(destination.path);
        EntryActions.confirmDownload(false, s.showMessage, false);
      } else {
        Alert.alert(Translation.get('drag_copy_not_found_title'), Translation.get('drag_copy_not_found_message'));
      }
    } finally {
      s.setLoading(false);
    }
  }
}
