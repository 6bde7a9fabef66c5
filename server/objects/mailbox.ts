// The mailbox of the local platform: object "mailbox" (folders, pages of mails with search, the unread state,
// reading, marking, moving and deleting mails, sending and drafts delivered to the demo mailboxes with attachments
// from session files, attachment exports and the signature's storage) and object "addresses" (the address books of
// people and groups).
import type { CallContext, RpcServer, Session } from '../RpcServer';
import { RpcFault } from '../rpc';
import { testHooks } from '../routes';
import { demoAddressBooks, demoMailboxes } from '../fixture/demoMailboxes';
import type { FixtureAddress, FixtureAddressEntry, FixtureMail } from '../fixture/demoMailboxes';
import { accountArea } from './account';
import { filesArea, sessionFile } from './files';
import type { SessionFile } from './files';
import { offerDownload } from './transfers';

/**
 * The messageNotFound number also answers for a missing attachment and for a session file that
 * cannot be attached; notSent comes with a dsn list that says why for each recipient.
 */
export const mailErrno = { accessDenied: 103, specialFolder: 200, folderNotFound: 201, creationFailed: 208, messageNotFound: 213, notSent: 289 } as const;

/**
 * Only 'global' lets mail leave the platform. The delivery planning treats 'local' and 'platform'
 * alike; clients see the difference only in the mode that get_state reports.
 */
export type MailboxMode = 'global' | 'local' | 'platform';

/**
 * The id is unique only within its mail: attachments of composed mails are numbered "1", "2" and
 * so on, so a lookup needs the mail as well.
 */
export interface StoredAttachment {
  id: string;
  name: string;
  contentType: string;
  body: Buffer;
}

/**
 * Ids are unique across all mailboxes and also give the order, since folders sort by id and not by
 * date. New mails carry their date in whole seconds.
 */
export interface StoredMail {
  id: number;
  subject: string;
  body: string;
  date: number;
  from: FixtureAddress[];
  to: FixtureAddress[];
  cc: FixtureAddress[];
  bcc: FixtureAddress[];
  replyTo: FixtureAddress[];
  unread: boolean;
  flagged: boolean;
  answered: boolean;
  deleted: boolean;
  files: StoredAttachment[];
}

/**
 * Nesting lives in the name alone: "A.B" is a sub-folder of "A". The id stays the same through a
 * rename, and a folder with a special kind can be neither renamed nor deleted.
 */
export interface StoredFolder {
  id: string;
  name: string;
  special?: 'inbox' | 'drafts' | 'sent' | 'trash';
  mDate: number;
  /** Newest first. */
  mails: StoredMail[];
}

export interface Mailbox {
  user: string;
  folders: StoredFolder[];
}

/** A mail that went to an address outside the demo mailboxes. */
export interface OutgoingMail {
  from: string;
  to: string[];
  subject: string;
}

/**
 * All mail state of one server. Handlers, test hooks and tests change this one object in place, so
 * a mode or quota set by a hook applies to the next call.
 */
export interface MailboxArea {
  mailboxes: Map<string, Mailbox>;
  /**
   * Keyed by owner, which is either a user or a group name.
   */
  addressBooks: Map<string, FixtureAddressEntry[]>;
  mode: MailboxMode;
  /** Local logins whose mailbox is full. */
  overQuota: Set<string>;
  /**
   * Gets one entry per accepted sending, not one per recipient; its list holds the outside
   * addresses from to, cc and bcc together.
   */
  outbox: OutgoingMail[];
  nextMailId: number;
  nextFolderNumber: number;
}

const now = () => Math.floor(Date.now() / 1000);

function localPart(login: string): string {
  const at = login.lastIndexOf('@');
  return (at >= 0 ? login.slice(0, at) : login).toLowerCase();
}

/**
 * Request parameters are untyped, so handlers pass them through here: null and undefined become
 * "", and a number such as 5 becomes "5", which lets it match a string id.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/**
 * Copies the address lists and decodes each file into a Buffer of its own, so changes to the
 * stored mail do not reach the fixture's lists. Flags left out of the fixture count as false.
 */
