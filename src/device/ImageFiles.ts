// Pictures on the device: scaled copies of images, the account pictures chosen by the user, and image sizes.
import { fileSystem } from '../platform/fileSystem/FileSystem';
import { imageResizer } from '../platform/imageResizer/ImageResizer';
import type { ResizeResult } from '../platform/imageResizer/ImageResizer';
import { FilePaths } from './FilePaths';
import { logger } from '../platform/Logger';

export type { ResizeResult };

/** Edge of the square that account pictures and messenger thumbnails fit into. */
export const thumbnailSize = 200;

export class ImageFiles {
  /** Writes a copy of the image scaled to fit size × size pixels into the target folder. */
  static resizeImage(imagePath: string, targetFolder: string, size: number): Promise<ResizeResult> {
    return imageResizer().resize(imagePath, targetFolder, size, { format: 'JPEG', quality: 85 });
  }

  /** A 200-pixel picture of the account in the avatar folder; its full path, or null. */
  static async createUserMiniature(login: string, imagePath: string): Promise<string | null> {
    const extension = imagePath.slice(imagePath.lastIndexOf('.') + 1).toLowerCase();
    if (!FilePaths.isImage(extension)) return null;
    let written: string | null = null;
    try {
      const name = String(login).replace(/[^A-Za-z0-9]+/g, '_') + '_' + Date.now() + '.' + extension;
      const folder = FilePaths.avatarPath();
      await fileSystem().mkdir(folder);
      const target = FilePaths.pathInFolder(folder, name);
      if (await fileSystem().exists(target)) await fileSystem().unlink(target);
      const result = await ImageFiles.resizeImage(imagePath, folder, thumbnailSize);
      written = result.path;
      await fileSystem().moveFile(result.path, target);
      return target;
    } catch (e) {
      logger.warn('error resizing image', e);
      if (written) await fileSystem().unlink(written).catch(() => undefined);
      return null;
    }
  }

  /** Calls back with the image's size; a failure calls nothing. */
  static getImageSize(uri: string, callback: (width: number, height: number) => void): void {
    imageResizer()
      .getSize(FilePaths.stripFileScheme(uri))
      .then(({ width, height }) => callback(width, height))
      .catch(() => undefined);
  }
}
