// The boards of the local platform: object "board", whose focused "login" names the group or person whose board is
// meant. Entries are read with the board right, added with its write level, and changed or deleted by their author
// or with the admin level; an entry is gone once its deletion time has passed.
import type { CallContext, RpcServer } from '../RpcServer';
import { Errno, RpcFault } from '../rpc';
import { boardAuthors, demoBoards } from '../fixture/demoBoard';

/** Access denied, object not found, bad call. */
export const boardErrno = { accessDenied: 103, entryNotFound: 160, invalidEntry: 122 } as const;

export interface StoredBoardEntry {
  id: number;
  title: string;
  text: string;
  color: number;
  /** Seconds since 1970; 0: never. */
  deleteDate: number;
  /** Local login (or name key) of the author. */
  author: string;
  created: number;
  changed?: number;
  changedBy?: string;
}

export interface BoardArea {
  /** Entries by the local login of the board's group or person. */
  boards: Map<string, StoredBoardEntry[]>;
  nextId: number;
  /** The server's clock in seconds (tests move it). */
  now: () => number;
}

const hour = 3600;

function localPart(login: string): string {
  const at = login.lastIndexOf('@');
  return (at >= 0 ? login.slice(0, at) : login).toLowerCase();
}

export function boardArea(server: RpcServer): BoardArea {
  return server.area<BoardArea>('board', () => {
    const start = Math.floor(Date.now() / 1000);
    let nextId = 1;
    const boards = new Map<string, StoredBoardEntry[]>();
    for (const board of demoBoards()) {
      boards.set(
        board.login,
        board.entries.map((e) => ({
          id: nextId++,
          title: e.title,
          text: e.text,
          color: e.color,
          deleteDate: e.deleteInHours === undefined ? 0 : start + e.deleteInHours * hour,
          author: e.author,
          created: start - e.createdHoursAgo * hour,
          changed: e.changedHoursAgo === undefined ? undefined : start - e.changedHoursAgo * hour,
          changedBy: e.changedHoursAgo === undefined ? undefined : e.author,
        })),
      );
    }
    return { boards, nextId, now: () => Math.floor(Date.now() / 1000) };
  });
}

/** The entries of a board (by full or local login) that have not expired; expired ones are removed. */
export function boardEntries(server: RpcServer, login: string): StoredBoardEntry[] {
  const area = boardArea(server);
  const key = localPart(login);
  const now = area.now();
  const kept = (area.boards.get(key) ?? []).filter((e) => !e.deleteDate || e.deleteDate > now);
  area.boards.set(key, kept);
  return kept;
}

interface Access {
  board: string;
  user: string;
  domain: string;
  /** -1 none, 0 read, 1 write, 2 admin. */
  level: number;
}

function levelOf(rights: readonly string[]): number {
  if (rights.includes('board_admin')) return 2;
  if (rights.includes('board_write')) return 1;
  if (rights.includes('board')) return 0;
  return -1;
}

/** The focused board and the user's right in it; a board the user has no right in is refused. */
function access(server: RpcServer, ctx: CallContext, least: number): Access {
  const session = ctx.session;
  if (!session) throw new RpcFault(Errno.notLoggedIn);
  const user = session.account.user;
  const domain = session.login.slice(session.login.lastIndexOf('@') + 1);
  const board = ctx.focus.login ? localPart(ctx.focus.login) : user;
  let level = -1;
  if (board === user) level = levelOf(session.account.rights);
  else if (session.account.groups.includes(board)) level = levelOf(server.institution.groups.find((g) => g.login === board)?.rights ?? []);
  if (level < least) throw new RpcFault(boardErrno.accessDenied);
  return { board, user, domain, level };
}

function person(server: RpcServer, user: string, domain: string): Record<string, unknown> {
  const account = server.institution.accounts.find((a) => a.user === user);
  if (!account) return { login: `${user}@${domain}`, name_hr: boardAuthors[user] ?? user };
  return { login: `${user}@${domain}`, name_hr: account.name };
}

/** An entry as the platform sends it. */
function record(server: RpcServer, a: Access, e: StoredBoardEntry): Record<string, unknown> {
  const out: Record<string, unknown> = {
    id: e.id,
    title: e.title,
    text: e.text,
    color: e.color,
    delete_date: e.deleteDate,
    created: { date: e.created, user: person(server, e.author, a.domain) },
  };
  if (e.changed) out.modified = { date: e.changed, user: person(server, e.changedBy ?? e.author, a.domain) };
  return out;
}

/** The fields of "add_entry" and "set_entry", checked: a title and a text, a colour 0 to 4, whole seconds. */
function fields(params: Record<string, unknown>): Pick<StoredBoardEntry, 'title' | 'text' | 'color' | 'deleteDate'> {
  const { title, text, color, delete_date: deleteDate } = params;
  if (typeof title !== 'string' || !title || typeof text !== 'string' || !text) throw new RpcFault(boardErrno.invalidEntry);
  if (!Number.isInteger(color) || (color as number) < 0 || (color as number) > 4) throw new RpcFault(boardErrno.invalidEntry);
  if (!Number.isInteger(deleteDate) || (deleteDate as number) < 0) throw new RpcFault(boardErrno.invalidEntry);
  return { title, text, color: color as number, deleteDate: deleteDate as number };
}

function findEntry(server: RpcServer, a: Access, id: number): StoredBoardEntry {
  const entry = boardEntries(server, a.board).find((e) => e.id === id);
  if (!entry) throw new RpcFault(boardErrno.entryNotFound);
  if (entry.author !== a.user && a.level < 2) throw new RpcFault(boardErrno.accessDenied);
  return entry;
}

export function registerBoardObjects(server: RpcServer): void {
  server.register('board', 'get_entries', (ctx) => {
    const a = access(server, ctx, 0);
    return { entries: boardEntries(server, a.board).map((e) => record(server, a, e)) };
  });

  server.register('board', 'add_entry', (ctx, params) => {
    const a = access(server, ctx, 1);
    const area = boardArea(server);
    const entry: StoredBoardEntry = { id: area.nextId++, author: a.user, created: area.now(), ...fields(params) };
    boardEntries(server, a.board).unshift(entry);
    return { entry: record(server, a, entry) };
  });

  server.register('board', 'set_entry', (ctx, params) => {
    const a = access(server, ctx, 0);
    // the platform takes the id of a change as a number
    if (!Number.isInteger(params.id)) throw new RpcFault(boardErrno.invalidEntry);
    const entry = findEntry(server, a, params.id as number);
    Object.assign(entry, fields(params), { changed: boardArea(server).now(), changedBy: a.user });
    return { entry: record(server, a, entry) };
  });

  server.register('board', 'delete_entry', (ctx, params) => {
    const a = access(server, ctx, 0);
    // and the id of a deletion as decimal text
    if (typeof params.id !== 'string' || !/^\d+$/.test(params.id)) throw new RpcFault(boardErrno.invalidEntry);
    const entry = findEntry(server, a, Number(params.id));
    const list = boardEntries(server, a.board);
    list.splice(list.indexOf(entry), 1);
  });
}
