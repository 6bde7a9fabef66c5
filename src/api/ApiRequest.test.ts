/*
 * Sends batches through ApiRequest to a test platform and checks what becomes of them: the
 * request's own flags, the stored login, the batches the server received and the alerts the user
 * would see. A test logs in first, then makes the server expire sessions, refuse methods or
 * distort an answer, and then sends a probe. That order matters, because a login sends batches of
 * its own, which would use up a fault meant for the probe. For the same reason batches are counted
 * from a mark taken after the login.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppParams } from '../app/core/AppParams';
import { SecureStore } from '../app/core/SecureStore';
import { Translation } from '../app/core/Translation';
import { LoginStore } from '../storage/LoginStore';
import { Login } from '../storage/Login';
import { Alert } from '../platform/alert/Alert';
import { watchLog } from '../platform/watchLog';
import type { RpcAnswer } from '../../server/rpc';
import type { BatchFault } from '../../server/PlatformServer';
import { accountArea } from '../../server/objects/account';
import { ApiError } from './ApiError';
import { ApiRequest } from './ApiRequest';
import { ApiRequestBuilder } from './ApiRequestBuilder';
import { UserRequest } from './UserRequest';
import { UserRequestBuilder } from './UserRequestBuilder';
import { setUpApiTest, shownAlerts, testHost } from './apiTestPlatform';
import type { ApiTestEnv } from './apiTestPlatform';

let env: ApiTestEnv;
beforeEach(async () => {
  env = await setUpApiTest();
});
afterEach(() => {
  // Faked timers left in place would stall the later tests that wait a real 350 ms, and a stubbed
  // fetch would go on serving a finished test's environment.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const apiError = () => Translation.get('label_api_error');

async function passwordLogin(user = 'teacher'): Promise<void> {
  // The demo accounts used here have their user name as password. This login leaves no trust
  // token, so a session lost after it cannot be recovered and the login ends. The expectation
  // inside makes a broken set-up fail here and not in a later assertion.
  expect(await new UserRequest().loginPassword(`${user}@demo.example`, user)).toBe(true);
}

/**
 * Leaves a trust token in the current login, which recovery needs to get a new session through
 * "get_nonce". Tests about restoring a session start with this one, tests about losing the login
 * for good with passwordLogin.
 */
async function trustLogin(user = 'teacher'): Promise<void> {
  expect(await new UserRequest().createTrust(`${user}@demo.example`, user)).toBe(true);
}

/** The batches received since `from`, as method names. */
const batchesSince = (from: number) => env.methods().slice(from);

/** A plain request of a logged-in area (it needs a session, unlike the user requests). */
class ProbeRequest extends ApiRequest {
  value: unknown;
  /**
   * The base class handles the result first, then the probe adds its own reading. Success follows
   * the "get_variable" answer alone, so a batch that breaks off before it leaves the flag false.
   */
  override async handleResultItem(method: string, result: Parameters<ApiRequest['handleResultItem']>[1]): Promise<void> {
    await super.handleResultItem(method, result);
    if (method === 'get_variable') {
      this.value = result.probe;
      this.success = result.return === 'OK';
    }
  }
}

/**
 * The batch is "set_session", "set_focus" and "get_variable", an order that tests below compare
 * literally. It is a function so that the batch is built after the test has logged in.
 */
const probeBatch = () => UserRequestBuilder.createGetVariableRequest('probe');

/** Loses every session whenever a batch with this method arrives. */
function loseSessionOn(method: string): void {
  // The hook runs before the batch is answered, so the batch's own "set_session" already meets an
  // expired session. Batches without the method pass untouched: a recovery succeeds, and its new
  // session is lost again as soon as the probe is resent.
  env.server.beforeBatch = (items) => {
    if (items.some((i) => i.method === method)) env.server.expireSessions();
  };
}

