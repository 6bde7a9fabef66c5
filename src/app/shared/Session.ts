// The session operations that the features call: the login, the start of a session after it, and the logouts. They
// belong to the shell (a logout clears every feature's data), which hands in their chunk loaders at start-up
// (`provideSession`), so that a feature calls them without importing the shell.
import type { NavigationLike } from './ScreenNavigation';
import { logger } from '../../platform/Logger';

export type LoginOutcome =
  /** The account is logged in: the screen prepares the app for it. */
  | { kind: 'success'; externalVariables: Record<string, unknown> }
  /** Logged in, but the password must change before the account is used. */
  | { kind: 'passwordMustChange'; externalVariables: Record<string, unknown> }
  /** The account has not accepted the terms: it was logged out again, its trust removed. */
  | { kind: 'termsRefused' }
  /** Not logged in; `tell` asks for the failed-login message (a server error was shown by the request itself). */
  | { kind: 'failed'; tell: boolean };

export interface LogoutProperties {
  navigation?: NavigationLike | null;
}

type Properties = LogoutProperties | null | undefined;

/** The login and what follows it. */
export interface SessionLogin {
  logIn(name: string, password: string, token?: string): Promise<LoginOutcome>;
  beginSession(): Promise<void>;
}

/** The logouts and the removal of an account's or the device's data. */
export interface SessionLogout {
  logout(properties: Properties, removeAccount: boolean, toOnboarding?: boolean, keepUsername?: boolean): Promise<void>;
  logoutWithConfirmation(properties: Properties): void;
  deleteAccountData(userName: string, skipServer?: boolean): Promise<void>;
  resetDevice(properties: Properties): Promise<void>;
}

export interface SessionLoaders {
  loadLogIn(): Promise<SessionLogin>;
  loadLogout(): Promise<SessionLogout>;
}

let loaders: SessionLoaders | undefined;

/** Hands in the loaders of the session's chunks (the start-up, before any screen). */
export function provideSession(given: SessionLoaders): void {
  loaders = given;
}

function provided(): SessionLoaders {
  if (!loaders) throw new Error('The session operations were not handed in');
  return loaders;
}

export function loadLogIn(): Promise<SessionLogin> {
  return provided().loadLogIn();
}

export function loadLogout(): Promise<SessionLogout> {
  return provided().loadLogout();
}

export async function beginSession(): Promise<void> {
  await (await loadLogIn()).beginSession();
}

export async function logout(properties: Properties, removeAccount: boolean, toOnboarding = false, keepUsername = true): Promise<void> {
  await (await loadLogout()).logout(properties, removeAccount, toOnboarding, keepUsername);
}

export async function deleteAccountData(userName: string, skipServer = false): Promise<void> {
  await (await loadLogout()).deleteAccountData(userName, skipServer);
}

export async function resetDevice(properties: Properties): Promise<void> {
  await (await loadLogout()).resetDevice(properties);
}

/** Asks whether to log out (and what to keep); the question shows once the logout's chunk is there. */
export function logoutWithConfirmation(properties: Properties): void {
  loadLogout().then(
    (session) => session.logoutWithConfirmation(properties),
    (error: unknown) => logger.error('logout question failed', error),
  );
}
