// Stand-in for the account menu of the side drawer until the settings feature lands: the current account and the
// logout.
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { Translation } from '../app/core/Translation';
import { useCurrentLogin } from '../app/context/useCurrentLogin';
import { useColorScheme } from '../ui/ThemeContext';
import { logoutWithConfirmation } from '../app/session/Logout';
import type { NavigationLike } from '../app/ModuleOrder';

export function SideMenuScreen({ navigation }: DrawerContentComponentProps) {
  const colorScheme = useColorScheme();
  const currentLogin = useCurrentLogin();
  return (
    <ScrollView style={colorScheme.background} contentContainerStyle={styles.body} testID="screen-SideMenuScreen">
      <Text style={[styles.title, colorScheme.text]}>{Translation.get('title_manage_accounts')}</Text>
      {currentLogin ? (
        <Text style={colorScheme.text} testID="side-menu-account">
          {(currentLogin.name ?? '') + ' (' + (currentLogin.username ?? '') + ')'}
        </Text>
      ) : null}
      <Pressable
        accessibilityRole="button"
        testID="side-menu-logout"
        onPress={() => logoutWithConfirmation({ navigation: navigation as unknown as NavigationLike })}
      >
        <Text style={[styles.row, colorScheme.primaryText]}>{Translation.get('title_logout')}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" testID="side-menu-close" onPress={() => navigation.closeDrawer()}>
        <Text style={[styles.row, colorScheme.primaryText]}>{Translation.get('label_back')}</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 16 },
  title: { fontSize: 18, fontWeight: '600' },
  row: { fontSize: 16, paddingVertical: 6 },
});
