// The engine of the local platform server: sessions, the method table that the server objects fill, the batch
// history and the faults and delays that tests script. The server objects (objects/) name this class, and
// PlatformServer puts them together on it.
import { randomBytes } from 'node:crypto';
import type { RpcAnswer, RpcItem, RpcResult } from './rpc';
import { Errno, RpcFault, RpcResume } from './rpc';
import type { FixtureAccount, FixtureInstitution } from './fixture/demoInstitution';
import { BatchHistory } from './BatchHistory';

export interface Session {
  id: string;
  /** Full login of the account, "user@domain". */
  login: string;
  account: FixtureAccount;
  expired: boolean;
}

/** What the handlers of one batch share: the session and the focus set so far. */
export interface CallContext {
  server: RpcServer;
  session: Session | null;
  focus: { object?: string; login?: string };
  item: RpcItem;
  /** Values a handler wants later handlers of the same batch to see. */
  batch: Map<string, unknown>;
}

export type MethodHandler = (ctx: CallContext, params: Record<string, unknown>) => Record<string, unknown> | RpcResume | void;

export interface MethodOptions {
  /** The method works without a valid session (logins, nonce). */
  public?: boolean;
}

/** Scripted misbehaviour for tests. */
export type BatchFault =
  | { kind: 'http'; status: number; body?: string; contentType?: string }
  | { kind: 'body'; body: string; contentType?: string }
  | { kind: 'hang' }
  | { kind: 'answers'; answers: unknown }
  /** The real answers, changed by a function (in-process tests only). */
  | { kind: 'transform'; transform: (answers: RpcAnswer[]) => unknown };

export interface HttpReply {
  status: number;
  contentType: string;
  body: string;
  /** The reply never comes (time-out tests). */
  hang?: boolean;
}

export class RpcServer {
  readonly institution: FixtureInstitution;
  readonly sessions = new Map<string, Session>();
  private readonly handlers = new Map<string, { handler: MethodHandler; options: MethodOptions }>();
  /** The batches received, in order (tests read it); the latest ones are kept. */
  readonly received = new BatchHistory();
  /** Per-method errno to answer with, once or always (tests). */
  private readonly itemFaults = new Map<string, { errno: number; times: number }>();
  private readonly batchFaults: BatchFault[] = [];
  private readonly methodDelays = new Map<string, number[]>();
  /** Free per-area state; each object module keeps its own under its name. */
  readonly areas = new Map<string, unknown>();
  /** Where the HTTPS server serving this platform listens ("https://127.0.0.1:PORT"); null while not served. */
  origin: string | null = null;
  /** The server options "get_information" names (block list and abuse report switched on for the demo). */
  customOptions: string[] = ['kv_app_enable_blocklist', 'kv_app_enable_abuse_report'];

  constructor(institution: FixtureInstitution) {
    this.institution = structuredClone(institution);
  }

  /** Registers a method of a server object; object "" holds the methods used outside any focus. */
  register(object: string, method: string, handler: MethodHandler, options: MethodOptions = {}): void {
    this.handlers.set(`${object}:${method}`, { handler, options });
  }

  /** State of one area, made on first use. */
  area<T>(name: string, make: () => T): T {
    if (!this.areas.has(name)) this.areas.set(name, make());
    return this.areas.get(name) as T;
  }

  // --- accounts and sessions -------------------------------------------------------------------------

  /** The account of a full login ("user@domain") or a bare user name. */
  findAccount(login: string): FixtureAccount | null {
    const lower = login.trim().toLowerCase();
    const at = lower.lastIndexOf('@');
    const user = at >= 0 ? lower.slice(0, at) : lower;
    const domain = at >= 0 ? lower.slice(at + 1) : this.institution.domains[0];
    if (!this.institution.domains.includes(domain)) return null;
    return this.institution.accounts.find((a) => a.user === user) ?? null;
  }

  createSession(login: string, account: FixtureAccount): Session {
    const session: Session = { id: randomBytes(16).toString('hex'), login: login.toLowerCase(), account, expired: false };
    this.sessions.set(session.id, session);
    return session;
  }

  /** Ends every session of an account, or all (tests: "the session was lost"). */
  expireSessions(login?: string): void {
    for (const session of this.sessions.values()) {
      if (!login || session.login === login.toLowerCase()) session.expired = true;
    }
  }

  // --- test hooks -----------------------------------------------------------------------------------

  /** The next `times` calls of `method` answer "ERROR" with `errno` (times = Infinity: always). */
  failMethod(method: string, errno: number, times = 1): void {
    this.itemFaults.set(method, { errno, times });
  }

