// Logins by password and by device trust (nonce and salted hash), the session check and logout, device trusts,
// push registrations, per-user server variables, the block list, abuse reports, password change and auto-login
// addresses of the local platform.
import { createHash, randomBytes } from 'node:crypto';
import type { CallContext, RpcServer, Session } from '../RpcServer';
import type { FixtureAccount } from '../fixture/demoInstitution';
import { demoBlocklists } from '../fixture/demoConversations';
import { Errno, RpcFault } from '../rpc';
import { testHooks } from '../routes';
import { renderInitials } from '../../scripts/make-images.mjs';
import { grantAutologin } from './pages';

/**
 * A device trust, stored under its own token. The client gets the token from register_master and
 * afterwards proves that it holds it by sending a hash made with it, not the token itself.
 */
export interface TrustRecord {
  token: string;
  /** Full login of the account it belongs to. */
  login: string;
  /**
   * User name without a domain. The nonce login compares this and not the full login, so the
   * domain typed there plays no part in finding the trust.
   */
  user: string;
  application: string;
  title: string;
  ident: string;
}

export interface PushRegistration {
  sid: number;
  user: string;
  service: string;
  managedObjects: string;
  unmanagedPriority: number;
  /**
   * Null when the client sent none; unregister_service then matches a missing token against it.
   */
  token: string | null;
  application: string;
  secret: string;
  sharedSids: unknown[];
  /**
   * Cleared by unregister_service, which leaves the record in the list.
   */
  active: boolean;
}

export interface AbuseReportRecord {
  from: string;
  focusLogin?: string;
  params: Record<string, unknown>;
}

/**
 * One try at a nonce login. The record is stored before the checks run and the same object is
 * marked accepted at the end, so a refused try stays in the list with false.
 */
export interface NonceLoginRecord {
  login: string;
  algorithm: string;
  accepted: boolean;
}

export interface AccountArea {
  /**
   * Key by nonce id; an entry leaves the map at the first login that names it.
   */
  nonces: Map<string, string>;
  trusts: Map<string, TrustRecord>;
  /** The trust token a session logged in with. */
  sessionTrust: Map<string, string>;
  /**
   * Variables by user name, then by variable name. The file storage also seeds its favourites
   * here.
   */
  variables: Map<string, Map<string, string>>;
  registrations: PushRegistration[];
  nextSid: number;
  /**
   * Blocked user names by user name, without domains on either side.
   */
  blocklists: Map<string, string[]>;
  reports: AbuseReportRecord[];
  nonceLogins: NonceLoginRecord[];
  signatures: Map<string, { text: string; position_answer: string; position_forward: string }>;
  /** Origin of the auto-login addresses; the served origin when null. */
  autologinOrigin: string | null;
}

/**
 * Rendered pictures by name, kept for the life of the process and shared by all servers in it, as
 * the name is the only input to the drawing.
 */
const pictures = new Map<string, string>();

/** A person's picture as the platform sends it (base 64): a round picture with the initials of the name. */
export function demoMiniature(name: string): string {
  let picture = pictures.get(name);
  if (picture === undefined) pictures.set(name, (picture = Buffer.from(renderInitials(name)).toString('base64')));
  return picture;
}

export const trustErrno = { badHash: 107, unknownNonce: 223, accountNotFound: 110, invalidPassword: 111, objectNotFound: 103 } as const;

/**
 * The state that the methods below share. The demo block lists are copied, since block_user and
 * unblock_user change the arrays in place and would otherwise alter the imported fixture.
 */
export function accountArea(server: RpcServer): AccountArea {
  return server.area<AccountArea>('accounts', () => ({
    nonces: new Map(),
    trusts: new Map(),
    sessionTrust: new Map(),
    variables: new Map(),
    registrations: [],
    nextSid: 1,
    blocklists: new Map(Object.entries(demoBlocklists).map(([user, blocked]) => [user, [...blocked]])),
    reports: [],
    nonceLogins: [],
    signatures: new Map(),
    autologinOrigin: null,
  }));
}

/**
 * Brings a loose JSON parameter to a string, so that handlers can compare and store it without
 * type checks: null and undefined become empty, 5 becomes "5".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

function domainOf(server: RpcServer, login: string): string {
  const at = login.lastIndexOf('@');
  return at >= 0 ? login.slice(at + 1).toLowerCase() : server.institution.domains[0];
}

/** The full login of an account under the domain the user logged in with. */
export function fullLogin(server: RpcServer, account: FixtureAccount, asTyped: string): string {
  // Only the domain is taken from the typed text; the name part comes from the account, whatever
  // spelling was used to find it.
  return `${account.user}@${domainOf(server, asTyped)}`;
}

