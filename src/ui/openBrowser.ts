// Opening web pages (in-app browser or the system, as the edition and the user's setting say) and opening
// addresses tapped in message, board and mail texts: platform links of the current host inside the app, any
// other address of an allowed scheme by the system. An address of the platform's file transfers is saved as a
// download instead: a member's file never shows as a page, least of all one of the app's own origin.
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { SecureStore } from '../app/core/SecureStore';
import { LoginStore } from '../storage/LoginStore';
import { loadUserRequest } from '../api/loadUserRequest';
import { transferDownloadName } from '../api/TransferAddress';
import { FilePaths } from '../device/FilePaths';
import { Alert } from '../platform/alert/Alert';
import { downloadManager } from '../platform/downloadManager/DownloadManager';
import type { StorageEntry } from '../files/StorageEntry';
import { urlOpener } from '../platform/urlOpener/UrlOpener';
import { Link, safeExternalUrl } from './Link';
import { findFileEntry } from './fileEntryLookup';
import { logger } from '../platform/Logger';
import { webAddress } from '../platform/webAddress';

export { safeExternalUrl };

/** Target path of the platform's wall page for an auto-login address. */
export const autologinTargetWall = '55.php';

/** The error number of an object the user cannot reach; link look-ups do not show it. */
const notFoundErrno = 103;

/** The kind of a failure without its text, which may repeat the address. */
function failureKind(e: unknown): string {
  return e instanceof Error ? e.name : typeof e;
}

async function openBySystem(url: string): Promise<boolean> {
  try {
    await urlOpener().openURL(url);
    return true;
  } catch (e) {
    // addresses can carry a login (auto-login addresses): neither they nor a failure's text naming them are logged
    logger.warn('address not opened by the system', failureKind(e));
    return false;
  }
}

/**
 * Saves the file of a transfer address by the system's download manager; true when the address is one. A download
 * that fails is said with the file's name.
 */
async function savedAsDownload(url: string): Promise<boolean> {
  const name = transferDownloadName(url);
  if (name === null) return false;
  const fileName = FilePaths.safeFileName(name);
  try {
    await downloadManager().startDownload(url, fileName);
  } catch (e) {
    logger.warn('transfer address not saved', failureKind(e));
    Alert.alert(Translation.get('label_api_error'), Translation.getWithReplacement('datastorage_download_error', '{filename}', fileName));
  }
  return true;
}

/** Opens a web page; resolves when it has been handed over. Addresses of other schemes are dropped. */
export async function openBrowser(url: string): Promise<void> {
  const safe = safeExternalUrl(url);
  if (!safe) {
    logger.warn('address not opened: scheme not allowed');
    return;
  }
  if (await savedAsDownload(safe)) return;
  const web = safe.startsWith('https:') || safe.startsWith('http:');
  if (!web || !AppParams.features.general.inAppBrowser || !(await urlOpener().isInAppBrowserAvailable())) {
    await openBySystem(safe);
    return;
  }
  if ((await SecureStore.getItem(SecureStore.browserOpenExternally)) === '1') {
    await openBySystem(safe);
    return;
  }
  try {
    await urlOpener().openInAppBrowser(safe);
  } catch (e) {
    logger.warn('address not opened in the app', failureKind(e));
  }
}

/** The caller's opener for places of the file storage: a found entry, or (null, "", group, group name) for a group root. */
export type FileOpener = (entry: StorageEntry | null, folder: string, login: string, name?: string) => void;

function sameHost(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

/** Whether the address is a "/l.php" or "/link.php" address of the current login's host. */
export function isPlatformLinkAddress(url: string): boolean {
  const host = LoginStore.getCurrentLogin()?.host;
  if (!host) return false;
  const parsed = webAddress(url);
  if (!parsed || !sameHost(parsed.host, host)) return false;
  return /\/(l|link)\.php$/.test(parsed.pathname);
}

/** Opens an address that the user tapped in a text; `login` is that of the conversation or board group. */
export async function openGeneralLink(url: string, login: string | null | undefined, onFile: FileOpener): Promise<void> {
  const link = isPlatformLinkAddress(url) ? Link.extractLink(url) : {};
  if (link.object) {
    const target = { object: link.object, login: link.login ?? login ?? '', open: link.open ?? '' };
    if (target.object !== 'files') {
      const request = new (await loadUserRequest())();
      request.ignoreErrorCodes = [notFoundErrno];
      const address = await request.getUrlForAutologin(undefined, target);
      if (address) void openBrowser(address);
      return;
    }
    const entry = await findFileEntry(target.login, target.open, [notFoundErrno]);
    if (entry) {
      onFile(entry, entry.folder ?? '', target.login);
      return;
    }
    const group = LoginStore.getCurrentUser()
      ?.getGroupListByModule('files')
      .find((g) => g.login === target.login);
    if (group) {
      onFile(null, '', target.login, group.name_hr);
      return;
    }
  }
  const safe = safeExternalUrl(url);
  if (!safe) {
    logger.warn('address not opened', url);
    return;
  }
  if (await savedAsDownload(safe)) return;
  await openBySystem(safe);
}