// The reload used here sends seven items, hence "6 answers for 7 items" after dropping one and 8
// after adding one. The log counts answers from 1, so a fault put at index 1 is reported as
// "answer 2". The faults in the last answer matter most for storage: six good answers precede
// them, and a request that stored while still checking would have changed the login by then.
describe('answers that cannot be read', () => {
  const drop = (n: number) => (answers: RpcAnswer[]) => answers.slice(0, answers.length - n);
  /** The last answer of the batch with these fields changed, after the ones before it are fine. */
  const lastResult = (fields: Record<string, unknown>) => (answers: RpcAnswer[]) =>
    answers.map((x, i) => (i === answers.length - 1 ? { ...x, result: { ...x.result, ...fields } } : x));
  /** Each case: the fault, the kind of error it gives and what the log says of it. */
  const cases: Array<[string, BatchFault | 'offline', ApiError['kind'], RegExp]> = [
    ['a proxy error page with status 200', { kind: 'body', body: '<html><body>Gateway</body></html>' }, 'malformed', /^HTTP 200 with a body that is not JSON$/],
    ['an HTTP failure with an HTML page', { kind: 'http', status: 502 }, 'http', /^HTTP 502 with a body that is not JSON$/],
    ['JSON that is not a list', { kind: 'answers', answers: { error: 'maintenance' } }, 'malformed', /^answer is not a list$/],
    ['fewer answers than items', { kind: 'transform', transform: drop(1) }, 'malformed', /^6 answers for 7 items$/],
    ['more answers than items', { kind: 'transform', transform: (a) => [...a, a[0]] }, 'malformed', /^8 answers for 7 items$/],
    ['an answer without "result"', { kind: 'transform', transform: (a) => a.map((x, i) => (i === 1 ? { id: x.id } : x)) }, 'malformed', /^answer 2 has no result$/],
    ['an answer without "method"', { kind: 'transform', transform: (a) => a.map((x, i) => (i === 1 ? { id: x.id, result: { return: 'OK' } } : x)) }, 'malformed', /^answer 2 is not for "reload"$/],
    ['answers in another order', { kind: 'transform', transform: (a) => [...a].reverse() }, 'malformed', /^answer 1 is not for "set_session"$/],
    ['a last "errno" that is a text', { kind: 'transform', transform: lastResult({ errno: '101' }) }, 'malformed', /^answer 7 \("get_information"\): "errno" is not a number$/],
    ['a last "errno" of null', { kind: 'transform', transform: lastResult({ errno: null }) }, 'malformed', /^answer 7 \("get_information"\): "errno" is not a number$/],
    ['a session check whose groups are not a list', { kind: 'transform', transform: (a) => a.map((x) => (x.result.method === 'reload' ? { ...x, result: { ...x.result, member: 5 } } : x)) }, 'malformed', /^answer 2 \("reload"\): "member" is not a list of records$/],
    ['no answer in time', { kind: 'hang' }, 'timeout', /^no answer in time$/],
    ['no connection', 'offline', 'connection', /fetch failed/],
  ];

  it.each(cases)('%s: a no-connection error, no alert, and nothing of the answer stored', async (_name, fault, kind, logged) => {
    await passwordLogin();
    // Watching starts after the login, and the stored and current login are recorded here too, so
    // that the comparisons below cover nothing but the faulty reload.
    const warn = watchLog();
    const storedBefore = await SecureStore.getItem(SecureStore.loginStoreKey);
    const currentBefore = LoginStore.getCurrentLogin()?.values();
    // A reload that got through would store the new name and picture into the current login.
    env.server.institution.accounts.find((a) => a.user === 'teacher')!.name = 'Renamed Teacher';
    // Ends the case without an answer after 50 ms. It is a static setting shared by all requests,
    // so it is shortened after the login has gone through.
    ApiRequest.timeout = 50;
    // Being offline is a state of the fetch and not a server fault: the batch must not reach the
    // server, whereas the other faults distort what the server sends back.
    if (fault === 'offline') env.fetch.offline = true;
    else env.server.failNextBatch(fault);
    const request = new UserRequest();
    expect(await request.reload()).toBe(false);
    expect(request.error?.error).toBe(ApiError.noConnection);
    expect(request.error?.kind).toBe(kind);
    expect(request.error?.description).toBe(Translation.get('error_no_connection'));
    expect(warn).toHaveBeenCalledWith('request failed', expect.stringMatching(logged));
    expect(LoginStore.getCurrentLogin()?.values()).toEqual(currentBefore);
    expect(await SecureStore.getItem(SecureStore.loginStoreKey)).toBe(storedBefore);
    // Error alerts appear 300 ms after the failure, so an empty list means something only once
    // that delay has passed.
    await new Promise((r) => setTimeout(r, 350));
    expect(shownAlerts()).toEqual([]);
  });

  it('reads the answers of an HTTP failure that carries the answer list, as the status is not looked at', async () => {
    await passwordLogin();
    env.server.failNextBatch({ kind: 'transform', transform: (a) => a });
    const request = new ProbeRequest();
    await request.sendJson(probeBatch());
    expect(request.error).toBeUndefined();
    expect(request.success).toBe(true);
  });

  // The two methods test different moments. On "set_focus" the handler throws before
  // "get_variable" could set success. On "get_variable" the probe has already set success to true
  // when the error is thrown, so the expected false shows that the failure takes it back.
  it.each(['set_focus', 'get_variable'])('a handler that fails on "%s" leaves the request failed, never successful', async (failing) => {
    await passwordLogin();
    class FailingRequest extends ProbeRequest {
      override async handleResultItem(method: string, result: Parameters<ApiRequest['handleResultItem']>[1]): Promise<void> {
        await super.handleResultItem(method, result);
        if (method === failing) throw new Error('cannot read this');
      }
    }
    const request = new FailingRequest();
    await request.sendJson(probeBatch());
    expect([request.success, request.error?.error, request.error?.kind]).toEqual([false, ApiError.noConnection, 'malformed']);
  });

  it('takes an errno of 9999 and above as a note, one below as an error', async () => {
    await passwordLogin();
    // 9999 and 9998 lie on either side of the border, so a comparison that is off by one breaks
    // one half of this test.
    env.server.failMethod('get_variable', 9999);
    const note = new ProbeRequest();
    await note.sendJson(probeBatch());
    expect(note.error).toBeUndefined();
    env.server.failMethod('get_variable', 9998);
    const error = new ProbeRequest();
    await error.sendJson(probeBatch());
    expect(error.error?.error).toBe(9998);
    expect(error.error?.kind).toBe('server');
  });
});

