// Ending the current account's use of the app: the logout with its questions, the removal of a saved account with
// its local data, and the reset of everything the app stored on the device.
import { AppParams } from '../core/AppParams';
import { SecureStore } from '../core/SecureStore';
import { Translation } from '../core/Translation';
import { Auth } from '../shared/Auth';
import { Alert } from '../../platform/alert/Alert';
import { LoginStore } from '../../storage/LoginStore';
import { ApiRequest } from '../../api/ApiRequest';
import { UserRequest } from '../../api/UserRequest';
import { ApiError } from '../../api/ApiError';
import { loadDataStore } from '../../storage/lazyStorage';
import { loadFileHandling } from '../../device/loadFileHandling';
import { MessengerRequest } from '../../messenger/MessengerRequest';
import { UnfinishedUploads } from '../../device/UnfinishedUploads';
import type { NavigationLike } from '../shared/ScreenNavigation';
import { logger } from '../../platform/Logger';
import type { LogoutProperties } from '../shared/Session';

/** The calling screen's properties; only the navigation is used. */
export type { LogoutProperties };

type Properties = LogoutProperties | null | undefined;

/** The outermost navigator above the given one. */
function rootNavigation(navigation: NavigationLike): NavigationLike {
  let current = navigation;
  for (let parent = current.getParent?.(); parent; parent = current.getParent?.()) current = parent;
  return current;
}

/** The local end of a logout: no current login or user, empty block list and counts, and the login (or onboarding) route alone. */
export async function finalizeLogout(properties: Properties, toOnboarding = false): Promise<void> {
  await LoginStore.setCurrentLogin(null);
  // the next account's requests must not see this account's groups and rights
  LoginStore.setCurrentUser(null);
  LoginStore.blockListFull = [];
  AppParams.live.set({ 'email.inboxFolder': null });
  await LoginStore.setEmailUnreadCount(0);
  await LoginStore.setMessengerUnreadCount(0);
  const navigation = properties?.navigation;
  if (navigation?.reset) {
    rootNavigation(navigation).reset?.({ index: 0, routes: [{ name: toOnboarding ? 'Onboarding' : 'Login' }] });
  }
}

/** What a logout removes once it is settled (the server said yes, or the user chose to log out locally). */
type SettledStep = () => Promise<void>;

interface LogoutRun {
  toOnboarding: boolean;
  keepUsername: boolean;
  settled: SettledStep[];
  /**
   * Without a connection, ask the user whether to stay, retry or log out locally. Off where the app cannot stay in the
   * account (a lock that was not passed, a device that may not keep the login): the logout then ends on the device.
   */
  askWhenOffline: boolean;
}

async function runLogout(properties: Properties, removeAccount: boolean, run: LogoutRun): Promise<void> {
  const { toOnboarding, keepUsername, settled } = run;
  // A session recovery under way ends first, so that its late answer cannot bring the login back and the logout
  // ends the session it restored; then no answer of a request made before counts any more.
  await ApiRequest.waitForRecovery();
  LoginStore.beginLogout();
  const login = LoginStore.getCurrentLogin();
  const settle = async (onboarding: boolean) => {
    // the account's own data first: its saved record still names its picture
    for (const step of settled) await step();
    if (removeAccount && login?.username) await LoginStore.removeLogin(login.username);
    try {
      await SecureStore.removeItem(SecureStore.emailDraft);
      // the unfinished mail's attachments go with it
      await (await loadFileHandling()).cleanUpMailFiles();
    } catch {
      // a draft left behind is offered again, which does no harm
    }
    await finalizeLogout(properties, onboarding);
  };

  Auth.loggedIn = false;
  Auth.checkingAuth = false;
  if (AppParams.personalDevice && login && !removeAccount) {
    if (!LoginStore.tempToken) LoginStore.tempUsername = login.username ?? '';
  } else {
    LoginStore.tempUsername = '';
  }
  if (!keepUsername) LoginStore.tempUsername = '';

  if (!login?.session) {
    await settle(toOnboarding);
    return;
  }
  const request = new UserRequest();
  let success = false;
  try {
    success = (await request.logout(removeAccount)) === true;
  } catch (e) {
    logger.error('logout request failed', e);
  }
  const code = request.error?.error;
  if (success || !request.error || code !== ApiError.noConnection) {
    // the device ends the session whatever the server answered, unless it could not be reached
    await settle(toOnboarding);
    return;
  }
  logger.warn('error', request.error);
  if (!run.askWhenOffline) {
    await settle(toOnboarding);
    return;
  }
  Auth.loggedIn = true;
  Alert.alert('', Translation.get('logout_missing_connection_description'), [
    { text: Translation.get('label_cancel'), style: 'cancel' },
    {
      text: Translation.get('logout_missing_connection_retry'),
      onPress: () => void runLogout(properties, removeAccount, { ...run, toOnboarding: false, keepUsername: true }),
    },
    {
      text: Translation.get('logout_missing_connection_discard'),
      onPress: () => {
        Auth.loggedIn = false;
        void settle(toOnboarding);
      },
    },
  ]);
}

/**
 * Logs the current account out on the server and on the device. `removeAccount` also drops it from the saved logins
 * and removes its device trust and push registration on the server.
 */
export async function logout(properties: Properties, removeAccount: boolean, toOnboarding = false, keepUsername = true): Promise<void> {
  await runLogout(properties, Boolean(removeAccount), { toOnboarding, keepUsername, settled: [], askWhenOffline: true });
}

