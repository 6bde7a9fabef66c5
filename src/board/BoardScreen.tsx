// The board's first screen: on a window wider than 650 the boards and the chosen board's entries side by side, on a
// narrower one the boards alone. In the background the last layout stays.
import { useCallback, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppParams } from '../app/core/AppParams';
import { useGlobalContext } from '../app/shared/GlobalContext';
import { BoardGroupListScreen } from './BoardGroupListScreen';
import type { BoardPaneProps } from './BoardGroupListScreen';
import { BoardListScreen } from './BoardListScreen';

/** Windows wider than this show both columns. */
export const twoColumnWidth = 650;

export function BoardScreen({ navigation, route }: BoardPaneProps) {
  const { colorScheme } = useGlobalContext();
  const { width } = useWindowDimensions();
  const last = useRef<boolean | undefined>(undefined);
  const wide = AppParams.appState === 'background' && last.current !== undefined ? last.current : width > twoColumnWidth;
  last.current = wide;
  // a choice in the left column only changes the chosen board, which the right column follows
  const pane = useCallback(() => {}, []);
  if (!wide) {
    return (
      <View style={styles.fill} testID="screen-BoardScreen">
        <BoardGroupListScreen navigation={navigation} route={route} />
      </View>
    );
  }
  return (
    <View style={[styles.fill, styles.row]} testID="screen-BoardScreen">
      <View style={[styles.groups, colorScheme.separatorBorder]}>
        <BoardGroupListScreen navigation={navigation} route={route} openScreen={pane} index={1} />
      </View>
      <View style={styles.fill}>
        <BoardListScreen navigation={navigation} route={route} openScreen={pane} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  groups: { width: 350, borderEndWidth: StyleSheet.hairlineWidth },
});
