// The check of the stored login at start-up: what the device may keep, the app lock, and the revalidation of the
// session (or a trust login), ending in an outcome that the start-up component turns into a screen.
import { AppParams } from '../core/AppParams';
import { ReadAhead } from '../core/ReadAhead';
import { SecureStore } from '../core/SecureStore';
import { Translation } from '../core/Translation';
import { getModuleOrder } from '../shared/ModuleOrder';
import { loadLogout } from '../lazyModules';
import { loadFileHandling } from '../../device/loadFileHandling';
import { loadUserRequest } from '../../api/loadUserRequest';
import { Alert } from '../../platform/alert/Alert';
import { LoginStore } from '../../storage/LoginStore';
import type { Login } from '../../storage/Login';
import { chunkLoader } from '../core/chunkLoader';
import { keyValueStore } from '../../platform/keyValue/KeyValueStore';
import { Auth } from '../shared/Auth';
import { unlockApp } from './unlockApp';
import { logger } from '../../platform/Logger';

/** What a login in force brings along for the global context. */
export interface AccountState {
  blockList: string[];
  tabOrder: string[];
  /** The server variables of the check's answers; none when the password must change first. */
  externalVariables?: Record<string, unknown>;
}

export type StartOutcome =
  /** Onboarding is due. */
  | { kind: 'onboarding' }
  /** The share extension started before the app was ever set up. */
  | { kind: 'extensionError' }
  /** The navigation starts where `Auth.loggedIn` says; with the account's state when the check confirmed a login. */
  | { kind: 'navigation'; account?: AccountState }
  /** The stored login was logged out: the navigation is built anew at the login. */
  | { kind: 'loggedOut' }
  /** The app lock was not passed. */
  | { kind: 'locked' }
  /** The stored login could not be checked for want of a connection. */
  | { kind: 'noConnection' }
  /** The share extension closed itself; nothing more is shown. */
  | { kind: 'closed' };

export type StoredLogin = [Login | null, string | null];

/** The stored login and the onboarding marker, read together: a start without a login needs the marker next. */
function readNow(): Promise<StoredLogin> {
  return Promise.all([LoginStore.getCurrentLoginAsync(), SecureStore.getItem(SecureStore.onboardingDone)]);
}

const ahead = new ReadAhead<StoredLogin>();

/**
 * Begins the start's read of the stored login ahead of the start-up component (the global context starts it beside
 * its own first reads), which takes it over. `hinted`: what the start hint says the read will find, which the
 * start-up's first drawing goes by until the read ends.
 */
export function readStoredLoginAhead(hinted?: StoredLogin): Promise<StoredLogin> {
  return ahead.begin(readNow(), hinted);
}

/** The read begun ahead when there is one (taken over once), else a new one. */
export function readStoredLogin(): Promise<StoredLogin> {
  return ahead.take()?.read ?? readNow();
}

/** The outcome of the read begun ahead when it has ended already, else what the start hint said of it. */
export function storedLoginReadAhead(): StoredLogin | undefined {
  return ahead.peek();
}

const messageOf = (e: unknown): string => {
  const text = e instanceof Error ? e.message : typeof e === 'string' ? e : '';
  return text || '-';
};

// the error numbers come with the user requests, which only a start with a stored login fetches
const loadApiError = chunkLoader(async () => (await import('../../api/ApiError')).ApiError);

function errorAlert(message: string): void {
  Alert.alert(Translation.get('label_error'), message);
}

/** Refreshes the saved accounts once after an update; a failure is told and tried again at the next start. */
export async function refreshSavedAccountsOnce(): Promise<void> {
  if ((await keyValueStore().getItem('avatarsAndUpdated')) !== null) return;
  try {
    await (await loadUserRequest()).updateAvatarsAndPush();
    await keyValueStore().setItem('avatarsAndUpdated', '1');
  } catch (e) {
    errorAlert('Update Users ' + messageOf(e));
  }
}

/** A stored login that the start has to check: one with a session or a token. */
export function holdsLogin(login: Login | null): boolean {
  return Boolean(login && (login.token || login.session));
}

