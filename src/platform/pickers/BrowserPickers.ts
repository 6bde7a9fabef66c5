// The pickers in the browser: file inputs. Picked files are copied into the caches folder of the file system layer,
// each pick in a folder of its own so that equal names of different picks do not meet; a folder picked to write
// into is the browser's folder picker with write access, mounted in the file system layer.
import { fileSystem } from '../fileSystem/FileSystem';
import { mountDirectory } from '../fileSystem/BrowserFileSystem';
import { getDeviceProfile } from '../DeviceProfile';
import { PickerCancelled } from './Pickers';
import type { MediaResult, PickedDirectory, PickedDocument, Pickers } from './Pickers';

interface InputOptions {
  multiple?: boolean;
  directory?: boolean;
  accept?: string;
  capture?: 'environment' | 'user';
}

let pickCount = 0;

/** Opens a file input and gives the chosen files; an empty list when the user closed it without a choice. */
function chooseFiles(options: InputOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = !!options.multiple;
    if (options.directory) input.setAttribute('webkitdirectory', '');
    if (options.accept) input.accept = options.accept;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.style.display = 'none';
    input.dataset.picker = options.directory ? 'directory' : options.capture ? 'camera' : options.accept ? 'gallery' : 'documents';
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

/** A name that is one path component whatever the browser handed over. */
function safeName(name: string): string {
  const cleaned = Array.from(name, (c) => (c === '/' || c === '\\' || c.charCodeAt(0) < 0x20 ? '_' : c)).join('').trim();
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? 'file' : cleaned;
}

/** Native pickers on iOS and Android hand over percent-encoded file addresses; Windows hands over plain paths. */
function address(path: string): string {
  return getDeviceProfile().system === 'windows' ? path : encodeURI(path);
}

async function newPickFolder(): Promise<{ folder: string; separator: string }> {
  const caches = fileSystem().folders().caches;
  const separator = caches.endsWith('\\') ? '\\' : '/';
  pickCount += 1;
  const folder = `${caches}picked-${Date.now()}-${pickCount}${separator}`;
  await fileSystem().mkdir(folder);
  return { folder, separator };
}

async function copyIn(files: File[]): Promise<PickedDocument[]> {
  const { folder } = await newPickFolder();
  const picked: PickedDocument[] = [];
  for (const file of files) {
    const name = safeName(file.name);
    await fileSystem().writeFile(folder + name, file);
    picked.push({ uri: address(folder + name), name: file.name });
  }
  return picked;
}

/** Copies a picked folder (files with their relative paths) and gives the copy's folder path without a separator. */
async function copyFolderIn(files: File[]): Promise<string> {
  const { folder, separator } = await newPickFolder();
  let top = '';
  for (const file of files) {
    const parts = (file.webkitRelativePath || file.name).split('/').map(safeName);
    top ||= parts[0];
    const dir = folder + parts.slice(0, -1).join(separator);
    await fileSystem().mkdir(dir);
    await fileSystem().writeFile(dir + separator + parts[parts.length - 1], file);
  }
  return folder + top;
}

async function media(options: InputOptions): Promise<MediaResult> {
  const files = await chooseFiles(options);
  if (!files.length) return { didCancel: true };
  const [first] = await copyIn(files.slice(0, 1));
  return { assets: [{ uri: first.uri, fileName: first.name }] };
}

export class BrowserPickers implements Pickers {
  async pickDocuments(options: { multiple: boolean; folders?: boolean }): Promise<PickedDocument[]> {
    if (options.folders) {
      const files = await chooseFiles({ directory: true });
      if (!files.length) throw new PickerCancelled();
      const path = await copyFolderIn(files);
      return [{ uri: address(path), name: path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1) }];
    }
    const files = await chooseFiles({ multiple: options.multiple });
    if (!files.length) throw new PickerCancelled();
    return copyIn(files);
  }

  async pickDirectory(): Promise<PickedDirectory> {
    const files = await chooseFiles({ directory: true });
    if (!files.length) throw new PickerCancelled();
    return { uri: address(await copyFolderIn(files)) };
  }

  /** The browser's folder picker with write access, where it has one; the folder is mounted, not copied. */
  async pickWritableDirectory(): Promise<PickedDirectory> {
    const picker = (window as unknown as { showDirectoryPicker?: (options: { mode: 'readwrite' }) => Promise<FileSystemDirectoryHandle> }).showDirectoryPicker;
    if (typeof picker !== 'function') throw new Error('no folder picker with write access');
    let handle: FileSystemDirectoryHandle;
    try {
      handle = await picker.call(window, { mode: 'readwrite' });
    } catch (e) {
      if (e instanceof DOMException && e.name === 'AbortError') throw new PickerCancelled();
      throw e;
    }
    return { uri: address(mountDirectory(handle)) };
  }

  launchCamera(options: { mediaType: 'photo' | 'video' }): Promise<MediaResult> {
    return media({ accept: options.mediaType === 'video' ? 'video/*' : 'image/*', capture: 'environment' });
  }

  launchImageLibrary(_options: { mediaType: 'mixed'; selectionLimit: number }): Promise<MediaResult> {
    return media({ accept: 'image/*,video/*' });
  }
}