  /**
   * The next batches that call `method` wait before they are handled, one delay (ms) each in order: requests sent
   * close together can then be handled in another order than they were sent, as on a slow network.
   */
  delayMethod(method: string, delays: number[]): void {
    this.methodDelays.set(method, [...delays]);
  }

  /** How long the batch of this body waits before it is handled (taken from the delays of its methods). */
  takeDelay(body: string): number {
    if (this.methodDelays.size === 0) return 0;
    let items: unknown;
    try {
      items = JSON.parse(body);
    } catch {
      return 0;
    }
    let wait = 0;
    for (const item of Array.isArray(items) ? items : [items]) {
      const delays = this.methodDelays.get((item as { method?: string } | null)?.method ?? '');
      const next = delays?.shift();
      if (next !== undefined) wait = Math.max(wait, next);
    }
    return wait;
  }

  /** The next batch gets this reply instead of its answers. */
  failNextBatch(fault: BatchFault): void {
    this.batchFaults.push(fault);
  }

  clearFaults(): void {
    this.itemFaults.clear();
    this.batchFaults.length = 0;
    this.methodDelays.clear();
  }

  /** The methods received, batch by batch (tests). */
  receivedMethods(): string[][] {
    return this.received.map((batch) => batch.map((item) => item.method));
  }

  // --- dispatch -------------------------------------------------------------------------------------

  /** Handles the body of a POST to /jsonrpc.php. */
  handleHttp(body: string): HttpReply {
    let parsed: unknown;
    try {
      parsed = JSON.parse(body);
    } catch {
      return { status: 400, contentType: 'text/plain', body: 'malformed JSON' };
    }
    const items = Array.isArray(parsed) ? (parsed as RpcItem[]) : [parsed as RpcItem];
    const fault = this.batchFaults.shift();
    // The batch is recorded even when a fault replaces its answers: tests check what was sent.
    const answers = this.handleBatch(items);
    if (fault) {
      switch (fault.kind) {
        case 'http':
          return { status: fault.status, contentType: fault.contentType ?? 'text/html', body: fault.body ?? '<html><body>Bad Gateway</body></html>' };
        case 'body':
          return { status: 200, contentType: fault.contentType ?? 'text/html', body: fault.body };
        case 'hang':
          return { status: 200, contentType: 'application/json', body: '', hang: true };
        case 'answers':
          return { status: 200, contentType: 'application/json', body: JSON.stringify(fault.answers) };
        case 'transform':
          return { status: 200, contentType: 'application/json', body: JSON.stringify(fault.transform(answers)) };
      }
    }
    return { status: 200, contentType: 'application/json', body: JSON.stringify(answers) };
  }

  /** Runs before each batch is handled (tests: lose the session whenever a certain batch comes). */
  beforeBatch: ((items: RpcItem[]) => void) | null = null;

  handleBatch(items: RpcItem[]): RpcAnswer[] {
    this.received.push(structuredClone(items));
    this.beforeBatch?.(items);
    const ctx: CallContext = { server: this, session: null, focus: {}, item: items[0], batch: new Map() };
    return items.map((item) => this.handleItem(ctx, item));
  }

  private handleItem(ctx: CallContext, item: RpcItem): RpcAnswer {
    ctx.item = item;
    const method = typeof item?.method === 'string' ? item.method : '';
    const id = typeof item?.id === 'number' ? item.id : 0;
    const params = item?.params && typeof item.params === 'object' ? item.params : {};
    const answer = (result: Omit<RpcResult, 'method'>): RpcAnswer => ({ jsonrpc: '2.0', id, result: { method, ...result } as RpcResult });
    const scripted = this.itemFaults.get(method);
    if (scripted && scripted.times > 0) {
      scripted.times--;
      return answer({ return: 'ERROR', errno: scripted.errno });
    }
    const entry = this.handlers.get(`${ctx.focus.object ?? ''}:${method}`) ?? this.handlers.get(`:${method}`);
    if (!entry) return answer({ return: 'ERROR', errno: Errno.unknownMethod });
    if (!entry.options.public && (!ctx.session || ctx.session.expired)) return answer({ return: 'ERROR', errno: Errno.notLoggedIn });
    try {
      const out = entry.handler(ctx, params);
      if (out instanceof RpcResume) return answer({ return: 'RESUME', offset: out.offset, ...out.fields });
      return answer({ return: 'OK', ...(out ?? {}) });
    } catch (e) {
      if (e instanceof RpcFault) return answer({ return: 'ERROR', errno: e.errno, ...e.fields });
      return answer({ return: 'ERROR', errno: 9999, message: String(e) });
    }
  }
}
