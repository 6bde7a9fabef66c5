// Build step for the navigation library's frame size on the web: its listener reads the frame's box in a layout
// effect, right after the first drawing is put into the page, which makes the browser lay the whole first screen out
// there and then, before the page can go on; its resize observer reports the same box anyway, after the browser's
// own layout and before the first paint. This drops the early read and leaves the first size to the observer (the
// frame starts from the window's size, as before the read).
import type { Plugin } from 'vite';
import { moduleRewritePlugin } from './moduleRewritePlugin.ts';

/** The library's frame-size module, which this step changes. */
export const frameSizeModule = /\/@react-navigation\/elements\/lib\/module\/useFrameSize\.js$/;

const earlyRead = `    const rect = elementRef.current.getBoundingClientRect();
    onChange({
      width: rect.width,
      height: rect.height
    });
`;

/** The module without the early read, or null when the file is not the one expected. */
export function dropEarlyFrameRead(code: string): string | null {
  if (code.split(earlyRead).length !== 2) return null;
  // blank lines in its place, so that the lines keep their places and the mappings stay right
  return code.replace(earlyRead, '\n'.repeat(earlyRead.split('\n').length - 1));
}

export function frameSizePlugin(): Plugin {
  return moduleRewritePlugin({
    name: 'frame-size-without-early-read',
    module: frameSizeModule,
    rewrite: dropEarlyFrameRead,
    notRecognised: (id) => `the frame-size listener's early read not recognised in ${id}`,
  });
}
