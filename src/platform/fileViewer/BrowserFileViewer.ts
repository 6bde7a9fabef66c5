// The file viewer in the browser: the file in a new tab from an object address of its bytes. An object address
// belongs to the app's origin, so a file that the browser would run there (HTML, SVG, XML, scripts: anything not
// known as a plain picture, sound, video, PDF or text) is saved through a download instead of opened.
import { fileSystem, plainFilePath } from '../fileSystem/FileSystem';
import { followBlob } from '../hiddenAnchor';
import type { FileViewer } from './FileViewer';

/** Types a tab shows without running anything of the file, by extension. */
const passiveTypes: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  txt: 'text/plain',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  mp4: 'video/mp4',
  webm: 'video/webm',
  mov: 'video/quicktime',
};

/** The type under which a file of this name is shown in a tab of the app's origin; null when it is saved instead. */
export function tabTypeOf(displayName: string): string | null {
  const dot = displayName.lastIndexOf('.');
  if (dot < 0) return null;
  const extension = displayName.slice(dot + 1).toLowerCase();
  return Object.prototype.hasOwnProperty.call(passiveTypes, extension) ? passiveTypes[extension] : null;
}

export class BrowserFileViewer implements FileViewer {
  async open(path: string, displayName: string): Promise<void> {
    const bytes = await fileSystem().readBlob(plainFilePath(path));
    const type = tabTypeOf(displayName);
    // the type comes from the name alone: a file never decides by its content how the tab treats it
    const blob = new Blob([bytes], { type: type ?? 'application/octet-stream' });
    followBlob(blob, type ? { target: '_blank', rel: 'noopener noreferrer' } : { download: displayName, rel: 'noopener' });
  }
}