function mailOf(mail: FixtureMail): StoredMail {
  return {
    id: mail.id,
    subject: mail.subject,
    body: mail.body,
    date: mail.date,
    from: [...mail.from],
    to: [...mail.to],
    cc: [...(mail.cc ?? [])],
    bcc: [...(mail.bcc ?? [])],
    replyTo: [...(mail.replyTo ?? [])],
    unread: mail.unread ?? false,
    flagged: mail.flagged ?? false,
    answered: mail.answered ?? false,
    deleted: mail.deleted ?? false,
    files: (mail.files ?? []).map((f) => ({ id: f.id, name: f.name, contentType: f.contentType, body: Buffer.from(f.body, f.base64 ? 'base64' : 'utf8') })),
  };
}

export function mailboxArea(server: RpcServer): MailboxArea {
  return server.area<MailboxArea>('mailbox', () => {
    const mailboxes = new Map<string, Mailbox>();
    // The highest id over all mailboxes, not per mailbox, so that the shared counter starting one
    // above it cannot hand out an id in use: with 104 as the highest, the next mail is 105.
    let maxId = 0;
    for (const box of demoMailboxes()) {
      const folders = box.folders.map((f) => {
        // Sorting comes before the folder date is read: the first mail is then the newest and
        // gives mDate, and an empty folder gets 0.
        const mails = f.mails.map(mailOf).sort((a, b) => b.id - a.id);
        for (const m of mails) maxId = Math.max(maxId, m.id);
        return { id: f.id, name: f.name, special: f.special, mDate: mails[0]?.date ?? 0, mails };
      });
      mailboxes.set(box.user, { user: box.user, folders });
    }
    return {
      mailboxes,
      addressBooks: new Map(Object.entries(demoAddressBooks())),
      mode: 'global',
      overQuota: new Set(),
      outbox: [],
      nextMailId: maxId + 1,
      nextFolderNumber: 100,
    };
  });
}

/** The mailbox of a person with the mail right (made empty, with the four special folders, on first use). */
export function mailboxOf(server: RpcServer, user: string): Mailbox {
  const area = mailboxArea(server);
  // No right is checked here: any name without a mailbox gets one. Within this module
  // requireMailbox and plan check the account's rights before they lead here.
  let box = area.mailboxes.get(user);
  if (!box) {
    const special = (id: string, kind: StoredFolder['special']): StoredFolder => ({ id, name: id, special: kind, mDate: 0, mails: [] });
    box = { user, folders: [special('INBOX', 'inbox'), special('Drafts', 'drafts'), special('Sent', 'sent'), special('Trash', 'trash')] };
    area.mailboxes.set(user, box);
  }
  return box;
}

/**
 * Gate of all "mailbox" calls: without a session it faults with 100, and without the right "mail"
 * or one starting with "mail_" with accessDenied. The box is always the session user's own, so
 * folder and mail ids in the parameters cannot reach another person's mailbox.
 */
function requireMailbox(server: RpcServer, ctx: CallContext): { session: Session; box: Mailbox } {
  const session = ctx.session;
  if (!session) throw new RpcFault(100);
  if (!session.account.rights.some((r) => r === 'mail' || r.startsWith('mail_'))) throw new RpcFault(mailErrno.accessDenied);
  return { session, box: mailboxOf(server, session.account.user) };
}

function folderOf(box: Mailbox, id: unknown): StoredFolder {
  const folder = box.folders.find((f) => f.id === text(id));
  if (!folder) throw new RpcFault(mailErrno.folderNotFound);
  return folder;
}

/**
 * The non-null assertion relies on each mailbox having all four special folders. Boxes made by
 * mailboxOf do, demo boxes must bring them, and set_folder and delete_folder refuse to touch them.
 */
function special(box: Mailbox, kind: NonNullable<StoredFolder['special']>): StoredFolder {
  return box.folders.find((f) => f.special === kind)!;
}

/**
 * The id may arrive as a string, "104" finds mail 104; anything that is not a number becomes NaN,
 * which equals no id and ends in the fault.
 */
function mailIn(folder: StoredFolder, id: unknown): StoredMail {
  const mail = folder.mails.find((m) => m.id === Number(id));
  if (!mail) throw new RpcFault(mailErrno.messageNotFound);
  return mail;
}

