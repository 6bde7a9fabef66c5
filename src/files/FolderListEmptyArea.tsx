// The empty area below the folder list's rows: a long press there opens the add menu, a right click too outside a
// versions list; it shows the empty list's text.
import { Pressable, StyleSheet, Text } from 'react-native';
import { Translation } from '../app/core/Translation';
import { isRightButtonPress, rightClickProps } from '../ui/rightClick';
import type { PressEvent } from '../ui/rightClick';
import { useColorScheme } from '../ui/ThemeContext';
import { useOverlayContext } from '../ui/OverlayContext';

export interface FolderListEmptyAreaProps {
  writable: boolean;
  versionsList: boolean;
  favoritesList: boolean;
  /** The list is loaded, holds nothing and did not fail: the empty list's text shows while nothing is loading. */
  listedEmpty: boolean;
  addItem: (event: PressEvent | undefined) => void;
}

export function FolderListEmptyArea({ writable, versionsList, favoritesList, listedEmpty, addItem }: FolderListEmptyAreaProps) {
  const colorScheme = useColorScheme();
  // read here, so that the veil's coming and going draws this text and not the whole list
  const { loading } = useOverlayContext();
  const showEmptyText = listedEmpty && !loading;
  const press = (event: PressEvent) => {
    if (writable && isRightButtonPress(event) && !versionsList) addItem(event);
  };
  return (
    <Pressable testID="folder-list-empty-area" style={styles.emptyArea} focusable={false} onPress={press} onLongPress={writable ? addItem : undefined} {...rightClickProps(press)}>
      {showEmptyText ? <Text style={[styles.emptyText, colorScheme.lightText]}>{Translation.get(favoritesList ? 'datastorage_favorites_empty' : 'label_no_entries')}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  emptyArea: { flexGrow: 1, minHeight: 80 },
  emptyText: { textAlign: 'center', marginTop: 30, fontSize: 16 },
});
