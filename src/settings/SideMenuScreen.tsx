// The account drawer: the current account, on a personal device every saved account with a mark for those that got
// a push, and the ways to switch to, remove or picture an account, add one and log out. A tapped push of another
// saved account asks whether to switch to it.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { Translation } from '../app/core/Translation';
import { useCurrentLogin } from '../app/shared/context/useCurrentLogin';
import { useShell } from '../app/shared/GlobalContext';
import { logoutWithConfirmation } from '../app/shared/Session';
import type { NavigationLike } from '../app/shared/ScreenNavigation';
import { useAccountContext } from '../login/useAccountContext';
import type { Login } from '../storage/Login';
import { useColorScheme } from '../ui/ThemeContext';
import { useOverlayActions } from '../ui/OverlayContext';
import { GlobalStyles } from '../ui/GlobalStyles';
import { StorageIcons, overflowIcon, picture } from '../ui/Images';
import { ScrollViewAccessible } from '../ui/ScrollViewAccessible';
import { useLiveSetting } from '../ui/useLiveSettings';
import { changeAccount as switchAccount } from './AccountSwitch';
import { AccountPicture } from './AccountPicture';
import { useAccountActions } from './useAccountActions';
import { useSavedAccounts } from './useSavedAccounts';
import { useStoredPushQuestion } from './useStoredPushQuestion';

/**
 * Resolved once when the module loads, so renders of the drawer reuse the same image source.
 */
const logoutIcon = picture('actions/logout.png');

/**
 * The hooks build on each other: the saved accounts supply loadAccounts, and changeAccount is
 * shared by the push question and the account actions. On a device that is not personal, what
 * remains is the header of the current account and the logout.
 */