/**
 * Restores the newest-first order after the push, which a moved older mail needs because it
 * belongs further down. The folder date only grows, so an old mail moved in does not set it back.
 */
function insert(folder: StoredFolder, mail: StoredMail): void {
  folder.mails.push(mail);
  folder.mails.sort((a, b) => b.id - a.id);
  folder.mDate = Math.max(folder.mDate, mail.date);
}

const flag = (value: boolean) => (value ? 1 : 0);

/** A mail as the lists give it: no body. */
function summary(mail: StoredMail): Record<string, unknown> {
  // The size adds the characters of the body to the bytes of the files: a body "Hello" with a
  // 10-byte file gives 15. The bcc list is left out here and added only by fullRecord.
  return {
    id: mail.id,
    subject: mail.subject,
    date: mail.date,
    size: mail.body.length + mail.files.reduce((sum, f) => sum + f.body.length, 0),
    is_unread: flag(mail.unread),
    is_flagged: flag(mail.flagged),
    is_answered: flag(mail.answered),
    is_deleted: flag(mail.deleted),
    from: mail.from,
    to: mail.to,
    cc: mail.cc,
    files: mail.files.map((f) => ({ id: f.id, name: f.name, size: f.body.length })),
  };
}

function fullRecord(mail: StoredMail): Record<string, unknown> {
  return { ...summary(mail), body_plain: mail.body, bcc: mail.bcc, reply_to: mail.replyTo };
}

function folderRecord(folder: StoredFolder): Record<string, unknown> {
  return {
    id: folder.id,
    name: folder.name,
    m_date: folder.mDate,
    is_inbox: flag(folder.special === 'inbox'),
    is_drafts: flag(folder.special === 'drafts'),
    is_sent: flag(folder.special === 'sent'),
    is_trash: flag(folder.special === 'trash'),
  };
}

/** Whether a mail matches a search: word_contains, in the given scope ("all" when none). */
function matches(mail: StoredMail, search: string, scope: string): boolean {
  const needle = search.toLowerCase();
  const people = (list: FixtureAddress[]) => list.map((a) => `${a.name} ${a.addr}`).join(' ');
  const fields: Record<string, string> = {
    subject: mail.subject,
    from: people(mail.from),
    recipients: people([...mail.to, ...mail.cc, ...mail.bcc]),
  };
  // A scope that is not one of the fields, such as "all", searches subject, body and people
  // together; the body can be searched only this way.
  const haystack = scope in fields ? fields[scope] : [mail.subject, mail.body, fields.from, fields.recipients].join(' ');
  return haystack.toLowerCase().includes(needle);
}

/** "a@x, b@y" into its addresses. */
function addressList(value: unknown): string[] {
  // Empty pieces are dropped, so "a@x, ,b@y," gives two addresses and a missing value gives an
  // empty list.
  return text(value)
    .split(',')
    .map((a) => a.trim())
    .filter((a) => a !== '');
}

/**
 * Result of planning a sending. A single note in dsn means that nobody gets the mail, even if
 * local and external are filled.
 */
interface Delivery {
  dsn: Array<{ recipient: string; message: string }>;
  local: Array<{ user: string; addr: string }>;
  external: string[];
}

/** Where each recipient's copy goes, and the delivery notes of those that cannot get one. */
function plan(server: RpcServer, recipients: string[]): Delivery {
  const area = mailboxArea(server);
  const out: Delivery = { dsn: [], local: [], external: [] };
  for (const addr of recipients) {
    const at = addr.lastIndexOf('@');
    const user = at > 0 ? addr.slice(0, at).toLowerCase() : '';
    const domain = at > 0 ? addr.slice(at + 1).toLowerCase() : '';
    if (!user || !domain) {
      out.dsn.push({ recipient: addr, message: `${addr}: not a valid address` });
      continue;
    }
    // A domain that is not the institution's leaves the platform, so no account is looked up for
    // it; the mode alone decides between sending and refusing.
    if (!server.institution.domains.includes(domain)) {
      if (area.mode === 'global') out.external.push(addr);
      else out.dsn.push({ recipient: addr, message: `${addr}: delivery refused (external address)` });
      continue;
    }
    // An account without a mail right is treated like an unknown person. Without this check,
    // delivery would create a mailbox for somebody who cannot open it.
    const account = server.institution.accounts.find((a) => a.user === user && a.rights.some((r) => r === 'mail' || r.startsWith('mail_')));
    if (!account) out.dsn.push({ recipient: addr, message: `${addr}: no mailbox here, not a valid address` });
    else if (area.overQuota.has(user)) out.dsn.push({ recipient: addr, message: `${addr}: maildir over quota` });
    else out.local.push({ user, addr });
  }
  return out;
}