/** A person as the platform describes it in lists (block list, members). */
export function personRecord(server: RpcServer, account: FixtureAccount, domain = server.institution.domains[0]) {
  return { login: `${account.user}@${domain}`, name_hr: account.name, type: account.type, miniature: { data: demoMiniature(account.name) }, is_online: 0 };
}

/** The "user" and "member" fields of a "login" or "reload" answer. */
export function loginAnswer(server: RpcServer, session: Session): Record<string, unknown> {
  const account = session.account;
  const domain = domainOf(server, session.login);
  const user = {
    login: session.login,
    name_hr: account.name,
    type: account.type,
    miniature: { data: demoMiniature(account.name) },
    effective_rights: [...account.rights],
    password_must_change: account.passwordMustChange ? 1 : 0,
    gtac: { version: account.termsRequired ? 0 : 1 },
  };
  // A group login without a record in the institution is dropped here, so the client gets only
  // groups with a name and rights.
  const member = account.groups
    .map((login) => server.institution.groups.find((g) => g.login === login))
    .filter((g) => g !== undefined)
    .map((g) => ({ login: `${g.login}@${domain}`, name_hr: g.name, type: g.type, effective_rights: [...g.rights] }));
  return { user, member };
}

function startSession(ctx: CallContext, server: RpcServer, account: FixtureAccount, asTyped: string): Session {
  const session = server.createSession(fullLogin(server, account, asTyped), account);
  // This assignment is what lets later items of the same batch pass requireSession after a login.
  ctx.session = session;
  return session;
}

/**
 * Gives lower-case hex, or null for an algorithm other than the two named. Null equals no hash
 * text, so an unknown algorithm ends as a bad hash instead of an exception from createHash.
 */
function digest(algorithm: string, value: string): string | null {
  if (algorithm !== 'sha1' && algorithm !== 'sha512') return null;
  return createHash(algorithm).update(value, 'utf8').digest('hex');
}

/**
 * A missing and an expired session get the same fault here; only set_session tells the two apart.
 */
function requireSession(ctx: CallContext): Session {
  if (!ctx.session || ctx.session.expired) throw new RpcFault(Errno.notLoggedIn);
  return ctx.session;
}

/**
 * The hooks live in one registry for the process, while registration runs for a server. They
 * receive the server as an argument, so a single installation serves every one.
 */
let hooksInstalled = false;

/** Test calls of the browser tests: server options, trusts and push registrations. */
function installAccountTestHooks(): void {
  if (hooksInstalled) return;
  hooksInstalled = true;
  testHooks.set('/_test/custom-options', (server, input) => {
    if (Array.isArray(input.options)) server.customOptions = input.options.map(String);
    return server.customOptions;
  });
  // { user, blocked: [user names] }: the block list of an account
  testHooks.set('/_test/blocklist', (server, input) => {
    // Without a "blocked" array the hook changes nothing and just reads the list.
    const user = text(input.user);
    if (Array.isArray(input.blocked)) accountArea(server).blocklists.set(user, input.blocked.map(String));
    return accountArea(server).blocklists.get(user) ?? [];
  });
  testHooks.set('/_test/trusts', (server) => [...accountArea(server).trusts.values()].map(({ login, application, title, ident }) => ({ login, application, title, ident })));
  testHooks.set('/_test/registrations', (server) => accountArea(server).registrations);
}

/**
 * Handlers find the session and focus that earlier items of the batch left in the context, and
 * refuse a call by throwing RpcFault. The two methods for logging in are public because their
 * caller has no session yet; handlers that need a user call requireSession themselves.
 */
