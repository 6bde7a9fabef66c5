// The request base of every server area: posts a JSON-RPC batch to the platform host, checks and walks the answers,
// turns error numbers into `ApiError` values, restores a lost session once per recovery (at most twice per
// request object) and shows server errors to the user.
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { ExtensionAlert } from '../app/core/ExtensionAlert';
import { postText } from '../platform/http/HttpClient';
import type { PostedText } from '../platform/http/HttpClient';
import { connectivity } from '../platform/connectivity/Connectivity';
import { LoginStore } from '../storage/LoginStore';
import { Login } from '../storage/Login';
import type { LoginRecord } from '../storage/Login';
import { Role } from '../storage/Role';
import { Signature } from '../storage/Signature';
import { ApiError } from './ApiError';
import { RequestSettings } from './RequestSettings';
import type { ApiErrorKind } from './ApiError';
import type { RpcItem } from './ApiRequestBuilder';
import { logger } from '../platform/Logger';
import { isRecord } from '../platform/isRecord';

/** The "result" record of one answer. */
export type RpcResult = Record<string, unknown> & { method: string; return?: string; errno?: number; offset?: number };

/** One answer of a batch. */
export interface RpcAnswer {
  id?: number;
  result: RpcResult;
  [field: string]: unknown;
}

/** Codes from this one upward are notes of the server, not errors. */
const firstNonErrorCode = 9999;

const errorAlertDelay = 300;
const errorRepeatSilence = 2000;

