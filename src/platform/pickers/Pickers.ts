// The device's pickers: documents (several at once, copied into the caches folder with their names), folders, the
// camera and the photo gallery.

export interface PickedDocument {
  /** Address of the copy in the caches folder. */
  uri: string;
  /** The picked file's display name. */
  name: string;
}

export interface PickedDirectory {
  /** Address of the picked folder (no separator at its end). */
  uri: string;
}

export interface MediaResult {
  didCancel?: boolean;
  /** "permission" when the system refused access; any other text for other failures. */
  errorCode?: string;
  assets?: { uri: string; fileName?: string }[];
}

/** What a picker throws when the user closes it without a choice. */
export class PickerCancelled extends Error {
  constructor() {
    super('picker cancelled');
    this.name = 'PickerCancelled';
  }
}

export interface Pickers {
  /** The document picker; `folders` restricts it to folders (one, opened in place, copied like a document). */
  pickDocuments(options: { multiple: boolean; folders?: boolean }): Promise<PickedDocument[]>;
  /** The system's folder picker. */
  pickDirectory(): Promise<PickedDirectory>;
  /** A device folder that the app may write into, in place (no copy); fails where the device offers none. */
  pickWritableDirectory(): Promise<PickedDirectory>;
  launchCamera(options: { mediaType: 'photo' | 'video' }): Promise<MediaResult>;
  launchImageLibrary(options: { mediaType: 'mixed'; selectionLimit: number }): Promise<MediaResult>;
}

type Scripted<T> = T | Error | (() => T | Promise<T>);

/** Twin: tests queue what each picker gives next; an empty queue cancels. */
export class MemoryPickers implements Pickers {
  readonly documents: Scripted<PickedDocument[]>[] = [];
  readonly directories: Scripted<PickedDirectory>[] = [];
  readonly writableDirectories: Scripted<PickedDirectory>[] = [];
  readonly camera: Scripted<MediaResult>[] = [];
  readonly library: Scripted<MediaResult>[] = [];
  readonly calls: { picker: string; options: unknown }[] = [];

  private async next<T>(queue: Scripted<T>[], cancelled: () => T): Promise<T> {
    const item = queue.shift();
    if (item === undefined) return cancelled();
    if (item instanceof Error) throw item;
    if (typeof item === 'function') return (item as () => T | Promise<T>)();
    return item;
  }

  pickDocuments(options: { multiple: boolean; folders?: boolean }) {
    this.calls.push({ picker: 'documents', options });
    return this.next(this.documents, () => {
      throw new PickerCancelled();
    });
  }

  pickDirectory() {
    this.calls.push({ picker: 'directory', options: {} });
    return this.next(this.directories, () => {
      throw new PickerCancelled();
    });
  }

  pickWritableDirectory() {
    this.calls.push({ picker: 'writableDirectory', options: {} });
    return this.next(this.writableDirectories, () => {
      throw new PickerCancelled();
    });
  }

  launchCamera(options: { mediaType: 'photo' | 'video' }) {
    this.calls.push({ picker: 'camera', options });
    return this.next<MediaResult>(this.camera, () => ({ didCancel: true }));
  }

  launchImageLibrary(options: { mediaType: 'mixed'; selectionLimit: number }) {
    this.calls.push({ picker: 'library', options });
    return this.next<MediaResult>(this.library, () => ({ didCancel: true }));
  }
}

let impl: Pickers = new MemoryPickers();

export function pickers(): Pickers {
  return impl;
}

export function setPickers(p: Pickers): void {
  impl = p;
}
