// A login from the login screen: the login name as the request gets it, the choice of the login operation, the
// refusal of an account whose terms are not accepted, and the outcome the screen turns into what the user sees.
import { AppParams } from '../core/AppParams';
import { SecureStore } from '../core/SecureStore';
import { loadFileHandling } from '../../device/loadFileHandling';
import { loadUserRequest } from '../../api/loadUserRequest';
import { LoginStore } from '../../storage/LoginStore';
import type { ApiError } from '../../api/ApiError';
import { connectivity } from '../../platform/connectivity/Connectivity';
import { Auth } from '../shared/Auth';
import { whenInitialised } from './initialiseApp';
import { logger } from '../../platform/Logger';
import type { LoginOutcome } from '../shared/Session';

export type { LoginOutcome };

/** The login name the request gets: lower-cased and, in an edition with a login domain, completed with it. */
export function modifiedLogin(name: string, suffix: string | null | undefined = AppParams.loginSuffix): string {
  const lower = name.toLowerCase();
  if (!suffix) return lower;
  const at = lower.indexOf('@');
  if (at < 0) return lower + '@' + suffix;
  if (!lower.slice(at + 1).includes('.')) return lower + '.' + suffix;
  return lower;
}

export type LoginOperation = 'loginToken' | 'createTrust' | 'loginPassword';

/** Trust login with a saved token or password login that makes the device trusted, both only in the main app of a personal device. */
export function loginOperation(token: string | undefined): LoginOperation {
  if (AppParams.personalDevice && !AppParams.isExtension) return token ? 'loginToken' : 'createTrust';
  return 'loginPassword';
}

/**
 * Whether a failed login should say so. A server error was told by the request layer. A server that could not be
 * heard is told too (an unreadable answer, an HTTP failure, no answer in time), unless the connection is missing:
 * then the offline banner speaks.
 */
async function tellFailure(error: ApiError | undefined): Promise<boolean> {
  if (!error) return true;
  if (error.kind === 'server') return false;
  if (error.kind !== 'connection') return true;
  try {
    return (await connectivity().fetch()).isConnected;
  } catch {
    return true;
  }
}

/** Logs in with the user name and the password, or with a saved account's token. */
export async function logIn(name: string, password: string, token?: string): Promise<LoginOutcome> {
  // the device type and push settings of the start-up decide the operation
  await whenInitialised();
  const login = modifiedLogin(name);
  const request = new (await loadUserRequest())();
  let result: unknown;
  try {
    switch (loginOperation(token)) {
      case 'loginToken':
        result = await request.loginToken(login, token ?? '');
        break;
      case 'createTrust':
        result = await request.createTrust(login, password);
        break;
      default:
        result = await request.loginPassword(login, password);
    }
  } catch (e) {
    logger.warn('login failed', e);
    result = false;
  }
  // the login removed an unfinished mail of the device: its attachments go too
  loadFileHandling()
    .then(async (files) => {
      await files.cleanUpFiles();
      await files.cleanUpMailFiles();
    })
    .catch((e: unknown) => logger.warn('clean-up failed', e));

  if (result === true && request.mustAcceptTerms && AppParams.features.general.agbCheck) {
    Auth.loggedIn = false;
    const refused = LoginStore.getCurrentLoginUsername() || login;
    try {
      await request.logout(true);
    } catch (e) {
      logger.warn('logout after refused terms failed', e);
    }
    // The trust of this account is gone at the server: a saved entry would only hold a dead token.
    if (AppParams.personalDevice) await LoginStore.removeLogin(refused);
    await LoginStore.setCurrentLogin(null);
    return { kind: 'termsRefused' };
  }
  if (result === true && request.passwordMustChange) {
    logger.info('password must change');
    return { kind: 'passwordMustChange', externalVariables: request.externalVariables };
  }
  if (result === true) return { kind: 'success', externalVariables: request.externalVariables };
  return { kind: 'failed', tell: await tellFailure(request.error) };
}

/** The first steps after a successful login or password change: the first run is over, and the login is in force. */
export async function beginSession(): Promise<void> {
  await SecureStore.setItem(SecureStore.onboardingDone, '1');
  Auth.loggedIn = true;
}
