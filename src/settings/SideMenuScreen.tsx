// The account drawer: the current account, on a personal device every saved account with a mark for those that got
// a push, and the ways to switch to, remove or picture an account, add one and log out. A tapped push of another
// saved account asks whether to switch to it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { GestureResponderEvent } from 'react-native';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useDrawerStatus } from '@react-navigation/drawer';
import { Translation } from '../app/core/Translation';
import { useCurrentLogin } from '../app/shared/context/useCurrentLogin';
import { useShell } from '../app/shared/GlobalContext';
import { deleteAccountData, logout, logoutWithConfirmation } from '../app/shared/Session';
import type { NavigationLike } from '../app/shared/ScreenNavigation';
import { useAccountContext } from '../login/useAccountContext';
import { AddFile } from '../device/AddFile';
import { DeviceEvents } from '../device/DeviceEvents';
import { loadFileHandling } from '../device/loadFileHandling';
import { Alert } from '../platform/alert/Alert';
import { logger } from '../platform/Logger';
import { LoginStore } from '../storage/LoginStore';
import type { PushBadges } from '../storage/LoginStore';
import { StoredPush } from '../storage/StoredPush';
import { Login } from '../storage/Login';
import { useColorScheme } from '../ui/ThemeContext';
import { useOverlayContext } from '../ui/OverlayContext';
import { useActionMenu } from '../ui/ActionMenuProvider';
import { touchPoint } from '../ui/ActionMenu';
import { MenuOption, menuActions } from '../ui/MenuOption';
import type { MenuItem } from '../ui/MenuOption';
import { GlobalStyles } from '../ui/GlobalStyles';
import { LoginIcon, MessengerIcons, StorageIcons, overflowIcon, picture } from '../ui/Images';
import { ScrollViewAccessible } from '../ui/ScrollViewAccessible';
import { useAppFileUrl } from '../ui/AppFileImage';
import { changeAccount as switchAccount } from './AccountSwitch';
import { useLiveSetting } from '../ui/useLiveSettings';

const logoutIcon = picture('actions/logout.png');

/** The codes of an account's menu, built from the state of the moment it opens. */
export function accountMenu(login: Login, currentUsername: string): string[] {
  const other = login.username !== currentUsername;
  const codes: string[] = [];
  if (other) codes.push(MenuOption.LOGIN_RELOGIN);
  codes.push(MenuOption.LOGIN_CHANGE_AVATAR);
  if (login.customMiniature) codes.push(MenuOption.LOGIN_DELETE_AVATAR);
  if (other) codes.push(MenuOption.DELETE_ACCOUNT);
  codes.push(MenuOption.CANCEL);
  return codes;
}

function AccountPicture({ login, size }: { login: Login | null; size: number }) {
  const colorScheme = useColorScheme();
  const own = useAppFileUrl(login?.customMiniature);
  // the own picture is an app file, drawn once it is read; until then (and without one) the server picture
  const source = own ? { uri: own } : LoginIcon(login?.customMiniature ? { ...login, customMiniature: undefined } : login);
  const isDefault = source === MessengerIcons.userIcon;
  return (
    <Image
      accessibilityIgnoresInvertColors
      source={source}
      style={[{ width: size, height: size, borderRadius: size / 2 }, isDefault ? colorScheme.primaryTint : null]}
      testID={own ? 'account-picture-own' : 'account-picture'}
    />
  );
}

