// The preview picture of a file of the file storage: requested and downloaded when the entry has one and the member
// may read it, and measured to the picture area's width where the system measures it.
import { useEffect, useRef, useState } from 'react';
import { Image } from 'react-native';
import { FileHandling } from '../device/FileHandling';
import { systemTraits } from '../platform/SystemTraits';
import { useAppFileUrl } from '../ui/AppFileImage';
import { DatastorageRequest } from './DatastorageRequest';
import type { StorageEntry } from './StorageEntry';

/** The width at which the picture's height is measured. */
export const pictureWidth = 260;
const firstPictureHeight = 200;

export interface PreviewPicture {
  /** The address the picture is drawn from; null while there is none. */
  imageUrl: string | null;
  /** The id of the entry whose picture was loaded last, so a new entry gets a new picture element. */
  imageKey: string;
  imageHeight: number;
}

export function usePreviewPicture(entry: StorageEntry, group: string, readable: boolean): PreviewPicture {
  const [imageHeight, setImageHeight] = useState(firstPictureHeight);
  const [imageKey, setImageKey] = useState('');
  const [imagePath, setImagePath] = useState<string | null>(null);
  const shown = useRef(true);
  const imageUrl = useAppFileUrl(imagePath, imageKey);

  // loads again for another entry (a column given another file)
  useEffect(() => {
    shown.current = true;
    let current = true;
    void (async () => {
      let local: string | null = null;
      if (entry.preview && readable) {
        try {
          const file = await new DatastorageRequest().previewFile(group, entry.id);
          if (file?.download_url) local = await FileHandling.downloadFile(file.download_url, 'preview.jpg', FileHandling.downloadPath(), true);
        } catch {
          local = null;
        }
      }
      if (!current) return;
      if (local) setImageKey(entry.id ?? '');
      setImagePath(local);
    })();
    return () => {
      current = false;
    };
  }, [entry, group, readable]);

  useEffect(() => {
    if (!imageUrl || !systemTraits().measuresPreviewPicture) return;
    Image.getSize(
      imageUrl,
      (width, height) => {
        if (shown.current && width > 0) setImageHeight((pictureWidth / width) * height);
      },
      () => undefined,
    );
  }, [imageUrl]);

  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  return { imageUrl, imageKey, imageHeight };
}