/** A failure to hear the server, with the kind the request records for it. */
class UnreadableAnswer extends Error {
  constructor(
    readonly kind: ApiErrorKind,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Checks that a body is the answer list of this batch: one answer per item, in order, each with a "result" record
 * that names the item's method. Anything else is unreadable and is handled as a whole, never in part.
 */
function readAnswers(body: unknown, batch: RpcItem[]): RpcAnswer[] {
  const bad = (message: string) => new UnreadableAnswer('malformed', message);
  if (!Array.isArray(body)) throw bad('answer is not a list');
  if (body.length !== batch.length) throw bad(`${body.length} answers for ${batch.length} items`);
  body.forEach((answer, i) => {
    if (!isRecord(answer) || !isRecord(answer.result)) throw bad(`answer ${i + 1} has no result`);
    if (answer.result.method !== batch[i].method) throw bad(`answer ${i + 1} is not for "${batch[i].method}"`);
  });
  return body as RpcAnswer[];
}

/** Whether two logins are one account: the same user name on the same host. */
export function sameAccount(a: LoginRecord | null | undefined, b: LoginRecord | null | undefined): boolean {
  return !!a?.username && a.username === b?.username && (a.host ?? '') === (b.host ?? '');
}

interface SharedRecovery {
  /** Whether the session is back; never fails. */
  done: Promise<boolean>;
  /** The login whose session is restored. */
  login: Login;
  /** The session error that started it: the error of every request that waited for it in vain. */
  code: number;
  /** Some request that waits for it may end the login when it fails. */
  logout: boolean;
  /** The failure has been dealt with. */
  settled: boolean;
  /** The user was asked and chose to log in again: that answer is all they are told of the failure. */
  declined: boolean;
}

type RecoveryOutcome = 'restored' | 'failed' | 'declined';

export class ApiRequest {
  resume = 0;
  host: string | undefined = AppParams.host;
  success = false;
  numberOfTrials = 0;
  ignoreErrorCodes: number[] = [];
  shouldThrow = true;
  /** A lost session is restored (trust login, else asking the user) and the batch sent again; off: it stays lost. */
  recoversSession = true;
  needsSession = true;
  shouldRetryAfterLogin = true;
  loginChangesUser = true;
  request?: RpcItem[];
  result?: RpcAnswer[];
  error?: ApiError;
  sessionError?: number;
  focus?: string;
  focusLogin?: Role;
  _login?: Login;
  /** The item of the sent batch that the answer being handled replies to. */
  protected answeredItem?: RpcItem;

  /** The logouts begun before this request was made: its answers must not outlive a later one. */
  private readonly logoutEpoch = LoginStore.logoutEpoch;
  /**
   * A step of a session recovery: it neither waits for a recovery nor starts one, and shows no error of its own (the
   * question after a failed recovery, or the failed request's alert, tells the user).
   */
  protected partOfRecovery = false;
  /** The recovery this request met ended with the user's choice to log in again. */
  private recoveryDeclined = false;

  static lastAlert = 0;
  static lastErrorCode = 0;
  /** The recovery under way: requests that lose the session meanwhile wait for it instead of starting their own. */
  private static recovery: SharedRecovery | null = null;

  /** The User-Agent of every request (kept in `RequestSettings`, which the start-up sets without loading this class). */
  static get userAgent(): string {
    return RequestSettings.userAgent;
  }
  static set userAgent(value: string) {
    RequestSettings.userAgent = value;
  }

  /** The logout that a lost login calls (kept in `RequestSettings` too). */
  static get onLoginLost(): (() => unknown) | undefined {
    return RequestSettings.onLoginLost;
  }
  static set onLoginLost(operation: (() => unknown) | undefined) {
    RequestSettings.onLoginLost = operation;
  }

  /** Time in ms after which a batch that got no answer counts as unanswered (kept in `RequestSettings` too). */
  static get timeout(): number {
    return RequestSettings.timeout;
  }
  static set timeout(ms: number) {
    RequestSettings.timeout = ms;
  }

  static initUserAgent(): void {
    RequestSettings.initUserAgent();
  }

  getHost(): string | undefined {
    return this.host || this._login?.host || undefined;
  }

  getServer(): string {
    return 'https://' + this.getHost() + '/jsonrpc.php';
  }

  getRequestItem(id: number): RpcItem | null {
    return this.request?.find((item) => item.id === id) ?? null;
  }

  /** Puts the session (by default the current login's) into every "set_session" item. */
  updateSessionRequest(batch: RpcItem[], session = LoginStore.getCurrentLogin()?.session): RpcItem[] {
    if (session === undefined) return batch;
    for (const item of batch) if (item.method === 'set_session') item.params = { ...item.params, session_id: session };
    return batch;
  }

  /** Whether this request works for the account that is logged in now (not for another saved account). */
  protected isForCurrentLogin(): boolean {
    return sameAccount(this._login, LoginStore.getCurrentLogin());
  }

  /** Whether a logout has begun since this request was made. */
  protected loggedOutSince(): boolean {
    return this.logoutEpoch !== LoginStore.logoutEpoch;
  }

  /**
   * Whether the answers of this request may change the current login, the current user and the server options:
   * only while its login is the current one and no logout has begun since the request was made.
   */
  protected mayApplyToCurrent(): boolean {
    return !this.loggedOutSince() && this.isForCurrentLogin();
  }

  async sendJson(batch: RpcItem[]): Promise<void> {
    this.request = batch;
    // what is at hand is taken without waiting, so that the batch is sent in the task that asks for it
    if (!this._login) this._login = (LoginStore.getCurrentLogin() ?? (await LoginStore.getCurrentLoginAsync())) ?? undefined;
    this._login = new Login(this._login ?? null);
    // A request that works for another account than the current one (one begun before an account switch) goes with
    // its own account's session: the batch was built with the current login's, which is another account's or none.
    if (!this.isForCurrentLogin()) this.updateSessionRequest(batch, this._login.session);
    if (ApiRequest.recovery && !(await this.waitForRecoveryUnderWay(batch))) return;
    if (this.needsSession && !this._login.session) return;
    let answers: RpcAnswer[];
    try {
      answers = this.checkAnswers(await this.post(batch), batch);
    } catch (e) {
      this.failed(e);
      return;
    }
    this.result = answers;
    try {
      await this.handleResult(answers);
      if (this.error && this.ignoreErrorCodes.includes(this.error.error)) return;
      // A login that was logged out meanwhile has nothing to restore, and the user has nothing to be told.
      // Nor has a login that is no longer current: the user is logged in, as another account.
      if (this.sessionError !== undefined && (this.loggedOutSince() || !this.isForCurrentLogin())) return;
      if (this.sessionError !== undefined && this.recoversSession && this.numberOfTrials < 2) {
        const sentSession = this._login.session;
        this._login.session = undefined;
        const restored =
          this.restoredMeanwhile(this.sessionError, sentSession) ||
          (!this.lostMeanwhile(sentSession) && (await this.handleError(this.sessionError)));
        if (restored) {
          this.numberOfTrials += 1;
          this.sessionError = undefined;
          this.error = undefined;
          if (!this.shouldRetryAfterLogin) return;
          this._login.session = LoginStore.getCurrentLogin()?.session;
          await this.sendJson(this.updateSessionRequest(batch));
          return;
        }
      }
      if (this.error && !this.partOfRecovery && !this.recoveryDeclined) this.armErrorAlert(this.error);
    } catch (e) {
      // A handler that fails leaves the request failed, whatever the answers before it said.
      this.success = false;
      this.failed(e);
    }
  }

  /**
   * A batch of the current login that uses its session waits for a recovery under way and then goes with the
   * restored session; when the recovery failed, it ends with the recovery's error. Gives whether to send it.
   */
  private async waitForRecoveryUnderWay(batch: RpcItem[]): Promise<boolean> {
    const shared = ApiRequest.recovery;
    if (!shared || this.partOfRecovery || !batch.some((item) => item.method === 'set_session') || !this.isForCurrentLogin()) return true;
    const restored = await shared.done;
    if (!restored || !this.isForCurrentLogin()) {
      this.error = new ApiError(shared.code);
      if (!this.ignoreErrorCodes.includes(shared.code) && !shared.declined) this.armErrorAlert(this.error);
      return false;
    }
    this._login!.session = LoginStore.getCurrentLogin()?.session;
    this.updateSessionRequest(batch);
    return true;
  }

  /** Resolves once no session recovery is under way (a logout waits for it, then ends the restored session). */
  static async waitForRecovery(): Promise<void> {
    for (let shared = ApiRequest.recovery; shared; shared = ApiRequest.recovery) {
      await shared.done;
      if (ApiRequest.recovery === shared) break;
    }
  }

  /**
   * Whether another request restored the lost session while this batch was under way: the current login then holds
   * a session other than the one sent, and the batch only needs to go again with it.
   */
  private restoredMeanwhile(code: number, sentSession: string | undefined): boolean {
    if (!ApiError.notLoggedInErrors.includes(code)) return false;
    const current = LoginStore.getCurrentLogin()?.session;
    return !!current && current !== sentSession && !ApiRequest.recovery;
  }

  /**
   * Whether the session this batch went with was lost and dealt with while it was under way: a recovery that
   * failed has dropped it from the current login (and ended the login), so there is nothing left to restore.
   */
  private lostMeanwhile(sentSession: string | undefined): boolean {
    return !!sentSession && !ApiRequest.recovery && !LoginStore.getCurrentLogin()?.session;
  }

  /** Posts the batch and gives the parsed body; fails for no answer, a time-out or a body that is not JSON. */
  private async post(batch: RpcItem[]): Promise<unknown> {
    if (!this.getHost()) throw new UnreadableAnswer('connection', 'no host');
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort(new Error('no answer in time'));
    }, ApiRequest.timeout);
    let response: PostedText;
    try {
      response = await postText(this.getServer(), JSON.stringify(batch), { 'Content-Type': 'application/json', 'User-Agent': ApiRequest.userAgent }, abort.signal);
    } catch (e) {
      if (timedOut) throw new UnreadableAnswer('timeout', 'no answer in time');
      throw new UnreadableAnswer('connection', e instanceof Error ? e.message : String(e));
    } finally {
      clearTimeout(timer);
    }
    try {
      return JSON.parse(response.text) as unknown;
    } catch {
      // A proxy's or web server's error page is never read as data.
      const kind: ApiErrorKind = response.ok ? 'malformed' : 'http';
      throw new UnreadableAnswer(kind, `HTTP ${response.status} with a body that is not JSON`);
    }
  }

