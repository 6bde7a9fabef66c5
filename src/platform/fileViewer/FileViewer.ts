// The system's file viewer: a local file shown by another app under a display name. The interface and the in-memory
// twin; the browser form is beside it.

export interface FileViewer {
  /** Opens the file ("file://" and a path, or a plain path); rejects with a message of its own when it cannot. */
  open(path: string, displayName: string): Promise<void>;
}

/** Twin: records every opening; with `failWith` set, the next openings fail with that message. */
export class MemoryFileViewer implements FileViewer {
  readonly opened: { path: string; displayName: string }[] = [];
  failWith: string | null = null;

  async open(path: string, displayName: string): Promise<void> {
    if (this.failWith !== null) throw new Error(this.failWith);
    this.opened.push({ path, displayName });
  }
}

let impl: FileViewer = new MemoryFileViewer();

export function fileViewer(): FileViewer {
  return impl;
}

export function setFileViewer(viewer: FileViewer): void {
  impl = viewer;
}