/** Where a start without a login to check ends: the login, onboarding or the extension's error; null when there is one. */
export function outcomeWithoutLogin(login: Login | null, onboardingDone: string | null, isExtension: boolean): StartOutcome | null {
  if (holdsLogin(login)) return null;
  if (onboardingDone !== null) return { kind: 'navigation' };
  return { kind: isExtension ? 'extensionError' : 'onboarding' };
}

/** Logs out a stored login this device may not keep; the start then shows the login whatever the connection. */
async function logOutAtStart(removeAccount: boolean): Promise<StartOutcome> {
  await (await loadLogout()).forceLogout(removeAccount);
  return { kind: 'loggedOut' };
}

/**
 * Checks the stored login. `stored` is the read of `readStoredLogin`, which the start-up may begin early.
 */
export async function checkStoredLogin(isExtension: boolean, stored: Promise<StoredLogin> = readStoredLogin()): Promise<StartOutcome> {
  try {
    await refreshSavedAccountsOnce();
    const [login, onboardingDone] = await stored;
    const withoutLogin = outcomeWithoutLogin(login, onboardingDone, isExtension);
    if (withoutLogin || !login) return withoutLogin ?? { kind: 'navigation' };
    // a stored login is checked by the request layer, fetched from now on
    const requests = Promise.all([loadUserRequest(), loadApiError()]);
    const { general } = AppParams.features;
    if (general.resetLoginOnLaunchOnPublicDevice && !AppParams.personalDevice) return await logOutAtStart(Boolean(login.token));
    if (login.token) {
      if (general.mdmConfig.isPersonalDeviceDisabled()) return await logOutAtStart(true);
      if (Auth.needsAuth()) {
        const unlocked = await unlockApp(isExtension);
        if (unlocked === 'closed') return { kind: 'closed' };
        if (unlocked === 'loggedOut') return { kind: 'loggedOut' };
        if (unlocked === 'locked') return { kind: 'locked' };
      }
    }
    const [UserRequest, ApiError] = await requests;
    const request = new UserRequest();
    request.shouldThrow = false;
    let valid: unknown;
    try {
      if (login.token) {
        if (login.session) {
          // a lost session is neither told nor recovered here: the trust login below is the one renewal
          request.ignoreErrorCodes = [...ApiError.notLoggedInErrors];
          valid = await request.reload();
          request.ignoreErrorCodes = [];
          // the lost session is not the trust login's failure
          if (valid !== true && request.error && ApiError.notLoggedInErrors.includes(request.error.error)) request.error = undefined;
        }
        if (valid !== true) valid = await request.loginTrust();
      } else {
        valid = await request.reload();
      }
    } catch (e) {
      logger.error('Error login trust', e);
      errorAlert(Translation.get('login_title') + messageOf(e));
      return { kind: 'navigation' };
    }
    if (!isExtension) {
      // what earlier runs left goes; what this run puts there within the second (a forward's copy) stays
      const checked = Date.now();
      setTimeout(() => {
        loadFileHandling()
          .then(async (files) => {
            await files.cleanUpFiles(checked);
            // attachments of a mail the device no longer keeps
            await files.cleanUpMailFiles(checked);
          })
          .catch((e: unknown) => logger.warn('file cleanup not run', e));
      }, 1000);
    }
    if (valid === true) {
      const mustChange = request.passwordMustChange;
      if (!mustChange) Auth.loggedIn = true;
      return {
        kind: 'navigation',
        account: {
          blockList: LoginStore.getBlockListPlain(),
          tabOrder: await getModuleOrder(),
          externalVariables: mustChange ? undefined : request.externalVariables,
        },
      };
    }
    logger.info('app login not valid', request.error);
    const code = request.error?.error;
    if ((!request.error || code === ApiError.noConnection) && LoginStore.getCurrentLogin()?.host) return { kind: 'noConnection' };
    Auth.loggedIn = false;
    await LoginStore.setCurrentLogin(null);
    return { kind: 'navigation' };
  } catch (e) {
    logger.error('Error in App checkUser', e);
    errorAlert('Startup error ' + messageOf(e));
    return { kind: 'navigation' };
  }
}
