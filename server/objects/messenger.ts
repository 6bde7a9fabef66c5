// The messenger of the local platform, objects "messenger" and "members": contacts and group members, quick messages
// that reach each recipient once, the history in pages with "RESUME" offsets, and sending to a person or a group.
// Attachments are handed out as download addresses of the transfer routes. Tests deliver messages and script the
// history's paging through the functions below or their "/_test/" calls.
import type { CallContext, RpcServer, Session } from '../RpcServer';
import { Errno, RpcFault, RpcResume } from '../rpc';
import { testHooks } from '../routes';
import { demoMiniature, trustErrno } from './account';
import { offerDownload } from './transfers';
import { sessionFile } from './files';
import { benchAccount, benchChat, benchContacts, demoConversations, onlineMembers } from '../fixture/demoConversations';
import type { BenchSize, FixtureFile, FixtureMessage, GeneratedContact } from '../fixture/demoConversations';

const groupPrefix = 'group:';

const contentTypes: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', pdf: 'application/pdf', txt: 'text/plain' };
/** Attached pictures get a preview address. */
const pictureExtensions = ['png', 'jpg', 'jpeg'];

interface StoredFile extends FixtureFile {
  id: string;
  downloadUrl?: string;
  previewUrl?: string;
}

export interface StoredMessage {
  id: number;
  date: number;
  /** Account user name of the sender; "" for the platform itself. */
  from: string;
  /** User name of the recipient, or "group:" and the group's login. */
  to: string;
  text: string;
  flags?: string;
  file?: StoredFile;
}

/** A scripted "RESUME" answer of "get_history": this offset, for the next `times` pages (Infinity: always). */
export interface HistoryResumeScript {
  offset: number;
  times: number;
}