describe('sending', () => {
  it('posts JSON with the user agent to the request host and keeps RESUME offsets', async () => {
    AppParams.features.general.userAgent = 'Android';
    // Builds the static agent text from the features as they are now, which is why the feature is
    // set on the line before.
    ApiRequest.initUserAgent();
    expect(ApiRequest.userAgent).toBe('Korvanta net.korvanta.app/1.0.0(1) Android 14(RN)');
    await passwordLogin();
    const seen: RequestInit[] = [];
    // The stub below passes its calls on to this saved function. Calling the global fetch from
    // inside the stub would call the stub again without end.
    const fetch = env.fetch;
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      // The address is appended to the recorded body so that one pattern can check both. Recording
      // starts after the login, which makes the first entry the probe's batch.
      seen.push({ ...init, body: String(init.body) + ' @ ' + url });
      return fetch(url, init);
    });
    env.server.failNextBatch({
      kind: 'transform',
      transform: (a) => a.map((x) => (x.result.method === 'get_variable' ? { ...x, result: { ...x.result, return: 'RESUME', offset: 40 } } : x)),
    });
    const request = new ProbeRequest();
    await request.sendJson(probeBatch());
    // The offset 40 comes from the altered "get_variable" answer. The request keeps it for its
    // caller to fetch the next page.
    expect(request.resume).toBe(40);
    expect(seen[0].method).toBe('POST');
    expect(new Headers(seen[0].headers).get('Content-Type')).toBe('application/json');
    expect(new Headers(seen[0].headers).get('User-Agent')).toBe(ApiRequest.userAgent);
    expect(String(seen[0].body)).toMatch(/^\[\{"jsonrpc":"2.0","method":"set_session".* @ https:\/\/portal\.demo\.example\/jsonrpc\.php$/);
  });

  it('sends nothing while a request that needs a session has none', async () => {
    const request = new ProbeRequest();
    await request.sendJson(probeBatch());
    expect(env.methods()).toEqual([]);
    // Sending nothing is not reported as an error; a caller sees it from success staying false.
    expect(request.error).toBeUndefined();
    expect(request.success).toBe(false);
  });

  it('ends quietly for an ignored code, even on a failed "set_session"', async () => {
    // A trust login is used on purpose: its token would make a recovery possible, so the single
    // batch counted below shows that an ignored code stops the request before a recovery begins.
    await trustLogin();
    const from = env.methods().length;
    env.server.expireSessions();
    const request = new ProbeRequest();
    request.ignoreErrorCodes = [101];
    await request.sendJson(probeBatch());
    expect(request.error?.error).toBe(101);
    expect(batchesSince(from)).toHaveLength(1);
    await new Promise((r) => setTimeout(r, 350));
    expect(shownAlerts()).toEqual([]);
  });
});

