// Who is logged in: the current login and user, the saved logins of a personal device, the block list, the push
// badges per account and the unread counts behind the app icon's badge; and which modules a user may use.
import { AppParams } from '../app/core/AppParams';
import { SecureStore } from '../app/core/SecureStore';
import { pushModule } from '../platform/push/PushModule';
import { ListenerSet } from '../platform/ListenerSet';
import { accountFiles } from './AccountFiles';
import { CurrentLogin } from './CurrentLogin';
import { Login } from './Login';
import type { LoginRecord } from './Login';
import type { Role } from './Role';
import { logger } from '../platform/Logger';
import { SerialQueue } from '../platform/SerialQueue';

export type PushBadges = Record<string, number>;

/** The signature the mailbox gave (the e-mail feature's `Signature` satisfies it). */
export interface CurrentSignature {
  text?: string;
  position_answer?: string;
  position_forward?: string;
  getReplyText?(text: string): string;
  getForwardText?(text: string): string;
  /** The signature block that a new mail starts with ("" when signing is off or the text empty). */
  getSignature?(): string;
}

const emptyLogin = '{}';

function parseRecord(text: string | null): PushBadges {
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as PushBadges) : {};
  } catch {
    return {};
  }
}

export class LoginStore {
  /** The login in force (held in `CurrentLogin`, where the stored models read the account). */
  static get _currentLogin(): Login | undefined {
    return CurrentLogin.get();
  }
  static set _currentLogin(login: Login | undefined) {
    CurrentLogin.set(login);
  }
  static _currentUser: Role | undefined = undefined;
  /** The user's e-mail signature; set by the request base, cleared with the current login. */
  static currentSignature: CurrentSignature | null = null;
  static blockListFull: Role[] = [];
  /** The saved-login list last read in this run. */
  static loginBackup: Login[] = [];
  /** The user name the login screen shows first. */
  static tempUsername = '';
  /** A trust token for an automatic login from the login screen, which clears it after use. */
  static tempToken = '';

  /**
   * Counts the logouts begun in this run. A request compares it with the count when it was made, so that an answer
   * arriving after a logout began never makes its login current again.
   */
  static logoutEpoch = 0;
  private static readonly listeners = new ListenerSet();
  private static loginInForce = false;

  /** Calls the listener after every change of the current login or of its being in force; gives the function that ends the subscription. */
  static subscribe(listener: () => void): () => void {
    return LoginStore.listeners.add(listener);
  }

  private static changed(): void {
    LoginStore.listeners.emit();
  }

  /** Changes of the current login and of the saved list run one after the other. */
  private static readonly changes = new SerialQueue();

  private static serial<T>(task: () => Promise<T>): Promise<T> {
    return LoginStore.changes.run(task);
  }

  // Current login and user

  /** A login check or a login has made the current login the one in force in this process (`Auth.loggedIn`). */
  static isLoggedIn(): boolean {
    return LoginStore.loginInForce;
  }

  static setLoggedIn(on: boolean): void {
    if (LoginStore.loginInForce === on) return;
    LoginStore.loginInForce = on;
    LoginStore.changed();
  }

  /** Somebody is logged in: a login in force, and a current login to show. */
  static hasLoginInForce(): boolean {
    return LoginStore.loginInForce && LoginStore._currentLogin !== undefined;
  }

  /** The current login, read from the key store on first use; null when none. */
  static async getCurrentLoginAsync(): Promise<Login | null> {
    if (LoginStore._currentLogin) return LoginStore._currentLogin;
    try {
      const text = await SecureStore.getItem(SecureStore.loginStoreKey);
      if (!text) return null;
      const parsed: unknown = JSON.parse(text);
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
      const login = new Login(parsed as LoginRecord);
      if (!login.name) return null;
      // A login set meanwhile wins over the stored one.
      if (!LoginStore._currentLogin) {
        LoginStore._currentLogin = login;
        LoginStore.changed();
      }
      return LoginStore._currentLogin;
    } catch {
      return null;
    }
  }

