// The file storage of the local platform: object "files" (the focused "login" names the group or user whose
// storage is meant) with listings in pages, trash, transfer addresses, changes of entries, session-file export
// and import and the storage state; and object "session_files", which hands out upload addresses of session files.
import { randomBytes } from 'node:crypto';
import type { CallContext, RpcServer } from '../RpcServer';
import { RpcFault, RpcResume } from '../rpc';
import { testHooks } from '../routes';
import { demoFileBytes, greyPng } from '../fixture/demoDocuments';
import { demoFavorites, demoFiles } from '../fixture/demoFiles';
import { accountArea } from './account';
import type { FixtureEntry, FixtureStorage } from '../fixture/demoFiles';
import { offerDownload, offerUpload } from './transfers';
import type { DownloadItem } from './transfers';

export const filesErrno = { accessDenied: 103, folderNotFound: 182, fileNotFound: 184, quotaExceeded: 199 } as const;

/**
 * An entry of a storage or of its trash. Its id is a path of numbers: "/3/12" is entry 12 inside
 * folder "/3", and the parent is found by cutting off the last part. The root is the empty id and
 * has no entry of its own.
 */
export interface StoredEntry extends FixtureEntry {
  /** The bytes of a file stored from a session file. */
  bytes?: Buffer;
  /** Set once the entry lies in the trash. */
  deleted?: number;
  deletedBy?: string;
}

export interface GroupStorage {
  login: string;
  hideOldVersions: 0 | 1;
  quotaLimit: number;
  entries: Map<string, StoredEntry>;
  trash: StoredEntry[];
  /**
   * One counter for the whole storage, so a number it has given out does not come up again in
   * another folder or after a deletion.
   */
  nextNumber: number;
}

/**
 * A file held outside the storages on its way in or out. An export makes it with its bytes; an
 * upload address makes it empty, and the bytes follow.
 */
export interface SessionFile {
  id: string;
  name: string;
  /** Local login of the user whose session made it. */
  owner: string;
  /**
   * Null until the upload has arrived; import_session_file refuses the file until then.
   */
  body: Buffer | null;
}

export interface FilesArea {
  storages: Map<string, GroupStorage>;
  sessionFiles: Map<string, SessionFile>;
  /** Entries per "get_entries" page. */
  pageSize: number;
  /** Every further page is announced with the first page's offset again (a server that pages wrongly). */
  repeatResumeOffset: boolean;
  /**
   * Transfers already offered, by the entry object and not by its id, so a move, which changes the
   * id, keeps the address.
   */
  downloads: Map<StoredEntry, DownloadItem>;
  previews: Map<StoredEntry, DownloadItem>;
}

export const defaultPageSize = 500;

/** The size of the picture that every preview address serves. */
export const previewSize = { width: 520, height: 390 } as const;

/**
 * Drawn once when the module loads; files that are not pictures share these bytes as their
 * preview.
 */
const previewPng = greyPng(previewSize.width, previewSize.height);

const contentTypes: Record<string, string> = {
  pdf: 'application/pdf',
  txt: 'text/plain; charset=utf-8',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  svg: 'image/svg+xml',
};

function localPart(login: string): string {
  const at = login.lastIndexOf('@');
  return (at >= 0 ? login.slice(0, at) : login).toLowerCase();
}

/**
 * The last part of an id as a number: "/3/12" gives 12. A part that is not a number gives 0.
 */
function numberOf(id: string): number {
  return Number(id.slice(id.lastIndexOf('/') + 1)) || 0;
}

/**
 * Cuts the last part off: "/3/12" gives "/3", and "/3" gives the empty id of the root.
 */
export function parentOf(id: string): string {
  return id.slice(0, id.lastIndexOf('/'));
}

/**
 * Copies every entry, since the handlers change entries in place. The numbers in the trash count
 * as well, so that a new file cannot take the id of a deleted one: with 4 in the storage and 9 in
 * the trash the next number is 10. An empty storage starts at 1.
 */
