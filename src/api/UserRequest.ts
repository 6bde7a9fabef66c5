// Account and session traffic: logins by password and device trust, the session check, logout, and the account
// services (push registration, server variables, block list, reports, password change, auto-login addresses,
// refreshing and removing saved accounts).
import { AppParams } from '../app/core/AppParams';
import { Flavour } from '../app/core/Flavour';
import { SecureStore } from '../app/core/SecureStore';
import { RequestSettings } from './RequestSettings';
import { LoginStore } from '../storage/LoginStore';
import { Login } from '../storage/Login';
import { Role } from '../storage/Role';
import type { Message } from '../storage/Message';
import { loadDataStore } from '../storage/lazyStorage';
import { loadFileHandling } from '../device/loadFileHandling';
import { ApiRequest, sameAccount } from './ApiRequest';
import type { RpcAnswer, RpcResult } from './ApiRequest';
import { ApiError } from './ApiError';
import { GetHostRequest } from './GetHostRequest';
import { UserRequestBuilder } from './UserRequestBuilder';
import type { AbuseReportFields, AutologinTarget, PushServiceId } from './UserRequestBuilder';
import { logger } from '../platform/Logger';
import { isRecord } from '../platform/isRecord';

const saltAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A random whole number below `limit`, every value equally likely. */
function randomBelow(limit: number): number {
  const cut = Math.floor(0x100000000 / limit) * limit;
  const word = new Uint32Array(1);
  do crypto.getRandomValues(word);
  while (word[0] >= cut);
  return word[0] % limit;
}

const protocolFields = new Set(['method', 'return', 'errno', 'offset']);

export class UserRequest extends ApiRequest {
  override needsSession = false;
  passwordMustChange = false;
  mustAcceptTerms = false;
  blockListReturnsSuccess = false;
  user?: Role;
  nonceId?: string;
  nonceKey?: string;
  externalVariables: Record<string, unknown> = {};
  url?: string;
  /** Whether the last push registration of this request went through (or push is switched off). */
  pushRegistered = false;
  /** A login by password, which makes its own login current (no other login is current meanwhile). */
  private makesLoginCurrent = false;

  protected override mayApplyToCurrent(): boolean {
    return this.makesLoginCurrent ? !this.loggedOutSince() : super.mayApplyToCurrent();
  }

  /** A login operation ends with a session of its own login, still current and not logged out since. */
  private loggedIn(): boolean {
    return !!this._login?.session && this.mayApplyToCurrent();
  }

  // --- logins and session ----------------------------------------------------------------------------

  async loginPassword(username: string, password: string): Promise<boolean> {
    if (!(await this.startPasswordLogin(username))) return false;
    await this.sendJson(UserRequestBuilder.createLoginPasswordRequest(username, password));
    if (!this.loggedIn()) return false;
    await this.followUps();
    return true;
  }

  async createTrust(username: string, password: string): Promise<boolean> {
    if (!(await this.startPasswordLogin(username))) return false;
    const pushToken = await Flavour.getPushToken();
    const sids = await LoginStore.getOtherSavedSids();
    await this.sendJson(UserRequestBuilder.createTrustRequest(username, password, pushToken, sids));
    if (!this.loggedIn()) return false;
    // Without a trust token the trust login can only be refused, and would tell the user that the login data are
    // wrong: the refused registration is what the user hears about. The login ends as a refused one does.
    if (!this._login?.token) {
      this._login = undefined;
      LoginStore.setCurrentUser(null);
      await LoginStore.setCurrentLogin(null);
      return false;
    }
    return this.loginTrust();
  }

  private async startPasswordLogin(username: string): Promise<boolean> {
    await SecureStore.removeItem(SecureStore.emailDraft);
    this._login = new Login();
    this.makesLoginCurrent = true;
    const host = await GetHostRequest.getResponsibleHost(username);
    if (!host) return false;
    this.host = host;
    this._login.username = username;
    this._login.host = host;
    return true;
  }

  async loginToken(username: string, token: string): Promise<boolean> {
    await SecureStore.removeItem(SecureStore.emailDraft);
    const login = (await LoginStore.getLoginWithUsername(username)) ?? new Login();
    login.token = token;
    const host = await GetHostRequest.getResponsibleHost(username);
    if (!host) return false;
    login.username = username;
    login.host = host;
    await LoginStore.setCurrentLogin(new Login(login), false, ['token', 'host']);
    return this.loginTrust();
  }

