// Asks in which board a new entry is written: every board (the own account first) in which the user writes or holds
// the admin level. A choice closes the question and opens the editor for that board.
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Translation } from '../app/core/Translation';
import { useGlobalContext } from '../app/shared/GlobalContext';
import { LoginStore } from '../storage/LoginStore';
import type { Role } from '../storage/Role';
import { FlatListAccessible } from '../ui/FlatListAccessible';
import { GlobalStyles } from '../ui/GlobalStyles';
import { ModuleIcons } from '../ui/Images';
import type { BoardPaneProps } from './BoardGroupListScreen';

/**
 * Works only as a step in between: it hands the chosen login to the editor as a route parameter
 * and leaves the board context alone, so the board chosen in the lists stays as it was.
 */
export function BoardGroupSelectScreen({ navigation }: BoardPaneProps) {
  const { colorScheme } = useGlobalContext();
  const insets = useSafeAreaInsets();
  // The function runs at the first drawing only, so the choices stay fixed while the question is
  // open, even if the user is reloaded meanwhile. Without a user the list is empty and the text
  // for no entries appears.
  const [groups] = useState<Role[]>(() => LoginStore.getCurrentUser()?.getGroupListByModule('board', true) ?? []);

  // Going back comes first, so the editor lands on the screen that asked. In the other order,
  // going back would close the editor just opened.
  const openGroup = (group: Role) => {
    navigation?.goBack();
    navigation?.navigate('BoardEdit', { group: group.login });
  };

  // The last row alone keeps clear of the device's bottom edge: of three groups, the one with
  // index 2 gets the margin. The text of an empty list carries the same margin itself.
  const renderItem = ({ item, index }: { item: Role; index: number }) => (
    <View style={index === groups.length - 1 ? { marginBottom: insets.bottom } : null}>
      <Pressable accessibilityRole="button" onPress={() => openGroup(item)} style={[GlobalStyles.cell, GlobalStyles.cellPadding]}>
        <Image source={ModuleIcons.module_board} style={[GlobalStyles.listIcon, colorScheme.primaryTint]} />
        <View style={[GlobalStyles.cellLine, styles.names]}>
          <Text numberOfLines={1} style={[GlobalStyles.cellTitle, colorScheme.text]}>
            {item.name_hr}
          </Text>
          <Text numberOfLines={1} style={[GlobalStyles.cellSubtitle, colorScheme.lightText]}>
            {item.login}
          </Text>
        </View>
      </Pressable>
      <View style={[GlobalStyles.listSeparator, colorScheme.separator]} />
    </View>
  );

  return (
    <View style={[styles.screen, colorScheme.background]} testID="screen-BoardGroupSelectScreen">
      <FlatListAccessible
        data={groups}
        renderItem={renderItem}
        keyExtractor={(group) => group.login ?? ''}
        ListEmptyComponent={<Text style={[GlobalStyles.cellText, colorScheme.lightText, styles.empty, { marginBottom: insets.bottom }]}>{Translation.get('label_no_entries')}</Text>}
        style={GlobalStyles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  names: { marginStart: 12 },
  empty: { textAlign: 'center', padding: 20 },
});