function storageOf(record: FixtureStorage): GroupStorage {
  const entries = new Map(record.entries.map((e) => [e.id, { ...e }] as const));
  const numbers = [...record.entries, ...record.trash].map((e) => numberOf(e.id));
  return {
    login: record.login,
    hideOldVersions: record.hideOldVersions,
    quotaLimit: record.quotaLimit,
    entries,
    trash: record.trash.map((e) => ({ ...e })),
    nextNumber: Math.max(0, ...numbers) + 1,
  };
}

export function filesArea(server: RpcServer): FilesArea {
  return server.area<FilesArea>('files', () => ({
    storages: new Map(demoFiles().map((s) => [s.login, storageOf(s)])),
    sessionFiles: new Map(),
    pageSize: defaultPageSize,
    repeatResumeOffset: false,
    downloads: new Map(),
    previews: new Map(),
  }));
}

/** Puts every demo storage back as the fixture seeds it (browser tests that change files start from it). */
export function resetDemoStorages(server: RpcServer): void {
  const area = filesArea(server);
  // The entries are new objects, so transfers remembered for the old ones would never be found
  // again and are cleared. Page size and session files stay as they are.
  area.storages = new Map(demoFiles().map((s) => [s.login, storageOf(s)]));
  area.downloads.clear();
  area.previews.clear();
}

/** The storage of a group or user (by full or local login), made empty on first use. */
export function groupStorage(server: RpcServer, login: string): GroupStorage {
  const area = filesArea(server);
  const key = localPart(login);
  let storage = area.storages.get(key);
  if (!storage) {
    // A storage made this way has a quota of 1 GiB, and its first entry gets the id "/1".
    storage = storageOf({ login: key, hideOldVersions: 0, quotaLimit: 1024 * 1024 * 1024, entries: [], trash: [] });
    area.storages.set(key, storage);
  }
  return storage;
}

/** A session file by id (the messenger and the mailbox take them as attachments). */
export function sessionFile(server: RpcServer, id: unknown): SessionFile | null {
  // An unknown id gives null instead of a fault, which leaves the choice of error to the caller.
  return filesArea(server).sessionFiles.get(String(id)) ?? null;
}

interface Access {
  storage: GroupStorage;
  /** Local login of the user. */
  user: string;
  /** Domain the user logged in with, for the logins of people in records. */
  domain: string;
  /** -1 none, 0 read, 1 write, 2 admin. */
  level: number;
}

/**
 * Tested from the highest right down, because a list may hold several and the strongest one
 * counts.
 */
function levelOf(rights: readonly string[]): number {
  if (rights.includes('files_admin')) return 2;
  if (rights.includes('files_write')) return 1;
  if (rights.includes('files')) return 0;
  return -1;
}

/** The focused storage and the user's right in it; a storage the user has no files right in is refused. */
function access(server: RpcServer, ctx: CallContext): Access {
  const session = ctx.session;
  if (!session) throw new RpcFault(100);
  const user = session.account.user;
  const domain = session.login.slice(session.login.lastIndexOf('@') + 1);
  // Without a focused login the user's own storage is meant.
  const key = ctx.focus.login ? localPart(ctx.focus.login) : user;
  let level = -1;
  // The user's own rights count for the own storage and the group's rights for a group's, the
  // latter only for members. Everything else stays at -1.
  if (key === user) level = levelOf(session.account.rights);
  else if (session.account.groups.includes(key)) level = levelOf(server.institution.groups.find((g) => g.login === key)?.rights ?? []);
  // Has to come before groupStorage, which would create an empty storage for a login that is about
  // to be refused.
  if (level < 0) throw new RpcFault(filesErrno.accessDenied);
  return { storage: groupStorage(server, key), user, domain, level };
}

