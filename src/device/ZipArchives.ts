// Zip archives on the device: a folder packed into one archive, and an archive from outside (a shared or pasted
// folder) unpacked into a folder of its own. Unpacking trusts nothing in the archive: entry names that are absolute,
// carry a drive or "..", links and encrypted entries refuse the whole archive before anything is written, every
// path is built below the target with `pathInFolder`, and the entry count and the bytes actually inflated are
// bounded, so an archive whose sizes lie stops at the bound.
import { Inflate, zipSync } from 'fflate';
import type { Zippable } from 'fflate';
import { fileSystem } from '../platform/fileSystem/FileSystem';
import { FilePaths, splitName } from './FilePaths';
import { LocalFiles } from './LocalFiles';

/** The bounds of one unpacking; tests lower them. */
export const unzipLimits = {
  maxEntries: 10000,
  maxBytes: 1024 * 1024 * 1024,
};

/** A folder unpacked from an archive. */
export interface UnpackedFolder {
  /** The local folder, ending with the path separator. */
  path: string;
  /** The archive's name without its extension. */
  filename: string;
  folder: true;
}

/** Why an archive was refused. */
export class ArchiveError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArchiveError';
  }
}

interface ArchiveEntry {
  /** The name's path components. */
  parts: string[];
  isFolder: boolean;
  method: number;
  compressedSize: number;
  size: number;
  localOffset: number;
}

const fileTypeMask = 0o170000;
const linkType = 0o120000;
/** Compressed bytes handed to the inflater at a time, so that an entry can overshoot its bound by little. */
const inflateStep = 16 * 1024;

const u16 = (data: Uint8Array, at: number) => data[at] | (data[at + 1] << 8);
const u32 = (data: Uint8Array, at: number) => (data[at] | (data[at + 1] << 8) | (data[at + 2] << 16) | (data[at + 3] << 24)) >>> 0;

/** The path components of an entry name; refuses a name that could lead outside the folder it is unpacked into. */
export function entryParts(name: string): string[] {
  if (/^[\\/]/.test(name)) throw new ArchiveError('absolute path in archive: ' + name);
  if (/^[A-Za-z]:/.test(name)) throw new ArchiveError('drive in archive: ' + name);
  const parts = name.split(/[\\/]+/).filter((part) => part !== '' && part !== '.');
  if (parts.includes('..')) throw new ArchiveError('".." in archive: ' + name);
  return parts;
}

/** The entries of the archive's central directory, checked before anything is unpacked. */
function readDirectory(data: Uint8Array): ArchiveEntry[] {
  let end = -1;
  for (let at = data.length - 22; at >= Math.max(0, data.length - 22 - 65535); at--) {
    if (u32(data, at) === 0x06054b50) {
      end = at;
      break;
    }
  }
  if (end < 0) throw new ArchiveError('not a zip archive');
  const count = u16(data, end + 10);
  let at = u32(data, end + 16);
  if (count === 0xffff || at === 0xffffffff) throw new ArchiveError('archive too large');
  if (count > unzipLimits.maxEntries) throw new ArchiveError('too many entries in archive');
  const entries: ArchiveEntry[] = [];
  let declared = 0;
  for (let i = 0; i < count; i++) {
    if (at + 46 > data.length || u32(data, at) !== 0x02014b50) throw new ArchiveError('damaged archive');
    const flags = u16(data, at + 8);
    const method = u16(data, at + 10);
    const compressedSize = u32(data, at + 20);
    const size = u32(data, at + 24);
    const nameLength = u16(data, at + 28);
    const next = at + 46 + nameLength + u16(data, at + 30) + u16(data, at + 32);
    const attributes = u32(data, at + 38);
    const localOffset = u32(data, at + 42);
    const raw = data.subarray(at + 46, at + 46 + nameLength);
    const name = new TextDecoder(flags & 0x800 ? 'utf-8' : 'latin1').decode(raw);
    if (flags & 1) throw new ArchiveError('encrypted entry in archive: ' + name);
    if (((attributes >>> 16) & fileTypeMask) === linkType) throw new ArchiveError('link in archive: ' + name);
    if (method !== 0 && method !== 8) throw new ArchiveError('unknown compression in archive: ' + name);
    const parts = entryParts(name);
    declared += size;
    if (declared > unzipLimits.maxBytes) throw new ArchiveError('archive too large');
    if (parts.length) entries.push({ parts, isFolder: /[\\/]$/.test(name), method, compressedSize, size, localOffset });
    at = next;
  }
  return entries;
}

