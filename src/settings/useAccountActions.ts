// What the drawer does with a saved account: switch to it, its menu (switch, change or remove its picture, remove
// the account), and adding another account.
import type { GestureResponderEvent } from 'react-native';
import { Translation } from '../app/core/Translation';
import { deleteAccountData, logout } from '../app/shared/Session';
import type { LogoutProperties } from '../app/shared/Session';
import { AddFile } from '../device/AddFile';
import { loadFileHandling } from '../device/loadFileHandling';
import { Alert } from '../platform/alert/Alert';
import { LoginStore } from '../storage/LoginStore';
import type { Login } from '../storage/Login';
import { useActionMenu } from '../ui/ActionMenuProvider';
import { touchPoint } from '../ui/ActionMenu';
import { MenuOption, menuActions } from '../ui/MenuOption';
import type { MenuItem } from '../ui/MenuOption';

/** The codes of an account's menu, built from the state of the moment it opens. */
export function accountMenu(login: Login, currentUsername: string): string[] {
  // Decides on switching and removing, which make no sense for the account in use. The current
  // account without a picture of its own gets two codes, change picture and cancel; another
  // account with its own picture gets all five, starting with the switch.
  const other = login.username !== currentUsername;
  const codes: string[] = [];
  if (other) codes.push(MenuOption.LOGIN_RELOGIN);
  codes.push(MenuOption.LOGIN_CHANGE_AVATAR);
  if (login.customMiniature) codes.push(MenuOption.LOGIN_DELETE_AVATAR);
  if (other) codes.push(MenuOption.DELETE_ACCOUNT);
  codes.push(MenuOption.CANCEL);
  return codes;
}

/**
 * The drawer supplies these functions, so the actions here share its overlay and refresh its list.
 */
export interface AccountActionArgs {
  properties: LogoutProperties;
  changeAccount(login: Login): Promise<void>;
  /** Reads the saved accounts anew. */
  loadAccounts(): Promise<void>;
  setLoading: ((loading: boolean) => void) | undefined;
}

/**
 * Three of the functions are returned; the others are reached through the account menu that
 * showMenu opens.
 */
export function useAccountActions({ properties, changeAccount, loadAccounts, setLoading }: AccountActionArgs) {
  const { showActionMenu } = useActionMenu();

  const openUser = (login: Login) => {
    // The current username is read from the store at the press, not taken from the last render.
    // Pressing the account in use just shows a notice.
    if (login.username !== LoginStore.getCurrentLoginUsername()) void changeAccount(login);
    else Alert.alert(Translation.get('label_api_error'), Translation.get('account_info_current_account'));
  };

  const deleteLogin = (login: Login) => {
    // Checked again although the menu offers removal just for other accounts, since the menu was
    // built earlier, when it opened.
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
              // The list is read again after the data is deleted, so that it reflects the removal.
              // If the deletion fails, the reload is skipped, but the overlay is still taken down.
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
      // A cancelled or empty pick yields no address and changes nothing. File handling is loaded
      // here, once there is a picture to work on, and the avatar is changed just when a miniature
      // was made.
      if (address) {
        const files = await loadFileHandling();
        const file = await files.createUserMiniature(login.username ?? '', address);
        if (file) await LoginStore.changeAvatar(login.username ?? '', file);
      }
    } finally {
      // Runs after success, a cancelled pick and a failure alike, so the drawer shows what is
      // really stored.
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
        // Calling changeAvatar without a file is how the picture is removed. The reload waits for
        // that call to succeed.
        onPress: () => void LoginStore.changeAvatar(login.username ?? '').then(loadAccounts),
      },
    ]);

  // Cancel has no case here, so choosing it does nothing.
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

  // The login is handed over as the last argument and comes back as params, which is why the cast
  // is needed. The codes are computed on each opening, so the menu fits the current account and
  // picture of that moment.
  const showMenu = (event: GestureResponderEvent, login: Login) =>
    showActionMenu(menuActions(accountMenu(login, LoginStore.getCurrentLoginUsername())), (item, params) => menuItemSelected(item, params as Login), touchPoint(event), login);

  // Adding an account goes by way of logging out of the current one, so it is confirmed first.
  const addAccount = () =>
    Alert.alert(Translation.get('account_action_add_account'), Translation.get('account_info_add_account'), [
      { text: Translation.get('label_cancel'), style: 'cancel' },
      { text: Translation.get('label_ok'), onPress: () => void logout(properties, false, false, false) },
    ]);

  return { openUser, showMenu, addAccount };
}