/**
 * Takes the next id from the shared counter, so each call uses one up, even when the mail is
 * thrown away afterwards. Gaps in the ids are therefore normal.
 */
function newMail(server: RpcServer, fields: Omit<StoredMail, 'id' | 'date' | 'unread' | 'flagged' | 'answered' | 'deleted'>, unread: boolean): StoredMail {
  return { ...fields, id: mailboxArea(server).nextMailId++, date: now(), unread, flagged: false, answered: false, deleted: false };
}

/** Delivers a mail to the inboxes of the demo mailboxes it names; gives the notes of what could not be delivered. */
export function deliverMail(
  server: RpcServer,
  from: FixtureAddress,
  params: { to: string[]; cc?: string[]; bcc?: string[]; subject: string; body: string; files?: StoredAttachment[] },
): Delivery {
  const recipients = [...params.to, ...(params.cc ?? []), ...(params.bcc ?? [])];
  const delivery = plan(server, recipients);
  // All or nothing: one bad recipient stops the sending before any inbox or the outbox is touched,
  // so the sender can correct the list and send again without creating doubles.
  if (delivery.dsn.length > 0) return delivery;
  const asAddress = (addr: string): FixtureAddress => {
    const user = addr.slice(0, addr.lastIndexOf('@')).toLowerCase();
    return { name: server.institution.accounts.find((a) => a.user === user)?.name ?? '', addr };
  };
  // Every recipient's mail is built from these same lists and Buffers, so they must be replaced
  // and not changed in place. The bcc list is emptied so that no recipient learns of the blind
  // copies; the sender's own copy keeps it.
  const fields = {
    subject: params.subject,
    body: params.body,
    from: [from],
    to: params.to.map(asAddress),
    cc: (params.cc ?? []).map(asAddress),
    bcc: [],
    replyTo: [],
    files: params.files ?? [],
  };
  // The Map keeps one entry per user: somebody named in both to and cc gets a single mail. Each
  // person's mail is still a separate object with its own id and unread state.
  for (const { user } of new Map(delivery.local.map((r) => [r.user, r])).values()) {
    insert(special(mailboxOf(server, user), 'inbox'), newMail(server, fields, true));
  }
  if (delivery.external.length > 0) mailboxArea(server).outbox.push({ from: from.addr, to: delivery.external, subject: params.subject });
  return delivery;
}

/**
 * Accepts one id or a list, and turns session files into attachments numbered from "1". A file
 * that is unknown, belongs to another user or has no body faults the whole call, so a mail is not
 * stored with some of its files missing.
 */
function attachmentsOf(server: RpcServer, session: Session, ids: unknown): StoredAttachment[] {
  if (ids === undefined) return [];
  const list = Array.isArray(ids) ? ids : [ids];
  return list.map((id, i) => {
    const made: SessionFile | null = sessionFile(server, id);
    if (!made || made.owner !== session.account.user || !made.body) throw new RpcFault(mailErrno.messageNotFound);
    return { id: String(i + 1), name: made.name, contentType: 'application/octet-stream', body: made.body };
  });
}

/**
 * The hook table is shared by all servers of the process, and each hook is handed the server it
 * acts on, so one installation serves them all.
 */
let hooksInstalled = false;

