// The first step of a new quicklink: the area it points into, the user's own area first, then every group.
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Translation } from '../app/core/Translation';
import { pushRoute } from '../app/shared/ScreenNavigation';
import type { NavigationLike } from '../app/shared/ScreenNavigation';
import type { QuicklinkStackRoutes } from '../app/shared/Routes';
import { LoginStore } from '../storage/LoginStore';
import type { Role } from '../storage/Role';
import { FlatListAccessible } from '../ui/FlatListAccessible';
import { GlobalStyles } from '../ui/GlobalStyles';
import { UserIcon } from '../ui/Images';
import { useColorScheme } from '../ui/ThemeContext';
import type { ThemeSheet } from '../ui/Themes';
import { quicklinkAreas } from './QuicklinkLists';

/** The picture and name lines of an area: the own area shows the user's picture untinted when there is one. */
export function QuicklinkArea({ area, own, colorScheme }: { area: Role; own: boolean; colorScheme: ThemeSheet }) {
  // For the own area the picture comes from the logged-in user and not from `area`, which can be
  // the user's `self` role or a group entry with the same login. The names still come from `area`.
  const user = LoginStore.getCurrentUser();
  const icon = UserIcon(own ? user : area);
  // A tint would paint a photo in one flat colour. It is left off only for the own area with a
  // miniature; a group, or a user without a miniature, gets the tint.
  const tinted = !(own && user?.miniature);
  return (
    <>
      {icon ? <Image source={icon} style={[GlobalStyles.listUserImage, styles.round, tinted ? colorScheme.primaryTint : null]} /> : <View style={GlobalStyles.listUserImage} />}
      <View style={styles.names}>
        <Text numberOfLines={1} style={[GlobalStyles.cellTitle, colorScheme.text]}>
          {area.name_hr ?? area.login}
        </Text>
        <Text numberOfLines={1} style={[GlobalStyles.cellSubtitle, colorScheme.lightText]}>
          {area.login}
        </Text>
      </View>
    </>
  );
}

/**
 * A press passes on only the login of the area; the next step looks up the area and its tools
 * again from the current user.
 */
export function QuicklinkGroupSelectScreen({ navigation }: NativeStackScreenProps<QuicklinkStackRoutes, 'QuicklinkGroup'>) {
  const colorScheme = useColorScheme();
  // The initializer runs once, when the screen is mounted, so the order stays put while the user
  // chooses. Without a logged-in user the list is empty and the "no entries" text shows.
  const [areas] = useState<Role[]>(() => quicklinkAreas(LoginStore.getCurrentUser()));
  const own = LoginStore.getCurrentUser()?.login;

  // QuicklinkArea returns a fragment, so the Pressable around it has to lay out the picture and
  // the names.
  const renderItem = ({ item }: { item: Role }) => (
    <View>
      <Pressable
        accessibilityRole="button"
        onPress={() => pushRoute({ navigation: navigation as unknown as NavigationLike }, 'QuicklinkModule', { group: item.login })}
        style={[GlobalStyles.cell, GlobalStyles.cellPadding, styles.row]}
      >
        <QuicklinkArea area={item} own={item.login === own} colorScheme={colorScheme} />
      </Pressable>
      <View style={[GlobalStyles.listSeparator, colorScheme.separator]} />
    </View>
  );

  return (
    <View style={[styles.screen, colorScheme.background]} testID="screen-QuicklinkGroupSelectScreen">
      <FlatListAccessible
        data={areas}
        renderItem={renderItem}
        keyExtractor={(area) => area.login ?? ''}
        ListEmptyComponent={<Text style={[GlobalStyles.cellText, colorScheme.lightText, styles.empty]}>{Translation.get('label_no_entries')}</Text>}
        style={GlobalStyles.list}
      />
    </View>
  );
}

/**
 * `round` and `names` are used by QuicklinkArea, so a change to them also shows in the header of
 * the tool selection.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { alignItems: 'center' },
  round: { borderRadius: 20 },
  names: { flex: 1, marginStart: 12 },
  empty: { textAlign: 'center', padding: 20 },
});
