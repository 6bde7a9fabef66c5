// The device file system as the app sees it: plain path texts ("/shared/download/a.pdf", or
// "C:\Korvanta\Shared\download\a.pdf" on Windows) mapped onto one storage tree. The browser keeps that tree in
// the origin-private file system; tests keep it in memory (MemoryFileSystem).
import { getDeviceProfile } from '../DeviceProfile';

export interface FileStat {
  /** Last path component. */
  name: string;
  /** The path as the caller gave it (listings: folder path + name). */
  path: string;
  size: number;
  isFile: boolean;
  isDirectory: boolean;
  /** Time of the last change in milliseconds since 1970. */
  mtime: number;
}

/** The system's own folders, each ending with the path separator. */
export interface SystemFolders {
  documents: string;
  downloads: string;
  caches: string;
}

export type FileData = Uint8Array | Blob | string;

export interface FileSystem {
  folders(): SystemFolders;
  exists(path: string): Promise<boolean>;
  /** Fails when nothing is at the path. */
  stat(path: string): Promise<FileStat>;
  /** Makes the folder and any missing parents; an existing folder is fine. */
  mkdir(path: string): Promise<void>;
  /** The entries of a folder in name order. */
  readDir(path: string): Promise<FileStat[]>;
  /** Deletes a file, or a folder with its content. Fails when nothing is there. */
  unlink(path: string): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  /** The file's content as a blob (uploads send it without copying it into memory where the platform allows). */
  readBlob(path: string): Promise<Blob>;
  /** Writes (replaces) a file; its folder must exist. Text is written as UTF-8. */
  writeFile(path: string, data: FileData): Promise<void>;
  /** Copies a file over the target, which is replaced. */
  copyFile(from: string, to: string): Promise<void>;
  /** Moves a file over the target, which is replaced. */
  moveFile(from: string, to: string): Promise<void>;
}

/**
 * The storage key of a path: its components below the storage root. Both separators count, a Windows drive ("C:")
 * becomes the component "drive-c", empty and "." components drop out. ".." is refused, so no path leaves the tree.
 */
/** A local file's address ("file:///x", "file:/x") as a plain path ("/x"); a plain path as it is. */
export function plainFilePath(url: string): string {
  if (url.startsWith('file:///')) return url.slice(7);
  if (url.startsWith('file:/')) return url.slice(5);
  return url;
}

export function storageComponents(path: string): string[] {
  const parts = path.split(/[\\/]+/).filter((p) => p !== '' && p !== '.');
  if (parts.length && /^[A-Za-z]:$/.test(parts[0])) parts[0] = 'drive-' + parts[0][0].toLowerCase();
  for (const part of parts) {
    // eslint-disable-next-line no-control-regex -- control characters are what the check refuses
    if (part === '..' || /[\u0000-\u001f]/.test(part)) throw new Error(`invalid path: ${JSON.stringify(path)}`);
  }
  return parts;
}

export function storageKey(path: string): string {
  return storageComponents(path).join('/');
}

/** The system folders of the device the app runs as. */
export function defaultSystemFolders(): SystemFolders {
  if (getDeviceProfile().system === 'windows') {
    return { documents: 'C:\\Korvanta\\Documents\\', downloads: 'C:\\Korvanta\\Downloads\\', caches: 'C:\\Korvanta\\Caches\\' };
  }
  return { documents: '/documents/', downloads: '/downloads/', caches: '/caches/' };
}

export async function dataBytes(data: FileData): Promise<Uint8Array> {
  if (typeof data === 'string') return new TextEncoder().encode(data);
  if (data instanceof Uint8Array) return data.slice();
  return new Uint8Array(await data.arrayBuffer());
}

export async function readText(path: string): Promise<string> {
  return new TextDecoder().decode(await fileSystem().readFile(path));
}

let impl: FileSystem | null = null;

/** The installed file system: the browser's comes with the late layers, which its users await first. */
export function fileSystem(): FileSystem {
  if (!impl) throw new Error('no file system installed');
  return impl;
}

export function setFileSystem(fs: FileSystem): void {
  impl = fs;
}