export interface MessengerArea {
  /** Every message, by ascending id. */
  messages: StoredMessage[];
  nextId: number;
  /** Per user: the keys of its contacts (user names, generated contacts, "group:" logins). */
  contacts: Map<string, string[]>;
  /** The generated contacts of the benchmark account, by user name. */
  generated: Map<string, GeneratedContact>;
  /** Per user: ids of the messages its next "read_quick_messages" hands out. */
  pending: Map<string, Set<number>>;
  historyPageSize: number;
  resume: HistoryResumeScript | null;
  /** Generated chats not made yet (the benchmark account's), by user: made when the user first asks. */
  unmadeChats: Map<string, () => FixtureMessage[]>;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

function userPart(login: string): string {
  const lower = login.trim().toLowerCase();
  const at = lower.lastIndexOf('@');
  return at >= 0 ? lower.slice(0, at) : lower;
}

function domainOf(server: RpcServer, login: string): string {
  const at = login.lastIndexOf('@');
  return at >= 0 ? login.slice(at + 1).toLowerCase() : server.institution.domains[0];
}

/** Members of a group: the accounts that list it. */
function membersOf(server: RpcServer, group: string): string[] {
  return server.institution.accounts.filter((a) => a.groups.includes(group)).map((a) => a.user);
}

function isGroupKey(key: string): boolean {
  return key.startsWith(groupPrefix);
}

/** Who shares a class or team group with a user, and those groups: the contacts every account starts with. */
function defaultContacts(server: RpcServer, user: string): string[] {
  const account = server.institution.accounts.find((a) => a.user === user);
  if (!account) return [];
  const groups = server.institution.groups.filter((g) => g.type === 16 && account.groups.includes(g.login));
  const people = new Set<string>();
  for (const group of groups) for (const member of membersOf(server, group.login)) if (member !== user) people.add(member);
  return [...[...people].sort(), ...groups.map((g) => groupPrefix + g.login)];
}

/** Benchmark accounts of other sizes, set before a server's messenger is first used (baselines of the bench). */
const benchSizes = new WeakMap<RpcServer, BenchSize>();

/** Gives the benchmark account of this server `size` contacts and chat messages; call it before the first request. */
export function sizeBenchAccount(server: RpcServer, size: BenchSize): void {
  benchSizes.set(server, size);
}

export function messengerArea(server: RpcServer): MessengerArea {
  return server.area<MessengerArea>('messenger', () => {
    const area: MessengerArea = {
      messages: [],
      nextId: 1,
      contacts: new Map(),
      generated: new Map(),
      pending: new Map(),
      historyPageSize: 1000,
      resume: null,
      unmadeChats: new Map(),
    };
    for (const account of server.institution.accounts) area.contacts.set(account.user, defaultContacts(server, account.user));
    const stored = (m: FixtureMessage) => {
      area.messages.push({ ...m, id: area.nextId, file: m.file ? { ...m.file, id: 'f' + area.nextId } : undefined });
      area.nextId += 1;
    };
    [...demoConversations].sort((a, b) => a.date - b.date).forEach(stored);
    if (server.institution.accounts.some((a) => a.user === benchAccount.user)) {
      const size = benchSizes.get(server) ?? benchAccount;
      const contacts = benchContacts(size.contacts);
      for (const contact of contacts) area.generated.set(contact.user, contact);
      area.contacts.set(benchAccount.user, contacts.map((c) => c.user));
      area.unmadeChats.set(benchAccount.user, () => benchChat(size.chatLength));
    }
    return area;
  });
}

/** The messenger content of a user, with its generated chat made on its first use. */
function areaFor(server: RpcServer, user: string): MessengerArea {
  const area = messengerArea(server);
  const make = area.unmadeChats.get(user);
  if (make) {
    area.unmadeChats.delete(user);
    for (const m of make()) area.messages.push({ ...m, id: area.nextId++, file: undefined });
  }
  return area;
}

/** Sets how many messages a history page holds. */
export function setHistoryPageSize(server: RpcServer, size: number): void {
  messengerArea(server).historyPageSize = Math.max(1, Math.floor(size));
}

/** The next `times` history pages answer "RESUME" with this offset, whatever they hold (times 0 ends the script). */
export function scriptHistoryResume(server: RpcServer, offset: number, times = 1): void {
  messengerArea(server).resume = times > 0 ? { offset, times } : null;
}

export interface DeliveredFile {
  name: string;
  contentType?: string;
  body: Buffer | string;
  preview?: boolean;
}

/** Stores a message as if its sender had sent it now; it waits for the recipients' next quick-message read. */
export function deliverMessage(server: RpcServer, message: { from: string; to: string; text?: string; file?: DeliveredFile; date?: number }): StoredMessage {
  const area = messengerArea(server);
  const id = area.nextId++;
  const file = message.file
    ? {
        id: 'f' + id,
        name: message.file.name,
        contentType: message.file.contentType ?? 'application/octet-stream',
        body: typeof message.file.body === 'string' ? Buffer.from(message.file.body, 'utf8') : message.file.body,
        preview: message.file.preview,
      }
    : undefined;
  const stored: StoredMessage = { id, date: message.date ?? Math.floor(Date.now() / 1000), from: message.from, to: message.to, text: message.text ?? '', file };
  area.messages.push(stored);
  const recipients = isGroupKey(message.to) ? membersOf(server, message.to.slice(groupPrefix.length)) : [message.to];
  for (const user of recipients) {
    if (user === message.from) continue;
    let set = area.pending.get(user);
    if (!set) area.pending.set(user, (set = new Set()));
    set.add(id);
  }
  return stored;
}

/** Whether a user sees a message: its own, one to it, or one to a group it belongs to. */
function visibleTo(server: RpcServer, message: StoredMessage, user: string): boolean {
  if (message.from === user || message.to === user) return true;
  if (!isGroupKey(message.to)) return false;
  const group = message.to.slice(groupPrefix.length);
  return server.institution.accounts.some((a) => a.user === user && a.groups.includes(group));
}

/** The index of the first message whose id is at least `id`. */
function firstFrom(messages: StoredMessage[], id: number): number {
  let low = 0;
  let high = messages.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (messages[mid].id < id) low = mid + 1;
    else high = mid;
  }
  return low;
}

function requireSession(ctx: CallContext): Session {
  if (!ctx.session || ctx.session.expired) throw new RpcFault(Errno.notLoggedIn);
  return ctx.session;
}

/** How the messenger describes people and groups to one viewer: logins under the viewer's login domain. */
class Records {
  constructor(
    private readonly server: RpcServer,
    private readonly domain: string,
  ) {}