describe('server options', () => {
  // The three flags are read in the order block list, reports, adding users. The first two are
  // switched on by their option, while "messenger_add_approve_by_user" works the other way round
  // and forbids adding users. With just the report option the flags become false, true, true.
  it('applies "custom_options" of the current login, and switches block list and reports off without them', async () => {
    env.server.customOptions = ['kv_app_enable_blocklist', 'messenger_add_approve_by_user'];
    await passwordLogin();
    const general = AppParams.features.general;
    expect([general.hasBlockList, general.hasAbuseReport, AppParams.messengerAddUsersAllowed]).toEqual([true, false, false]);
    env.server.customOptions = ['kv_app_enable_abuse_report'];
    expect(await new UserRequest().reload()).toBe(true);
    expect([general.hasBlockList, general.hasAbuseReport, AppParams.messengerAddUsersAllowed]).toEqual([false, true, true]);
    // Rebuilds the answer with its method, return and session alone, so "custom_options" is absent
    // and not merely empty. The report flag, on after the previous reload, has to fall back to
    // false.
    env.server.failNextBatch({ kind: 'transform', transform: (a) => a.map((x) => (x.result.method === 'get_information' ? { ...x, result: { method: 'get_information', return: 'OK', session_id: x.result.session_id } } : x)) });
    expect(await new UserRequest().reload()).toBe(true);
    expect([general.hasBlockList, general.hasAbuseReport, AppParams.messengerAddUsersAllowed]).toEqual([false, false, true]);
  });

  it.each([
    ['another saved account', 'pupil@demo.example', testHost],
    ['the same user name on another host', 'teacher@demo.example', 'other.demo.example'],
  ])('answers for %s change neither the current login and user nor the options', async (_name, username, host) => {
    env.server.customOptions = ['kv_app_enable_blocklist'];
    // The last login becomes the current one, so the pupil is a saved account and the teacher the
    // current one. Both rows then send for a login that differs from the current one in user name
    // or in host.
    await trustLogin('pupil');
    await trustLogin('teacher');
    const current = LoginStore.getCurrentLogin()!.values();
    const user = LoginStore.getCurrentUser();
    const saved = (await LoginStore.getSavedLogins()).map((l) => l.values());
    env.fetch.platformHosts.push('other.demo.example');
    // The current login was given the block list option. With the list now empty, an answer
    // wrongly applied to the current login would switch hasBlockList off and be noticed at the
    // end.
    env.server.customOptions = [];
    // The session is created directly on the server, because a login through a request could
    // itself change the stored logins compared below.
    const session = env.server.createSession(username, env.server.findAccount(username)!).id;
    // A user request, whose answers may change the current login and user when they are its own.
    const request = new UserRequest();
    request._login = new Login({ username, host, name: 'Someone', session, token: 'tok' });
    const b = new ApiRequestBuilder();
    b.addSetSessionRequest(session);
    b.addRequest('reload', { get_miniature: true });
    b.addGetInformationRequest();
    await request.sendJson(b.requests);
    expect(request.error).toBeUndefined();
    expect(request._login.session).toBe(session);
    expect(LoginStore.getCurrentLogin()?.values()).toEqual(current);
    // Compares identity, so replacing the current user by an equal copy would fail too.
    expect(LoginStore.getCurrentUser()).toBe(user);
    expect((await LoginStore.getSavedLogins()).map((l) => l.values())).toEqual(saved);
    expect(AppParams.features.general.hasBlockList).toBe(true);
  });

  it('leaves the options alone when another saved account logs in by nonce', async () => {
    env.server.customOptions = ['kv_app_enable_blocklist'];
    // This earlier login gives the pupil the saved trust token that the nonce login needs. The
    // teacher logs in afterwards and so is the current login whose options must stay.
    await trustLogin('pupil');
    const pupil = await LoginStore.getLoginWithUsername('pupil@demo.example');
    await trustLogin('teacher');
    expect(AppParams.features.general.hasBlockList).toBe(true);
    env.server.customOptions = [];
    const other = new UserRequest();
    other.loginChangesUser = false;
    expect(await other.loginToGetAvatar(pupil!, [])).toBe(true);
    expect(AppParams.features.general.hasBlockList).toBe(true);
    expect(LoginStore.getCurrentLoginUsername()).toBe('teacher@demo.example');
  });
});

