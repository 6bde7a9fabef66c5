// The work behind the messenger's send screens: who may be chosen as a recipient, where the content comes from, the
// size check before anything is fetched, fetching chosen storage entries with their thumbnails, and sending the text
// and files to one or several recipients with one result notice.
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { FileHandling } from '../device/FileHandling';
import { DatastorageRequest } from '../files/DatastorageRequest';
import type { StorageEntry } from '../files/StorageEntry';
import { logger } from '../platform/Logger';
import { LoginStore } from '../storage/LoginStore';
import { Role } from '../storage/Role';
import type { RoleValues } from '../storage/Role';
import { Progress } from '../ui/Progress';
import { MessengerController, messengerSizeLimit } from './MessengerController';

/** Partner types from this one on are groups. */
const groupType = 16;

/** A file to be sent: the local file, the name it is sent under and a picture shown for a file that is no image. */
export interface ShareFile {
  path: string;
  filename: string;
  thumbnail?: string;
}

/**
 * Whether the user may write to the entry: it has a login, and it is a person (or former contact), or a group in
 * which the user writes to or administers the member list.
 */
export function isWritableRecipient(entry: RoleValues, user: Pick<Role, 'rightValueInGroup'> | null | undefined): boolean {
  if (!entry.login) return false;
  if ((entry.type ?? 0) < groupType) return true;
  return (user?.rightValueInGroup(entry.login, 'members') ?? -1) > 0;
}

/** The writable entries whose name or login holds the search text, in any case. */
export function filterRecipients<T extends RoleValues>(list: readonly T[], search: string, user: Pick<Role, 'rightValueInGroup'> | null | undefined): T[] {
  const needle = search.toLowerCase();
  return list.filter(
    (entry) => isWritableRecipient(entry, user) && (!needle || (entry.name_hr ?? '').toLowerCase().includes(needle) || (entry.login ?? '').toLowerCase().includes(needle)),
  );
}

/**
 * The possible recipients of the contact list: all its entries when the user writes in the messenger, else only the
 * user's groups with the members right.
 */
export function recipientsOf(contactList: readonly Role[], user: Pick<Role, 'rightValue' | 'getGroupListByModule'> | null | undefined): Role[] {
  if (user && user.rightValue('messenger') > 0) return [...contactList];
  const groups = new Set((user?.getGroupListByModule('members', true) ?? []).map((g) => g.login));
  return contactList.filter((entry) => groups.has(entry.login));
}

export type ContentSource = 'extension' | 'storage' | 'files' | 'forward' | 'none';

export interface HandedOver {
  datastorageFiles?: readonly unknown[] | null;
  physicalFiles?: readonly unknown[] | null;
  messageToForward?: { text?: string | null } | null;
}

/** Where the send screen takes its content from: the first that applies. */
export function contentSource(isExtension: boolean, handOver: HandedOver): ContentSource {
  if (isExtension) return 'extension';
  if (handOver.datastorageFiles?.length) return 'storage';
  if (handOver.physicalFiles?.length) return 'files';
  if (handOver.messageToForward) return 'forward';
  return 'none';
}

/** Too large for the messenger: above the limit and no image by its name (images are scaled down on upload). */
export function tooLargeToSend(name: string, size: number): boolean {
  return size > messengerSizeLimit && !FileHandling.isImageFileName(name);
}

/** The text after the last "." in lower case; the whole name when it has none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot >= 0 ? name.slice(dot + 1) : name).toLowerCase();
}

/** A picture's address as the system's image views take it. */
export function fileAddress(path: string): string {
  return AppParams.features.files.needsFileUrl && !path.startsWith('file') ? 'file://' + path : path;
}

/**
 * Fetches the chosen storage entries into the download folder, each with a thumbnail when it is no image and has a
 * preview the user may read. An entry whose address or download fails is left out. Every download is announced to
 * the progress of the messenger, and withdrawn when it does not happen.
 */
export async function fetchStorageFiles(entries: readonly StorageEntry[]): Promise<ShareFile[]> {
  const folder = FileHandling.downloadPath();
  const addresses: Array<{ entry: StorageEntry; url: string; name: string } | null> = [];
  for (const entry of entries) {
    const answer = await new DatastorageRequest().downloadFile(entry.group ?? '', entry.id).catch((e: unknown) => {
      logger.warn('download address not given', e);
      return null;
    });
    addresses.push(answer?.download_url ? { entry, url: answer.download_url, name: answer.name || entry.name || 'file' } : null);
  }
  // every download is counted before the first one starts
  const jobs = addresses.map((address) => (address ? Progress.addJob('messenger', Number(address.entry.size) || 0) : undefined));
  const files: ShareFile[] = [];
  try {
    for (const [index, address] of addresses.entries()) {
      if (!address) continue;
      let path: string | null = null;
      try {
        path = await FileHandling.downloadFile(address.url, address.name, folder, true, jobs[index]);
      } catch (e) {
        logger.warn('storage file not downloaded', e);
      }
      if (!path) continue;
      const thumbnail = await fetchThumbnail(address.entry, folder);
      files.push({ path, filename: address.entry.name ?? address.name, thumbnail: thumbnail ?? undefined });
    }
  } finally {
    Progress.removeJobs(jobs);
  }
  return files;
}

async function fetchThumbnail(entry: StorageEntry, folder: string): Promise<string | null> {
  if (FileHandling.isImage(extensionOf(entry.name ?? ''))) return null;
  if (!entry.preview || !LoginStore.getCurrentUser()?.isReadable(entry)) return null;
  try {
    const answer = await new DatastorageRequest().previewFile(entry.group ?? '', entry.id);
    if (!answer?.download_url) return null;
    const path = await FileHandling.downloadFile(answer.download_url, await FileHandling.uniqueName('preview.jpg', folder), folder, false);
    if (!path) return null;
    if (!AppParams.features.files.needsFileUrl) return path;
    return (path.startsWith('file') ? path : 'file://' + path) + '?fileId=' + entry.id;
  } catch (e) {
    logger.warn('preview not downloaded', e);
    return null;
  }
}

export interface SendResult {
  /** Every recipient got the message, and every file went out. */
  sent: boolean;
  /** The notice to show. */
  text: string;
}

/**
 * Sends: to several recipients the text alone, one after the other; to one recipient the text, or each file with
 * the text on the first. A failed upload or a refused message stops the run at that file; one failed recipient of
 * several makes the notice the failure text.
 */
export async function sendShare(recipient: RoleValues | null, recipients: readonly RoleValues[] | null, text: string, files: readonly ShareFile[]): Promise<SendResult> {
  const success = Translation.get('messenger_toast_upload_success');
  const failed = Translation.get('messenger_message_error');
  if (!recipient) {
    let all = true;
    for (const values of recipients ?? []) {
      const message = await MessengerController.doSend(new Role(values), text);
      if (message.errorText) all = false;
    }
    return { sent: all, text: all ? success : failed };
  }
  const partner = new Role(recipient);
  if (files.length === 0) {
    const message = await MessengerController.doSend(partner, text);
    return message.errorText ? { sent: false, text: failed } : { sent: true, text: success };
  }
  for (const [index, file] of files.entries()) {
    const upload = await MessengerController.uploadMessengerFile(file.path, file.filename);
    if (upload.id === undefined || upload.id === null) return { sent: false, text: upload.error ?? Translation.get('error_messenger_upload_failed') };
    const message = await MessengerController.doSend(partner, index === 0 ? text : '', upload.id, upload.path ?? file.path, upload.filename ?? file.filename);
    if (message.errorText) return { sent: false, text: failed };
  }
  return { sent: true, text: success };
}
