// The entry flows that the folder list and the preview share: opening a file (in the app's download folder, or, where
// files are opened for editing, in the system's downloads folder with a watch for changes), handing entries to the
// messenger or the compose screen, the abuse report, the download confirmations and the links and properties
// screens. Each flow shows its own errors; the caller owns the busy veil where it says so.
import { AppParams } from '../app/core/AppParams';
import { Flavour } from '../app/core/Flavour';
import { Translation } from '../app/core/Translation';
import type { TextKey } from '../app/core/texts/TextKey';
import { openAbuseReport, openModal } from '../app/shared/ScreenNavigation';
import type { NavigationLike, ScreenProperties } from '../app/shared/ScreenNavigation';
import { AbuseReport } from '../api/AbuseReport';
import { FileHandling } from '../device/FileHandling';
import { FileOpener } from '../device/FileOpener';
import { Alert } from '../platform/alert/Alert';
import { autoUpload } from '../platform/autoUpload/AutoUpload';
import { fileSystem } from '../platform/fileSystem/FileSystem';
import { logger } from '../platform/Logger';
import { Email } from '../storage/Email';
import { sendByMessenger } from '../messenger/MessengerShareState';
import type { ShareHandOver } from '../messenger/MessengerShareState';
import { LoginStore } from '../storage/LoginStore';
import { Progress } from '../ui/Progress';
import { DatastorageRequest } from './DatastorageRequest';
import type { StorageEntry } from './StorageEntry';

/** Files above this many bytes go to the messenger only when they are pictures. */
export const messengerSizeLimit = 2000000;

/** The keys of the texts the auto-upload watcher may show, in the device language. */
const watcherTextKeys: TextKey[] = [
  'datastorage_autoupload_push_ask_upload',
  'datastorage_autoupload_confirm',
  'datastorage_autoupload_reject',
  'datastorage_autoupload_delete',
  'datastorage_autoupload_could_not_delete',
  'datastorage_autoupload_did_delete',
];

/** What a flow needs of the calling screen. */
export interface EntryActionHost {
  properties: ScreenProperties;
  setLoading: (on: boolean) => void;
  /** A toast that disappears by itself. */
  showMessage: (text: string) => void;
  setEmailToWrite: (email: Email | null) => void;
  setDatastorageFiles: (files: StorageEntry[]) => void;
  /** The hand-over fields that a road to the messenger sets and empties. */
  shareHandOver: ShareHandOver;
}

/** The app's own copies in the system's downloads folder, by entry: only these are replaced by a later download. */
const ownCopies = new Map<string, string>();

function copyKey(entry: StorageEntry): string {
  return (entry.group ?? '') + '\n' + (entry.id ?? '');
}

function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function showError(e: unknown): void {
  logger.warn('error opening attachment', failureText(e));
  Alert.alert(Translation.get('label_error'), failureText(e));
}

/** Where a download of the entry goes in the system's downloads folder: its own earlier copy, else a free name. */
async function downloadsTarget(entry: StorageEntry, folder: string): Promise<{ name: string; overwrite: boolean }> {
  const own = ownCopies.get(copyKey(entry));
  if (own && FileHandling.getParentPathFromFilename(own) === folder && (await fileSystem().exists(own))) {
    return { name: FileHandling.getFilenameFromPath(own), overwrite: true };
  }
  return { name: await FileHandling.uniqueName(entry.name ?? '', folder), overwrite: false };
}

function folderOf(path: string): string {
  const sep = FileHandling.pathSeparator();
  return path.endsWith(sep) ? path : path + sep;
}

export class EntryActions {
  /** Downloads the file into the app's download folder and opens it; the caller's veil shows meanwhile. */
  static async open(entry: StorageEntry, group: string, setLoading: (on: boolean) => void): Promise<void> {
    setLoading(true);
    try {
      const answer = await new DatastorageRequest().downloadFile(group, entry.id);
      if (!answer?.download_url) return;
      const url = answer.download_url;
      const path = await Progress.track('files', Number(entry.size) || 0, (job) => FileHandling.downloadFile(url, entry.name ?? '', FileHandling.downloadPath(), true, job));
      if (path) await FileOpener.openLocalFile(path, entry.name ?? '');
    } catch (e) {
      showError(e);
    } finally {
      setLoading(false);
    }
  }