  /** A contact, member, sender or recipient by its key; null when nobody has it. */
  party(key: string, miniature = false): Record<string, unknown> | null {
    if (key === '') return { login: '', name_hr: this.server.institution.name, type: 0 };
    if (isGroupKey(key)) {
      const group = this.server.institution.groups.find((g) => g.login === key.slice(groupPrefix.length));
      return group ? { login: `${group.login}@${this.domain}`, name_hr: group.name, type: group.type } : null;
    }
    const person = this.server.institution.accounts.find((a) => a.user === key) ?? messengerArea(this.server).generated.get(key);
    if (!person) return null;
    const record: Record<string, unknown> = { login: `${person.user}@${this.domain}`, name_hr: person.name, type: person.type };
    if (miniature) {
      record.miniature = { data: demoMiniature(person.name) };
      record.is_online = onlineMembers.includes(person.user) ? 1 : 0;
    }
    return record;
  }

  message(message: StoredMessage, exportFiles: boolean): Record<string, unknown> {
    const record: Record<string, unknown> = {
      id: message.id,
      date: message.date,
      text: message.text,
      flags: message.flags ?? '0',
      from: this.party(message.from),
      to: this.party(message.to),
    };
    const file = message.file;
    if (file && exportFiles) {
      file.downloadUrl ??= offerDownload(this.server, file.name, file.body, { contentType: file.contentType }).url;
      if (file.preview) file.previewUrl ??= offerDownload(this.server, file.name, file.body, { contentType: file.contentType }).url;
      record.file = { id: file.id, name: file.name, size: file.body.length, download_url: file.downloadUrl, preview_download_url: file.previewUrl };
    } else if (file) {
      record.file_name = file.name;
    }
    return record;
  }
}

/** The key of a person named by a login parameter: an account or a generated contact; else a fault. */
function personKey(server: RpcServer, login: unknown): string {
  const user = userPart(text(login));
  if (server.institution.accounts.some((a) => a.user === user) || messengerArea(server).generated.has(user)) return user;
  throw new RpcFault(trustErrno.accountNotFound);
}

/** The group named by the focus, when the session's user belongs to it; else a fault. */
function focusedGroup(server: RpcServer, ctx: CallContext, session: Session): string {
  const group = userPart(text(ctx.focus.login));
  if (!server.institution.groups.some((g) => g.login === group)) throw new RpcFault(trustErrno.accountNotFound);
  if (!session.account.groups.includes(group)) throw new RpcFault(Errno.accessDenied);
  return group;
}

let hooksInstalled = false;

function installMessengerTestHooks(): void {
  if (hooksInstalled) return;
  hooksInstalled = true;
  // { from, to, text, file?: { name, contentType?, text? | base64? } }: a message sent now
  testHooks.set('/_test/deliver-message', (server, input) => {
    const file = input.file as { name?: unknown; contentType?: unknown; text?: unknown; base64?: unknown } | undefined;
    const stored = deliverMessage(server, {
      from: text(input.from),
      to: text(input.to),
      text: text(input.text),
      file: file
        ? {
            name: text(file.name) || 'file',
            contentType: typeof file.contentType === 'string' ? file.contentType : undefined,
            body: typeof file.base64 === 'string' ? Buffer.from(file.base64, 'base64') : text(file.text),
          }
        : undefined,
    });
    return { id: stored.id };
  });
  // { offset, times? ("always" or a number, 1 by default) }
  testHooks.set('/_test/history-resume', (server, input) => {
    scriptHistoryResume(server, Number(input.offset) || 0, input.times === 'always' ? Infinity : input.times === undefined ? 1 : Number(input.times));
    return true;
  });
}

