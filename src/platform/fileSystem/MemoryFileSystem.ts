// The file system's twin in memory, which the unit tests run the app's file handling on.
import { dataBytes, defaultSystemFolders, storageKey } from './FileSystem';
import type { FileData, FileStat, FileSystem, SystemFolders } from './FileSystem';

/**
 * The `code` property lets callers tell a missing entry from other failures; the writing methods
 * also raise this error when the target's parent folder is missing.
 */
function notFound(path: string): Error {
  const error = new Error(`no such file or folder: ${path}`);
  (error as Error & { code?: string }).code = 'ENOENT';
  return error;
}

/**
 * `folders` is left out because it takes no path, so it is neither logged nor made to fail.
 */
type Operation = keyof Omit<FileSystem, 'folders'>;

/** The in-memory twin: a tree of folders and files keyed by storage path. */
export class MemoryFileSystem implements FileSystem {
  readonly files = new Map<string, { data: Uint8Array; mtime: number }>();
  /**
   * The empty key is the root, present from the start, so a top-level file such as "a.txt" finds
   * its parent folder.
   */
  readonly dirs = new Set<string>(['']);
  /** Every operation in order, with its path (tests check what was touched). */
  readonly log: { op: Operation; path: string }[] = [];
  private readonly faults: { op: Operation; match?: (path: string) => boolean }[] = [];

  folders(): SystemFolders {
    return defaultSystemFolders();
  }

  /** The next `op` on a matching path fails (tests). */
  failNext(op: Operation, match?: (path: string) => boolean): void {
    this.faults.push({ op, match });
  }

  /**
   * Logs the call before looking for a fault, so a failed attempt is in the log too. The earliest
   * fault that fits is removed before the throw, so it strikes once. A path with ".." is logged
   * and then refused by `storageKey`.
   */
  private enter(op: Operation, path: string): string {
    this.log.push({ op, path });
    const index = this.faults.findIndex((f) => f.op === op && (!f.match || f.match(path)));
    if (index >= 0) {
      this.faults.splice(index, 1);
      throw new Error(`${op} failed: ${path}`);
    }
    return storageKey(path);
  }

  /**
   * "a/b/c.txt" gives "a/b"; "c.txt" has no slash and gives the root key "".
   */
  private parentKey(key: string): string {
    const at = key.lastIndexOf('/');
    return at < 0 ? '' : key.slice(0, at);
  }

  private statOf(key: string, path: string): FileStat | null {
    const name = key.slice(key.lastIndexOf('/') + 1);
    const file = this.files.get(key);
    if (file) return { name, path, size: file.data.length, isFile: true, isDirectory: false, mtime: file.mtime };
    if (this.dirs.has(key)) return { name, path, size: 0, isFile: false, isDirectory: true, mtime: 0 };
    return null;
  }

  async exists(path: string) {
    const key = this.enter('exists', path);
    return this.files.has(key) || this.dirs.has(key);
  }

  async stat(path: string) {
    const key = this.enter('stat', path);
    const stat = this.statOf(key, path);
    if (!stat) throw notFound(path);
    return stat;
  }

  async mkdir(path: string) {
    const key = this.enter('mkdir', path);
    let at = '';
    // Splitting the root key "" yields one empty part; the filter drops it, so making the root
    // does nothing.
    for (const part of key.split('/').filter(Boolean)) {
      at = at ? at + '/' + part : part;
      // The check runs at each level: with a file at "a/b", making "a/b/c" adds "a", then fails
      // and leaves "a" in place.
      if (this.files.has(at)) throw new Error(`a file is in the way: ${path}`);
      this.dirs.add(at);
    }
  }