  /** The answer list, checked whole before any of it is applied. */
  private checkAnswers(body: unknown, batch: RpcItem[]): RpcAnswer[] {
    const answers = readAnswers(body, batch);
    answers.forEach((answer, i) => {
      const problem = this.checkResultItem(answer.result.method, answer.result);
      if (problem) throw new UnreadableAnswer('malformed', `answer ${i + 1} ("${answer.result.method}"): ${problem}`);
    });
    return answers;
  }

  /**
   * What makes one answer unreadable for this request, or nothing. Every answer of a batch is checked before the
   * first is applied, so a batch is taken whole or not at all; derived classes add the fields they read.
   */
  protected checkResultItem(_method: string, result: RpcResult): string | undefined {
    if (result.errno !== undefined && !(typeof result.errno === 'number' && Number.isFinite(result.errno))) return '"errno" is not a number';
    if (result.return !== undefined && typeof result.return !== 'string') return '"return" is not a text';
    return undefined;
  }

  private failed(e: unknown): void {
    this.error = new ApiError(ApiError.noConnection, e instanceof UnreadableAnswer ? e.kind : 'malformed');
    logger.warn('request failed', e instanceof Error ? e.message : e);
    // whether the platform can still be reached is asked now, not at the next "online" event
    if (this.error.kind === 'connection' || this.error.kind === 'timeout') void connectivity().fetch().catch(() => undefined);
  }

