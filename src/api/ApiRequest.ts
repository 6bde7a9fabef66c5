// The request base of every server area: posts a JSON-RPC batch to the platform host, checks and walks the answers,
// turns error numbers into `ApiError` values, restores a lost session once per recovery (at most twice per
// request object) and shows server errors to the user.
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { ExtensionAlert } from '../ui/ExtensionAlert';
import { httpFetch } from '../platform/http/HttpClient';
import { LoginStore } from '../storage/LoginStore';
import { Login } from '../storage/Login';
import { Role } from '../storage/Role';
import { Signature } from '../email/Signature';
import { ApiError } from './ApiError';
import { RequestSettings } from './RequestSettings';
import type { ApiErrorKind } from './ApiError';
import type { RpcItem } from './ApiRequestBuilder';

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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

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

interface SharedRecovery {
  done: Promise<boolean>;
  /** Some request that waits for it may end the login when it fails. */
  logout: boolean;
  /** The failure has been dealt with. */
  settled: boolean;
}

export class ApiRequest {
  resume = 0;
  host: string | undefined = AppParams.host;
  success = false;
  numberOfTrials = 0;
  ignoreErrorCodes: number[] = [];
  shouldThrow = true;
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

  static lastAlert = 0;
  static lastErrorCode = 0;
  /** Time after which a batch that got no answer counts as unanswered. */
  static timeout = 30000;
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
  static get throwLogoutFunction(): (() => unknown) | undefined {
    return RequestSettings.throwLogoutFunction;
  }
  static set throwLogoutFunction(operation: (() => unknown) | undefined) {
    RequestSettings.throwLogoutFunction = operation;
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

  /** Puts the current login's session into every "set_session" item. */
  updateSessionRequest(batch: RpcItem[]): RpcItem[] {
    const session = LoginStore.getCurrentLogin()?.session;
    if (session === undefined) return batch;
    for (const item of batch) if (item.method === 'set_session') item.params = { ...item.params, session_id: session };
    return batch;
  }

  /** Whether this request works for the account that is logged in now (not for another saved account). */
  protected isForCurrentLogin(): boolean {
    const username = this._login?.username;
    return !!username && username === LoginStore.getCurrentLoginUsername();
  }

  async sendJson(batch: RpcItem[]): Promise<void> {
    this.request = batch;
    if (!this._login) this._login = (await LoginStore.getCurrentLoginAsync()) ?? undefined;
    this._login = new Login(this._login ?? null);
    if (this.needsSession && !this._login.session) return;
    let answers: RpcAnswer[];
    try {
      answers = readAnswers(await this.post(batch), batch);
    } catch (e) {
      this.failed(e);
      return;
    }
    this.result = answers;
    try {
      await this.handleResult(answers);
      if (this.error && this.ignoreErrorCodes.includes(this.error.error)) return;
      if (this.sessionError !== undefined && this.numberOfTrials < 2 && this.isForCurrentLogin()) {
        const sentSession = this._login.session;
        this._login.session = undefined;
        if (this.restoredMeanwhile(this.sessionError, sentSession) || (await this.handleError(this.sessionError))) {
          this.numberOfTrials += 1;
          this.sessionError = undefined;
          this.error = undefined;
          if (!this.shouldRetryAfterLogin) return;
          this._login.session = LoginStore.getCurrentLogin()?.session;
          await this.sendJson(this.updateSessionRequest(batch));
          return;
        }
      }
      if (this.error) this.armErrorAlert(this.error);
    } catch (e) {
      this.failed(e);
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

  /** Posts the batch and gives the parsed body; fails for no answer, a time-out or a body that is not JSON. */
  private async post(batch: RpcItem[]): Promise<unknown> {
    if (!this.getHost()) throw new UnreadableAnswer('connection', 'no host');
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort(new Error('no answer in time'));
    }, ApiRequest.timeout);
    let response: Response;
    let text: string;
    try {
      response = await httpFetch(this.getServer(), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'User-Agent': ApiRequest.userAgent },
        body: JSON.stringify(batch),
        signal: abort.signal,
      });
      text = await response.text();
    } catch (e) {
      if (timedOut) throw new UnreadableAnswer('timeout', 'no answer in time');
      throw new UnreadableAnswer('connection', e instanceof Error ? e.message : String(e));
    } finally {
      clearTimeout(timer);
    }
    try {
      return JSON.parse(text) as unknown;
    } catch {
      // A proxy's or web server's error page is never read as data.
      const kind: ApiErrorKind = response.ok ? 'malformed' : 'http';
      throw new UnreadableAnswer(kind, `HTTP ${response.status} with a body that is not JSON`);
    }
  }

  private failed(e: unknown): void {
    this.error = new ApiError(ApiError.noConnection, e instanceof UnreadableAnswer ? e.kind : 'malformed');
    console.log('request failed', e instanceof Error ? e.message : e);
  }

  async handleResult(answers: RpcAnswer[]): Promise<void> {
    if (!Array.isArray(answers)) return;
    // A failed "set_session" of an earlier batch on this object says nothing about this one, whose answers count.
    this.sessionError = undefined;
    for (const answer of answers) {
      if (this.sessionError !== undefined) break;
      const result = answer.result;
      if (result.return === 'RESUME') this.resume = Number(result.offset) || 0;
      if (result.return === 'ERROR') this.handleErrorItem(answer);
      await this.handleResultItem(result.method, result);
    }
  }

  handleErrorItem(_answer: RpcAnswer): void {}

  async handleResultItem(method: string, result: RpcResult): Promise<void> {
    const errno = Number(result.errno ?? 0) || 0;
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
        if (isRecord(result.signature)) LoginStore.currentSignature = new Signature(result.signature);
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
    const current = this.isForCurrentLogin();
    // Server options are those of the account on screen; another saved account's answer must not change them.
    if (current) {
      const general = AppParams.features.general;
      if (Array.isArray(result.custom_options)) {
        const options = result.custom_options as unknown[];
        AppParams.messengerAddUsersAllowed = !options.includes('messenger_add_approve_by_user');
        if (general.canHaveAbuseReport) general.hasAbuseReport = options.includes('kv_app_enable_abuse_report');
        if (general.canHaveBlockList) general.hasBlockList = options.includes('kv_app_enable_blocklist');
      } else {
        general.hasAbuseReport = false;
        general.hasBlockList = false;
      }
    }
    if (this.loginChangesUser && current) await LoginStore.setCurrentLogin(login, false, ['session']);
  }

  /**
   * Restores a lost session: by a trust login when the current login has a token, else by asking the user.
   * Requests that meet the loss while a recovery runs share its outcome.
   */
  async handleError(code: number): Promise<boolean> {
    if (!ApiError.notLoggedInErrors.includes(code)) return false;
    let shared = ApiRequest.recovery;
    if (!shared) {
      const started: SharedRecovery = { done: this.recover(), logout: false, settled: false };
      ApiRequest.recovery = shared = started;
      void started.done.finally(() => {
        if (ApiRequest.recovery === started) ApiRequest.recovery = null;
      });
    }
    if (this.shouldThrow) shared.logout = true;
    const restored = await shared.done;
    if (!restored && !shared.settled) {
      // The first request back ends the lost login, once for all that shared the recovery.
      shared.settled = true;
      const current = LoginStore.getCurrentLogin();
      if (current) current.session = undefined;
      if (ApiRequest.throwLogoutFunction && shared.logout) {
        console.log('throwLogout');
        void ApiRequest.throwLogoutFunction();
      }
    }
    return restored;
  }

  private async recover(): Promise<boolean> {
    const login = await LoginStore.getCurrentLoginAsync();
    if (login?.token) {
      if (await ApiRequest.trustLogin()) return true;
      if (await this.retryRecoverSession()) return true;
    }
    return false;
  }

  /** A trust login of the current login on a request object of its own, which never starts a recovery itself. */
  private static async trustLogin(): Promise<boolean> {
    const { UserRequest } = await import('./UserRequest');
    const request = new UserRequest();
    request.numberOfTrials = 2;
    return request.loginTrust();
  }

  /** Asks the user after a failed recovery until a trust login succeeds or the user chooses to log in again. */
  retryRecoverSession(): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const ask = (): void => {
        void ExtensionAlert.alert(Translation.get('label_api_error'), Translation.get('error_session_recovery'), [
          {
            text: Translation.get('label_again'),
            onPress: () => {
              void ApiRequest.trustLogin().then((ok) => {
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
    ApiRequest.throwLogoutFunction = undefined;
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