  /** Trust login of the current login: a nonce, then the login with a salted hash of the trust token. */
  /** The trust login of a session recovery, on a request object of its own that neither waits for nor starts a recovery. */
  static recoveryLogin(login: Login): Promise<boolean> {
    const request = new UserRequest();
    request.partOfRecovery = true;
    request.numberOfTrials = 2;
    request._login = new Login(login);
    return request.loginTrust();
  }

  async loginTrust(): Promise<boolean> {
    this.nonceId = undefined;
    this.nonceKey = undefined;
    await this.sendJson(UserRequestBuilder.createGetNonceRequest());
    const { nonceId, nonceKey } = this;
    if (!nonceId || !nonceKey) return false;
    const current = await LoginStore.getCurrentLoginAsync();
    if (!current || this.loggedOutSince()) return false;
    // The login this request worked for has to be the current one still: after a logout or an account switch
    // there is nothing of it to log in.
    if (this._login?.username && !sameAccount(this._login, current)) return false;
    current.session = undefined;
    this._login = new Login(current);
    const { salt, hash } = await UserRequest.saltHash(nonceKey, current.token ?? '');
    const pushToken = await Flavour.getPushToken();
    const sids = await LoginStore.getOtherSavedSids();
    await this.sendJson(UserRequestBuilder.createLoginNonceRequest(current.username ?? '', nonceId, salt, hash, pushToken, sids));
    if (!this.loggedIn()) return false;
    await this.followUps();
    return true;
  }

  /** A salt of 9 to 13 letters and digits and the hash of nonce key, salt and token. */
  static async saltHash(nonceKey: string, token: string): Promise<{ salt: string; hash: string }> {
    const length = Math.ceil(8 + Math.random() * 5);
    let salt = '';
    for (let i = 0; i < length; i++) salt += saltAlphabet[randomBelow(saltAlphabet.length)];
    const text = nonceKey + salt + token;
    const hash = Flavour.hasSha512() ? await Flavour.sha512(text) : await Flavour.sha1(text);
    return { salt, hash };
  }

  async saltHash(nonceKey: string, token: string): Promise<{ salt: string; hash: string }> {
    return UserRequest.saltHash(nonceKey, token);
  }

  async reload(): Promise<boolean> {
    if (!this._login) this._login = (await LoginStore.getCurrentLoginAsync()) ?? undefined;
    this.shouldRetryAfterLogin = false;
    await this.sendJson(UserRequestBuilder.createReloadRequest());
    // The check of a login that is no longer current (another account, a logout) says nothing of the current one.
    if (this.success && !this.mayApplyToCurrent()) this.success = false;
    if (this.success) await this.followUps();
    return this.success;
  }

  async logout(removeTrust: boolean): Promise<boolean> {
    const pushToken = await Flavour.getPushToken();
    await this.sendJson(UserRequestBuilder.createLogoutRequest(pushToken, removeTrust));
    return this.success;
  }

  /** The fetches after every login: the mail signature and the block list, where the user has them. */
  private async followUps(): Promise<void> {
    await this.getSignature();
    await this.getBlocklist();
  }

  async getSignature(): Promise<void> {
    if (!LoginStore.hasEmail() || !RequestSettings.signatureRead) return;
    // The request base keeps the signature of the answer.
    await this.sendJson(await RequestSettings.signatureRead());
  }

  async getBlocklist(): Promise<void> {
    if (!AppParams.features.general.hasBlockList) return;
    this.blockListReturnsSuccess = true;
    await this.sendJson(UserRequestBuilder.createGetBlocklistRequest());
  }

  loadBlocklist(users: unknown): void {
    const list = Array.isArray(users) ? users.filter(isRecord) : [];
    LoginStore.blockListFull = list.map((u) => new Role(u));
  }

  // --- account services --------------------------------------------------------------------------------