  async handleResult(answers: RpcAnswer[]): Promise<void> {
    if (!Array.isArray(answers)) return;
    // A failed "set_session" of an earlier batch on this object says nothing about this one, whose answers count.
    this.sessionError = undefined;
    for (const [index, answer] of answers.entries()) {
      if (this.sessionError !== undefined) break;
      const result = answer.result;
      // the answers were checked to stand in the batch's order, one per item
      this.answeredItem = this.request?.[index];
      if (result.return === 'RESUME') this.resume = Number(result.offset) || 0;
      if (result.return === 'ERROR') this.handleErrorItem(answer);
      await this.handleResultItem(result.method, result);
    }
  }

  handleErrorItem(_answer: RpcAnswer): void {}

  async handleResultItem(method: string, result: RpcResult): Promise<void> {
    const errno = result.errno ?? 0;
    if (errno !== 0 && errno < firstNonErrorCode) {
      this.error = new ApiError(errno);
      this.error.addInfo(result);
    }
    switch (method) {
      case 'set_session':
        if (errno !== 0) this.sessionError = errno;
        break;
      case 'set_focus':
        this.focus = typeof result.object === 'string' ? result.object : undefined;
        if (isRecord(result.user)) this.focusLogin = new Role(result.user);
        break;
      case 'get_signature':
        if (isRecord(result.signature) && this.mayApplyToCurrent()) LoginStore.currentSignature = new Signature(result.signature);
        break;
      case 'get_information':
        if (this._login) await this.applyInformation(result);
        break;
    }
  }

  private async applyInformation(result: RpcResult): Promise<void> {
    const login = this._login;
    if (!login) return;
    login.session = typeof result.session_id === 'string' && result.session_id ? result.session_id : undefined;
    // Server options are those of the account on screen; another account's answer, or a late one, must not change them.
    if (!this.mayApplyToCurrent()) return;
    const general = AppParams.features.general;
    if (Array.isArray(result.custom_options)) {
      const options = result.custom_options as unknown[];
      AppParams.live.set({
        messengerAddUsersAllowed: !options.includes('messenger_add_approve_by_user'),
        ...(general.canHaveAbuseReport ? { 'general.hasAbuseReport': options.includes('kv_app_enable_abuse_report') } : {}),
        ...(general.canHaveBlockList ? { 'general.hasBlockList': options.includes('kv_app_enable_blocklist') } : {}),
      });
    } else {
      AppParams.live.set({ 'general.hasAbuseReport': false, 'general.hasBlockList': false });
    }
    // A batch that went with a session the current login no longer holds (it was lost and renewed, or dropped, while
    // the answer was on its way) must not bring that session back: later requests would go with a dead one.
    const sent = this.request?.find((item) => item.method === 'set_session')?.params?.session_id;
    const stillCurrent = () => sent === undefined || LoginStore.getCurrentLogin()?.session === sent;
    // The session the login already holds is stored already: every page of a long listing answers with it, and
    // storing it anew each time would write the key store and redraw what follows the login, page after page.
    const unchanged = () => {
      const current = LoginStore.getCurrentLogin();
      return !!current && current.username === login.username && current.session === login.session;
    };
    if (this.loginChangesUser && !unchanged()) await LoginStore.setCurrentLoginIf(() => this.mayApplyToCurrent() && stillCurrent() && !unchanged(), login, ['session']);
  }