export function registerMessengerObjects(server: RpcServer): void {
  installMessengerTestHooks();
  const area = () => messengerArea(server);
  const recordsFor = (session: Session) => new Records(server, domainOf(server, session.login));

  server.register('messenger', 'get_users', (ctx, params) => {
    const session = requireSession(ctx);
    const records = recordsFor(session);
    const withPicture = Number(params.get_miniatures) === 1;
    let keys = area().contacts.get(session.account.user) ?? [];
    if (Number(params.only_online) === 1) keys = keys.filter((key) => onlineMembers.includes(key));
    const users = keys.map((key) => records.party(key, withPicture)).filter((r) => r !== null);
    return { users };
  });

  server.register('messenger', 'join_user', (ctx, params) => {
    const session = requireSession(ctx);
    const key = personKey(server, params.login);
    const list = area().contacts.get(session.account.user) ?? [];
    if (key !== session.account.user && !list.includes(key)) list.push(key);
    area().contacts.set(session.account.user, list);
  });

  server.register('messenger', 'leave_user', (ctx, params) => {
    const session = requireSession(ctx);
    const login = userPart(text(params.login));
    const list = area().contacts.get(session.account.user) ?? [];
    area().contacts.set(
      session.account.user,
      list.filter((key) => key !== login && key !== groupPrefix + login),
    );
  });

  server.register('messenger', 'read_quick_messages', (ctx, params) => {
    const session = requireSession(ctx);
    const own = areaFor(server, session.account.user);
    const ids = own.pending.get(session.account.user);
    own.pending.delete(session.account.user);
    const records = recordsFor(session);
    const exportFiles = Number(params.export_session_file) === 1;
    const messages = ids ? own.messages.filter((m) => ids.has(m.id)).map((m) => records.message(m, exportFiles)) : [];
    return { messages };
  });

  server.register('messenger', 'get_history', (ctx, params) => {
    const session = requireSession(ctx);
    const user = session.account.user;
    const all = areaFor(server, user).messages;
    const visible: StoredMessage[] = [];
    for (let i = firstFrom(all, Number(params.start_id) || 0); i < all.length; i++) if (visibleTo(server, all[i], user)) visible.push(all[i]);
    const offset = Math.max(0, Number(params.offset) || 0);
    const size = area().historyPageSize;
    const records = recordsFor(session);
    const exportFiles = Number(params.export_session_file) === 1;
    const messages = visible.slice(offset, offset + size).map((m) => records.message(m, exportFiles));
    const script = area().resume;
    if (script) {
      script.times -= 1;
      if (script.times <= 0) area().resume = null;
      return new RpcResume(script.offset, { messages });
    }
    if (offset + size < visible.length) return new RpcResume(offset + size, { messages });
    return { messages };
  });

  const send = (session: Session, to: string, params: Record<string, unknown>) => {
    let file: DeliveredFile | undefined;
    if (params.import_session_file !== undefined) {
      // an uploaded session file of the sender, attached as it came
      const upload = sessionFile(server, params.import_session_file);
      if (!upload || upload.owner !== session.account.user || !upload.body) throw new RpcFault(trustErrno.objectNotFound, 'unknown session file');
      const extension = upload.name.slice(upload.name.lastIndexOf('.') + 1).toLowerCase();
      file = { name: upload.name, body: upload.body, contentType: contentTypes[extension], preview: pictureExtensions.includes(extension) };
    }
    const message = text(params.text);
    if (!message.trim() && !file) throw new RpcFault(trustErrno.objectNotFound, 'empty message');
    const stored = deliverMessage(server, { from: session.account.user, to, text: message, file });
    return { message: recordsFor(session).message(stored, true) };
  };

  server.register('messenger', 'send_quick_message', (ctx, params) => {
    const session = requireSession(ctx);
    return send(session, personKey(server, params.login), params);
  });

  server.register('members', 'get_users', (ctx, params) => {
    const session = requireSession(ctx);
    const group = focusedGroup(server, ctx, session);
    const records = recordsFor(session);
    const withPicture = Number(params.get_miniatures) === 1;
    return { users: membersOf(server, group).map((user) => records.party(user, withPicture)).filter((r) => r !== null) };
  });

  server.register('members', 'send_quick_message', (ctx, params) => {
    const session = requireSession(ctx);
    const group = focusedGroup(server, ctx, session);
    // writing to a group's members takes the write or admin level of its member list
    const rights = server.institution.groups.find((g) => g.login === group)?.rights ?? [];
    if (!rights.includes('members_write') && !rights.includes('members_admin')) throw new RpcFault(Errno.accessDenied);
    return send(session, groupPrefix + group, params);
  });
}