  /**
   * Refreshes name, picture, session and push registration of every saved account by a trust login each, so that
   * all registrations share their push ids. Gives whether the current account's refresh and registration
   * succeeded (true when there is no current account); nothing on a device not declared personal.
   */
  static async updateAvatarsAndPush(): Promise<boolean | undefined> {
    if (!AppParams.personalDevice) return undefined;
    const epoch = LoginStore.logoutEpoch;
    const list = (await LoginStore.getSavedLogins()).map((l) => new Login(l));
    const current = await LoginStore.getCurrentLoginAsync();
    const currentName = current?.username ?? '';
    if (current && !list.some((l) => l.username === currentName)) list.push(new Login(current));
    const ids: PushServiceId[] = await LoginStore.getOtherSavedSids();
    let newCurrent: Login | null = current ? new Login(current) : null;
    let currentDone = !current;
    for (let i = 0; i < list.length; i++) {
      const request = new UserRequest();
      request.loginChangesUser = false;
      if (!(await request.loginToGetAvatar(list[i], ids))) continue;
      const fresh = request._login;
      if (!fresh) continue;
      const entry = list[i];
      entry.miniature = fresh.miniature;
      entry.name = fresh.name;
      entry.pushSecret = fresh.pushSecret;
      entry.pushServiceId = fresh.pushServiceId;
      entry.session = fresh.session;
      entry.host = fresh.host;
      if (fresh.pushServiceId !== undefined && fresh.pushServiceId !== null && fresh.pushServiceId !== '') ids.push(fresh.pushServiceId);
      if (current && entry.username === currentName) {
        newCurrent = new Login(entry);
        currentDone = request.pushRegistered;
      }
    }
    // A logout begun meanwhile may have removed an account: the refreshed list must not bring it back.
    if (LoginStore.logoutEpoch !== epoch) return false;
    await LoginStore.saveLogins(list);
    if (newCurrent) {
      const fresh = newCurrent;
      const holds = () => LoginStore.logoutEpoch === epoch && sameAccount(fresh, LoginStore.getCurrentLogin());
      if (!(await LoginStore.setCurrentLoginIf(holds, fresh, null))) return false;
    }
    return currentDone;
  }

  async loginToGetAvatar(login: Login, sids: readonly PushServiceId[]): Promise<boolean> {
    if (!login.token) return false;
    this._login = new Login(login);
    const host = await GetHostRequest.getResponsibleHost(login.username ?? '');
    const pushToken = await Flavour.getPushToken();
    if (!host) return false;
    this._login.host = host;
    if (!(await this.nonceLogin(login))) return false;
    const session = this._login?.session;
    if (!session) return false;
    this.success = false;
    await this.sendJson(UserRequestBuilder.createRegisterPushRequest(pushToken, sids, this.user, session));
    this.pushRegistered = !AppParams.features.push.enabled || this.success;
    return true;
  }

  /** Nonce and trust login of a given (not necessarily current) login, without push part. */
  private async nonceLogin(login: Login): Promise<boolean> {
    this.nonceId = undefined;
    this.nonceKey = undefined;
    await this.sendJson(UserRequestBuilder.createGetNonceRequest());
    const { nonceId, nonceKey } = this;
    if (!nonceId || !nonceKey) return false;
    const { salt, hash } = await UserRequest.saltHash(nonceKey, login.token ?? '');
    await this.sendJson(UserRequestBuilder.createLoginNonceRequest(login.username ?? '', nonceId, salt, hash));
    return true;
  }

  /** Removes a saved account's trust and push registration on the server; never touches the current session. */
  async deleteAccount(login: Login | null | undefined): Promise<boolean> {
    if (!login) return false;
    this.shouldRetryAfterLogin = false;
    this.shouldThrow = false;
    this.loginChangesUser = false;
    this._login = new Login(login);
    const host = await GetHostRequest.getResponsibleHost(login.username ?? '');
    const pushToken = await Flavour.getPushToken();
    if (!host) return false;
    this._login.host = host;
    if (!(await this.nonceLogin(login))) return false;
    const loggedIn = this._login;
    if (loggedIn?.session) {
      this.success = false;
      const target = new Login(login);
      target.session = loggedIn.session;
      await this.sendJson(UserRequestBuilder.createDeleteAccountRequest(target, pushToken));
      return this.success;
    }
    if (AppParams.features.push.enabled) return new UserRequest().registerPush();
    return false;
  }

  async registerPush(): Promise<boolean> {
    const pushToken = await Flavour.getPushToken();
    const sids = await LoginStore.getOtherSavedSids();
    await this.sendJson(UserRequestBuilder.createRegisterPushRequest(pushToken, sids));
    return this.success;
  }

  async unregisterPush(): Promise<boolean> {
    const pushToken = await Flavour.getPushToken();
    await this.sendJson(UserRequestBuilder.createUnregisterPushRequest(pushToken));
    return this.success;
  }