  static getCurrentLogin(): Login | null {
    return LoginStore._currentLogin ?? null;
  }

  static getCurrentLoginUsername(): string {
    return CurrentLogin.username();
  }

  /**
   * Makes a login current. With field names, a saved login of the same user name takes only those fields and
   * becomes current, keeping its others. `memoryOnly` keeps the key store as it is. No login clears it.
   */
  static setCurrentLogin(login: LoginRecord | null | undefined, memoryOnly = false, fields?: readonly string[] | null): Promise<void> {
    return LoginStore.serial(() => LoginStore.setCurrentLoginNow(login, memoryOnly, fields));
  }

  private static async setCurrentLoginNow(login: LoginRecord | null | undefined, memoryOnly: boolean, fields?: readonly string[] | null): Promise<void> {
    const withFields = Boolean(fields && fields.length > 0);
    let current: Login | undefined;
    if (login && withFields) {
      const saved = await LoginStore.findSaved(login.username);
      if (saved) {
        const merged = new Login(saved) as unknown as Record<string, unknown>;
        for (const field of fields!) merged[field] = (login as Record<string, unknown>)[field];
        current = new Login(merged as LoginRecord);
      } else {
        current = login instanceof Login ? login : new Login(login);
      }
    } else if (login) {
      current = login instanceof Login ? login : new Login(login);
    }
    LoginStore._currentLogin = current;
    LoginStore.changed();
    if (memoryOnly) return;
    if (current) {
      if (AppParams.personalDevice) await LoginStore.saveLoginNow();
      await SecureStore.setItem(SecureStore.loginStoreKey, JSON.stringify(current.values()), true);
      if (!withFields || fields!.includes('name') || fields!.includes('username')) {
        await LoginStore.removePushBadge(current.username ?? '');
      }
    } else {
      LoginStore.currentSignature = null;
      await SecureStore.setItem(SecureStore.loginStoreKey, emptyLogin, true);
    }
  }

  /**
   * `setCurrentLogin` for an answer that may have been overtaken: when its turn comes (after the changes queued
   * before it), it takes effect only if `holds()` is still true, and then also makes `user` the current user when
   * one (or null) is given. Gives whether it took effect.
   */
  static setCurrentLoginIf(
    holds: () => boolean,
    login: LoginRecord | null,
    fields: readonly string[] | null,
    user?: Role | null,
  ): Promise<boolean> {
    return LoginStore.serial(async () => {
      if (!holds()) return false;
      if (user !== undefined) LoginStore.setCurrentUser(user);
      await LoginStore.setCurrentLoginNow(login, false, fields);
      return true;
    });
  }

  /** A logout begins: answers of requests made before it no longer change the current login. */
  static beginLogout(): void {
    LoginStore.logoutEpoch += 1;
  }

  static setCurrentUser(user: Role | null | undefined): void {
    LoginStore._currentUser = user ?? undefined;
  }

  static getCurrentUser(): Role | undefined {
    return LoginStore._currentUser;
  }

  // Saved logins

  /** The saved logins, oldest save first; the list last read when the stored one cannot be read. */
  static async getSavedLogins(): Promise<Login[]> {
    const text = await SecureStore.getItem(SecureStore.savedLogins);
    if (!text) return LoginStore.loginBackup;
    try {
      const parsed: unknown = JSON.parse(text);
      if (!Array.isArray(parsed)) return LoginStore.loginBackup;
      const list = parsed.filter((e): e is LoginRecord => Boolean(e) && typeof e === 'object').map((e) => new Login(e));
      LoginStore.loginBackup = list;
      return list;
    } catch {
      return LoginStore.loginBackup;
    }
  }

  /** Stores the list; without one, removes the stored item. */
  static saveLogins(list?: readonly LoginRecord[] | null): Promise<void> {
    return LoginStore.serial(() => LoginStore.writeSavedLogins(list));
  }

