// Files that come from outside the app (a drop, the clipboard, a share) stored into a local folder: each under a
// name reduced to one path component, made unique in the folder, with its MIME type.
import { fileSystem, storageKey } from './FileSystem';
import type { FileData } from './FileSystem';
import { safeFileName, splitName } from './safeFileName';

/** A file stored into a folder: its local path, its display name and its type. */
export interface StoredItem {
  path: string;
  filename: string;
  mimetype: string;
}

const typesByExtension: Record<string, string> = {
  txt: 'text/plain',
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  zip: 'application/zip',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

/** The type of a file by its name's extension; "application/octet-stream" when unknown. */
export function mimeTypeOf(name: string): string {
  return typesByExtension[name.slice(name.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
}

/** The path, when it lies directly inside the folder; fails otherwise. */
function directlyInside(folder: string, path: string): string {
  const parent = storageKey(folder);
  const key = storageKey(path);
  if (key.slice(0, key.lastIndexOf('/') < 0 ? 0 : key.lastIndexOf('/')) !== parent) throw new Error('path leaves its folder: ' + path);
  return path;
}

/** Folder + the safe form of a name; fails when the result would not lie directly inside the folder. */
export function pathInFolder(folder: string, name: unknown): string {
  return directlyInside(folder, folder + safeFileName(name));
}

/** Folder + the safe name, with " (n)" before the extension when the folder already holds that name. */
export async function freePathInFolder(folder: string, name: unknown): Promise<string> {
  const safe = safeFileName(name);
  const { base, extension } = splitName(safe);
  let candidate = pathInFolder(folder, safe);
  for (let n = 1; await fileSystem().exists(candidate); n++) candidate = directlyInside(folder, `${folder}${base} (${n})${extension}`);
  return candidate;
}

/** Stores the data into the folder (made when missing) and describes what was stored. */
export async function storeInFolder(folder: string, name: unknown, data: FileData, mimetype?: string): Promise<StoredItem> {
  await fileSystem().mkdir(folder);
  const path = await freePathInFolder(folder, name);
  await fileSystem().writeFile(path, data);
  const filename = path.slice(folder.length);
  return { path, filename, mimetype: mimetype || mimeTypeOf(filename) };
}

/** Copies local files into the folder under their display names; a file that is gone meanwhile is left out. */
export async function copyIntoFolder(files: ReadonlyArray<{ path: string; name?: string; mimetype?: string }>, folder: string): Promise<StoredItem[]> {
  const stored: StoredItem[] = [];
  for (const file of files) {
    let data: Uint8Array;
    try {
      data = await fileSystem().readFile(file.path);
    } catch {
      continue;
    }
    const name = file.name ?? file.path.slice(Math.max(file.path.lastIndexOf('/'), file.path.lastIndexOf('\\')) + 1);
    stored.push(await storeInFolder(folder, name, data, file.mimetype));
  }
  return stored;
}
