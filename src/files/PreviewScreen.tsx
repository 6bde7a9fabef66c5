// One file of the file storage: its preview picture (or a label of its type), buttons to open it and to show its
// menu, and its description, creation, change and size. A route of the file-storage stack, a column of the column
// view, and the screen a notice about a file opens in the file-storage modal (with the notice's text).
import { useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppParams } from '../app/core/AppParams';
import type { ScreenProperties } from '../app/shared/ScreenNavigation';
import { LoginStore } from '../storage/LoginStore';
import { ProgressBar } from '../ui/ProgressBar';
import { ScrollViewAccessible } from '../ui/ScrollViewAccessible';
import { useColorScheme } from '../ui/ThemeContext';
import { PreviewInfos } from './PreviewInfos';
import { StorageEntry, getDatastorageParamsFromNavigation } from './StorageEntry';
import type { DatastorageRouteParams } from './StorageEntry';
import { typeLabel } from './typeLabel';
import { usePreviewActions } from './usePreviewActions';
import { usePreviewHeader } from './usePreviewHeader';
import { pictureWidth, usePreviewPicture } from './usePreviewPicture';

export interface PreviewScreenProps extends ScreenProperties {
  route?: { key?: string; name?: string; params?: DatastorageRouteParams };
  /** The parameters of this column of the column view. */
  routeParams?: DatastorageRouteParams;
}

export function PreviewScreen(props: PreviewScreenProps) {
  const { route, openScreen } = props;
  const inColumn = Boolean(openScreen);
  const rawParams = props.routeParams ?? route?.params;
  const params = useMemo(() => getDatastorageParamsFromNavigation(rawParams), [rawParams]);
  const entry = useMemo(() => {
    let record: unknown;
    try {
      record = JSON.parse(typeof params.entry === 'string' ? params.entry : '{}');
    } catch {
      record = {};
    }
    return new StorageEntry(record && typeof record === 'object' ? record : {});
  }, [params.entry]);
  const group = params.group ?? '';
  const path = useMemo(() => (Array.isArray(params.path) ? (params.path as string[]) : []), [params.path]);
  const info = typeof params.info === 'string' ? params.info : undefined;
  const fromNotice = Boolean(info || params.modal);

  const colorScheme = useColorScheme();
  const user = LoginStore.getCurrentUser();
  const readable = Boolean(user?.isReadable(entry));
  const { imageUrl, imageKey, imageHeight } = usePreviewPicture(entry, group, readable);
  // the close button belongs to the route a notice opened, not to a column
  usePreviewHeader(props, entry.name ?? '', inColumn, typeof route?.params?.info === 'string');
  const { open, openMenu } = usePreviewActions({ properties: props, entry, group, path, params, fromNotice });

  return (
    <View style={[styles.screen, colorScheme.background]} testID="screen-PreviewScreen">
      <ScrollViewAccessible persistentScrollbar={AppParams.features.general.persistentScrollbars} contentContainerStyle={styles.content}>
        <Pressable
          accessibilityRole="button"
          // without a picture it shows the kind of file: its name follows that
          accessibilityLabel={imageUrl ? (entry.name ?? typeLabel(undefined)) : [typeLabel(entry.name), entry.name].filter(Boolean).join(', ')}
          style={[styles.picture, { height: imageHeight }]}
          onPress={(e) => open(entry, e)}
          onLongPress={(e) => openMenu(entry, e)}
        >
          {imageUrl ? (
            <Image key={imageKey} testID="preview-picture" source={{ uri: imageUrl }} style={[styles.image, { height: imageHeight }]} resizeMode="contain" />
          ) : (
            <Text testID="preview-type" style={[styles.typeLabel, colorScheme.text]}>
              {typeLabel(entry.name)}
            </Text>
          )}
        </Pressable>
        <PreviewInfos entry={entry} info={info} readable={readable} onOpen={(e) => open(entry, e)} onMenu={(e) => openMenu(entry, e)} />
      </ScrollViewAccessible>
      {inColumn ? null : <ProgressBar focus="files" />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16 },
  picture: { alignItems: 'center', justifyContent: 'center' },
  image: { width: pictureWidth },
  typeLabel: { fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
});