describe('a lost session', () => {
  it('is restored by a trust login and the batch goes again with the new session, without an alert', async () => {
    // Just these three are faked, so promises and the batches themselves run on in real time,
    // while a delayed alert stays pending until the test moves the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    await trustLogin();
    const old = LoginStore.getCurrentLogin()?.session;
    env.server.expireSessions();
    const from = env.server.received.length;
    const request = new ProbeRequest();
    await request.sendJson(probeBatch());
    const fresh = LoginStore.getCurrentLogin()?.session;
    expect(fresh).toBeTruthy();
    expect(fresh).not.toBe(old);
    const batches = env.server.received.slice(from);
    // The first batch still names the expired session, the nonce login follows, and the last batch
    // is the same probe with the fresh session.
    expect(batches[0][0].params).toEqual({ session_id: old });
    expect(batches.some((b) => b[0].method === 'get_nonce')).toBe(true);
    // the new session goes into "set_session" alone
    expect(batches.at(-1)?.map((i) => [i.method, i.params])).toEqual([
      ['set_session', { session_id: fresh }],
      ['set_focus', { object: 'external' }],
      ['get_variable', { name: 'probe' }],
    ]);
    expect(request.success).toBe(true);
    expect(request.error).toBeUndefined();
    // Goes well past the 300 ms after which an alert would have appeared.
    await vi.advanceTimersByTimeAsync(3000);
    expect(shownAlerts()).toEqual([]);
  });

  it('is restored but not sent again when the request says so', async () => {
    await trustLogin();
    env.server.expireSessions();
    const from = env.methods().length;
    const request = new ProbeRequest();
    request.shouldRetryAfterLogin = false;
    await request.sendJson(probeBatch());
    const batches = batchesSince(from);
    // One probe batch together with a "get_nonce" batch means that the session was renewed but the
    // request not repeated, so success stays false although the login works again.
    expect(batches.filter((b) => b.join() === 'set_session,set_focus,get_variable')).toHaveLength(1);
    expect(batches.some((b) => b[0] === 'get_nonce')).toBe(true);
    expect(request.success).toBe(false);
    expect(request.numberOfTrials).toBe(1);
  });

  it('is restored twice per request; the third loss shows the error without a recovery or a logout', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    await trustLogin();
    const logout = vi.fn();
    ApiRequest.onLoginLost = logout;
    loseSessionOn('get_variable');
    const from = env.methods().length;
    const request = new ProbeRequest();
    await request.sendJson(probeBatch());
    // only the probe carries "get_variable" after a set_session; the nonce logins have none
    expect(batchesSince(from).filter((b) => b[0] === 'get_nonce')).toHaveLength(2);
    // The count stands for recoveries and not for batches sent: it is 2 here although the probe
    // went out three times.
    expect(request.numberOfTrials).toBe(2);
    expect(request.error?.error).toBe(101);
    // The steps of 299 ms and 1 ms pin the delay to 300 ms exactly; one long step would also
    // accept an earlier alert.
    await vi.advanceTimersByTimeAsync(299);
    expect(shownAlerts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shownAlerts()).toEqual([[apiError(), Translation.get('SOAP_errno101')]]);
    expect(logout).not.toHaveBeenCalled();
  });

  it('without a trust token drops the session, calls the registered logout and shows the error', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    await passwordLogin();
    // The callback is static, so one registration serves all requests. It is expected once here,
    // because without a token there is nothing to recover with.
    const logout = vi.fn();
    ApiRequest.onLoginLost = logout;
    env.server.expireSessions();
    const request = new ProbeRequest();
    await request.sendJson(probeBatch());
    expect(logout).toHaveBeenCalledTimes(1);
    expect(LoginStore.getCurrentLogin()?.session).toBeUndefined();
    await vi.advanceTimersByTimeAsync(300);
    expect(shownAlerts()).toEqual([[apiError(), Translation.get('SOAP_errno101')]]);
  });

  it('without a trust token, lost by requests in flight together, ends the login once', async () => {
    await passwordLogin();
    const logout = vi.fn();
    ApiRequest.onLoginLost = logout;
    env.server.expireSessions();
    let n = 0;
    // The function is asked per fetch and gives 0, 5 and 10 ms, so the answers come one after
    // another. The second and third report the lost session when the first has already ended the
    // login, and must not call the logout again.
    env.fetch.delay = () => 5 * n++;
    const requests = [new ProbeRequest(), new ProbeRequest(), new ProbeRequest()];
    await Promise.all(requests.map((r) => r.sendJson(probeBatch())));
    expect(requests.map((r) => r.error?.error)).toEqual([101, 101, 101]);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('asks after a failed trust login: "again" retries until it works, "log in again" ends the login', async () => {
    await trustLogin();
    const logout = vi.fn();
    ApiRequest.onLoginLost = logout;
    env.server.expireSessions();
    // Two refusals cover the automatic recovery and the first "again". The second "again" makes
    // the third attempt, which succeeds.
    env.server.failMethod('get_nonce', 100, 2);
    const request = new ProbeRequest();
    // Not awaited yet: the request stays pending until the question is answered, so waiting here
    // would block the test before it could press a button.
    const done = request.sendJson(probeBatch());
    await vi.waitFor(() => expect(Alert.current()?.message).toBe(Translation.get('error_session_recovery')));
    expect(Alert.current()?.title).toBe(apiError());
    expect(Alert.current()?.buttons.map((b) => b.text)).toEqual([Translation.get('label_again'), Translation.get('label_relogin')]);
    Alert.press(Translation.get('label_again'));
    // the second try fails too: the same question comes again
    await vi.waitFor(() => expect(Alert.current()?.message).toBe(Translation.get('error_session_recovery')));
    Alert.press(Translation.get('label_again'));
    await done;
    expect(request.success).toBe(true);
    expect(logout).not.toHaveBeenCalled();

    env.server.expireSessions();
    // One refusal is enough this time, as choosing to log in again makes no further attempt.
    env.server.failMethod('get_nonce', 100, 1);
    const second = new ProbeRequest();
    const ended = second.sendJson(probeBatch());
    await vi.waitFor(() => expect(Alert.current()?.message).toBe(Translation.get('error_session_recovery')));
    Alert.press(Translation.get('label_relogin'));
    await ended;
    expect(second.success).toBe(false);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('is waited for by requests started during its recovery: 20 started 3 ms apart on a slow server are all answered', async () => {
    await trustLogin();
    env.server.expireSessions();
    // An answer takes 10 ms while a new request starts about every 3 ms. A few requests therefore
    // go out with the lost session before the loss is known, others start while the recovery runs,
    // and the last ones after it.
    env.fetch.delay = 10;
    const from = env.methods().length;
    const requests = Array.from({ length: 20 }, () => new ProbeRequest());
    const done: Array<Promise<void>> = [];
    for (const request of requests) {
      done.push(request.sendJson(probeBatch()));
      await new Promise((r) => setTimeout(r, 3));
    }
    await Promise.all(done);
    expect(requests.map((r) => [r.success, r.error?.error])).toEqual(requests.map(() => [true, undefined]));
    // A single "get_nonce" shows that the early losers share one recovery and that the later
    // requests wait for it instead of starting their own.
    expect(batchesSince(from).filter((b) => b[0] === 'get_nonce')).toHaveLength(1);
  });

  it.each([
    ['one request that must not throw', [false], 0],
    ['three requests', [true, true, true], 1],
    ['one that must not throw and one that may', [false, true], 1],
  ] as const)('that cannot be restored, shared by %s, ends the login at most once, and fails what waited for it', async (_name, throwing, logouts) => {
    await trustLogin();
    const logout = vi.fn();
    ApiRequest.onLoginLost = logout;
    env.server.expireSessions();
    // the server forgot the device's trust too: the trust login is refused
    accountArea(env.server).trusts.clear();
    // Sets shouldThrow on each probe as the row says. One request that may throw is enough for a
    // logout, and three of them still cause just one; with none there is no logout. The probe
    // started later leaves the setting alone and adds no call in any row.
    const requests = throwing.map((shouldThrow) => Object.assign(new ProbeRequest(), { shouldThrow }));
    const sent = requests.map((r) => r.sendJson(probeBatch()));
    // The question has to be on screen before the next probe starts, otherwise that probe could
    // become one of those that lost the session themselves.
    await vi.waitFor(() => expect(Alert.current()?.message).toBe(Translation.get('error_session_recovery')));
    // started while the user is asked: it waits for the answer
    const waiting = new ProbeRequest();
    const waited = waiting.sendJson(probeBatch());
    Alert.press(Translation.get('label_relogin'));
    await Promise.all([...sent, waited]);
    expect([...requests, waiting].map((r) => [r.success, r.error?.error])).toEqual([...requests, waiting].map(() => [false, 101]));
    expect(logout).toHaveBeenCalledTimes(logouts);
    expect(LoginStore.getCurrentLogin()?.session).toBeUndefined();
    // the refused trust login left the login to the logout, which keeps its user name for the login screen
    expect(LoginStore.getCurrentLogin()?.username).toBe('teacher@demo.example');
    await new Promise((r) => setTimeout(r, 350));
    // the question was all: neither the refused trust login nor the lost session is told after the user's choice
    expect(shownAlerts()).toEqual([]);
  });

  it('is recovered once for requests that lose it together, with one question for all', async () => {
    await trustLogin();
    env.server.expireSessions();
    // Refusing one attempt makes the shared recovery fail once. After "again" the second attempt
    // succeeds, so three requests account for two "get_nonce" batches and a single question.
    env.server.failMethod('get_nonce', 100, 1);
    const from = env.methods().length;
    const requests = [new ProbeRequest(), new ProbeRequest(), new ProbeRequest()];
    const done = Promise.all(requests.map((r) => r.sendJson(probeBatch())));
    await vi.waitFor(() => expect(Alert.current()?.message).toBe(Translation.get('error_session_recovery')));
    expect(Alert.all()).toHaveLength(1);
    Alert.press(Translation.get('label_again'));
    await done;
    expect(requests.map((r) => r.success)).toEqual([true, true, true]);
    expect(batchesSince(from).filter((b) => b[0] === 'get_nonce')).toHaveLength(2);
  });

  it('is not recovered again for a request that comes back after another restored it', async () => {
    await trustLogin();
    const old = LoginStore.getCurrentLogin()!.session!;
    env.server.expireSessions();
    // This batch went out with the old session; its answer comes back only after another request restored it.
    const fetch = env.fetch;
    // Marks that the renewal has begun. The batches of loginTrust pass through the same stub, and
    // without the mark one naming the old session would start a further login and wait for it.
    let restoring: Promise<boolean> | null = null;
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      // The server has refused the old session before the stub renews it and lets the answer
      // through. The late request thus learns of a loss that is already repaired, and has to
      // resend with the stored session.
      const response = await fetch(url, init);
      if (!restoring && String(init.body).includes(old)) {
        restoring = new UserRequest().loginTrust();
        await restoring;
      }
      return response;
    });
    const from = env.methods().length;
    const late = new ProbeRequest();
    await late.sendJson(probeBatch());
    expect(await restoring).toBe(true);
    expect(late.success).toBe(true);
    // The one nonce login is the stub's own; a second would mean that the late request had
    // recovered again.
    expect(batchesSince(from).filter((b) => b[0] === 'get_nonce')).toHaveLength(1);
  });

  it('stays renewed when a batch that went with the lost session is answered only after the renewal', async () => {
    await trustLogin();
    const old = LoginStore.getCurrentLogin()!.session!;
    // the batch reaches the server while its session holds; the session is lost and renewed before the answer is read
    const fetch = env.fetch;
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      // The batch is answered while the old session still holds, so its "get_information" result
      // names that session. By the time the client reads it the login has a newer one, which the
      // late answer must not overwrite.
      const response = await fetch(url, init);
      if (String(init.body).includes(old) && String(init.body).includes('get_information')) {
        env.server.expireSessions();
        expect(await new UserRequest().loginTrust()).toBe(true);
      }
      return response;
    });
    const builder = new ApiRequestBuilder();
    builder.addSetSessionRequest();
    builder.addSetFocusRequest('external');
    builder.addGetInformationRequest();
    const late = new ProbeRequest();
    await late.sendJson(builder.requests);
    const renewed = LoginStore.getCurrentLogin()?.session;
    expect(renewed).toBeTruthy();
    expect(renewed).not.toBe(old);
    // Asks the server as well, since a stored session that it no longer knows would be lost on the
    // next request.
    expect(env.server.sessions.has(renewed!)).toBe(true);
  });

  it('of another saved account ends with its error: no recovery, no resend, no logout', async () => {
    await trustLogin();
    const current = LoginStore.getCurrentLogin()!.values();
    const logout = vi.fn();
    ApiRequest.onLoginLost = logout;
    const request = new ProbeRequest();
    // The server has no session "gone", so it answers 100 where an expired one gives 101. The
    // token is there to show that even with one a request of another account starts no recovery.
    request._login = new Login({ username: 'pupil@demo.example', name: 'Paul Pupil', session: 'gone', token: 'tok', host: 'portal.demo.example' });
    const b = new ApiRequestBuilder();
    b.addSetSessionRequest('gone');
    b.addSetFocusRequest('external');
    b.addRequest('get_variable', { name: 'probe' });
    const from = env.methods().length;
    await request.sendJson(b.requests);
    expect(batchesSince(from)).toHaveLength(1);
    expect(request.error?.error).toBe(100);
    expect(logout).not.toHaveBeenCalled();
    expect(LoginStore.getCurrentLogin()?.values()).toEqual(current);
  });

  it('goes on with its own account after a switch: its next batch takes its session, and a lost one is not told', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    await trustLogin();
    // The request takes this login on its first send and keeps it, which is what the two later
    // sends of the same object depend on.
    const own = LoginStore.getCurrentLogin()!.session!;
    const request = new ProbeRequest();
    await request.sendJson(probeBatch());
    expect(request.success).toBe(true);
    // another saved account becomes current, before its own session is known
    await LoginStore.setCurrentLogin(new Login({ username: 'pupil@demo.example', host: 'portal.demo.example', token: 'tok' }));
    const sent: string[] = [];
    // Notes the session named in a batch's first item. A batch that does not begin with
    // "set_session" would add "undefined", so a recovery could not slip past unnoticed.
    env.server.beforeBatch = (items) => sent.push(String(items[0]?.params?.session_id));
    await request.sendJson(probeBatch());
    expect(sent).toEqual([own]);
    expect(request.success).toBe(true);
    // the earlier account's session is lost meanwhile: the request fails, without a recovery or an alert
    env.server.expireSessions();
    await request.sendJson(probeBatch());
    expect(request.error?.error).toBe(101);
    // One batch before the loss and one after it: the failed send brought no nonce login and no
    // repeat.
    expect(sent).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(300);
    expect(shownAlerts()).toEqual([]);
  });

  it('is not recovered for a "set_session" failing with another code', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    await trustLogin();
    // 102 is a denied access and not a lost session. A token is available, yet one batch goes out
    // and the error is shown like that of another method.
    env.server.failMethod('set_session', 102);
    const from = env.methods().length;
    const request = new ProbeRequest();
    await request.sendJson(probeBatch());
    expect(batchesSince(from)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(300);
    expect(shownAlerts()).toEqual([[apiError(), Translation.get('SOAP_errno102')]]);
  });
});

