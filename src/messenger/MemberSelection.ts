// The rules of the member lists: which rows show (search, role chips, the add-all entry), which role chips there are,
// who counts as a contact, and the three steps of the multi-select toggle; and the way into a conversation from
// outside the messenger's own stack.
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import type { NavigationLike, ScreenProperties } from '../app/shared/ScreenNavigation';
import { getTabCount } from '../app/shared/TabCount';
import { Role } from '../storage/Role';
import type { RoleValues } from '../storage/Role';

/** The type of the add-all entry. */
export const addAllType = -1;

/** The add-all entry: never stored and never sent. */
export function addAllEntry(): Role {
  return new Role({ name_hr: Translation.get('messenger_add_contacts_all'), login: '', type: addAllType });
}

/** The distinct types of 0 and above, ascending. */
export function roleTypes(list: readonly RoleValues[]): number[] {
  const types = new Set<number>();
  for (const row of list) if ((row.type ?? -1) >= 0) types.add(row.type!);
  return [...types].sort((a, b) => a - b);
}

/** Whether the row is one of the current contacts; the add-all entry never is. */
export function isContact(row: RoleValues, contacts: readonly string[] | null | undefined): boolean {
  return row.type !== addAllType && (contacts ?? []).includes(row.login ?? '');
}

export interface ShownRowsInput<T extends RoleValues> {
  loaded: readonly T[];
  search: string;
  chosenTypes: readonly number[];
  multiselect: boolean;
  addOnly: boolean;
  /** The list shows the user's own contacts. */
  ownContacts: boolean;
  /** `messengerContacts` of the messenger state; not loaded counts as empty. */
  contacts: readonly string[] | null | undefined;
  /** The current login's user name: never added, so it never calls for the add-all entry. */
  ownLogin: string;
  addAllowed?: boolean;
}

/**
 * The rows that show: those of the chosen role types (all without a choice) matching the search in name or login
 * (any case); without a search, in add-only mode outside the own contacts and multi-select, while adding is allowed
 * and some shown member other than the user is no contact yet, the add-all entry closes the list.
 */
export function shownRows<T extends RoleValues>(input: ShownRowsInput<T>, makeAddAll: () => T): T[] {
  const { loaded, chosenTypes, contacts } = input;
  const byRole = loaded.filter((row) => chosenTypes.length === 0 || chosenTypes.includes(row.type ?? -2));
  const needle = input.search.toLowerCase();
  if (needle) return byRole.filter((row) => (row.name_hr ?? '').toLowerCase().includes(needle) || (row.login ?? '').toLowerCase().includes(needle));
  const addAllowed = input.addAllowed ?? AppParams.messengerAddUsersAllowed;
  const someoneToAdd = byRole.some((row) => row.login !== input.ownLogin && !(contacts ?? []).includes(row.login ?? ''));
  if (!input.multiselect && addAllowed && !input.ownContacts && input.addOnly && someoneToAdd) return [...byRole, makeAddAll()];
  return byRole;
}

/**
 * The members "Add all" joins: the member rows in their order that are no contacts yet and not the own login (the
 * add-all entry itself is skipped).
 */
export function membersToAdd<T extends RoleValues>(rows: readonly T[], contacts: readonly string[] | null | undefined, ownLogin: string): T[] {
  return rows.filter((row) => row.type !== addAllType && row.login !== ownLogin && !(contacts ?? []).includes(row.login ?? ''));
}

export interface MultiselectState<T> {
  multiselect: boolean;
  allSelected: boolean;
  selection: T[];
}

/** The toggle's cycle: on with an empty selection; then every shown row; then off (the selection stays until next on). */
export function nextMultiselect<T>(state: MultiselectState<T>, shown: readonly T[]): MultiselectState<T> {
  if (!state.multiselect) return { multiselect: true, allSelected: false, selection: [] };
  if (!state.allSelected) return { multiselect: true, allSelected: true, selection: [...shown] };
  return { multiselect: false, allSelected: false, selection: state.selection };
}

/** A tap in multi-select: a selected row leaves the selection, any other joins it, except the own login. */
export function toggleSelected<T extends RoleValues>(selection: readonly T[], row: T, ownLogin: string): T[] {
  if (selection.some((s) => s.login === row.login)) return selection.filter((s) => s.login !== row.login);
  if (row.login === ownLogin) return [...selection];
  return [...selection, row];
}

/** The key prefix of the role chips' labels. */
const roleLabelPrefix = 'role_label_role';

/** The label of a role chip: the text of the prefix and the type (a type without a key still gets a chip). */
export function roleLabel(type: number): string {
  return Translation.translate(roleLabelPrefix + type);
}

/**
 * Opens the partner's conversation in the messenger's stack, on its tab or, where the messenger lies in the More
 * screen, there; the route's key is the partner's login.
 */
export function openChat(navigation: NavigationLike | null | undefined, partner: RoleValues, tabOrder: readonly string[]): void {
  if (!navigation) return;
  const chat = { screen: 'Messagelist', params: { user: JSON.stringify(partner) } };
  const place = tabOrder.indexOf('messenger');
  const inTabs = place >= 0 && place < getTabCount();
  const params = inTabs
    ? { screen: 'Tabs', params: { screen: 'messenger', params: chat } }
    : { screen: 'Tabs', params: { screen: 'more', params: { screen: 'MessengerStack', initial: false, params: { ...chat, hideUserIcon: true } } } };
  navigation.navigate('Main', params as never);
}

/** Closes the whole selection (its stack is a route of the root). */
export function closeSelection(props: ScreenProperties): void {
  const navigation = props.navigation;
  const root = navigation?.getParent?.();
  if (root) root.goBack();
  else navigation?.goBack();
}