/**
 * The entry's bytes, inflated step by step; stops once they pass the entry's declared size. The declared sizes
 * together were held against the archive's bound before anything was unpacked, so they bound what is written.
 */
function entryBytes(data: Uint8Array, entry: ArchiveEntry): Uint8Array[] {
  const at = entry.localOffset;
  if (at + 30 > data.length || u32(data, at) !== 0x04034b50) throw new ArchiveError('damaged archive');
  const start = at + 30 + u16(data, at + 26) + u16(data, at + 28);
  const compressed = data.subarray(start, start + entry.compressedSize);
  if (compressed.length !== entry.compressedSize) throw new ArchiveError('damaged archive');
  if (entry.method === 0) {
    if (entry.size !== entry.compressedSize) throw new ArchiveError('damaged archive');
    return [compressed];
  }
  const chunks: Uint8Array[] = [];
  let length = 0;
  const inflater = new Inflate((chunk) => {
    length += chunk.length;
    if (length > entry.size) throw new ArchiveError('damaged archive');
    chunks.push(chunk);
  });
  for (let from = 0; from < compressed.length; from += inflateStep) {
    const to = Math.min(compressed.length, from + inflateStep);
    inflater.push(compressed.subarray(from, to), to === compressed.length);
  }
  // an entry that inflates short is refused, never written cut
  if (length !== entry.size) throw new ArchiveError('damaged archive');
  return chunks;
}

export class ZipArchives {
  /**
   * Unpacks the archive into a new folder of the target, named after the archive (a free name when one is there);
   * refuses the whole archive, leaving nothing behind, when an entry is unsafe or a bound is passed.
   */
  static async unpack(source: string, target: string): Promise<UnpackedFolder> {
    const data = await fileSystem().readFile(FilePaths.stripFileScheme(source));
    const entries = readDirectory(data);
    const sep = FilePaths.pathSeparator();
    const name = splitName(FilePaths.safeFileName(FilePaths.getFilenameFromPath(FilePaths.stripFileScheme(source)))).base;
    await LocalFiles.createDirIfNotExists(target);
    const top = FilePaths.pathInFolder(target, await LocalFiles.uniqueName(name, target)) + sep;
    await fileSystem().mkdir(top);
    try {
      for (const entry of entries) {
        let folder = top;
        const folders = entry.isFolder ? entry.parts : entry.parts.slice(0, -1);
        for (const part of folders) folder = FilePaths.pathInFolder(folder, part) + sep;
        await fileSystem().mkdir(folder);
        if (entry.isFolder) continue;
        const chunks = entryBytes(data, entry);
        // names that clean to one already unpacked ("ab:c.txt" and "ab_c.txt") take a free one: no entry replaces another
        const name = await LocalFiles.uniqueName(entry.parts[entry.parts.length - 1], folder);
        await fileSystem().writeFile(FilePaths.pathInFolder(folder, name), new Blob(chunks as BlobPart[]));
      }
    } catch (e) {
      await fileSystem().unlink(top).catch(() => undefined);
      throw e;
    }
    return { path: top, filename: name, folder: true };
  }

  /** Packs the folder's tree (hidden names left out) into an archive at the target path, replacing a file there. */
  static async pack(source: string, target: string): Promise<void> {
    const walk = async (folder: string): Promise<Zippable> => {
      const tree: Zippable = {};
      for (const entry of await fileSystem().readDir(folder)) {
        if (entry.name.startsWith('.')) continue;
        tree[entry.name] = entry.isDirectory ? await walk(entry.path) : await fileSystem().readFile(entry.path);
      }
      return tree;
    };
    await fileSystem().writeFile(target, zipSync(await walk(source)));
  }
}
