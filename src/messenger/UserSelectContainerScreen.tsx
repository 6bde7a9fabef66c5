// The member selection on a large screen: the group list (280 wide) beside the member list of the group chosen in it,
// which stays on the right and only changes its group.
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProperties } from '../app/shared/ScreenNavigation';
import { useColorScheme } from '../ui/ThemeContext';
import { GroupSelectScreen } from './GroupSelectScreen';
import { UserSelectScreen } from './UserSelectScreen';

export function UserSelectContainerScreen({ navigation, route }: ScreenProperties) {
  const colorScheme = useColorScheme();
  const [group, setGroup] = useState<string | undefined>(undefined);
  // the group list's "push" of a member list: only its group counts
  const openScreen = useCallback((_index: number, _name?: string, params?: object) => {
    const next = (params as { group?: unknown } | undefined)?.group;
    if (typeof next === 'string') setGroup(next);
  }, []);
  return (
    <View style={[styles.row, colorScheme.background]} testID="screen-UserSelectContainerScreen">
      <View style={[styles.groups, colorScheme.separatorBorder]}>
        <GroupSelectScreen navigation={navigation} route={route} openScreen={openScreen} index={1} />
      </View>
      <View style={styles.fill}>
        <UserSelectScreen navigation={navigation} route={route} openScreen={openScreen} group={group} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  groups: { width: 280, borderEndWidth: 1 },
  fill: { flex: 1 },
});
