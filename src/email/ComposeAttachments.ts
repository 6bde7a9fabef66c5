// The attachments of the mail being written: every file, from whichever source, becomes a file of the mail's own
// folder (which the clean-ups of the transfer folders leave alone) under a name of its own there. Files of the app's
// own temporary folders are moved in, any other file is copied, so a picked original stays where it was.
import { AppParams } from '../app/core/AppParams';
import { loadFileHandling } from '../device/loadFileHandling';
import { DatastorageRequest } from '../files/DatastorageRequest';
import type { StorageEntry } from '../files/StorageEntry';
import { fileSystem } from '../platform/fileSystem/FileSystem';
import { logger } from '../platform/Logger';
import { MenuOption } from '../ui/MenuOption';
import type { MenuOptionCode } from '../ui/MenuOption';
import { Progress } from '../ui/Progress';
import type { MailAttachment } from './EmailRequest';

/** The most the attachments of one mail may hold together: 75 MB. */
export const attachmentLimit = 75 * 1024 * 1024;

/** Whether the attachments hold more than the limit together (exactly the limit is accepted). */
export function attachmentsTooLarge(attachments: readonly MailAttachment[]): boolean {
  return attachments.reduce((sum, a) => sum + (a.size ?? 0), 0) > attachmentLimit;
}

/** The codes of the add menu, in its order, as the features allow them. */
export function addMenuCodes(): MenuOptionCode[] {
  const { files, general } = AppParams.features;
  const codes: MenuOptionCode[] = [];
  if (files.supportsMediaLibrary) codes.push(MenuOption.SELECT_MEDIA);
  if (!general.isDesktop) codes.push(MenuOption.TAKE_PHOTO);
  codes.push(MenuOption.SELECT_FILE, MenuOption.SELECT_FROM_DEVICE);
  if (files.supportsClipboard) codes.push(MenuOption.FROM_CLIPBOARD);
  return codes;
}

/** A file handed to the attachments: a picked, dropped, pasted, shared or handed-over local file. */
export interface IncomingFile {
  url?: string;
  path?: string;
  filename?: string;
}

async function ownTemporaryFolders(): Promise<string[]> {
  const FileHandling = await loadFileHandling();
  return [FileHandling.cachesPath(), FileHandling.pasteboardPath(), FileHandling.downloadPath()];
}

/**
 * Takes one local file into the mail's folder: moved from the app's temporary folders, copied from anywhere else,
 * left where it is when it is there already. Gives its record, or null when the file cannot be read.
 */
export async function takeIntoMail(file: IncomingFile): Promise<MailAttachment | null> {
  const FileHandling = await loadFileHandling();
  const source = FileHandling.stripFileScheme(file.url ?? file.path ?? '');
  if (!source) return null;
  let size: number;
  try {
    size = await FileHandling.getFileSize(source);
  } catch (e) {
    logger.warn('attachment not readable', e);
    return null;
  }
  const filename = file.filename || FileHandling.getFilenameFromPath(source);
  const folder = FileHandling.mailPath();
  if (source.startsWith(folder)) return { path: source, filename, size };
  await fileSystem().mkdir(folder);
  const target = FileHandling.pathInFolder(folder, await FileHandling.uniqueName(FileHandling.safeFileName(Date.now() + '_' + filename), folder));
  const temporary = (await ownTemporaryFolders()).some((own) => source.startsWith(own));
  if (temporary) await fileSystem().moveFile(source, target);
  else await fileSystem().copyFile(source, target);
  return { path: target, filename, size };
}

/** Takes the files in order; those that cannot be read are left out. */
export async function takeAllIntoMail(files: readonly IncomingFile[]): Promise<MailAttachment[]> {
  const taken: MailAttachment[] = [];
  for (const file of files) {
    const record = await takeIntoMail(file);
    if (record) taken.push(record);
  }
  return taken;
}

/**
 * Downloads file-storage entries into the mail's folder, one after the other, each under a free name of its own;
 * an entry without a download address or whose download fails is left out.
 */
export async function loadFiles(entries: readonly StorageEntry[]): Promise<MailAttachment[]> {
  const FileHandling = await loadFileHandling();
  const folder = FileHandling.mailPath();
  const jobs = entries.map((entry) => Progress.addJob('email', entry.size ?? 0));
  const taken: MailAttachment[] = [];
  const request = new DatastorageRequest();
  try {
    for (const [index, entry] of entries.entries()) {
      const name = entry.name ?? '';
      try {
        const file = await request.downloadFile(entry.group ?? '', entry.id);
        if (!file?.download_url) continue;
        const path = await FileHandling.downloadFile(file.download_url, name, folder, false, jobs[index]);
        if (path) taken.push({ path, filename: name, size: await FileHandling.getFileSize(path) });
      } catch (e) {
        logger.warn('attachment from the file storage failed', e);
      }
    }
  } finally {
    // an entry without an address, or whose download failed, leaves the bar too
    Progress.removeJobs(jobs);
  }
  return taken;
}

/** Removes the mail's folder with its attachments. */
export async function discardMailFiles(): Promise<void> {
  try {
    await (await loadFileHandling()).deleteMailFiles();
  } catch (e) {
    logger.warn('mail attachments not removed', e);
  }
}
