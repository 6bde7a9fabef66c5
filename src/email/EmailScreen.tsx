// The e-mail start on wide screens: on a window wider than 650 the mail list in a column 350 wide beside the
// reading screen, which shows the mail chosen in the list; on a narrower one the list alone. In the background the
// last layout stays.
import { useCallback, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppParams } from '../app/core/AppParams';
import { useGlobalContext } from '../app/shared/GlobalContext';
import type { ScreenProperties } from '../app/shared/ScreenNavigation';
import { useScreenModeParam } from '../ui/NavigationContext';
import type { ScreenMode } from '../ui/NavigationContext';
import { EmailListScreen } from './EmailListScreen';
import { EmailReadScreen } from './EmailReadScreen';

/** Windows wider than this show the list beside the mail. */
export const splitWidth = 650;

export function EmailScreen({ navigation, route }: ScreenProperties) {
  const { colorScheme } = useGlobalContext();
  const { width } = useWindowDimensions();
  const last = useRef<boolean | undefined>(undefined);
  const wide = AppParams.appState === 'background' && last.current !== undefined ? last.current : width > splitWidth;
  last.current = wide;
  useScreenModeParam((route?.params as { screenMode?: ScreenMode } | undefined)?.screenMode);
  // opening a mail in the list only selects it; the reading screen beside shows the selected mail
  const pane = useCallback(() => {}, []);
  if (!wide) {
    return (
      <View style={styles.fill} testID="screen-EmailScreen">
        <EmailListScreen navigation={navigation} route={route} />
      </View>
    );
  }
  return (
    <View style={[styles.fill, styles.row]} testID="screen-EmailScreen">
      <View style={[styles.list, colorScheme.separatorBorder]}>
        <EmailListScreen navigation={navigation} route={route} openScreen={pane} index={1} />
      </View>
      <View style={styles.fill}>
        <EmailReadScreen navigation={navigation} route={route} openScreen={pane} index={2} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  list: { width: 350, borderEndWidth: StyleSheet.hairlineWidth },
});