  async readDir(path: string) {
    const key = this.enter('readDir', path);
    if (!this.dirs.has(key)) throw notFound(path);
    // Listed paths keep the caller's separator style: "C:\x" gives "C:\x\name", "/x" gives
    // "/x/name".
    const base = path.endsWith('/') || path.endsWith('\\') ? path : path + (path.includes('\\') ? '\\' : '/');
    const names = new Set<string>();
    const prefix = key ? key + '/' : '';
    for (const k of [...this.files.keys(), ...this.dirs]) {
      // Keeps direct children only: under the prefix "a/", "a/b" gives "b", while "a/b/c" still
      // holds a slash and is skipped. The root's own empty key is skipped as well.
      if (k && k.startsWith(prefix) && !k.slice(prefix.length).includes('/')) names.add(k.slice(prefix.length));
    }
    return [...names].sort().map((name) => this.statOf(prefix + name, base + name)!);
  }

  async unlink(path: string) {
    const key = this.enter('unlink', path);
    if (this.files.delete(key)) return;
    // The root cannot be deleted; asking for it fails as if nothing were there.
    if (!this.dirs.has(key) || key === '') throw notFound(path);
    // The added slash keeps siblings: deleting "a" removes "a/x" but not "ab".
    for (const k of [...this.files.keys()]) if (k.startsWith(key + '/')) this.files.delete(k);
    for (const k of [...this.dirs]) if (k === key || k.startsWith(key + '/')) this.dirs.delete(k);
  }

  async readFile(path: string) {
    const key = this.enter('readFile', path);
    const file = this.files.get(key);
    if (!file) throw notFound(path);
    // A copy goes out, so a caller changing the bytes does not alter the stored file.
    return file.data.slice();
  }

  async readBlob(path: string) {
    const key = this.enter('readBlob', path);
    const file = this.files.get(key);
    if (!file) throw notFound(path);
    return new Blob([file.data.slice()]);
  }

  async writeFile(path: string, data: FileData) {
    const key = this.enter('writeFile', path);
    if (!this.dirs.has(this.parentKey(key))) throw notFound(path);
    if (this.dirs.has(key)) throw new Error(`a folder is in the way: ${path}`);
    const bytes = await dataBytes(data);
    this.files.set(key, { data: bytes, mtime: Date.now() });
  }

  /** The file a copy or move takes and where it goes; either end missing is an error. */
  private transferEnds(op: 'copyFile' | 'moveFile', from: string, to: string) {
    // Only the source path is logged and matched against faults; the target is just turned into a
    // key.
    const source = this.enter(op, from);
    const target = storageKey(to);
    const file = this.files.get(source);
    if (!file) throw notFound(from);
    if (!this.dirs.has(this.parentKey(target))) throw notFound(to);
    return { source, target, file };
  }

  async copyFile(from: string, to: string) {
    const { target, file } = this.transferEnds('copyFile', from, to);
    this.files.set(target, { data: file.data.slice(), mtime: Date.now() });
  }

  async moveFile(from: string, to: string) {
    const { source, target, file } = this.transferEnds('moveFile', from, to);
    // Without this return, moving a file onto itself would set the key and then delete it, losing
    // the file.
    if (source === target) return;
    // The same record moves over, so the modification time is kept, whereas a copy gets a new one.
    this.files.set(target, file);
    this.files.delete(source);
  }

  /** Test convenience: writes a file, making its folders. */
  put(path: string, data: FileData): void {
    // Skips `enter`, so test setup adds nothing to the log and uses up no planned fault.
    const key = storageKey(path);
    const parts = key.split('/');
    let at = '';
    for (const part of parts.slice(0, -1)) {
      at = at ? at + '/' + part : part;
      this.dirs.add(at);
    }
    const bytes = typeof data === 'string' ? new TextEncoder().encode(data) : data instanceof Uint8Array ? data.slice() : new Uint8Array();
    this.files.set(key, { data: bytes, mtime: Date.now() });
  }

  /** Test convenience: a file's text, or null. */
  text(path: string): string | null {
    const file = this.files.get(storageKey(path));
    return file ? new TextDecoder().decode(file.data) : null;
  }
}