  /**
   * Changes the password. The batch logs in with the old one first; that check leaves the current login and user
   * as they are, so a wrong old password can simply be tried again.
   */
  async changePassword(oldPassword: string, newPassword: string): Promise<boolean> {
    this.loginChangesUser = false;
    await this.sendJson(UserRequestBuilder.createChangePasswordRequest(oldPassword, newPassword));
    return this.success;
  }

  async getUrlForAutologin(path?: string | null, target?: AutologinTarget | null): Promise<string | undefined> {
    await this.sendJson(UserRequestBuilder.createGetUrlForAutologinRequest(path, target));
    return this.url;
  }

  async blockUser(login: string): Promise<boolean> {
    await this.sendJson(UserRequestBuilder.createBlockUserRequest(login));
    return this.success;
  }

  async unblockUser(login: string): Promise<boolean> {
    await this.sendJson(UserRequestBuilder.createUnblockUserRequest(login));
    return this.success;
  }

  async sendAbuseReport(report: AbuseReportFields): Promise<boolean> {
    await this.sendJson(UserRequestBuilder.createAbuseSendReportRequest(report));
    return this.success;
  }

  async getExternalVariable(name: string): Promise<unknown> {
    await this.sendJson(UserRequestBuilder.createGetVariableRequest(name));
    return Object.prototype.hasOwnProperty.call(this.externalVariables, name) ? this.externalVariables[name] : undefined;
  }

  async setExternalVariable(name: string, value: string): Promise<boolean> {
    await this.sendJson(UserRequestBuilder.createSetVariableRequest(name, value));
    return this.success;
  }

  /**
   * Brings the locally cached messenger groups in line with the user's groups: a renamed group takes its new name,
   * a group the user no longer has with the "members" right goes with all its messages and their files.
   */
  async removeMessengerGroups(): Promise<void> {
    const user = LoginStore.getCurrentUser();
    if (!user) return;
    const current = user.getGroupListByModule('members');
    const [DataStore, FileHandling] = await Promise.all([loadDataStore(), loadFileHandling()]);
    for (const stored of await DataStore.getGroups()) {
      const login = stored.login ?? '';
      const group = current.find((g) => g.login === login);
      if (group) {
        if (group.name_hr !== stored.name_hr) {
          stored.name_hr = group.name_hr;
          await DataStore.savePartner(stored);
        }
        continue;
      }
      logger.info('deleting group', login);
      // Every message, not one page: each may have left a file behind.
      const messages: Message[] = [];
      for (let page = await DataStore.getMessages(login, 0); page.length > 0; page = await DataStore.getMessages(login, messages.length)) {
        messages.push(...page);
      }
      for (const message of messages) await FileHandling.deleteMessage(message);
      await DataStore.deleteMessages(login);
      await DataStore.deleteUser(login);
    }
  }

  // --- answers -------------------------------------------------------------------------------------------

  /** The server refused a login item of the batch under way. */
  private loginRefused = false;

  protected override checkResultItem(method: string, result: RpcResult): string | undefined {
    const problem = super.checkResultItem(method, result);
    if (problem || (method !== 'login' && method !== 'reload')) return problem;
    return loginAnswerProblem(result);
  }

  override async handleResult(answers: RpcAnswer[]): Promise<void> {
    this.loginRefused = false;
    await super.handleResult(answers);
  }

