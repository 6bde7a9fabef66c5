// A picture stored in the app's own files (a messenger thumbnail, an account picture, a shared file, a preview): a
// page cannot load an app path or a "file://" address, so the file is read through the file layer into an object
// address, which is given back when the picture goes or shows another file.
import { useEffect, useState } from 'react';
import { Image, View } from 'react-native';
import type { ImageStyle, StyleProp } from 'react-native';
import { fileSystem } from '../platform/fileSystem/FileSystem';
import { FilePaths } from '../device/FilePaths';
import { logger } from '../platform/Logger';

export interface AppFileImageProps {
  /** The file's path in the app's folders, with or without "file://". */
  path: string | null | undefined;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/**
 * The object address of an app file while a caller holds it; nothing while it is read or when it cannot be read.
 * `version` reads the file again when it changes under the same path (a replaced download).
 */
export function useAppFileUrl(path: string | null | undefined, version?: string | number): string | null {
  const [shown, setShown] = useState<{ path: string; version?: string | number; url: string } | null>(null);
  useEffect(() => {
    if (!path) return;
    let url: string | null = null;
    let gone = false;
    void fileSystem()
      .readBlob(FilePaths.stripFileScheme(path))
      .then((blob) => {
        if (gone) return;
        url = URL.createObjectURL(blob);
        setShown({ path, version, url });
      })
      .catch((e: unknown) => logger.warn('app picture not read', e));
    return () => {
      gone = true;
      if (url) URL.revokeObjectURL(url);
    };
  }, [path, version]);
  return shown && shown.path === path && shown.version === version ? shown.url : null;
}

export function AppFileImage({ path, style, testID }: AppFileImageProps) {
  const url = useAppFileUrl(path);
  // the room stays taken while the file is read, so the layout does not jump
  if (!url) return <View style={style} testID={testID} />;
  return <Image source={{ uri: url }} style={style} testID={testID} />;
}