export function SideMenuScreen({ navigation }: DrawerContentComponentProps) {
  const personal = Boolean(useLiveSetting('personalDevice'));
  const colorScheme = useColorScheme();
  const currentLogin = useCurrentLogin();
  const { reloadCallback } = useShell();
  const context = useAccountContext();
  const { setLoading } = useOverlayContext();
  const { showActionMenu } = useActionMenu();
  const drawerStatus = useDrawerStatus();
  const [accounts, setAccounts] = useState<Login[] | null>(null);
  const [badges, setBadges] = useState<PushBadges>({});
  const openQuestion = useRef<string | null>(null);
  const properties = { navigation: navigation as unknown as NavigationLike };

  const loadBadges = useCallback(async () => setBadges(await LoginStore.getPushBadges()), []);
  const loadAccounts = useCallback(async () => {
    const saved = await LoginStore.getSavedLogins();
    setAccounts([...saved].sort(Login.compare));
    await loadBadges();
  }, [loadBadges]);

  const hooks = useRef({ context, navigation, reloadCallback, setLoading });
  hooks.current = { context, navigation, reloadCallback, setLoading };

  const changeAccount = useCallback(async (login: Login) => {
    const { setLoading: busy, ...rest } = hooks.current;
    busy?.(true);
    try {
      await switchAccount(login, { context: rest.context, navigation: rest.navigation, reloadCallback: rest.reloadCallback });
    } finally {
      busy?.(false);
    }
  }, []);

  const confirmRelogin = useCallback(
    async (login: Login) => {
      const username = login.username ?? '';
      if (openQuestion.current === username) return;
      openQuestion.current = username;
      let answered: Promise<void> = Promise.resolve();
      await Alert.show(
        Translation.get('title_switch_account'),
        Translation.getWithReplacement('account_push_relogin_question', '{ACCOUNT}', login.name ?? username),
        [
          { text: Translation.get('label_cancel'), style: 'cancel', onPress: () => (answered = StoredPush.clear()) },
          { text: Translation.get('label_ok'), onPress: () => (answered = changeAccount(login)) },
        ],
        { cancelable: false },
      );
      // the question stays open until its answer was carried out: the push removed, or the account switched
      try {
        await answered;
      } finally {
        openQuestion.current = null;
      }
    },
    [changeAccount],
  );

  const lookAtPush = useCallback(async () => {
    const content = await StoredPush.read();
    const username = typeof content?.username === 'string' ? content.username : '';
    if (!content || !username || username === LoginStore.getCurrentLoginUsername()) return;
    const saved = (await LoginStore.getSavedLogins()).find((l) => l.username === username);
    if (saved) await confirmRelogin(saved);
    else await StoredPush.clear();
  }, [confirmRelogin]);

  // One look at the stored push at a time, each after the question of the one before was answered and its answer
  // carried out: a look that read the push before it was removed or the account switched would ask again.
  const looking = useRef<Promise<void>>(Promise.resolve());
  const pushMessageOpened = useCallback(() => {
    looking.current = looking.current.then(lookAtPush).catch((e: unknown) => logger.warn('stored push not handled', e));
    return looking.current;
  }, [lookAtPush]);

  // each change of the current login: the list anew, and every listener looks at the stored push again
  useEffect(() => {
    void loadAccounts();
    DeviceEvents.emit('push.opened');
  }, [currentLogin, loadAccounts]);

  useEffect(() => {
    if (drawerStatus === 'open') void loadBadges();
  }, [drawerStatus, loadBadges]);

  useEffect(() => {
    const subscription = DeviceEvents.addListener('push.opened', () => void pushMessageOpened());
    if (currentLogin && setLoading) void pushMessageOpened();
    return () => subscription.remove();
  }, [pushMessageOpened, currentLogin, setLoading]);

  const openUser = (login: Login) => {
    if (login.username !== LoginStore.getCurrentLoginUsername()) void changeAccount(login);
    else Alert.alert(Translation.get('label_api_error'), Translation.get('account_info_current_account'));
  };

  const deleteLogin = (login: Login) => {
    if (login.username === LoginStore.getCurrentLoginUsername()) {
      Alert.alert(Translation.get('label_api_error'), Translation.get('account_info_current_user_not_deletable'));
      return;
    }
    Alert.alert(Translation.get('login_delete_saved_title'), Translation.get('login_delete_saved'), [
      { text: Translation.get('label_cancel'), style: 'cancel' },
      {
        text: Translation.get('label_ok'),
        onPress: () =>
          void (async () => {
            setLoading?.(true);
            try {
              await deleteAccountData(login.username ?? '');
              await loadAccounts();
            } finally {
              setLoading?.(false);
            }
          })(),
      },
    ]);
  };

  const selectAvatar = async (login: Login, camera: boolean) => {
    try {
      const picked = camera ? await AddFile.openCamera('photo') : await AddFile.openPhotoroll();
      const address = picked?.[0]?.url;
      if (address) {
        const files = await loadFileHandling();
        const file = await files.createUserMiniature(login.username ?? '', address);
        if (file) await LoginStore.changeAvatar(login.username ?? '', file);
      }
    } finally {
      await loadAccounts();
    }
  };

  const changeAvatar = (login: Login) =>
    Alert.alert(Translation.get('account_action_change_avatar'), Translation.get('account_info_change_avatar'), [
      { text: Translation.get('label_cancel'), style: 'cancel' },
      { text: Translation.get('action_add_file_photo'), onPress: () => void selectAvatar(login, true) },
      { text: Translation.get('action_add_file_galery_photo'), onPress: () => void selectAvatar(login, false) },
    ]);

  const deleteAvatar = (login: Login) =>
    Alert.alert(Translation.get('account_action_delete_avatar'), Translation.get('account_confirm_delete_avatar'), [
      { text: Translation.get('label_cancel'), style: 'cancel' },
      {
        text: Translation.get('label_ok'),
        onPress: () => void LoginStore.changeAvatar(login.username ?? '').then(loadAccounts),
      },
    ]);

  const menuItemSelected = (item: MenuItem, login: Login) => {
    switch (item.action) {
      case MenuOption.LOGIN_RELOGIN:
        void changeAccount(login);
        break;
      case MenuOption.LOGIN_CHANGE_AVATAR:
        changeAvatar(login);
        break;
      case MenuOption.LOGIN_DELETE_AVATAR:
        deleteAvatar(login);
        break;
      case MenuOption.DELETE_ACCOUNT:
        deleteLogin(login);
        break;
    }
  };

  const showMenu = (event: GestureResponderEvent, login: Login) =>
    showActionMenu(menuActions(accountMenu(login, LoginStore.getCurrentLoginUsername())), (item, params) => menuItemSelected(item, params as Login), touchPoint(event), login);

  const addAccount = () =>
    Alert.alert(Translation.get('account_action_add_account'), Translation.get('account_info_add_account'), [
      { text: Translation.get('label_cancel'), style: 'cancel' },
      { text: Translation.get('label_ok'), onPress: () => void logout(properties, false, false, false) },
    ]);

  if (!currentLogin) return <View style={[styles.fill, colorScheme.background]} testID="screen-SideMenuScreen" />;
  const list = accounts ?? [];
  const sectionTitle = (key: 'account_header_accounts' | 'account_header_actions') => (
    <Text accessibilityRole="header" style={[GlobalStyles.headerTitleText, colorScheme.lightText, styles.section]}>
      {Translation.get(key).toUpperCase()}
    </Text>
  );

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
