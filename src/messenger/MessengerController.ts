// Sends messenger messages and prepares their files: a file is checked against the messenger's size limit (large
// pictures are scaled down instead), uploaded as a session file, and then sent with the id the upload returned; the
// sent message is stored with its attachment kept in the messenger folder.
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { FileHandling } from '../device/FileHandling';
import { FilePaths } from '../device/FilePaths';
import { uploadFailureText } from '../device/UploadFailure';
import type { UploadFailure } from '../device/UploadFailure';
import { DatastorageRequest } from '../files/DatastorageRequest';
import { fileSystem } from '../platform/fileSystem/FileSystem';
import { logger } from '../platform/Logger';
import { DataStore } from '../storage/DataStore';
import type { Message } from '../storage/Message';
import type { Role } from '../storage/Role';
import { Progress } from '../ui/Progress';
import { MessengerRequest } from './MessengerRequest';

/** What an upload gave: the session file's id with the uploaded path and name, or a translated error text alone. */
export interface MessengerUpload {
  id?: string | number;
  path?: string;
  filename?: string;
  error?: string;
}

/** Files above this many bytes are not sent (pictures are scaled down instead). */
export const messengerSizeLimit = 2_000_000;

/** Partner types from this one on are groups. */
const groupType = 16;

let workingCopies = 0;

/** A local path without its "file:" scheme, keeping one leading "/". */
export function messengerLocalPath(path: string): string {
  return FilePaths.stripFileScheme(path);
}

/**
 * Whether the file lies in a folder the app owns (its own folder tree, or the caches where pickers, the camera and
 * transfers leave their copies): only such files are scaled in place or moved into the messenger folder.
 */
export function isAppOwnedFile(path: string): boolean {
  const plain = messengerLocalPath(path);
  if (plain.startsWith('content')) return false;
  const owned = [FilePaths.appFolder(), FilePaths.cachesPath()].filter((folder) => folder !== '');
  return owned.some((folder) => within(folder, plain));
}

function within(folder: string, path: string): boolean {
  const separator = FilePaths.pathSeparator();
  const base = folder.endsWith(separator) ? folder : folder + separator;
  if (!path.startsWith(base)) return false;
  // a name from outside never climbs out of the folder it was put into
  return !path
    .slice(base.length)
    .split(/[\\/]/)
    .some((part) => part === '..');
}

/** A copy of a file that is not the app's own, in the caches folder under its extension; the copy's path. */
async function workingCopy(path: string, name: string): Promise<string> {
  const folder = FilePaths.cachesPath();
  await FileHandling.createDirIfNotExists(folder);
  workingCopies += 1;
  const extension = FilePaths.getExtension(name);
  const copy = folder + 'upload-' + Date.now() + '-' + workingCopies + (extension ? '.' + extension : '.dat');
  await fileSystem().copyFile(path, copy);
  return copy;
}

export class MessengerController {
  /**
   * Sends one message to a person or group and stores its local copy. A message with a file carries the session
   * file's id; the file at `localPath` is then kept in the messenger folder (moved when the app owns it and the
   * system drops what it sent, else copied) and an image gets its thumbnail. The message's `errorText` is set when
   * the send failed; it is stored anyway, so that it can be sent again.
   */
  static async doSend(user: Role, text: string, fileId?: string | number | null, localPath?: string | null, fileName?: string | null): Promise<Message> {
    const request = new MessengerRequest();
    const isGroup = (user.type ?? 0) >= groupType;
    const login = user.login ?? '';
    const sent = await request.sendQuickMessage(login, text, fileId, isGroup);
    const message = request._message!;
    message.partnerLogin = login;
    message.partnerName = user.name_hr ?? '';
    message.text = text;
    message.importSessionFile = fileId === undefined || fileId === null ? undefined : String(fileId);
    message.localFileUrl = localPath ?? '';
    message.fileName = fileName ?? undefined;
    message.isFromMe = true;
    if (!sent) message.errorText = Translation.get('messenger_message_error');

    if (fileId !== undefined && fileId !== null && localPath) {
      const kept = await MessengerController.keepAttachment(localPath, fileName || FilePaths.getFilenameFromPath(messengerLocalPath(localPath)));
      message.localFileUrl = kept ?? '';
      await DataStore.addMessage(message);
      if (kept) await FileHandling.createMessengerThumbnail(message);
    }
    await DataStore.addMessage(message);
    return message;
  }

  /** Puts the sent file into the messenger folder; its name there, or null when it could not be kept. */
  private static async keepAttachment(localPath: string, fileName: string): Promise<string | null> {
    const source = messengerLocalPath(localPath);
    const name = FileHandling.messengerFilename(fileName);
    const folder = FilePaths.messengerPath();
    try {
      if (AppParams.features.files.deleteAfterDrop && isAppOwnedFile(source)) {
        return FilePaths.getFilenameFromPath(await FileHandling.moveFileTo(source, folder, name));
      }
      return (await FileHandling.copyFileAtPath(source, folder, name)) ? name : null;
    } catch (e) {
      // the message went out (or is stored as failed) all the same; only its local copy is missing
      logger.warn('messenger attachment not kept', e instanceof Error ? e.message : e);
      return null;
    }
  }

  /**
   * Prepares a local file for a message and uploads it as a session file. Files above the limit are refused unless
   * they are pictures, which are scaled down (a file the app does not own is copied first, so the original stays as
   * it is). Shows nothing itself: the caller shows `error`.
   */
  static async uploadMessengerFile(path: string, filename?: string | null): Promise<MessengerUpload> {
    let local = messengerLocalPath(path);
    let copy: string | null = null;
    try {
      const limit = await FileHandling.getMessengerLimit(local, filename ?? undefined);
      const name = filename || limit.filename;
      if (!isAppOwnedFile(local)) {
        copy = await workingCopy(local, name);
        local = copy;
      }
      let size = limit.size;
      if (size > messengerSizeLimit) {
        if (!limit.isImage) return { error: Translation.get('error_messenger_file_too_large') };
        if (!(await FileHandling.scaleDownForMessenger(local))) return { error: Translation.get('error_messenger_image_resize_failed') };
        size = await FileHandling.getFileSize(local);
      }
      const uploaded = await MessengerController.upload(local, name, size);
      if (Array.isArray(uploaded)) return { error: uploaded.length > 0 ? uploadFailureText(uploaded) : Translation.get('error_messenger_upload_failed') };
      copy = null;
      return { id: uploaded.id, path: local, filename: name };
    } catch (e) {
      logger.warn('messenger upload failed', e instanceof Error ? e.message : e);
      return { error: Translation.get('error_messenger_upload_failed') };
    } finally {
      if (copy) await fileSystem().unlink(copy).catch(() => undefined);
    }
  }

  /**
   * The upload address, then the PUT; the session file's id, or why it did not go up (empty where the reason was
   * shown already or is not known). The progress job lives only while it runs.
   */
  private static async upload(path: string, name: string, size: number): Promise<{ id: string | number } | UploadFailure[]> {
    const request = new DatastorageRequest();
    const address = await request.getFileUploadUrl(name);
    if (!address?.upload_url) return request.uploadFailures(name);
    if (address.id === undefined || address.id === null) return [];
    const url = address.upload_url;
    const id = address.id;
    const outcome = await Progress.track('messenger', size, (job) => FileHandling.uploadFileOutcome(url, path, name, undefined, job));
    if (!outcome.sent) return outcome.failure ? [outcome.failure] : [];
    return { id };
  }
}
