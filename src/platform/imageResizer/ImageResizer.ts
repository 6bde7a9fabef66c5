// Scales pictures down to fit a square. The browser draws them on a canvas; tests use a twin that reads the
// picture's size from its header and writes a stand-in picture of the computed size.
import { fileSystem } from '../fileSystem/FileSystem';

export interface ResizeOptions {
  /** "JPEG" or "PNG"; JPEG when omitted. */
  format?: 'JPEG' | 'PNG';
  /** 0 to 100. */
  quality?: number;
}

export interface ResizeResult {
  /** Where the scaled picture was written. */
  path: string;
  /** Its address. */
  uri: string;
  width: number;
  height: number;
}

export interface ImageResizer {
  /** Writes a copy of the picture that fits into size x size pixels into the folder (a new name of its own). */
  resize(imagePath: string, targetFolder: string, size: number, options?: ResizeOptions): Promise<ResizeResult>;
  /** The picture's size in pixels; fails for what is no picture. */
  getSize(imagePath: string): Promise<{ width: number; height: number }>;
}

/** The size that fits into the square, keeping the aspect ratio; pictures that fit already keep their size. */
export function fitInto(width: number, height: number, size: number): { width: number; height: number } {
  if (width <= size && height <= size) return { width, height };
  const scale = Math.min(size / width, size / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

let counter = 0;

/** A name that no earlier resize in this process took. */
export function resizedName(extension: string): string {
  counter += 1;
  return `resized-${Date.now()}-${counter}.${extension}`;
}

/** Reads the pixel size from a PNG or JPEG header; null for anything else. */
export function headerSize(bytes: Uint8Array): { width: number; height: number } | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.length >= 24 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) {
    return { width: view.getUint32(16), height: view.getUint32(20) };
  }
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    let at = 2;
    while (at + 9 < bytes.length) {
      if (bytes[at] !== 0xff) return null;
      const marker = bytes[at + 1];
      const length = view.getUint16(at + 2);
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        return { width: view.getUint16(at + 7), height: view.getUint16(at + 5) };
      }
      at += 2 + length;
    }
  }
  return null;
}

/** A header-only PNG of the given size: enough for `headerSize` (tests). */
export function pngHeader(width: number, height: number): Uint8Array {
  const bytes = new Uint8Array(33);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(bytes.buffer);
  view.setUint32(16, width);
  view.setUint32(20, height);
  bytes.set([8, 6, 0, 0, 0], 24);
  return bytes;
}

export class MemoryImageResizer implements ImageResizer {
  /** Every resize asked for, in order. */
  readonly calls: { imagePath: string; targetFolder: string; size: number; options?: ResizeOptions }[] = [];
  /** Tests set this to make the next resizes fail. */
  failing = false;

  async getSize(imagePath: string) {
    const size = headerSize(await fileSystem().readFile(imagePath));
    if (!size) throw new Error(`not a picture: ${imagePath}`);
    return size;
  }

  async resize(imagePath: string, targetFolder: string, size: number, options?: ResizeOptions) {
    this.calls.push({ imagePath, targetFolder, size, options });
    if (this.failing) throw new Error('resize failed');
    const source = await this.getSize(imagePath);
    const fitted = fitInto(source.width, source.height, size);
    const path = targetFolder + resizedName(options?.format === 'PNG' ? 'png' : 'jpg');
    await fileSystem().writeFile(path, pngHeader(fitted.width, fitted.height));
    return { path, uri: 'file://' + path, ...fitted };
  }
}

let impl: ImageResizer = new MemoryImageResizer();

export function imageResizer(): ImageResizer {
  return impl;
}

export function setImageResizer(resizer: ImageResizer): void {
  impl = resizer;
}
