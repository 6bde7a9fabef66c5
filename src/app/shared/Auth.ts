// The app lock: its interval, reference time and pending marker, and one device authentication per check.
import { SecureStore } from '../core/SecureStore';
import { Translation } from '../core/Translation';
import { deviceAuth } from '../../platform/deviceAuth/DeviceAuth';
import { AUTH_FAILED } from '../../platform/deviceAuth/DeviceAuth';
import type { AuthResult, SensorInfo } from '../../platform/deviceAuth/DeviceAuth';
import { systemTraits } from '../../platform/SystemTraits';
import { LoginStore } from '../../storage/LoginStore';

export type { AuthResult };

/** Interval choices of the settings, in minutes ("off" for none). */
export const authIntervals = ['off', '1', '3', '5', '15', '60', '240'] as const;

export class Auth {
  /** A login check or a login succeeded in this process; kept by the login store beside the current login. */
  static get loggedIn(): boolean {
    return LoginStore.isLoggedIn();
  }
  static set loggedIn(on: boolean) {
    LoginStore.setLoggedIn(on);
  }
  /** A device authentication is running. */
  static checkingAuth = false;
  /** "off" or whole minutes as text. */
  static interval = 'off';
  /** The lock is due once more than the interval has passed since this time (ms since 1970). */
  static lastAuth = 0;

  static async init(): Promise<void> {
    const [interval, last] = await Promise.all([SecureStore.getItem(SecureStore.authInterval), SecureStore.getItem(SecureStore.lastAuthTime)]);
    Auth.interval = interval || 'off';
    const parsed = last === null ? NaN : parseInt(last, 10);
    // A success of this process may be newer than what the read found (the start-up after the lock screen reads
    // while that success is still being stored): the reference time never goes back.
    Auth.lastAuth = Math.max(Auth.lastAuth, Number.isNaN(parsed) ? 0 : parsed);
    // with the lock in force the device authentication is made ready now, so that a later check needs no connection
    if (Auth.interval !== 'off') void Auth.sensorAvailable();
  }

  static needsAuth(now = Date.now()): boolean {
    if (Auth.interval === 'off') return false;
    const minutes = parseInt(Auth.interval, 10);
    if (Number.isNaN(minutes)) return false;
    return now - minutes * 60000 > Auth.lastAuth;
  }

  static async check(): Promise<AuthResult> {
    Auth.checkingAuth = true;
    try {
      await SecureStore.setItem(SecureStore.authNecessary, '1');
      return await Auth.authenticateAsync();
    } finally {
      Auth.checkingAuth = false;
    }
  }

  static async authSuccess(): Promise<void> {
    // passed from this moment on, also for a check that runs before the time below is stored
    Auth.lastAuth = Math.max(Auth.lastAuth, Date.now() + 1000);
    if ((await SecureStore.getItem(SecureStore.authNecessary)) !== null) {
      try {
        await SecureStore.removeItem(SecureStore.authNecessary);
      } catch {
        // the marker stays; the next background move keeps the lock due
      }
    }
    await Auth.authPostpone();
  }

  static async authPostpone(): Promise<void> {
    Auth.lastAuth = Date.now() + 1000;
    await SecureStore.setItem(SecureStore.lastAuthTime, String(Auth.lastAuth));
  }

  /** The app went to the background: the interval counts from now unless a check is still pending. */
  static async authRestart(): Promise<void> {
    const pending = await SecureStore.getItem(SecureStore.authNecessary);
    Auth.checkingAuth = false;
    if (pending === null) await Auth.authPostpone();
  }

  static async setInterval(value: string): Promise<void> {
    Auth.interval = value || 'off';
    if (value) await SecureStore.setItem(SecureStore.authInterval, value);
    else await SecureStore.removeItem(SecureStore.authInterval);
  }

  static async sensorAvailable(): Promise<SensorInfo | false> {
    try {
      return await deviceAuth().sensorAvailable();
    } catch {
      return false;
    }
  }

  /**
   * One prompt. Where the system's prompt offers its own fallback the app adds none; elsewhere the prompt's second
   * button is the explicit choice to enter the password instead (the only answer that logs out), so that a plain cancel
   * keeps the account and shows the lock screen.
   */
  static async authenticateAsync(): Promise<AuthResult> {
    const fallback = systemTraits().deviceAuthOwnFallback ? undefined : Translation.get('auth_action_login');
    try {
      return await deviceAuth().authenticate({
        message: Translation.get('auth_approval_message'),
        fallback,
        confirmLabel: Translation.get('auth_action_retry'),
        cancelLabel: Translation.get('label_cancel'),
      });
    } catch (e) {
      return { success: false, code: AUTH_FAILED, errorMessage: e instanceof Error ? e.message : undefined };
    }
  }

  /** Back to the state of a fresh process (tests). */
  static resetForTests(): void {
    Auth.loggedIn = false;
    Auth.checkingAuth = false;
    Auth.interval = 'off';
    Auth.lastAuth = 0;
  }
}
