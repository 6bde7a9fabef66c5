// Build step for the toolkit's style sheets: its `StyleSheet.create` turns every style of a sheet into CSS rules as
// soon as it is called, and nearly every module calls it when it is evaluated, so the start paid for the styles of
// every screen and toolkit component in the first script, and the browser then matched its first drawing against all
// those rules. This keeps `create` as it is under another name and puts a `create` in front that hands a style to it
// the first time the style is read (in the drawing that uses it): the same object, the same rules, only made later.
import type { Plugin } from 'vite';
import { moduleRewritePlugin } from './moduleRewritePlugin.ts';

/** The toolkit's style-sheet module, which this step and the style snapshot's change. */
export const sheetModule = /\/react-native-web\/dist\/exports\/StyleSheet\/index\.js$/;
const eagerCreate = 'function create(styles) {';

const lazyCreate = `
function create(styles) {
  Object.keys(styles).forEach((key) => {
    const style = styles[key];
    if (style == null || style.$$css === true) return;
    const settle = (value) => Object.defineProperty(styles, key, { value, enumerable: true, writable: true, configurable: true });
    Object.defineProperty(styles, key, {
      enumerable: true,
      configurable: true,
      get() {
        settle(style);
        createNow({ [key]: style });
        return style;
      },
      set: settle,
    });
  });
  return styles;
}
`;

/** The style-sheet module with `create` made lazy, or null when the file is not the one expected. */
export function makeStyleSheetLazy(code: string): string | null {
  if (code.split(eagerCreate).length !== 2) return null;
  return code.replace(eagerCreate, 'function createNow(styles) {') + lazyCreate;
}

export function lazyStyleSheetPlugin(): Plugin {
  // lines keep their places (one name changed, a function added at the end), so the mappings stay right
  return moduleRewritePlugin({
    name: 'lazy-style-sheet',
    module: sheetModule,
    rewrite: makeStyleSheetLazy,
    notRecognised: (id) => `StyleSheet.create not recognised in ${id}`,
  });
}
