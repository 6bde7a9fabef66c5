// The tinted single-colour pictures of the tab table and the More menu, with a vector drawing where the picture
// folder lacks the picture. Kept apart from the stack parts: only the screens after the login draw them.
import { Image } from 'react-native';
import { picture, picturePaths } from '../../ui/Images';
import { tabEntries } from './TabTable';
import type { TabEntry } from './TabTable';

let knownPictures: Set<string> | undefined;

function hasPicture(path: string): boolean {
  knownPictures ??= new Set(picturePaths());
  return knownPictures.has(path);
}

function vectorUri(path: string, color: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="${color}" d="${path}"/></svg>`;
  return 'data:image/svg+xml;base64,' + btoa(svg);
}

/** A single-colour picture of the picture folder, tinted; the vector drawing where the folder lacks it. */
export function TintedPicture({ path, vector, color, size, testID }: { path: string; vector: string; color: string; size: number; testID?: string }) {
  if (hasPicture(path)) {
    return <Image testID={testID} source={picture(path)} style={{ width: size, height: size, tintColor: color }} />;
  }
  return <Image testID={testID} source={{ uri: vectorUri(vector, color) }} style={{ width: size, height: size }} />;
}

/** The picture of an entry of the tab table. */
export function TabIcon({ entry, color, size = 28 }: { entry: string; color: string; size?: number }) {
  const tab: TabEntry | undefined = tabEntries[entry];
  if (!tab) return null;
  return <TintedPicture testID={'icon-' + entry} path={tab.icon} vector={tab.vector} color={color} size={size} />;
}