  private static async writeSavedLogins(list?: readonly LoginRecord[] | null): Promise<void> {
    if (!list) {
      try {
        await SecureStore.removeItem(SecureStore.savedLogins);
        // the removed list must not come back as the one last read
        LoginStore.loginBackup = [];
      } catch {
        // a failed removal leaves the old list
      }
      return;
    }
    const records = list.map((l) => (l instanceof Login ? l.values() : new Login(l).values()));
    await SecureStore.setItem(SecureStore.savedLogins, JSON.stringify(records), true);
    LoginStore.loginBackup = records.map((r) => new Login(r));
  }

  /** Puts the current login at the end of the saved list (replacing the entry of the same user name). */
  static saveLogin(): Promise<void> {
    return LoginStore.serial(() => LoginStore.saveLoginNow());
  }

  private static async saveLoginNow(): Promise<void> {
    const current = LoginStore._currentLogin;
    if (!current) return;
    const list: LoginRecord[] = (await LoginStore.getSavedLogins()).filter((l) => l.username !== current.username);
    list.push(current.values());
    await LoginStore.writeSavedLogins(list);
  }

  static removeLogin(username: string): Promise<void> {
    return LoginStore.serial(async () => {
      const list = await LoginStore.getSavedLogins();
      await LoginStore.writeSavedLogins(list.filter((l) => l.username !== username));
    });
  }

  private static async findSaved(username: string | undefined): Promise<Login | null> {
    const list = await LoginStore.getSavedLogins();
    return list.find((l) => l.username === username) ?? null;
  }

  /** The first saved login with that user name, or null. */
  static async getLoginWithUsername(username: string): Promise<Login | null> {
    return LoginStore.findSaved(username);
  }

  /** The push registration ids of the other saved accounts, in list order. */
  static async getOtherSavedSids(): Promise<Array<string | number>> {
    const own = LoginStore.getCurrentLoginUsername();
    const sids: Array<string | number> = [];
    for (const login of await LoginStore.getSavedLogins()) {
      if (login.username !== own && login.pushServiceId !== undefined && login.pushServiceId !== null && login.pushServiceId !== '') {
        sids.push(login.pushServiceId);
      }
    }
    return sids;
  }

  /** Sets, or without a path removes, the picture chosen for a saved account; the old picture file goes. */
  static changeAvatar(username: string, path?: string | null): Promise<void> {
    return LoginStore.serial(async () => {
      const list = await LoginStore.getSavedLogins();
      const entry = list.find((l) => l.username === username);
      if (!entry) return;
      const old = entry.customMiniature;
      if (path) entry.customMiniature = path;
      else delete entry.customMiniature;
      if (username === LoginStore.getCurrentLoginUsername()) {
        LoginStore._currentLogin = new Login(entry);
        LoginStore.changed();
      }
      // the new choice is stored first: a picture file that cannot be removed must not undo it
      await LoginStore.writeSavedLogins(list);
      if (old && old !== path) await accountFiles().deleteAvatarFile(old);
    });
  }

  // Availability

  private static hidden(module: string): boolean {
    return AppParams.features.general.hiddenTabs.includes(module);
  }

  static hasMessenger(user: Role | null | undefined = LoginStore._currentUser, respectHidden = true): boolean {
    if (!user || !AppParams.features.messenger.enabled) return false;
    if (user.rightValue('messenger') < 0 && user.maxRightForModule('members') < 1) return false;
    return !(respectHidden && LoginStore.hidden('messenger'));
  }

  static hasMessengerRight(user: Role | null | undefined = LoginStore._currentUser): boolean {
    if (!user || !AppParams.features.messenger.enabled) return false;
    if (user.rightValue('messenger') < 0) return false;
    return !LoginStore.hidden('messenger');
  }

