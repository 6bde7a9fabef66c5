// The list work of the quicklinks: the rows shown for the stored list (labelled by area, filtered by the search), the
// stored list after a move, a delete or an addition, the areas a quicklink can point into and the tools of an area.
import '../platform/localeComparePolyfill';
import { Translation } from '../app/core/Translation';
import { Alert } from '../platform/alert/Alert';
import { Role } from '../storage/Role';
import type { Quicklink } from '../app/shared/Quicklink';

/** A row of the list: the stored record, its area's name and its place in the stored list. */
export interface QuicklinkRow {
  link: Quicklink;
  label: string;
  /** The tool's name. */
  moduleName: string;
  /** Index in the stored list. */
  at: number;
}

/** The text-table name of a tool's name. */
const nameKey = (key: string) => 'module_' + key;

/** The name of a tool ("Wiki" for "wiki"); the key itself where the text table has none. */
export function moduleName(key: string): string {
  return Translation.has(nameKey(key)) ? Translation.translate(nameKey(key)) : key;
}

/** The rows for the stored list; a search text (lower case) outside arrange mode keeps the rows it matches. */
export function quicklinkRows(list: readonly Quicklink[], user: Role | null | undefined, search: string, arrangeMode: boolean): QuicklinkRow[] {
  const rows = list.map((link, at) => ({
    link,
    label: user?.getGroupWithLogin(link.login)?.name_hr ?? String(link.login ?? ''),
    moduleName: moduleName(String(link.object ?? '')),
    at,
  }));
  if (!search || arrangeMode) return rows;
  return rows.filter((r) => [r.label, String(r.link.login ?? ''), r.moduleName].some((text) => text.toLowerCase().includes(search)));
}

/** The stored list with the record at `at` moved one place up (-1) or down (1). */
export function movedQuicklink(list: readonly Quicklink[], at: number, by: -1 | 1): Quicklink[] {
  const to = at + by;
  if (at < 0 || at >= list.length || to < 0 || to >= list.length) return [...list];
  const next = [...list];
  const [record] = next.splice(at, 1);
  next.splice(to, 0, record);
  return next;
}

/** The stored list without the record at `at`. */
export function withoutQuicklink(list: readonly Quicklink[], at: number): Quicklink[] {
  return list.filter((_, i) => i !== at);
}

/** The user's areas: the own one first, then the groups by name (lower case, the app's language), equal names by login. */
export function quicklinkAreas(user: Role | null | undefined): Role[] {
  if (!user) return [];
  const own = user.login;
  const groups = (user.groups ?? []).filter((g) => g.login !== own);
  const self = (user.groups ?? []).find((g) => g.login === own) ?? user.self ?? user;
  return [self, ...[...groups].sort((a, b) => Role.compare(a, b))];
}

export interface QuicklinkTool {
  key: string;
  label: string;
}

/** The tools of an area that have a name, by name in English order: the own area's rights with "messages" added. */
export function quicklinkTools(user: Role | null | undefined, areaLogin: string): QuicklinkTool[] {
  if (!user) return [];
  let rights: string[];
  if (areaLogin === user.login) {
    rights = [...(user.self?.rights ?? user.rights ?? [])];
    if (!rights.map(stripLevel).includes('messages')) rights.push('messages');
  } else {
    const group = user.getGroupWithLogin(areaLogin);
    rights = [...(group?.effective_rights ?? group?.rights ?? [])];
  }
  return rights
    .map(stripLevel)
    .filter((key) => Translation.has(nameKey(key)))
    .map((key) => ({ key, label: Translation.translate(nameKey(key)) }))
    .sort((a, b) => a.label.localeComparePolyfill(b.label));
}

function stripLevel(right: string): string {
  return right.replace(/_(admin|write)$/, '');
}

/** Says that the stored quicklinks cannot be changed while they cannot be read (nothing is changed then). */
export function sayQuicklinksUnchangeable(): void {
  Alert.alert(Translation.get('label_api_error'), Translation.get('quicklink_error_unreadable'));
}