/** Test calls: a mail delivered now, the mailbox mode, a full mailbox, the mails that left the platform. */
function installMailboxTestHooks(): void {
  if (hooksInstalled) return;
  hooksInstalled = true;
  testHooks.set('/_test/deliver-mail', (server, input) => {
    const fromUser = text(input.from) || 'teacher';
    const account = server.institution.accounts.find((a) => a.user === fromUser);
    const from = { name: account?.name ?? fromUser, addr: `${fromUser}@${server.institution.domains[0]}` };
    // A bare name gets the institution's first domain, so "pupil" becomes an address there, while
    // a value with "@" is kept and may be an outside one. A single value works like a list of one.
    const to = (Array.isArray(input.to) ? input.to : [input.to ?? 'pupil']).map((u) => {
      const name = text(u);
      return name.includes('@') ? name : `${name}@${server.institution.domains[0]}`;
    });
    const delivery = deliverMail(server, from, { to, subject: text(input.subject) || 'New mail', body: text(input.body) });
    return { dsn: delivery.dsn };
  });
  testHooks.set('/_test/mailbox-mode', (server, input) => {
    const area = mailboxArea(server);
    // An unknown or missing mode changes nothing, so a call without one simply reads the current
    // mode.
    if (input.mode === 'global' || input.mode === 'local' || input.mode === 'platform') area.mode = input.mode;
    return { mode: area.mode };
  });
  testHooks.set('/_test/mailbox-over-quota', (server, input) => {
    const area = mailboxArea(server);
    // Names are only added, and the answer lists all that are full. They have to be lower-case
    // user names, because plan compares them with the lowered part before the "@".
    for (const user of Array.isArray(input.users) ? input.users : []) area.overQuota.add(text(user));
    return [...area.overQuota];
  });
  testHooks.set('/_test/mail-outbox', (server) => mailboxArea(server).outbox);
}

/**
 * Registers the calls on one server. Each "mailbox" handler starts with requireMailbox, and a new
 * one must do the same, since it is the handler that checks session and right; "addresses" has its
 * own check.
 */