  static hasEmail(user: Role | null | undefined = LoginStore._currentUser, respectHidden = true): boolean {
    if (!user || !AppParams.features.email.enabled) return false;
    const ownMail = user.self ? user.self.rightValue('mail') >= 0 : false;
    if (user.rightValue('mail') < 0 && !ownMail) return false;
    return !(respectHidden && LoginStore.hidden('mail'));
  }

  static hasFiles(user: Role | null | undefined = LoginStore._currentUser, respectHidden = true): boolean {
    if (!user || !AppParams.features.files.enabled) return false;
    if (user.rightValue('files') < 0 && user.maxRightForModule('files') < 0) return false;
    return !(respectHidden && LoginStore.hidden('files'));
  }

  /** The object kinds that push notifications cover for a user. */
  static managedObjects(user: Role | null | undefined = LoginStore._currentUser, respectHidden = true): string[] {
    const { features } = AppParams;
    if (!features.push.enabled) return [];
    const objects: string[] = [];
    if (LoginStore.hasFiles(user, respectHidden)) objects.push('files');
    if (features.board.enabled) objects.push('board');
    if (LoginStore.hasMessenger(user, respectHidden)) objects.push('messenger');
    if (LoginStore.hasEmail(user, respectHidden)) objects.push('mail');
    return objects;
  }

  // Block list, badges and counts

  static getBlockListPlain(): string[] {
    return LoginStore.blockListFull.map((r) => r.login ?? '');
  }

  static async getPushBadges(): Promise<PushBadges> {
    return parseRecord(await SecureStore.getItem(SecureStore.pushBadges));
  }

  /** Counts one more push for a saved account that is not the current one. */
  static async addPushBadge(username: string): Promise<PushBadges> {
    const badges = await LoginStore.getPushBadges();
    const count = Number(badges[username]);
    badges[username] = (Number.isFinite(count) && count > 0 ? count : 0) + 1;
    await SecureStore.setItem(SecureStore.pushBadges, JSON.stringify(badges));
    return badges;
  }

  static async removePushBadge(username: string): Promise<PushBadges> {
    const badges = await LoginStore.getPushBadges();
    if (Object.prototype.hasOwnProperty.call(badges, username)) delete badges[username];
    await SecureStore.setItem(SecureStore.pushBadges, JSON.stringify(badges));
    return badges;
  }

  static async setEmailUnreadCount(count: number): Promise<void> {
    AppParams.live.set({ 'email.unread': count });
    await LoginStore.saveUnread();
  }

  static async setMessengerUnreadCount(count: number): Promise<void> {
    AppParams.live.set({ 'messenger.unread': count });
    await LoginStore.saveUnread();
  }

  /** Puts the unread total on the app icon, when the icon can show it and the user wants it. */
  static async saveUnread(): Promise<void> {
    const { features } = AppParams;
    const total =
      (LoginStore.hasMessenger() ? features.messenger.unread || 0 : 0) + (LoginStore.hasEmail() ? features.email.unread || 0 : 0);
    if (!features.general.appIconCanShowUnreadBadge) return;
    const shown = features.general.appIconShowsUnreadBadge && AppParams.personalDevice ? total : 0;
    try {
      await SecureStore.setNativeSecretValue(SecureStore.unreadMessageCount, String(shown));
    } catch {
      // the badge is set all the same
    }
    try {
      await pushModule().setBadgeNumber(shown);
    } catch (e) {
      logger.warn('badge not set', e);
    }
  }

  /** Forgets everything held in memory (tests, device reset). */
  static resetMemory(): void {
    LoginStore._currentLogin = undefined;
    LoginStore._currentUser = undefined;
    LoginStore.currentSignature = null;
    LoginStore.blockListFull = [];
    LoginStore.loginBackup = [];
    LoginStore.tempUsername = '';
    LoginStore.tempToken = '';
    LoginStore.loginInForce = false;
    LoginStore.changed();
  }
}