export function SideMenuScreen({ navigation }: DrawerContentComponentProps) {
  const personal = Boolean(useLiveSetting('personalDevice'));
  const colorScheme = useColorScheme();
  const currentLogin = useCurrentLogin();
  const { reloadCallback } = useShell();
  const context = useAccountContext();
  const { setLoading } = useOverlayActions();
  // The cast only satisfies the type checker: the drawer's navigation object is passed on
  // unchanged to helpers typed for NavigationLike.
  const properties = { navigation: navigation as unknown as NavigationLike };

  // Wraps the real switch with the loading overlay, so a switch from a tapped row, from the menu
  // or from a push question looks the same to the user. Without a setLoading the switch still
  // runs, just with no overlay.
  const changeAccount = async (login: Login) => {
    setLoading?.(true);
    try {
      await switchAccount(login, { context, navigation, reloadCallback });
    } finally {
      // In finally, so a failed switch does not leave the overlay standing. The error itself still
      // goes on to the caller.
      setLoading?.(false);
    }
  };

  // The list and its badges come from one hook, and its loadAccounts is passed to the actions
  // below so that they can refresh the list after removing an account or changing a picture.
  const { accounts, badges, loadAccounts } = useSavedAccounts(currentLogin);
  useStoredPushQuestion(currentLogin, Boolean(setLoading), changeAccount);
  const { openUser, showMenu, addAccount } = useAccountActions({ properties, changeAccount, loadAccounts, setLoading });

  // This return has to stay below the hooks above, because React needs the same hooks to run in
  // the same order on every render, also while there is no current login. The empty view keeps the
  // background and the test id of the full drawer.
  if (!currentLogin) return <View style={[styles.fill, colorScheme.background]} testID="screen-SideMenuScreen" />;
  // Without a loaded list the section shows its heading and no rows.
  const list = accounts ?? [];
  // Capitals are applied to the translated text, so the text table can keep normal spelling. The
  // key type admits just the two headings the drawer uses.
  const sectionTitle = (key: 'account_header_accounts' | 'account_header_actions') => (
    <Text accessibilityRole="header" style={[GlobalStyles.headerTitleText, colorScheme.lightText, styles.section]}>
      {Translation.get(key).toUpperCase()}
    </Text>
  );

  // The badge dot tests for undefined, not for truth, so an entry holding 0 would show it too. In
  // each row the menu button stands beside the main touch area, not inside it, so opening the menu
  // does not also switch the account. Separators go between rows: with three accounts they follow
  // indexes 0 and 1, and not the last. A login without a username takes its index as the React
  // key.
  return (
    <ScrollViewAccessible style={[styles.fill, colorScheme.background]} contentContainerStyle={styles.content} testID="screen-SideMenuScreen">
      <View style={styles.header} testID="side-menu-account">
        <AccountPicture login={currentLogin} size={50} />
        <View style={styles.headerText}>
          <Text style={[GlobalStyles.generalFont, colorScheme.text, styles.bold]}>{currentLogin.name ?? ''}</Text>
          <Text style={[GlobalStyles.generalFont, colorScheme.text]}>{currentLogin.username ?? ''}</Text>
        </View>
      </View>

      {personal ? sectionTitle('account_header_accounts') : null}
      {personal
        ? list.map((login, i) => (
            <View key={login.username ?? String(i)} testID="side-menu-row">
              <View style={styles.row}>
                <Pressable accessibilityRole="button" onPress={() => openUser(login)} style={styles.rowMain}>
                  <View>
                    <AccountPicture login={login} size={40} />
                    {badges[login.username ?? ''] !== undefined ? <View style={styles.dot} testID="side-menu-badge" /> : null}
                  </View>
                  <View style={styles.rowText}>
                    <Text numberOfLines={1} style={[GlobalStyles.generalFont, colorScheme.text, styles.bold]}>
                      {login.name ?? ''}
                    </Text>
                    <Text numberOfLines={1} style={[GlobalStyles.generalFont, colorScheme.text]}>
                      {login.username ?? ''}
                    </Text>
                  </View>
                </Pressable>
                <Pressable accessibilityRole="button" accessibilityLabel={Translation.get('label_accessibility_more')} onPress={(e) => showMenu(e, login)} style={styles.more} testID="side-menu-more">
                  <Image source={overflowIcon} style={[GlobalStyles.navigationIcon, colorScheme.primaryTint]} />
                </Pressable>
              </View>
              {i < list.length - 1 ? <View style={[styles.separator, colorScheme.separator]} /> : null}
            </View>
          ))
        : null}

      {sectionTitle('account_header_actions')}
      {personal ? (
        <Pressable accessibilityRole="button" onPress={addAccount} style={styles.action}>
          <Image source={StorageIcons.addIcon} style={[GlobalStyles.navigationIcon, colorScheme.primaryTint]} />
          <Text style={[GlobalStyles.generalFont, colorScheme.text, styles.actionText]}>{Translation.get('account_action_add_account')}</Text>
        </Pressable>
      ) : null}
      <Pressable accessibilityRole="button" onPress={() => logoutWithConfirmation(properties)} style={styles.action} testID="side-menu-logout">
        <Image source={logoutIcon} style={[GlobalStyles.navigationIcon, colorScheme.primaryTint]} />
        <Text style={[GlobalStyles.generalFont, colorScheme.text, styles.actionText]}>{Translation.get('title_logout')}</Text>
      </Pressable>
    </ScrollViewAccessible>
  );
}

/**
 * Some sizes depend on others. The separator's left margin of 60 is the row padding of 10, the
 * picture size of 40 and the text margin of 10, so the line starts where the text does. The dot's
 * radius of 6 is half its width of 12, which makes it a circle, and it is placed against the view
 * around the picture.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingVertical: 16 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 12 },
  headerText: { marginLeft: 12, flexShrink: 1 },
  bold: { fontWeight: 'bold' },
  section: { marginTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 6 },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  rowText: { marginLeft: 10, flexShrink: 1 },
  more: { padding: 4 },
  dot: { position: 'absolute', top: 0, right: 0, width: 12, height: 12, borderRadius: 6, backgroundColor: '#e53935' },
  separator: { height: StyleSheet.hairlineWidth, marginLeft: 60 },
  action: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  actionText: { marginLeft: 10 },
});