export function registerAccountObjects(server: RpcServer): void {
  installAccountTestHooks();
  const area = () => accountArea(server);

  server.register(
    '',
    'get_nonce',
    () => {
      const id = randomBytes(8).toString('hex');
      const key = randomBytes(16).toString('hex');
      area().nonces.set(id, key);
      return { nonce: { id, key } };
    },
    { public: true },
  );

  server.register(
    '',
    'login',
    (ctx, params) => {
      const asTyped = text(params.login);
      const account = server.findAccount(asTyped);
      // Either field alone selects the trust login, so a request with only half of them is refused
      // there and does not fall through to the password check.
      if (params.nonce_id !== undefined || params.hash !== undefined) {
        // A nonce is good for one try, whatever its outcome.
        const nonceId = text(params.nonce_id);
        const key = area().nonces.get(nonceId);
        // The deletion has to stand before the checks that throw; after them, a failed try would
        // leave the key usable.
        area().nonces.delete(nonceId);
        const algorithm = text(params.algorithm);
        const record: NonceLoginRecord = { login: asTyped, algorithm, accepted: false };
        area().nonceLogins.push(record);
        // The order of the checks decides the error: a used nonce answers 223 even if the account
        // does not exist either.
        if (key === undefined) throw new RpcFault(trustErrno.unknownNonce);
        if (!account) throw new RpcFault(Errno.wrongLogin);
        // The server's digest is lower-case hex, so a hash sent in capitals is brought to the same
        // form.
        const hash = text(params.hash).toLowerCase();
        const salt = text(params.salt);
        // The client does not say which token it used, so the trusts of this user and application
        // are tried until one reproduces the hash. With key "ab", salt "s" and token "cd" the
        // hashed text is "abscd".
        const trust = [...area().trusts.values()].find(
          (t) => t.user === account.user && t.application === text(params.application) && digest(algorithm, key + salt + t.token) === hash,
        );
        if (!trust) throw new RpcFault(trustErrno.badHash);
        record.accepted = true;
        const session = startSession(ctx, server, account, asTyped);
        // Remembers which trust opened the session, since unregister_master gets no token from the
        // client.
        area().sessionTrust.set(session.id, trust.token);
        return loginAnswer(server, session);
      }
      // An unknown account and a wrong password give the same error.
      if (!account || account.password !== text(params.password)) throw new RpcFault(Errno.wrongLogin);
      return loginAnswer(server, startSession(ctx, server, account, asTyped));
    },
    { public: true },
  );

  server.register('', 'reload', (ctx) => loginAnswer(server, requireSession(ctx)));

  server.register('', 'logout', (ctx) => {
    const session = requireSession(ctx);
    // A later set_session with this id is answered as not logged in. The trust itself stays, so
    // the device can log in again with a new nonce.
    server.sessions.delete(session.id);
    area().sessionTrust.delete(session.id);
  });

  // --- trusts --------------------------------------------------------------------------------------------

  server.register('trusts', 'register_master', (ctx, params) => {
    const session = requireSession(ctx);
    const token = randomBytes(24).toString('hex');
    area().trusts.set(token, {
      token,
      login: session.login,
      user: session.account.user,
      application: text(params.remote_application),
      title: text(params.remote_title),
      ident: text(params.remote_ident),
    });
    return { trust: { token } };
  });

  server.register('trusts', 'unregister_master', (ctx) => {
    const session = requireSession(ctx);
    // Ends the trust this session logged in with, not one it registered. A session opened by
    // password has no entry, and the call then succeeds without a change. The session stays open
    // either way.
    const token = area().sessionTrust.get(session.id);
    if (token) area().trusts.delete(token);
  });

  server.register('trusts', 'change_password', (ctx, params) => {
    const session = requireSession(ctx);
    const password = text(params.password);
    // A missing password has become an empty text by now, so the length test refuses it as well.
    if (password.length < 4) throw new RpcFault(trustErrno.invalidPassword);
    session.account.password = password;
    // The next reload reports password_must_change as 0, because loginAnswer reads this flag.
    session.account.passwordMustChange = false;
  });

  server.register('trusts', 'get_url_for_autologin', (ctx, params) => {
    const session = requireSession(ctx);
    const target = text(params.target_object);
    // every tool the app offers the user answers: the areas' own and each right of the user and the user's groups
    const rights = [session.account.rights, ...session.account.groups.map((login) => server.institution.groups.find((g) => g.login === login)?.rights ?? [])];
    const known = new Set(['messenger', 'messages', 'mailbox', 'files', 'board', 'wall', 'calendar', 'address', 'members', 'quicklinks']);
    // The levels of a right stand for one tool: "files_write" and "files_admin" both become
    // "files".
    for (const right of rights.flat()) known.add(right.replace(/_(admin|write)$/, ''));
    // Without a target object there is nothing to check, and the address may carry just a path.
    if (target && !known.has(target)) throw new RpcFault(trustErrno.objectNotFound);
    // The first origin that is set wins: the one the start script puts into the area, then the
    // server's own, then one built from the institution's first domain.
    const origin = area().autologinOrigin ?? server.origin ?? 'https://' + 'www.' + server.institution.domains[0];
    const path = text(params.target_url_path);
    // A target goes before a path in the label; with neither the label is empty.
    const shown = target ? `the module "${target}"` : path === '55.php' ? 'the wall' : path ? `the page "${path}"` : '';
    const query = new URLSearchParams({ token: grantAutologin(server, session.login, session.account.name, shown), user: session.login });
    // Copies only the parameters the caller gave; URLSearchParams does the escaping.
    for (const key of ['target_url_path', 'target_object', 'target_login', 'target_open']) if (params[key] !== undefined) query.set(key, text(params[key]));
    return { url: `${origin}/autologin.php?${query.toString()}` };
  });

  // --- settings: push registrations ------------------------------------------------------------------

  server.register('settings', 'register_service', (ctx, params) => {
    // Registering again adds a further record with a new sid; an earlier one is not replaced.
    const session = requireSession(ctx);
    const registration: PushRegistration = {
      sid: area().nextSid++,
      user: session.account.user,
      service: text(params.service),
      managedObjects: text(params.managed_objects),
      unmanagedPriority: Number(params.unmanaged_priority) || 0,
      token: params.token === null || params.token === undefined ? null : text(params.token),
      application: text(params.application),
      secret: randomBytes(16).toString('hex'),
      sharedSids: Array.isArray(params.shared_sids) ? [...params.shared_sids] : [],
      active: true,
    };
    area().registrations.push(registration);
    // The secret is made and stored in any case, but the client sees it only if it asked for one.
    return { service: { sid: registration.sid, secret: params.generate_secret ? registration.secret : undefined } };
  });

  server.register('settings', 'unregister_service', (ctx, params) => {
    const session = requireSession(ctx);
    const token = params.token === null || params.token === undefined ? null : text(params.token);
    for (const r of area().registrations) {
      if (r.user !== session.account.user || r.token !== token) continue;
      // Without a sid, every registration of the user with this token is switched off. The
      // comparison is made as text, so 7 and "7" name the same record.
      if (params.sid !== undefined && String(r.sid) !== text(params.sid)) continue;
      r.active = false;
    }
  });

  // --- external: server variables ----------------------------------------------------------------------

  const variablesOf = (session: Session) => {
    // A new map is stored at once, because set_variable writes into the one returned.
    let map = area().variables.get(session.account.user);
    if (!map) area().variables.set(session.account.user, (map = new Map()));
    return map;
  };

  server.register('external', 'get_variable', (ctx, params) => {
    const name = text(params.name);
    // The variable's own name is the key of the answer; one that was never set comes back as null.
    return { [name]: variablesOf(requireSession(ctx)).get(name) ?? null };
  });

  server.register('external', 'set_variable', (ctx, params) => {
    const name = text(params.name);
    if (!name) throw new RpcFault(trustErrno.objectNotFound);
    variablesOf(requireSession(ctx)).set(name, text(params.value));
  });

  // --- messenger: block list ---------------------------------------------------------------------------

  const blocked = (session: Session) => {
    // Returns the stored array and not a copy: blocking and unblocking edit it in place.
    let list = area().blocklists.get(session.account.user);
    if (!list) area().blocklists.set(session.account.user, (list = []));
    return list;
  };

  server.register('messenger', 'get_blocklist', (ctx) => {
    const session = requireSession(ctx);
    // A blocked name without an account is left out of the answer but stays in the list.
    const users = blocked(session)
      .map((user) => server.institution.accounts.find((a) => a.user === user))
      .filter((a) => a !== undefined)
      .map((a) => personRecord(server, a, domainOf(server, session.login)));
    return { users };
  });

  server.register('messenger', 'block_user', (ctx, params) => {
    const session = requireSession(ctx);
    const account = server.findAccount(text(params.login));
    if (!account) throw new RpcFault(trustErrno.accountNotFound);
    const list = blocked(session);
    // Blocking someone twice succeeds and leaves one entry.
    if (!list.includes(account.user)) list.push(account.user);
  });

  server.register('messenger', 'unblock_user', (ctx, params) => {
    const session = requireSession(ctx);
    const account = server.findAccount(text(params.login));
    if (!account) throw new RpcFault(trustErrno.accountNotFound);
    const list = blocked(session);
    const at = list.indexOf(account.user);
    // Someone who is not blocked gives -1, and splice(-1, 1) would remove the last name instead.
    if (at >= 0) list.splice(at, 1);
  });

  // --- abuse reports -----------------------------------------------------------------------------------

  server.register('abuse', 'send_report', (ctx, params) => {
    const session = requireSession(ctx);
    if (!text(params.login) || !text(params.description)) throw new RpcFault(trustErrno.objectNotFound);
    // The focused login is noted beside the sender, as it is part of the call context and not of
    // the parameters.
    area().reports.push({ from: session.login, focusLogin: ctx.focus.login, params: { ...params } });
  });

  // --- mailbox: signature --------------------------------------------------------------------------------

  server.register('mailbox', 'get_signature', (ctx) => {
    const session = requireSession(ctx);
    // The default is built for each call and not stored, so it is used until the map holds a
    // signature for the user.
    const signature = area().signatures.get(session.account.user) ?? {
      text: `Best regards\r\n${session.account.name}`,
      position_answer: 'end',
      position_forward: 'end',
    };
    return { signature: { ...signature } };
  });
}