/**
 * The logout of the start-up check, the app lock and a lost login: it always ends on the device, so the app then
 * starts at the login whatever the connection. Without one, the server's session is left to expire there.
 */
export async function forceLogout(removeAccount: boolean): Promise<void> {
  await runLogout(null, removeAccount, { toOnboarding: false, keepUsername: true, settled: [], askWhenOffline: false });
}

/** The user's logout, with the questions of the device type. */
export function logoutWithConfirmation(properties: Properties): void {
  Alert.alert(Translation.get('logout_confirm_title'), Translation.get('logout_confirm_description'), [
    { text: Translation.get('label_cancel'), style: 'cancel' },
    {
      text: Translation.get('title_logout'),
      onPress: () => {
        if (AppParams.personalDevice) askToKeepLogin(properties);
        else if (AppParams.features.files.downloadToDocuments) void askToDeleteLocalFiles(properties);
        else void logout(properties, false);
      },
    },
  ]);
}

export function askToKeepLogin(properties: Properties): void {
  Alert.alert(Translation.get('logout_keep_login_title'), Translation.get('logout_keep_login_description'), [
    { text: Translation.get('logout_button_save'), onPress: () => void logout(properties, false) },
    { text: Translation.get('logout_button_delete'), onPress: () => confirmDeleteAccount(properties) },
    { text: Translation.get('label_cancel'), style: 'cancel' },
  ]);
}

export function confirmDeleteAccount(properties: Properties): void {
  Alert.alert(Translation.get('login_delete_saved_title'), Translation.get('login_delete_saved'), [
    { text: Translation.get('label_cancel'), style: 'cancel' },
    {
      text: Translation.get('label_ok'),
      onPress: () => {
        const userName = LoginStore.getCurrentLoginUsername();
        // the account's data goes only once the logout is settled, so a cancelled logout keeps it
        void runLogout(properties, true, {
          toOnboarding: false,
          keepUsername: true,
          askWhenOffline: true,
          settled: [
            async () => {
              if (userName) await deleteAccountData(userName, true);
              LoginStore.tempUsername = '';
            },
          ],
        });
      },
    },
  ]);
}

export async function askToDeleteLocalFiles(properties: Properties): Promise<void> {
  const FileHandling = await loadFileHandling();
  const hasFiles = await FileHandling.hasDownloadedFiles().catch(() => false);
  if (!hasFiles) {
    await logout(properties, false);
    return;
  }
  Alert.alert(
    Translation.get('title_logout'),
    Translation.getWithReplacement('logout_delete_local_data', '{messenger}', AppParams.appName ?? ''),
    [
      { text: Translation.get('logout_delete_local_data_keep'), onPress: () => void logout(properties, false) },
      {
        text: Translation.get('logout_button_delete_files'),
        onPress: () => {
          void (async () => {
            await FileHandling.deleteDownloadFiles();
            await logout(properties, false);
          })();
        },
      },
      { text: Translation.get('label_cancel'), style: 'cancel' },
    ],
  );
}

/** Removes a saved account and its local data; unless `skipServer`, also its device trust and push registration. */
export async function deleteAccountData(userName: string, skipServer = false): Promise<void> {
  const login = await LoginStore.getLoginWithUsername(userName);
  await LoginStore.removeLogin(userName);
  try {
    await (await loadDataStore()).deleteAccountData(userName, login?.customMiniature);
  } catch (e) {
    logger.error('deleting the account data failed', e);
  }
  try {
    await MessengerRequest.removeMaxId(userName);
    await UnfinishedUploads.forget(userName);
  } catch {
    // the position and the record of running uploads are read only for this account, which is gone
  }
  if (!skipServer && login) {
    try {
      await new UserRequest().deleteAccount(login);
    } catch (e) {
      logger.warn('removing the account on the server failed', e);
    }
  }
}

async function removeFolder(path: string): Promise<void> {
  try {
    await (await loadFileHandling()).deleteFile(path);
  } catch (e) {
    logger.warn('removing a folder failed', path, e);
  }
}

/** Deletes all app data on the device (keeping the device type and the onboarding marker) and logs out. */
export async function resetDevice(properties: Properties): Promise<void> {
  const userName = LoginStore.getCurrentLoginUsername();
  let removeAccount = false;
  if (AppParams.personalDevice && userName) {
    const saved = await LoginStore.getSavedLogins();
    removeAccount = saved.some((l) => l.username === userName);
  }
  // the data goes now: answers still under way must not bring any of it back
  LoginStore.beginLogout();
  const [DataStore, FileHandling] = await Promise.all([loadDataStore(), loadFileHandling()]);
  try {
    await FileHandling.removeAll();
  } catch (e) {
    logger.error('emptying the app folders failed', e);
  }
  // all app data means the account pictures and the log too
  await removeFolder(FileHandling.avatarPath());
  await removeFolder(FileHandling.logFolder());
  try {
    await DataStore.deleteAll();
  } catch (e) {
    logger.error('emptying the local database failed', e);
  }
  LoginStore.loginBackup = [];
  try {
    await SecureStore.deleteAllSecure(false);
  } catch (e) {
    logger.warn('deleting the settings failed', e);
  }
  try {
    // a removal of rows still to be done in the stored database file outlives the reset
    await SecureStore.deleteAsyncStore(DataStore.keptAtReset);
  } catch (e) {
    logger.warn('deleting the plain store failed', e);
  }
  await logout(properties, removeAccount, false, false);
}
