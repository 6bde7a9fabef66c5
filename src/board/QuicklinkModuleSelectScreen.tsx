// The second step of a new quicklink: a tool of the chosen area. The choice is appended to the stored list; only once
// the server stored it does the stack return to the list.
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Translation } from '../app/core/Translation';
import { useServerVariables } from '../app/shared/context/ServerVariablesContext';
import type { QuicklinkStackRoutes } from '../app/shared/Routes';
import { LoginStore } from '../storage/LoginStore';
import { Role } from '../storage/Role';
import { FlatListAccessible } from '../ui/FlatListAccessible';
import { GlobalStyles } from '../ui/GlobalStyles';
import { moduleIconFor } from '../ui/Images';
import { useOverlayActions } from '../ui/OverlayContext';
import { useColorScheme } from '../ui/ThemeContext';
import { QuicklinkArea } from './QuicklinkGroupSelectScreen';
import { quicklinkTools, sayQuicklinksUnchangeable } from './QuicklinkLists';
import type { QuicklinkTool } from './QuicklinkLists';

/**
 * Draws the chosen area as a header above its tools. Pressing a tool saves the whole stored list
 * with one record added, so the list held by the context is the base of each save.
 */
export function QuicklinkModuleSelectScreen({ navigation, route }: NativeStackScreenProps<QuicklinkStackRoutes, 'QuicklinkModule'>) {
  const colorScheme = useColorScheme();
  const { quicklinks, setQuicklinks, quicklinksUnreadable } = useServerVariables();
  const { setLoading, setMessage } = useOverlayActions();
  const group = String((route.params as { group?: unknown } | undefined)?.group ?? '');
  const user = LoginStore.getCurrentUser();
  // Worked out once on mounting, from the user and group of that moment; later draws keep the same
  // tools and order.
  const [tools] = useState<QuicklinkTool[]>(() => quicklinkTools(user, group));
  // The own login gives the user, another login the matching group. If neither is found, a role
  // with just the login still lets the header draw, as QuicklinkArea falls back from the name to
  // the login.
  const area = (group === user?.login ? user : user?.getGroupWithLogin(group)) ?? new Role({ login: group });

  // The unreadable check has to come before the save: the save replaces the stored list, and one
  // built on a list that could not be read must not take its place.
  const openModule = async (tool: QuicklinkTool) => {
    if (quicklinksUnreadable) {
      sayQuicklinksUnchangeable();
      return;
    }
    setLoading?.(true);
    // `finally` takes the loading display away after a success, a refusal or an exception, and
    // passes the result through. The new record goes last, so four stored quicklinks become five
    // with this one at index 4; it has no `open` value.
    const saved = await setQuicklinks([...quicklinks, { object: tool.key, login: group }]).finally(() => setLoading?.(false));
    // a failed save keeps this step open; the request has told why
    if (!saved) return;
    // Reached only after a successful save. popToTop also skips the area step, and the list loads
    // again when it gains the focus.
    setMessage?.(Translation.get('quicklink_message_added'), true);
    navigation.popToTop();
  };

  const renderItem = ({ item }: { item: QuicklinkTool }) => {
    const icon = moduleIconFor(item.key);
    return (
      <View>
        <Pressable accessibilityRole="button" accessibilityLabel={item.label} onPress={() => void openModule(item)} style={[GlobalStyles.cell, GlobalStyles.cellPadding, styles.row]}>
          {icon ? <Image source={icon} style={[GlobalStyles.listIcon, colorScheme.primaryTint]} /> : <View style={GlobalStyles.listIcon} />}
          <Text numberOfLines={1} style={[GlobalStyles.cellTitle, colorScheme.text, styles.label]}>
            {item.label}
          </Text>
        </Pressable>
        <View style={[GlobalStyles.listSeparator, colorScheme.separator]} />
      </View>
    );
  };

  // The key includes the index because an area with two levels of one right lists the tool twice:
  // files_0 and files_1 stay distinct where the bare key would clash.
  return (
    <View style={[styles.screen, colorScheme.background]} testID="screen-QuicklinkModuleSelectScreen">
      <View style={[styles.header, colorScheme.separatorBorder]} accessibilityRole="header">
        <QuicklinkArea area={area} own={group === user?.login} colorScheme={colorScheme} />
      </View>
      <FlatListAccessible
        data={tools}
        renderItem={renderItem}
        keyExtractor={(tool, index) => tool.key + '_' + index}
        ListEmptyComponent={<Text style={[GlobalStyles.cellText, colorScheme.lightText, styles.empty]}>{Translation.get('label_no_entries')}</Text>}
        style={GlobalStyles.list}
      />
    </View>
  );
}

/**
 * `header` sets the row direction itself, since QuicklinkArea brings no container of its own.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 12, borderBottomWidth: 1 },
  row: { alignItems: 'center' },
  label: { flex: 1, marginStart: 14 },
  empty: { textAlign: 'center', padding: 20 },
});
