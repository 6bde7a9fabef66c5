// The file system in the browser: the origin-private file system, below a folder of its own so that the
// database's storage pool beside it is never touched. It survives reloads. A device folder that the user picked
// with write access is mounted at a path of its own, so the app writes there through the same paths.
import { dataBytes, defaultSystemFolders, storageComponents } from './FileSystem';
import type { FileData, FileStat, FileSystem, SystemFolders } from './FileSystem';

const rootName = 'korvanta-files';

function notFound(path: string): Error {
  const error = new Error(`no such file or folder: ${path}`);
  (error as Error & { code?: string }).code = 'ENOENT';
  return error;
}

function isNotFound(e: unknown): boolean {
  return e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');
}

type Handle = FileSystemFileHandle | FileSystemDirectoryHandle;

/** Device folders the user picked, by the storage components of the path they are mounted at. */
const mounts: { parts: string[]; handle: FileSystemDirectoryHandle }[] = [];
let mountCount = 0;

/**
 * Mounts a picked device folder below the documents folder and gives its path (without a separator at its end);
 * every later path below it reads and writes the device folder itself.
 */
export function mountDirectory(handle: FileSystemDirectoryHandle): string {
  const documents = defaultSystemFolders().documents;
  mountCount += 1;
  const path = documents + 'picked-' + mountCount + documents.slice(-1) + (storageComponents(handle.name.replace(/[\\/]/g, '_'))[0] ?? 'folder');
  mounts.push({ parts: storageComponents(path), handle });
  return path;
}

/** The mount a path lies in (the longest), with the components below it. */
function mountOf(parts: string[]): { handle: FileSystemDirectoryHandle; rest: string[] } | null {
  let best: (typeof mounts)[number] | null = null;
  for (const mount of mounts) {
    if (mount.parts.length > parts.length || (best && best.parts.length >= mount.parts.length)) continue;
    if (mount.parts.every((part, i) => parts[i] === part)) best = mount;
  }
  return best ? { handle: best.handle, rest: parts.slice(best.parts.length) } : null;
}

interface MovableHandle {
  move?(parent: FileSystemDirectoryHandle, name: string): Promise<void>;
}

export class BrowserFileSystem implements FileSystem {
  private root: Promise<FileSystemDirectoryHandle> | null = null;

  folders(): SystemFolders {
    return defaultSystemFolders();
  }

  private storageRoot(): Promise<FileSystemDirectoryHandle> {
    this.root ??= navigator.storage.getDirectory().then((top) => top.getDirectoryHandle(rootName, { create: true }));
    return this.root;
  }

  /** The folder handle of a list of components, made on the way when `create` is set. */
  private async folder(parts: string[], path: string, create = false): Promise<FileSystemDirectoryHandle> {
    const mount = mountOf(parts);
    let dir = mount ? mount.handle : await this.storageRoot();
    for (const part of mount ? mount.rest : parts) {
      try {
        dir = await dir.getDirectoryHandle(part, { create });
      } catch (e) {
        if (isNotFound(e)) throw notFound(path);
        throw e;
      }
    }
    return dir;
  }

  /** The parent folder and the last component of a path; the path must name something below the root. */
  private async parent(path: string): Promise<{ dir: FileSystemDirectoryHandle; name: string }> {
    const parts = storageComponents(path);
    const name = parts.pop();
    if (!name) throw new Error(`not a file path: ${path}`);
    return { dir: await this.folder(parts, path), name };
  }

  private async handle(path: string): Promise<Handle> {
    const parts = storageComponents(path);
    if (!parts.length) return this.storageRoot();
    const mount = mountOf(parts);
    if (mount && mount.rest.length === 0) return mount.handle;
    const { dir, name } = await this.parent(path);
    try {
      return await dir.getFileHandle(name);
    } catch (e) {
      if (!isNotFound(e)) throw e;
    }
    try {
      return await dir.getDirectoryHandle(name);
    } catch (e) {
      if (isNotFound(e)) throw notFound(path);
      throw e;
    }
  }

  private async statOf(handle: Handle, path: string): Promise<FileStat> {
    if (handle.kind === 'file') {
      const file = await handle.getFile();
      return { name: handle.name, path, size: file.size, isFile: true, isDirectory: false, mtime: file.lastModified };
    }
    return { name: handle.name, path, size: 0, isFile: false, isDirectory: true, mtime: 0 };
  }

  private async fileHandle(path: string): Promise<FileSystemFileHandle> {
    const { dir, name } = await this.parent(path);
    try {
      return await dir.getFileHandle(name);
    } catch (e) {
      if (isNotFound(e)) throw notFound(path);
      throw e;
    }
  }

  async exists(path: string) {
    try {
      await this.handle(path);
      return true;
    } catch (e) {
      if ((e as { code?: string }).code === 'ENOENT') return false;
      throw e;
    }
  }

  async stat(path: string) {
    return this.statOf(await this.handle(path), path);
  }

  async mkdir(path: string) {
    await this.folder(storageComponents(path), path, true);
  }

  async readDir(path: string) {
    const dir = await this.folder(storageComponents(path), path);
    const base = path.endsWith('/') || path.endsWith('\\') ? path : path + (path.includes('\\') ? '\\' : '/');
    const entries: FileStat[] = [];
    for await (const handle of (dir as unknown as { values(): AsyncIterable<Handle> }).values()) {
      entries.push(await this.statOf(handle, base + handle.name));
    }
    return entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  async unlink(path: string) {
    const { dir, name } = await this.parent(path);
    try {
      await dir.removeEntry(name, { recursive: true });
    } catch (e) {
      if (isNotFound(e)) throw notFound(path);
      throw e;
    }
  }

  async readFile(path: string) {
    const file = await (await this.fileHandle(path)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async readBlob(path: string) {
    return (await this.fileHandle(path)).getFile();
  }

  async writeFile(path: string, data: FileData) {
    const { dir, name } = await this.parent(path);
    const handle = await dir.getFileHandle(name, { create: true });
    // The writable stream writes a swap file and puts it in place on close, so readers never see half a file.
    const writable = await handle.createWritable();
    try {
      await writable.write(data instanceof Blob ? data : ((await dataBytes(data)) as Uint8Array<ArrayBuffer>));
      await writable.close();
    } catch (e) {
      await writable.abort().catch(() => undefined);
      throw e;
    }
  }

  async copyFile(from: string, to: string) {
    if (storageComponents(from).join('/') === storageComponents(to).join('/')) {
      await this.fileHandle(from);
      return;
    }
    const file = await this.readBlob(from);
    await this.writeFile(to, file);
  }

  async moveFile(from: string, to: string) {
    const source = await this.fileHandle(from);
    const { dir, name } = await this.parent(to);
    if (storageComponents(from).join('/') === storageComponents(to).join('/')) return;
    const movable = source as unknown as MovableHandle;
    if (typeof movable.move === 'function') {
      try {
        await movable.move(dir, name);
        return;
      } catch {
        // some engines refuse to move onto an existing file: replace it by a copy below
      }
    }
    // The copy is written to a swap file and put in place on close, so the target is never left half written and
    // the source goes only once the copy is complete.
    await this.copyFile(from, to);
    await this.unlink(from);
  }
}
