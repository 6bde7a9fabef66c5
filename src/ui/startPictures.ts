// The pictures that the start path and the login screen draw: the logo (a native asset of the app project) and the
// few icons of the login form. They live apart from the picture tables (Images), whose addresses of every picture the
// first script would otherwise carry.
import type { ImageURISource } from 'react-native';
import { imageAssets } from '../platform/imageAssets/ImageAssets';

/** A picture as the screens hand it to an image: its address, never empty in a built app. */
export type Picture = ImageURISource & { uri: string };

// The bundler turns the glob into the table of picture addresses; scripts that load these modules without it (the
// bench under Node) get an empty table.
const files: Record<string, string> = (() => {
  try {
    return import.meta.glob<string>(
      [
        '../images/actions/clear.png',
        '../images/actions/view.png',
        '../images/actions/hide.png',
        '../images/actions/help.png',
        '../images/icons/checkbox_checked.png',
        '../images/icons/checkbox_unchecked.png',
      ],
      { eager: true, query: '?url&no-inline', import: 'default' },
    );
  } catch {
    return {};
  }
})();

export type StartPicture = 'actions/clear.png' | 'actions/view.png' | 'actions/hide.png' | 'actions/help.png' | 'icons/checkbox_checked.png' | 'icons/checkbox_unchecked.png';

/** One of the start path's pictures by its path in the picture folder. */
export function startPicture(path: StartPicture): Picture {
  return { uri: files['../images/' + path] ?? '' };
}

/** The address of a native image asset of the app project, such as the logo "mm_logo_dark". */
export function ImageUri(name: string): string {
  return imageAssets().uri(name);
}
