// The recipient selection on wide windows: the sources in a column 280 wide beside the people of the chosen source.
// On a narrow window the sources fill it, and a tap pushes the people's own screen.
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppParams } from '../app/core/AppParams';
import { useGlobalContext } from '../app/shared/GlobalContext';
import type { ScreenProperties } from '../app/shared/ScreenNavigation';
import { EmailContactGroupScreen } from './EmailContactGroupScreen';
import { EmailContactListScreen } from './EmailContactListScreen';

export const containerWideWidth = 650;

export function UserSelectContainerScreen(props: ScreenProperties) {
  const { navigation } = props;
  const { colorScheme } = useGlobalContext();
  const { width } = useWindowDimensions();
  const [group, setGroup] = useState<string | undefined>(undefined);
  const last = useRef<boolean | undefined>(undefined);
  const wide = AppParams.appState === 'background' && last.current !== undefined ? last.current : width > containerWideWidth;
  // turning wide with a pushed people list: back to the container, which shows both
  if (last.current === false && wide && navigation?.canGoBack()) navigation.goBack();
  last.current = wide;
  const openScreen = useCallback((_index: number, _name?: string, params?: object) => setGroup((params as { group?: string } | undefined)?.group), []);
  if (!wide) {
    return (
      <View style={styles.fill} testID="screen-UserSelectContainerScreen">
        <EmailContactGroupScreen {...props} />
      </View>
    );
  }
  return (
    <View style={[styles.fill, styles.row]} testID="screen-UserSelectContainerScreen">
      <View style={[styles.sources, colorScheme.separatorBorder]}>
        <EmailContactGroupScreen {...props} openScreen={openScreen} index={1} chosen={group} />
      </View>
      <View style={styles.fill}>
        <EmailContactListScreen {...props} openScreen={openScreen} group={group} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  sources: { width: 280, borderEndWidth: StyleSheet.hairlineWidth },
});