function person(server: RpcServer, user: string | null | undefined, domain: string, formerName?: string): Record<string, unknown> | undefined {
  // an account that is gone leaves only its name behind
  if (!user) return formerName ? { name_hr: formerName } : undefined;
  // A user without an account record keeps the login and is shown under the user name.
  const account = server.institution.accounts.find((a) => a.user === user);
  return { login: `${user}@${domain}`, name_hr: account?.name ?? user };
}

/**
 * For a recursive search the slash is added to the prefix, so that folder "/1" does not take in
 * "/12"; with the root every id matches. The result is an array of its own, which lets callers
 * delete from or add to the map while they walk it.
 */
function childrenOf(storage: GroupStorage, folder: string, recursive = false): StoredEntry[] {
  const out: StoredEntry[] = [];
  for (const entry of storage.entries.values()) {
    if (recursive ? entry.id.startsWith(folder + '/') : parentOf(entry.id) === folder) out.push(entry);
  }
  return out;
}

function folderSize(storage: GroupStorage, folder: string): number {
  return childrenOf(storage, folder, true).reduce((sum, e) => sum + (e.type === 'file' ? (e.size ?? 0) : 0), 0);
}

/**
 * Counts the files of the storage only; what lies in the trash does not use up quota.
 */
function usage(storage: GroupStorage): number {
  let sum = 0;
  for (const e of storage.entries.values()) if (e.type === 'file') sum += e.size ?? 0;
  return sum;
}

/** An entry as the platform lists it. */
function record(server: RpcServer, a: Access, entry: StoredEntry): Record<string, unknown> {
  const out: Record<string, unknown> = {
    id: entry.id,
    name: entry.name,
    type: entry.type,
    size: entry.type === 'file' ? (entry.size ?? 0) : 0,
    description: entry.description ?? '',
    readable: entry.readable ?? 1,
    writable: entry.writable ?? 1,
    mine: entry.owner === a.user ? 1 : 0,
    preview: entry.preview ?? 0,
    shared: 0,
    sparse: 0,
    created: { date: entry.created, user: person(server, entry.owner, a.domain, entry.formerOwnerName) },
    modified: { date: entry.modified ?? entry.created, user: person(server, entry.modifiedBy, a.domain) },
  };
  // A folder is empty when it has no direct children, while its size sums up the files at every
  // depth below it.
  if (entry.type === 'folder') {
    out.empty = childrenOf(a.storage, entry.id).length === 0 ? 1 : 0;
    out.aggregation = { size: folderSize(a.storage, entry.id) };
  }
  return out;
}