  override async handleResultItem(method: string, result: RpcResult): Promise<void> {
    const before = this.error;
    await super.handleResultItem(method, result);
    // After a refused login the items that follow fail for want of a session. The user is told why the login failed
    // (its own error), or, when the refusal came without an error number, that the login failed: never that a
    // session was lost or has expired, which was never there.
    if (this.loginRefused && this.error !== before && this.error && ApiError.notLoggedInErrors.includes(this.error.error)) {
      this.error = before;
    }
    const hasReturn = result.return !== undefined;
    switch (method) {
      case 'login':
      case 'reload':
        await this.handleLoginAnswer(method, result);
        break;
      case 'get_variable':
        for (const [key, value] of Object.entries(result)) if (!protocolFields.has(key)) this.externalVariables[key] = value;
        if (UserRequestBuilder.ExternalVariablePushSettingDone in result) {
          const done = result[UserRequestBuilder.ExternalVariablePushSettingDone];
          if (String(done) !== '1') AppParams.live.set({ 'push.needsSettings': true });
        }
        break;
      case 'register_master': {
        const trust = result.trust;
        if (trust !== undefined && trust !== null && this._login) {
          const token = isRecord(trust) ? trust.token : result.token;
          if (typeof token === 'string' && token) {
            this._login.token = token;
            if (this.loginChangesUser) await this.storeIntoCurrent(['token']);
          }
        }
        break;
      }
      case 'register_service': {
        const service = result.service;
        if (isRecord(service) && service.secret && this._login) {
          this._login.pushSecret = String(service.secret);
          this._login.pushServiceId = service.sid as PushServiceId;
          if (this.loginChangesUser) await this.storeIntoCurrent(['pushSecret', 'pushServiceId']);
        }
        if (hasReturn) this.success = result.return === 'OK';
        break;
      }
      case 'unregister_service':
      case 'logout':
      case 'change_password':
      case 'send_report':
      case 'set_variable':
        if (hasReturn) this.success = result.return === 'OK';
        break;
      case 'block_user':
      case 'unblock_user':
        this.success = result.return === 'OK';
        break;
      case 'get_nonce':
        if (isRecord(result.nonce)) {
          this.nonceId = result.nonce.id === undefined ? undefined : String(result.nonce.id);
          this.nonceKey = result.nonce.key === undefined ? undefined : String(result.nonce.key);
        }
        break;
      case 'get_blocklist':
        if (result.return === 'OK' && this.mayApplyToCurrent()) {
          this.loadBlocklist(result.users);
          if (this.blockListReturnsSuccess) this.success = true;
        }
        break;
      case 'get_url_for_autologin':
        this.url = typeof result.url === 'string' ? result.url : undefined;
        break;
    }
  }

  /** Stores fields of the request's login into the current login, unless the answer was overtaken. */
  private storeIntoCurrent(fields: readonly string[]): Promise<boolean> {
    return LoginStore.setCurrentLoginIf(() => this.mayApplyToCurrent(), new Login(this._login ?? null), fields);
  }

  private async handleLoginAnswer(method: string, result: RpcResult): Promise<void> {
    if (result.return !== undefined) this.success = result.return === 'OK';
    if (!isRecord(result.user)) {
      if (method === 'login') this.loginRefused = true;
      // A refused trust login of a session recovery leaves the login to the recovery's end: "Try again" logs in with
      // it, and the logout after "Log in again" keeps its user name for the login screen.
      if (this.loginChangesUser && !this.partOfRecovery) await LoginStore.setCurrentLoginIf(() => this.mayApplyToCurrent(), null, null, null);
      this._login = undefined;
      return;
    }
    const user = Role.fromLogin(result as Parameters<typeof Role.fromLogin>[0]);
    this.user = user;
    const raw = result.user;
    if ('password_must_change' in raw) this.passwordMustChange = Number(raw.password_must_change) === 1;
    const gtac = raw.gtac;
    if (isRecord(gtac) && Number(gtac.version) === 0 && !AppParams.agbExceptionGroups.includes(Number(raw.type))) this.mustAcceptTerms = true;
    if (!this._login) this._login = new Login();
    const before = new Login(this._login);
    this._login.name = user.name_hr;
    this._login.username = user.login;
    this._login.miniature = user.miniature;
    if (this.loginChangesUser) {
      // The current login is the one this request worked for: the answer may have written its user name anew.
      const holds = () => !this.loggedOutSince() && (this.makesLoginCurrent || sameAccount(before, LoginStore.getCurrentLogin()));
      const login = new Login(this._login);
      if (await LoginStore.setCurrentLoginIf(holds, login, ['name', 'miniature'], user)) {
        void this.removeMessengerGroups().catch((e: unknown) => logger.warn('group clean-up failed', e));
      } else {
        this.success = false;
      }
    }
  }
}

/** What makes a "login" or "reload" answer unreadable: a user or groups not in the form the user is built from. */
function loginAnswerProblem(result: RpcResult): string | undefined {
  const isTextList = (value: unknown) => value === undefined || value === null || (Array.isArray(value) && value.every((v) => typeof v === 'string'));
  const { user, member } = result;
  if (user === undefined) return undefined;
  if (!isRecord(user)) return '"user" is not a record';
  if (typeof user.login !== 'string') return 'the user has no login';
  if (!isTextList(user.effective_rights)) return 'the user\'s rights are not a list of texts';
  if (member === undefined || member === null) return undefined;
  if (!Array.isArray(member) || !member.every(isRecord)) return '"member" is not a list of records';
  if (!member.every((group) => isTextList(group.rights) && isTextList(group.max_rights))) return 'a group\'s rights are not a list of texts';
  return undefined;
}