  /**
   * Restores a lost session: by a trust login when the current login has a token, else by asking the user.
   * Requests that meet the loss while a recovery runs share its outcome, and so do those started meanwhile.
   */
  async handleError(code: number): Promise<boolean> {
    if (!ApiError.notLoggedInErrors.includes(code) || this.loggedOutSince()) return false;
    let shared = ApiRequest.recovery;
    if (!shared) {
      const login = new Login(LoginStore.getCurrentLogin());
      const started: SharedRecovery = { done: Promise.resolve(false), login, code, logout: false, settled: false, declined: false };
      started.done = this.recover(login).then(
        (outcome) => {
          started.declined = outcome === 'declined';
          return outcome === 'restored';
        },
        (e: unknown) => {
          logger.warn('session recovery failed', e instanceof Error ? e.message : e);
          return false;
        },
      );
      ApiRequest.recovery = shared = started;
      void started.done.finally(() => {
        if (ApiRequest.recovery === started) ApiRequest.recovery = null;
      });
    }
    if (this.shouldThrow) shared.logout = true;
    const restored = await shared.done;
    this.recoveryDeclined = shared.declined;
    if (!restored && !shared.settled) {
      // The first request back ends the lost login, once for all that shared the recovery; a logout begun meanwhile
      // or another account made current is left alone.
      shared.settled = true;
      const current = LoginStore.getCurrentLogin();
      if (current && sameAccount(current, shared.login) && !this.loggedOutSince()) {
        current.session = undefined;
        if (ApiRequest.onLoginLost && shared.logout) {
          logger.info('throwLogout');
          void ApiRequest.onLoginLost();
        }
      }
    }
    return restored;
  }

  private async recover(login: Login): Promise<RecoveryOutcome> {
    if (!login.token) return 'failed';
    if (await ApiRequest.trustLogin(login)) return 'restored';
    return (await this.retryRecoverSession(login)) ? 'restored' : 'declined';
  }

  /** A trust login of the lost login, as the start-up handed it in (`RequestSettings.trustLogin`). */
  private static async trustLogin(login: Login): Promise<boolean> {
    const trust = RequestSettings.trustLogin;
    return trust ? trust(login) : false;
  }

  /** Asks the user after a failed recovery until a trust login succeeds or the user chooses to log in again. */
  retryRecoverSession(login: Login = new Login(LoginStore.getCurrentLogin())): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const ask = (): void => {
        void ExtensionAlert.alert(Translation.get('label_api_error'), Translation.get('error_session_recovery'), [
          {
            text: Translation.get('label_again'),
            onPress: () => {
              void ApiRequest.trustLogin(login).then((ok) => {
                if (ok) resolve(true);
                else ask();
              });
            },
          },
          { text: Translation.get('label_relogin'), onPress: () => resolve(false) },
        ]);
      };
      ask();
    });
  }

  private static armedAlerts = new Set<ReturnType<typeof setTimeout>>();

  private armErrorAlert(error: ApiError): void {
    const timer = setTimeout(() => {
      ApiRequest.armedAlerts.delete(timer);
      ApiRequest.showErrorAlert(error);
    }, errorAlertDelay);
    ApiRequest.armedAlerts.add(timer);
  }

  /** Back to a fresh process: no alert pending, none remembered, no recovery, no logout function (tests). */
  static resetForTests(): void {
    for (const timer of ApiRequest.armedAlerts) clearTimeout(timer);
    ApiRequest.armedAlerts.clear();
    ApiRequest.lastAlert = 0;
    ApiRequest.lastErrorCode = 0;
    ApiRequest.onLoginLost = undefined;
    ApiRequest.recovery = null;
    ApiRequest.timeout = 30000;
  }

  /** Shows a server error unless the same code was shown less than two seconds ago. */
  private static showErrorAlert(error: ApiError): void {
    const now = Date.now();
    if (ApiRequest.lastAlert < now - errorRepeatSilence || ApiRequest.lastErrorCode !== error.error) {
      ApiRequest.lastAlert = now;
      ApiRequest.lastErrorCode = error.error;
      void ExtensionAlert.alert(Translation.get('label_api_error'), error.description);
    }
  }
}