  /**
   * Downloads the file into the system's downloads folder, opens it and, when the user may change it, asks the
   * watcher to report its changes. `folderJson` names the folder its new versions go to.
   */
  static async downloadAndOpen(entry: StorageEntry, group: string, folderJson: string, setLoading: (on: boolean) => void): Promise<void> {
    setLoading(true);
    try {
      const answer = await new DatastorageRequest().downloadFile(group, entry.id);
      if (!answer?.download_url) return;
      await Flavour.grantFilePermission({
        description: Translation.get('alert_file_permission_description'),
        yes: Translation.get('alert_file_permission_yes'),
        no: Translation.get('alert_file_permission_no'),
      });
      const folder = folderOf(AppParams.downloadFolder ?? fileSystem().folders().downloads);
      const target = await downloadsTarget(entry, folder);
      const url = answer.download_url;
      const path = await Progress.track('files', Number(entry.size) || 0, (job) => FileHandling.downloadFile(url, target.name, folder, target.overwrite, job));
      if (!path) return;
      ownCopies.set(copyKey(entry), path);
      if (!(await FileOpener.openLocalFile(path, entry.name ?? ''))) return;
      if (LoginStore.getCurrentUser()?.isWritableFolder(group, entry.writable)) {
        const texts: Record<string, string> = {};
        for (const key of watcherTextKeys) texts[key] = Translation.get(key);
        texts.datastorage_autoupload_push_ask_upload = texts.datastorage_autoupload_push_ask_upload.replace('{filename}', entry.name ?? '');
        await autoUpload().startListening(path, entry.name ?? '', folderJson, texts);
      }
    } catch (e) {
      showError(e);
    } finally {
      setLoading(false);
    }
  }

  /** Hands the files to the messenger's recipient choice or a new mail; false when one is too big for the messenger. */
  static sendFiles(targets: StorageEntry[], kind: 'email' | 'messenger', host: EntryActionHost): boolean {
    if (kind === 'messenger' && targets.some((e) => (Number(e.size) || 0) > messengerSizeLimit && !FileHandling.isImageFileName(e.name ?? ''))) {
      Alert.alert('', Translation.get('error_messenger_file_too_large'));
      return false;
    }
    if (kind === 'messenger') {
      sendByMessenger(host.properties, host.shareHandOver, { datastorageFiles: targets });
      return true;
    }
    host.setEmailToWrite(new Email());
    host.setDatastorageFiles(targets);
    openModal(host.properties, 'ModalEmail', 'EmailWriteScreen', 'sendFiles');
    return true;
  }

  /** Opens the abuse report about the file's creator; false (after the notice) when no creator is recorded. */
  static report(entry: StorageEntry, properties: ScreenProperties): boolean {
    const creator = entry.created?.user;
    if (!creator?.login) {
      Alert.alert(Translation.get('label_api_error'), Translation.get('abuse_error_file_no_creator'));
      return false;
    }
    openAbuseReport(properties, new AbuseReport({ object: 'files', login: creator.login, name: creator.name_hr ?? '', entry_id: entry.id ?? '' }));
    return true;
  }

  /** The confirmation of a download into the device's documents or downloads. */
  static confirmDownload(folderText: boolean, showMessage: (text: string) => void, asAlert: boolean): void {
    const key: TextKey = folderText ? 'datastorage_download_confirmation_folder' : 'datastorage_download_confirmation';
    if (asAlert) Alert.alert('', Translation.getWithReplacement(key, '{messenger}', AppParams.appName ?? ''));
    else showMessage(Translation.get(key));
  }

  /** The links screen of the entry; `path` runs from the group's name to the entry's own. */
  static showLink(entry: StorageEntry, path: readonly string[], favorites: boolean, properties: ScreenProperties): void {
    const nav = properties.navigation as NavigationLike | null | undefined;
    nav?.navigate('ShowLink', {
      screen: 'ShowLinkScreen',
      params: {
        group: entry.group,
        name: entry.name,
        path: favorites ? path.slice(1) : [...path],
        id: entry.id,
        target: 'files',
        type: entry.isFolder() ? 'folder' : 'file',
        label: Translation.get('link_label_module_files'),
      },
    });
  }

  /** The properties screen of the entry, which lies in the folder of that id. */
  static openProperties(entry: StorageEntry, folderId: string | undefined, properties: ScreenProperties): void {
    entry.folder = folderId;
    const nav = properties.navigation as NavigationLike | null | undefined;
    nav?.navigate('Modal', { screen: 'FilePropertiesStack', params: { screen: 'FileProperties', params: { file: JSON.stringify(entry.values()) } } });
  }
}
