// The messenger's local files: attachment copies in the messenger folder under names of their own, their
// thumbnails, large pictures scaled down before sending, and their removal with a message.
import { fileSystem } from '../platform/fileSystem/FileSystem';
import type { ResizeResult } from '../platform/imageResizer/ImageResizer';
import { FilePaths } from './FilePaths';
import { FileTransfers } from './FileTransfers';
import { ImageFiles, thumbnailSize } from './ImageFiles';
import { logger } from '../platform/Logger';

/** What the file layer reads and writes of a messenger message. */
export interface MessageFileFields {
  localFileUrl?: string | null;
  fileName?: string | null;
  imageWidth?: number;
  imageHeight?: number;
}

/** Attachments that play in the app, by the ending of their local name. */
const audioEndings = ['.m4a', '.mp3', '.3gp'];

/** Edge of the square a picture is scaled into before it is sent. */
const messengerImageSize = 1024;

export class MessengerFiles {
  static hasImageAttachment(message: MessageFileFields): boolean {
    const name = message.fileName ?? '';
    return FilePaths.isImage(name.slice(name.lastIndexOf('.') + 1).toLowerCase());
  }

  static hasAudioAttachment(message: MessageFileFields): boolean {
    const name = (message.localFileUrl ?? '').toLowerCase();
    return audioEndings.some((ending) => name.endsWith(ending));
  }

  /** The local name of a messenger attachment: the time, "_", and the safe name with blanks as "_". */
  static messengerFilename(name: string): string {
    return Date.now() + '_' + FilePaths.safeFileName(name).replace(/ /g, '_');
  }

  /** Fetches a messenger attachment into the messenger folder; its local name, or null. */
  static async downloadMessengerFile(url: string, name: string): Promise<string | null> {
    const localName = MessengerFiles.messengerFilename(name);
    // a name that had to be cleaned may meet another's of the same moment: that one is kept
    const cleaned = FilePaths.safeFileName(name) !== name;
    const path = await FileTransfers.downloadFileToFolder(url, FilePaths.messengerPath(), localName, !cleaned);
    return path ? FilePaths.getFilenameFromPath(path) : null;
  }

  /**
   * Deletes the local copy of a message's attachment and its thumbnail, each when present; both are tried
   * before a failure is passed on. A message without one is left alone.
   */
  static async deleteMessage(message: MessageFileFields): Promise<void> {
    if (!message.localFileUrl) return;
    let failure: unknown = null;
    for (const folder of [FilePaths.messengerPath(), FilePaths.messengerThumbPath()]) {
      try {
        const path = FilePaths.pathInFolder(folder, message.localFileUrl);
        if (await fileSystem().exists(path)) await fileSystem().unlink(path);
      } catch (e) {
        failure ??= e;
      }
    }
    if (failure) throw failure;
  }

  /** A 200-pixel thumbnail of an image attachment under the image's name; sets the message's image size. */
  static async createMessengerThumbnail(message: MessageFileFields): Promise<ResizeResult | null> {
    const name = message.localFileUrl ?? '';
    const lower = name.toLowerCase();
    if (!lower.includes('.') || !FilePaths.isImage(FilePaths.getExtension(lower))) return null;
    let written: string | null = null;
    try {
      const thumbs = FilePaths.messengerThumbPath();
      await fileSystem().mkdir(thumbs);
      const result = await ImageFiles.resizeImage(FilePaths.pathInFolder(FilePaths.messengerPath(), name), thumbs, thumbnailSize);
      written = result.path;
      await fileSystem().moveFile(result.path, FilePaths.pathInFolder(thumbs, name));
      message.imageHeight = result.height;
      message.imageWidth = result.width;
      return result;
    } catch (e) {
      logger.warn('error resizing image', e);
      if (written) await fileSystem().unlink(written).catch(() => undefined);
      return null;
    }
  }

  /**
   * Scales a large picture down to fit 1024 pixels, in place. The source is replaced only once the scaled file is
   * complete, so a failure leaves the original.
   */
  static async scaleDownForMessenger(path: string): Promise<string | null> {
    let written: string | null = null;
    try {
      await fileSystem().mkdir(FilePaths.messengerPath());
      const result = await ImageFiles.resizeImage(path, FilePaths.messengerPath(), messengerImageSize);
      written = result.path;
      logger.info('scaled Down for messenger', result);
      await fileSystem().moveFile(result.path, path);
      return path;
    } catch (e) {
      logger.warn('error resizing image', e);
      if (written) await fileSystem().unlink(written).catch(() => undefined);
      return null;
    }
  }
}
