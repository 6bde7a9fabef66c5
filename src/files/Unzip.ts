// The zip wrapper of the file storage: archives from outside unpacked into a folder of their own for upload, and a
// downloaded folder packed into one archive to share it.
import { FilePaths } from '../device/FilePaths';
import { ZipArchives } from '../device/ZipArchives';

/** An unpacked entry as the upload pipeline takes it. */
export interface UnzippedEntry {
  path: string;
  filename: string;
  folder: boolean;
}

export interface ZippedArchive {
  path: string;
  filename: string;
}

export class Unzip {
  /** The top-level entries unpacked into the target, the unpacked folder first; fails for an archive it refuses. */
  static async unzip(source: string, target: string): Promise<UnzippedEntry[]> {
    const folder = await ZipArchives.unpack(source, target);
    return [{ path: folder.path, filename: folder.filename, folder: true }];
  }

  /** Packs the source folder into an archive at the target path. */
  static async zip(source: string, target: string): Promise<ZippedArchive> {
    await ZipArchives.pack(source, target);
    return { path: target, filename: FilePaths.getFilenameFromPath(target) };
  }
}
