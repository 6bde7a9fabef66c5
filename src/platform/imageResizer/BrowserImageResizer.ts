// Scales pictures on a canvas in the browser and writes them as JPEG (or PNG) through the file system layer.
import { fileSystem } from '../fileSystem/FileSystem';
import { fitInto, resizedName } from './ImageResizer';
import type { ImageResizer, ResizeOptions } from './ImageResizer';

export class BrowserImageResizer implements ImageResizer {
  async getSize(imagePath: string) {
    const bitmap = await createImageBitmap(await fileSystem().readBlob(imagePath));
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  }

  async resize(imagePath: string, targetFolder: string, size: number, options: ResizeOptions = {}) {
    const bitmap = await createImageBitmap(await fileSystem().readBlob(imagePath));
    try {
      // A 4000 x 3000 picture with size 1000 is scaled by 0.25 to 1000 x 750. An 800 x 600 one
      // keeps its size but is still drawn and encoded anew.
      const fitted = fitInto(bitmap.width, bitmap.height, size);
      const canvas = new OffscreenCanvas(fitted.width, fitted.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      context.drawImage(bitmap, 0, 0, fitted.width, fitted.height);
      const png = options.format === 'PNG';
      // The 0 to 100 quality becomes the canvas's 0 to 1, so an omitted one gives 0.85; PNG is
      // lossless and ignores it.
      const blob = await canvas.convertToBlob({ type: png ? 'image/png' : 'image/jpeg', quality: (options.quality ?? 85) / 100 });
      // Joined without a separator, so the folder must end with a slash.
      const path = targetFolder + resizedName(png ? 'png' : 'jpg');
      await fileSystem().writeFile(path, blob);
      return { path, uri: 'file://' + path, ...fitted };
    } finally {
      // Frees the decoded pixels even when drawing, encoding or writing throws.
      bitmap.close();
    }
  }
}
