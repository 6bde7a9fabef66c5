/*
 * Runs the list rules on plain rows, without a screen or stored data. Four members, one of them
 * the own login, and a ready add-all entry serve all the cases. `shown` lays a case's changes over
 * a base input and returns the display names in order, so a table row states just what differs and
 * what should appear. The multi-select cases feed each state returned into the next call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../platform/installMemoryPlatform';
import { AppParams } from '../app/core/AppParams';
import type { RoleValues } from '../storage/Role';
import { addAllType, membersToAdd, nextMultiselect, roleTypes, shownRows, toggleSelected } from './MemberSelection';
import type { ShownRowsInput } from './MemberSelection';

beforeEach(() => {
  installMemoryPlatform();
  AppParams.resetForTests();
});

/**
 * Without a third argument the login doubles as the display name, which is enough where only the
 * type counts.
 */
const row = (login: string, type: number, name = login): RoleValues => ({ login, name_hr: name, type });
const own = row('me@x', 1, 'Me Myself');
const ann = row('ann@x', 0, 'Ann Archer');
const bob = row('bob@x', 1, 'Bob Baker');
const cy = row('cy@x', 1, 'Cy Carter');
const addAll: RoleValues = { login: '', name_hr: 'Add all', type: addAllType };
const loaded = [ann, bob, cy, own];

function shown(changes: Partial<ShownRowsInput<RoleValues>>): string[] {
  // The base input meets every condition for the add-all entry: Ann and Cy are no contacts, adding
  // is allowed, and there is no search. A "none" case therefore has to break just one condition.
  // The changes are spread last, so even an explicit `contacts: null` replaces the base list.
  const input: ShownRowsInput<RoleValues> = { loaded, search: '', chosenTypes: [], multiselect: false, addOnly: true, ownContacts: false, contacts: ['bob@x'], ownLogin: 'me@x', addAllowed: true, ...changes };
  return shownRows(input, () => addAll).map((r) => r.name_hr ?? '');
}

describe('member rows', () => {
  it.each([
    ['add-only with a non-contact: the add-all entry closes the list', {}, ['Ann Archer', 'Bob Baker', 'Cy Carter', 'Me Myself', 'Add all']],
    ['a search, in any case, in the login too', { search: 'CY@' }, ['Cy Carter']],
    ['a search matches the display name anywhere', { search: 'bake' }, ['Bob Baker']],
    ['role chips and search must both hold', { chosenTypes: [1], search: 'a' }, ['Bob Baker', 'Cy Carter']],
    ['a chip keeps the add-all entry', { chosenTypes: [0] }, ['Ann Archer', 'Add all']],
    ['no add-all entry in multi-select', { multiselect: true }, ['Ann Archer', 'Bob Baker', 'Cy Carter', 'Me Myself']],
    ['none in write mode', { addOnly: false }, ['Ann Archer', 'Bob Baker', 'Cy Carter', 'Me Myself']],
    ['none in the own contacts', { ownContacts: true }, ['Ann Archer', 'Bob Baker', 'Cy Carter', 'Me Myself']],
    ['none when adding is not allowed', { addAllowed: false }, ['Ann Archer', 'Bob Baker', 'Cy Carter', 'Me Myself']],
    ['none when every shown row is a contact', { chosenTypes: [1], loaded: [bob], contacts: ['bob@x'] }, ['Bob Baker']],
    ['the own login alone calls for no add-all entry', { loaded: [bob, own] }, ['Bob Baker', 'Me Myself']],
    ['contacts not loaded yet count as none', { contacts: null, chosenTypes: [1], loaded: [bob] }, ['Bob Baker', 'Add all']],
  ])('%s', (_name, changes, names) => {
    expect(shown(changes as Partial<ShownRowsInput<RoleValues>>)).toEqual(names);
  });

  it('the role chips are the distinct types of 0 and above, in numeric order', () => {
    // Both -97 and the entry's -1 fall out, and the second 3 is dropped. The 19 guards the numeric
    // sort: sorted as text, it would come before 3.
    expect(roleTypes([row('a', 19), row('b', 3), row('c', -97), row('d', 3), row('e', 0), addAll])).toEqual([0, 3, 19]);
  });

  it('"Add all" joins the shown members that are no contacts, never the own login or the entry itself', () => {
    // Bob goes as a contact and `own` by its login. The entry's empty login matches neither check,
    // so only its type keeps it out.
    expect(membersToAdd([ann, bob, cy, own, addAll], ['bob@x'], 'me@x')).toEqual([ann, cy]);
    expect(membersToAdd([bob, cy, addAll], ['bob@x'], 'me@x')).toEqual([cy]);
  });
});

describe('multi-select', () => {
  it('cycles: on and empty, then every shown row (the own login too), then off keeping the selection', () => {
    // Starting with Bob selected shows that switching on discards an earlier selection.
    const first = nextMultiselect({ multiselect: false, allSelected: false, selection: [bob] }, loaded);
    expect(first).toEqual({ multiselect: true, allSelected: false, selection: [] });
    const second = nextMultiselect(first, loaded);
    expect(second).toEqual({ multiselect: true, allSelected: true, selection: loaded });
    expect(nextMultiselect(second, loaded)).toEqual({ multiselect: false, allSelected: false, selection: loaded });
  });

  it.each([
    ['a new row is appended', [ann], bob, ['ann@x', 'bob@x']],
    ['a selected row leaves', [ann, bob], ann, ['bob@x']],
    ['the own login is never added by a tap', [ann], own, ['ann@x']],
    ['but a selected own login can leave', [ann, own], own, ['ann@x']],
  ])('%s', (_name, selection, tapped, logins) => {
    // The last two cases depend on the order in `toggleSelected`: it looks for a selected row
    // first and for the own login second.
    expect(toggleSelected(selection, tapped, 'me@x').map((r) => r.login)).toEqual(logins);
  });
});
