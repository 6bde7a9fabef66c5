// Build step for the web toolkit's picture: it hands every picture a layout handler, so each picture put into the
// page is watched for its size and measured once it is drawn (a timer and a walk up the page's boxes each), though
// the handler uses the size only for the "center" and "repeat" modes or when the caller asked for it. This passes
// the handler only in those cases. The app draws its pictures in no such mode after the first drawing, and the
// watch is set when a picture is first drawn, so a picture that changed into one of them would go unmeasured.
import type { Plugin } from 'vite';
import { moduleRewritePlugin } from './moduleRewritePlugin.ts';

/** The toolkit's picture module, which this step changes. */
export const imageModule = /\/react-native-web\/dist\/exports\/Image\/index\.js$/;

const everyPicture = '\t\tonLayout: handleLayout,\n';
const whereUsed = '\t\tonLayout: resizeMode === "center" || resizeMode === "repeat" || onLayout ? handleLayout : undefined,\n';

/** The module with the handler passed only where it is used, or null when the file is not the one expected. */
export function layoutOnlyWhereUsed(code: string): string | null {
  if (code.split(everyPicture).length !== 2 || !code.includes('if (resizeMode === "center" || resizeMode === "repeat" || onLayout) {')) return null;
  return code.replace(everyPicture, whereUsed);
}

export function imageLayoutPlugin(): Plugin {
  return moduleRewritePlugin({
    name: 'image-layout-where-used',
    module: imageModule,
    rewrite: layoutOnlyWhereUsed,
    notRecognised: (id) => `the picture's layout handler not recognised in ${id}`,
  });
}