/** The root folder's own entry: id "", no dates. */
function rootRecord(server: RpcServer, a: Access): Record<string, unknown> {
  // The name is that of the group, else that of the account, else the bare login.
  const group = server.institution.groups.find((g) => g.login === a.storage.login);
  const account = server.institution.accounts.find((acc) => acc.user === a.storage.login);
  return {
    id: '',
    name: group?.name ?? account?.name ?? a.storage.login,
    type: 'folder',
    size: 0,
    readable: 1,
    writable: 1,
    mine: a.storage.login === a.user ? 1 : 0,
    empty: childrenOf(a.storage, '').length === 0 ? 1 : 0,
    aggregation: { size: usage(a.storage) },
  };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

function requireFolder(a: Access, id: unknown): string {
  const folder = text(id);
  // The root has no entry in the map, so it is answered before the lookup; a missing id also means
  // the root.
  if (folder === '') return '';
  const entry = a.storage.entries.get(folder);
  if (!entry || entry.type !== 'folder') throw new RpcFault(filesErrno.folderNotFound);
  return folder;
}

/**
 * The root cannot be had from here, so set_folder and delete_folder answer an empty id with folder
 * not found. With a type given, an entry of the other type counts as missing.
 */
function requireEntry(a: Access, id: unknown, type?: 'file' | 'folder'): StoredEntry {
  const entry = a.storage.entries.get(text(id));
  if (!entry || (type && entry.type !== type)) throw new RpcFault(type === 'folder' ? filesErrno.folderNotFound : filesErrno.fileNotFound);
  return entry;
}

// The rights of the app's entry tests: read, write into a folder, change or delete.
function mayRead(a: Access, e: StoredEntry): boolean {
  // The owner can read an entry even when its readable flag is 0, and the admin level reads
  // everything.
  return a.level >= 2 || (Boolean(e.readable || e.owner === a.user) && a.level >= 0);
}

function mayWriteInto(a: Access, folder: string): boolean {
  if (a.level >= 2) return true;
  // The root has no flag of its own and counts as writable, but the write level is still needed.
  const writable = folder === '' ? 1 : a.storage.entries.get(folder)?.writable;
  return Boolean(writable) && a.level >= 1;
}

function mayChange(a: Access, e: StoredEntry): boolean {
  // Below the admin level the write right is not enough: the entry must also be the user's own and
  // be flagged writable.
  return a.level >= 2 || (Boolean(e.writable) && e.owner === a.user && a.level >= 1);
}

/**
 * Throws in every case, so a caller needs no return after it.
 */
function deny(): never {
  throw new RpcFault(filesErrno.accessDenied);
}

function bodyOf(entry: StoredEntry): Buffer {
  // Stored bytes go first, then the text of the fixture, then bytes generated from name and size.
  // The test against undefined lets an empty text stand as an empty file.
  return entry.bytes ?? (entry.body !== undefined ? Buffer.from(entry.body, 'utf8') : demoFileBytes(entry.name, entry.size));
}

/** Whether the file is a picture that the browser draws: its own bytes are its preview. */
function isPicture(entry: StoredEntry): boolean {
  // An svg has an image type too but is not in this list, so its preview is the grey picture.
  return /^image\/(png|jpeg|gif|webp)$/.test(contentTypeOf(entry.name));
}

function contentTypeOf(name: string): string {
  // Looks at what follows the last dot in lower case: "Plan.PDF" is a PDF, and an ending that is
  // not in the table is sent as plain bytes.
  return contentTypes[name.slice(name.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
}

function newId(storage: GroupStorage, folder: string): string {
  // In the root the folder is empty, so number 7 gives "/7"; in "/3" it gives "/3/7".
  return `${folder}/${storage.nextNumber++}`;
}

/** Moves an entry, and below a folder everything in it, to a new id. */
function moveTo(storage: GroupStorage, entry: StoredEntry, id: string): void {
  const old = entry.id;
  for (const inner of childrenOf(storage, old, true)) {
    storage.entries.delete(inner.id);
    // Only the front of the path changes: if "/2" moves to "/5/2", then "/2/8" becomes "/5/2/8".
    // The map key has to change together with the id, or lookups by id would miss the entry.
    inner.id = id + inner.id.slice(old.length);
    storage.entries.set(inner.id, inner);
  }
  storage.entries.delete(old);
  entry.id = id;
  storage.entries.set(id, entry);
}

function sessionFileId(): string {
  return randomBytes(8).toString('hex');
}

/**
 * Guards against installing the hook again for each server; it gets the server to work on as an
 * argument.
 */
let hooksInstalled = false;

function installTestHooks(): void {
  if (hooksInstalled) return;
  hooksInstalled = true;
  testHooks.set('/_test/files-paging', (server, input) => {
    const area = filesArea(server);
    // A page must hold at least one entry, or paging would not advance: 0 and text that is no
    // number give the default, and -5 becomes 1.
    if (input.pageSize !== undefined) area.pageSize = Math.max(1, Number(input.pageSize) || defaultPageSize);
    if (input.repeatResumeOffset !== undefined) area.repeatResumeOffset = Boolean(input.repeatResumeOffset);
    return { pageSize: area.pageSize, repeatResumeOffset: area.repeatResumeOffset };
  });
}

export function registerFilesObjects(server: RpcServer): void {
  installTestHooks();
  const variables = accountArea(server).variables;
  // Favourites are kept as a server variable, so clients read them with get_variable of object
  // "external". Variables hold strings, hence the JSON, and a map the user already has is kept.
  for (const [user, favorites] of Object.entries(demoFavorites)) {
    if (!variables.has(user)) variables.set(user, new Map());
    variables.get(user)!.set('appFilesFavorites', JSON.stringify(favorites));
  }

  server.register('files', 'get_entries', (ctx, params) => {
    const a = access(server, ctx);
    const area = filesArea(server);
    const folder = requireFolder(a, params.folder_id);
    const list: Record<string, unknown>[] = [];
    // The folder itself goes first and takes a place on the first page. requireFolder has already
    // shown that an id other than the root's exists.
    if (Number(params.get_folder) === 1) list.push(folder === '' ? rootRecord(server, a) : record(server, a, a.storage.entries.get(folder)!));
    const files = Number(params.get_files) === 1;
    const folders = Number(params.get_folders) === 1;
    if (files || folders) {
      for (const entry of childrenOf(a.storage, folder, Number(params.recursive) === 1)) {
        if (entry.type === 'file' ? files : folders) list.push(record(server, a, entry));
      }
    }
    // A missing, negative or unreadable offset starts at the first entry.
    const offset = Math.max(0, Number(params.offset) || 0);
    const end = offset + area.pageSize;
    const entries = list.slice(offset, end);
    // More entries remain, so the answer carries the offset to go on from. With 1200 entries and
    // pages of 500 these are 500 and 1000, and the third page is a plain answer. A list that ends
    // exactly at a page's end gets no further empty page. With repeatResumeOffset the offset stays
    // at 500, so a client's guard against endless paging can be tested.
    if (end < list.length) return new RpcResume(area.repeatResumeOffset ? area.pageSize : end, { entries });
    return { entries };
  });

  server.register('files', 'get_trash', (ctx, params) => {
    const a = access(server, ctx);
    // A missing limit counts as 0 and gives an empty list. Newly deleted files stand at the end of
    // the trash.
    const limit = Math.max(0, Number(params.limit) || 0);
    const files = a.storage.trash.slice(0, limit).map((entry) => {
      const out = record(server, a, entry);
      // In the trash "created" tells when and by whom the file was deleted, in place of its
      // making.
      out.created = { date: entry.deleted, user: person(server, entry.deletedBy, a.domain) };
      delete out.type;
      return out;
    });
    return { files };
  });

  server.register('files', 'get_file_download_url', (ctx, params) => {
    const a = access(server, ctx);
    const entry = requireEntry(a, params.id, 'file');
    if (!mayRead(a, entry)) deny();
    const downloads = filesArea(server).downloads;
    let item = downloads.get(entry);
    // The bytes are offered at the first request only; later requests for the same entry get the
    // same address.
    if (!item) {
      item = offerDownload(server, entry.name, bodyOf(entry), { contentType: contentTypeOf(entry.name) });
      downloads.set(entry, item);
    }
    return { file: { id: entry.id, name: entry.name, size: entry.size ?? 0, download_url: item.url } };
  });

  server.register('files', 'get_preview_download_url', (ctx, params) => {
    const a = access(server, ctx);
    const entry = requireEntry(a, params.id, 'file');
    if (!mayRead(a, entry)) deny();
    // The entry's flag decides, so even a picture without it has no preview.
    if (!entry.preview) throw new RpcFault(filesErrno.fileNotFound);
    const previews = filesArea(server).previews;
    let item = previews.get(entry);
    if (!item) {
      // a picture is its own preview; other files show a grey picture
      item = isPicture(entry)
        ? offerDownload(server, entry.name, bodyOf(entry), { contentType: contentTypeOf(entry.name) })
        : offerDownload(server, entry.name.replace(/\.[^.]*$/, '') + '.png', previewPng, { contentType: 'image/png' });
      previews.set(entry, item);
    }
    return { file: { id: entry.id, name: entry.name, preview_download_url: item.url } };
  });

  // Builds the handler for both delete methods. Files go to the trash as stamped copies, whereas
  // folders just disappear along with everything below them.
  const deleteEntry = (type: 'file' | 'folder') => (ctx: CallContext, params: Record<string, unknown>) => {
    const a = access(server, ctx);
    // The trash is searched only for files, and only if no entry of the storage has this id. A
    // file found there may be removed by those who may change it and also by the user who deleted
    // it.
    const inTrash = type === 'file' && !a.storage.entries.has(text(params.id)) ? a.storage.trash.findIndex((e) => e.id === text(params.id)) : -1;
    if (inTrash >= 0) {
      // a file of the trash goes for good
      if (!mayChange(a, a.storage.trash[inTrash]) && a.storage.trash[inTrash].deletedBy !== a.user) deny();
      a.storage.trash.splice(inTrash, 1);
      return;
    }
    const entry = requireEntry(a, params.id, type);
    if (!mayChange(a, entry)) deny();
    const now = Math.floor(Date.now() / 1000);
    // The list is complete before the loop starts deleting; the folder itself comes last.
    const gone = type === 'folder' ? [...childrenOf(a.storage, entry.id, true), entry] : [entry];
    for (const e of gone) {
      a.storage.entries.delete(e.id);
      if (e.type === 'file') a.storage.trash.push({ ...e, deleted: now, deletedBy: a.user });
    }
  };
  server.register('files', 'delete_file', deleteEntry('file'));
  server.register('files', 'delete_folder', deleteEntry('folder'));

  server.register('files', 'set_file', (ctx, params) => {
    const a = access(server, ctx);
    const entry = requireEntry(a, params.id, 'file');
    if (!mayChange(a, entry)) deny();
    // A missing folder_id means the root, so a rename that should leave the file in place has to
    // send its present folder.
    const target = requireFolder(a, params.folder_id);
    if (target !== parentOf(entry.id)) {
      // The right to write into the target matters only for a real move; a rename in place needs
      // just the right to change the file.
      if (!mayWriteInto(a, target)) deny();
      // The file keeps its number: "/2/8" moved into "/5" becomes "/5/8". Since numbers count
      // across the whole storage, one handed out by the counter is not taken in the target.
      moveTo(a.storage, entry, `${target}/${numberOf(entry.id)}`);
    }
    const name = text(params.name).trim();
    // A blank name leaves the old one, whereas an empty description is taken and clears the text.
    if (name) entry.name = name;
    if (params.description !== undefined) entry.description = text(params.description);
    entry.modified = Math.floor(Date.now() / 1000);
    entry.modifiedBy = a.user;
    return { file: record(server, a, entry) };
  });

  server.register('files', 'set_folder', (ctx, params) => {
    const a = access(server, ctx);
    const entry = requireEntry(a, params.id, 'folder');
    if (!mayChange(a, entry)) deny();
    const name = text(params.name).trim();
    if (name) entry.name = name;
    if (params.description !== undefined) entry.description = text(params.description);
    // Only the numbers 0 and 1 are taken; any other value, the text "1" included, leaves the flag
    // as it is.
    if (params.readable === 0 || params.readable === 1) entry.readable = params.readable;
    if (params.writable === 0 || params.writable === 1) entry.writable = params.writable;
    entry.modified = Math.floor(Date.now() / 1000);
    entry.modifiedBy = a.user;
    return { folder: record(server, a, entry) };
  });

  server.register('files', 'add_folder', (ctx, params) => {
    const a = access(server, ctx);
    const parent = requireFolder(a, params.folder_id);
    if (!mayWriteInto(a, parent)) deny();
    const name = text(params.name).trim();
    // Unlike a rename, a new folder cannot fall back on an old name, so a blank one is refused.
    if (!name) throw new RpcFault(filesErrno.folderNotFound);
    const now = Math.floor(Date.now() / 1000);
    const entry: StoredEntry = { id: newId(a.storage, parent), name, type: 'folder', description: text(params.description), readable: 1, writable: 1, owner: a.user, created: now, modified: now, modifiedBy: a.user };
    a.storage.entries.set(entry.id, entry);
    return { folder: record(server, a, entry) };
  });

  server.register('files', 'export_session_file', (ctx, params) => {
    const a = access(server, ctx);
    const id = text(params.id);
    // Files in the trash can be exported too, so a deleted file can be brought back by importing
    // the session file, under a new id.
    const entry = a.storage.entries.get(id) ?? a.storage.trash.find((e) => e.id === id);
    if (!entry || entry.type !== 'file') throw new RpcFault(filesErrno.fileNotFound);
    if (!mayRead(a, entry)) deny();
    // The session file holds the bytes from here on, so deleting the entry later does not take
    // them away.
    const made: SessionFile = { id: sessionFileId(), name: entry.name, owner: a.user, body: bodyOf(entry) };
    filesArea(server).sessionFiles.set(made.id, made);
    return { file: { id: made.id, name: made.name, size: entry.size ?? made.body!.length } };
  });

  server.register('files', 'import_session_file', (ctx, params) => {
    const a = access(server, ctx);
    const made = sessionFile(server, params.id);
    // An unknown id, another user's file and an upload that has not arrived all get the same
    // error. A file of zero bytes passes, since an empty Buffer is still an object.
    if (!made || made.owner !== a.user || !made.body) throw new RpcFault(filesErrno.fileNotFound);
    const folder = requireFolder(a, params.folder_id);
    if (!mayWriteInto(a, folder)) deny();
    // the group's free space holds the file, or nothing is stored
    if (usage(a.storage) + made.body.length > a.storage.quotaLimit) throw new RpcFault(filesErrno.quotaExceeded);
    // Reached only when the file fits; one that fills the quota to the last byte is still stored.
    const now = Math.floor(Date.now() / 1000);
    const entry: StoredEntry = {
      id: newId(a.storage, folder),
      name: made.name,
      type: 'file',
      size: made.body.length,
      description: text(params.description),
      readable: 1,
      writable: 1,
      owner: a.user,
      created: now,
      modified: now,
      modifiedBy: a.user,
      bytes: made.body,
    };
    // Has to be set here, because get_preview_download_url refuses an entry without the flag.
    if (isPicture(entry)) entry.preview = 1;
    // The session file stays in its own map, so it can be imported a second time and then gets
    // another id.
    a.storage.entries.set(entry.id, entry);
    return { file: record(server, a, entry) };
  });

  server.register('files', 'get_state', (ctx) => {
    const a = access(server, ctx);
    const used = usage(a.storage);
    // Free space does not go below zero: with a limit of 100 and 120 in use it is 0.
    return { settings: { hide_old_versions: a.storage.hideOldVersions }, quota: { usage: used, free: Math.max(0, a.storage.quotaLimit - used), limit: a.storage.quotaLimit } };
  });

  server.register('session_files', 'get_file_upload_url', (ctx, params) => {
    // A session is enough here and no files right is checked; the rights are tested when the file
    // is imported into a storage.
    const session = ctx.session;
    if (!session) throw new RpcFault(100);
    const made: SessionFile = { id: sessionFileId(), name: text(params.name) || 'upload', owner: session.account.user, body: null };
    filesArea(server).sessionFiles.set(made.id, made);
    // The callback fills the same object that already lies in the map, so the bytes appear under
    // the id the client was given with the address.
    const slot = offerUpload(server, made.name, { onUpload: (s) => (made.body = s.body) });
    return { file: { id: made.id, name: made.name, upload_url: slot.url } };
  });
}