describe('error alerts', () => {
  it('wait 300 ms, and the same code stays silent for 2000 ms across requests while another code shows', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    await passwordLogin();
    // Each call moves the clock by the 300 ms an alert waits, so its alert is either shown or
    // suppressed when the call returns.
    const fail = async (errno: number) => {
      env.server.failMethod('get_variable', errno);
      await new ProbeRequest().sendJson(probeBatch());
      await vi.advanceTimersByTimeAsync(300);
    };
    // On the faked clock the first alert appears at 300 ms. The second 110 is due at 1600 ms,
    // within the 2000 ms, and stays silent; 103 shows at 1900 ms because it is another code. Its
    // repeat is due at 4300 ms, which is 2400 ms later, and shows again.
    await fail(110);
    expect(shownAlerts()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    await fail(110);
    expect(shownAlerts()).toHaveLength(1);
    await fail(103);
    expect(shownAlerts().map((a) => a[1])).toEqual([Translation.get('SOAP_errno110'), Translation.get('SOAP_errno103')]);
    await vi.advanceTimersByTimeAsync(2100);
    await fail(103);
    expect(shownAlerts()).toHaveLength(3);
  });
});

describe('the session of an answer', () => {
  /** A page of a long listing: the session, a variable and the information that names the session again. */
  const page = () => {
    const b = new ApiRequestBuilder();
    b.addSetSessionRequest();
    b.addRequest('get_variable', { name: 'probe' });
    b.addGetInformationRequest();
    return b.requests;
  };

  it('is stored when it is new, and an answer with the session already held writes nothing', async () => {
    await passwordLogin();
    // Spying and subscribing begin after the login, whose own writes would otherwise be counted.
    const writes = vi.spyOn(SecureStore, 'setItem');
    const changes = vi.fn();
    const stop = LoginStore.subscribe(changes);
    // Three pages name the session that is already held. Storing it again for each page would
    // write to the secure store and notify the subscribers without a change.
    for (let i = 0; i < 3; i++) await new ProbeRequest().sendJson(page());
    expect([writes.mock.calls.length, changes.mock.calls.length]).toEqual([0, 0]);
    const held = LoginStore.getCurrentLogin()!.session;
    // Only the "get_information" answer is altered, the server itself has no session "renewed".
    // This is therefore the last batch of the test.
    env.server.failNextBatch({ kind: 'transform', transform: (a) => a.map((x) => (x.result.method === 'get_information' ? { ...x, result: { ...x.result, session_id: 'renewed' } } : x)) });
    await new ProbeRequest().sendJson(page());
    expect(held).not.toBe('renewed');
    expect(LoginStore.getCurrentLogin()!.session).toBe('renewed');
    // Reads the store as well, because a session changed just in memory would be gone after a
    // restart.
    expect(JSON.parse((await SecureStore.getItem(SecureStore.loginStoreKey)) ?? '{}').session).toBe('renewed');
    stop();
  });
});