export function registerMailboxObjects(server: RpcServer): void {
  installMailboxTestHooks();

  server.register('mailbox', 'get_folders', (ctx) => {
    const { box } = requireMailbox(server, ctx);
    return { folders: box.folders.map(folderRecord) };
  });

  server.register('mailbox', 'add_folder', (ctx, params) => {
    const { box } = requireMailbox(server, ctx);
    const name = text(params.name).trim();
    // Names are compared without regard to case, so "trips" is refused beside "Trips". An empty
    // name gives the same fault.
    if (!name || box.folders.some((f) => f.name.toLowerCase() === name.toLowerCase())) throw new RpcFault(mailErrno.creationFailed);
    // The parent is everything before the last dot: "A.B.C" needs an existing "A.B", spelled
    // exactly so. Parents are not created along the way.
    const parent = name.includes('.') ? name.slice(0, name.lastIndexOf('.')) : null;
    if (parent && !box.folders.some((f) => f.name === parent)) throw new RpcFault(mailErrno.folderNotFound);
    const folder: StoredFolder = { id: 'F' + mailboxArea(server).nextFolderNumber++, name, mDate: now(), mails: [] };
    box.folders.push(folder);
    return { folder: folderRecord(folder) };
  });

  server.register('mailbox', 'set_folder', (ctx, params) => {
    const { box } = requireMailbox(server, ctx);
    const folder = folderOf(box, params.folder_id);
    if (folder.special) throw new RpcFault(mailErrno.specialFolder);
    const name = text(params.name).trim();
    if (!name) throw new RpcFault(mailErrno.creationFailed);
    // the sub-folders keep their place below it
    const old = folder.name;
    // With "School" renamed to "Class", "School.Maths" becomes "Class" plus ".Maths". The dot in
    // the test keeps a neighbour such as "Schools" out of it.
    for (const f of box.folders) if (f.name.startsWith(old + '.')) f.name = name + f.name.slice(old.length);
    folder.name = name;
    return { folder: folderRecord(folder) };
  });

  server.register('mailbox', 'delete_folder', (ctx, params) => {
    const { box } = requireMailbox(server, ctx);
    const folder = folderOf(box, params.folder_id);
    if (folder.special) throw new RpcFault(mailErrno.specialFolder);
    // Takes the sub-folders at every depth along, with all their mails; nothing is moved to the
    // trash.
    box.folders = box.folders.filter((f) => f !== folder && !f.name.startsWith(folder.name + '.'));
  });

  server.register('mailbox', 'get_messages', (ctx, params) => {
    const { box } = requireMailbox(server, ctx);
    const folder = folderOf(box, params.folder_id);
    const search = text(params.search_string);
    // The search runs over the whole folder before paging, so the total counts all matches: 25
    // matches with offset 20 and limit 10 give 5 mails and a total of 25.
    const list = search ? folder.mails.filter((m) => matches(m, search, text(params.search_scope) || 'all')) : folder.mails;
    // A missing, unreadable or negative number becomes 0. For the limit, 0 means no limit: the
    // page then runs to the end of the list.
    const offset = Math.max(0, Number(params.offset) || 0);
    const limit = Math.max(0, Number(params.limit) || 0);
    const page = limit ? list.slice(offset, offset + limit) : list.slice(offset);
    return { messages: page.map(summary), total_messages: list.length };
  });

  server.register('mailbox', 'get_state', (ctx) => {
    const { box } = requireMailbox(server, ctx);
    // Counts the inbox only, and leaves out unread mails that are marked as deleted.
    return { unread_messages: special(box, 'inbox').mails.filter((m) => m.unread && !m.deleted).length, mode: mailboxArea(server).mode };
  });

  server.register('mailbox', 'read_message', (ctx, params) => {
    const { box } = requireMailbox(server, ctx);
    const mail = mailIn(folderOf(box, params.folder_id), params.message_id);
    // Cleared before the record is made, so the answer already shows the mail as read.
    mail.unread = false;
    return { message: fullRecord(mail) };
  });

  server.register('mailbox', 'delete_message', (ctx, params) => {
    const { box } = requireMailbox(server, ctx);
    const folder = folderOf(box, params.folder_id);
    const mail = mailIn(folder, params.message_id);
    // Removes the mail for good. Putting it into the trash is a move_message with that folder as
    // the target.
    folder.mails = folder.mails.filter((m) => m !== mail);
  });

  server.register('mailbox', 'set_message', (ctx, params) => {
    const { box } = requireMailbox(server, ctx);
    const mail = mailIn(folderOf(box, params.folder_id), params.message_id);
    // Only a value that converts to 1 sets the mark and any other clears it; a parameter left out
    // keeps the present state.
    if (params.is_unread !== undefined) mail.unread = Number(params.is_unread) === 1;
    if (params.is_flagged !== undefined) mail.flagged = Number(params.is_flagged) === 1;
  });

  server.register('mailbox', 'move_message', (ctx, params) => {
    const { box } = requireMailbox(server, ctx);
    const from = folderOf(box, params.folder_id);
    const to = folderOf(box, params.target_folder_id);
    // Both folders and the mail are found before anything is removed, so a wrong id leaves the
    // mail where it was. The same object moves on with its id and marks, and moving within one
    // folder just puts it back in its place.
    const mail = mailIn(from, params.message_id);
    from.mails = from.mails.filter((m) => m !== mail);
    insert(to, mail);
  });

  // Shared by sending and saving a draft. The user's own copy is built first, with the bcc list
  // and as already read, and then goes either to the drafts or, after delivery, to the sent
  // folder.
  const compose = (ctx: CallContext, params: Record<string, unknown>, draft: boolean) => {
    const { session, box } = requireMailbox(server, ctx);
    const files = attachmentsOf(server, session, params.import_session_files);
    const fromAddr = { name: session.account.name, addr: session.login };
    const to = addressList(params.to);
    const cc = addressList(params.cc);
    const bcc = addressList(params.bcc);
    const content = { subject: text(params.subject), body: text(params.body_plain), files };
    const asAddress = (addr: string): FixtureAddress => ({ name: '', addr });
    const copy = newMail(server, { ...content, from: [fromAddr], to: to.map(asAddress), cc: cc.map(asAddress), bcc: bcc.map(asAddress), replyTo: [] }, false);
    // Drafts leave before the recipients are looked at, so one may be saved with none or with
    // invalid addresses.
    if (draft) {
      insert(special(box, 'drafts'), copy);
      return { message: { id: copy.id } };
    }
    // Without recipients the delivery plan would have no notes and the sending would pass as done,
    // so this case is refused here, with a dsn entry in the same form as the others.
    if (to.length + cc.length + bcc.length === 0) throw new RpcFault(mailErrno.notSent, 'no recipient', { dsn: [{ recipient: '', message: 'no recipient: not a valid address' }] });
    const delivery = deliverMail(server, fromAddr, { ...content, to, cc, bcc });
    if (delivery.dsn.length > 0) throw new RpcFault(mailErrno.notSent, 'not delivered', { dsn: delivery.dsn });
    // Stored only after the delivery went through; a refused sending leaves nothing in the sent
    // folder and does not mark the answered mail.
    insert(special(box, 'sent'), copy);
    if (params.reference_mode === 'answered' && params.reference_folder_id !== undefined) {
      // A reference that no longer exists is passed over silently, because the mail has already
      // been delivered and a fault now would report a failed sending.
      const referenced = box.folders.find((f) => f.id === text(params.reference_folder_id))?.mails.find((m) => m.id === Number(params.reference_message_id));
      if (referenced) referenced.answered = true;
    }
    return { message: { id: copy.id } };
  };
  server.register('mailbox', 'send_mail', (ctx, params) => compose(ctx, params, false));
  server.register('mailbox', 'save_draft', (ctx, params) => compose(ctx, params, true));

  server.register('mailbox', 'export_session_file', (ctx, params) => {
    const { session, box } = requireMailbox(server, ctx);
    const mail = mailIn(folderOf(box, params.folder_id), params.message_id);
    const attachment = mail.files.find((f) => f.id === text(params.file_id));
    if (!attachment) throw new RpcFault(mailErrno.messageNotFound);
    // The owner matters: attachmentsOf accepts only files of the calling user. The random ending
    // gives repeated exports of one attachment separate ids, such as "mail-104-1-" and eight hex
    // digits.
    const made: SessionFile = { id: `mail-${mail.id}-${attachment.id}-${Math.random().toString(16).slice(2, 10)}`, name: attachment.name, owner: session.account.user, body: attachment.body };
    filesArea(server).sessionFiles.set(made.id, made);
    const download = offerDownload(server, attachment.name, attachment.body, { contentType: attachment.contentType });
    const file: Record<string, unknown> = { id: made.id, name: attachment.name, size: attachment.body.length, download_url: download.url };
    // pictures come with a preview as well, which is not the attachment
    if (attachment.contentType.startsWith('image/')) file.preview_download_url = offerDownload(server, 'preview-' + attachment.name, attachment.body, { contentType: attachment.contentType }).url;
    return { file };
  });

  server.register('mailbox', 'set_signature', (ctx, params) => {
    const { session } = requireMailbox(server, ctx);
    const signatures = accountArea(server).signatures;
    // The earlier entry is read first because a position left out of the call keeps its old value,
    // or "end" when there is none yet.
    const old = signatures.get(session.account.user);
    signatures.set(session.account.user, {
      text: text(params.text),
      position_answer: params.position_answer === undefined ? (old?.position_answer ?? 'end') : text(params.position_answer),
      position_forward: params.position_forward === undefined ? (old?.position_forward ?? 'end') : text(params.position_forward),
    });
  });

  server.register('addresses', 'get_entries', (ctx) => {
    const session = ctx.session;
    if (!session) throw new RpcFault(100);
    // The focus may name a group, whose part before the "@" is then the owner; without a focus
    // login the user's own book is meant. Any owner other than the user must be among the
    // account's groups.
    const owner = ctx.focus.login ? localPart(ctx.focus.login) : session.account.user;
    if (owner !== session.account.user && !session.account.groups.includes(owner)) throw new RpcFault(mailErrno.accessDenied);
    // An owner without a book gets an empty list, not a fault. Each entry is copied, so that
    // changing a field of the answer leaves the stored book alone.
    return { entries: (mailboxArea(server).addressBooks.get(owner) ?? []).map((e) => ({ ...e })) };
  });
}
