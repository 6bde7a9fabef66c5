/*
 * Checks the list functions of the contact screen without drawing it: filtering, building the
 * chips and changing the recipients after a tap. `people()` builds new objects on each call,
 * because a tap writes `selected` into the person objects themselves and would otherwise leak from
 * one test into the next. The filter results are compared by login, so an empty string at the end
 * of an expected list stands for the "Add all" row.
 */
import { describe, expect, it } from 'vitest';
import { Role } from '../storage/Role';
import { categoryChips, filterPeople, toggleUser } from './EmailContactListScreen';
import type { Person } from './EmailContactListScreen';

const person = (login: string, name: string, type = 1, categories?: string): Person => new Role({ login, name_hr: name, type, categories });
const people = () => [person('ann@x.de', 'Ann', 0, 'Teachers, Trips'), person('bob@x.de', 'Bob', 1, 'Pupils'), person('cy@x.de', 'Cy', 2, 'Trip planning')];
const logins = (list: readonly Person[]) => list.map((p) => p.login);

describe('the people shown', () => {
  // 'B' is lower-cased and leaves one person, so no '' row follows. 'Trip' is found inside
  // 'Teachers, Trips' and 'Trip planning', so two people remain and the '' row is added.
  it.each([
    ['all, with "Add all" last', '', [], [], ['ann@x.de', 'bob@x.de', 'cy@x.de', '']],
    ['a search in name or login, chips ignored', 'B', ['Teachers'], [], ['bob@x.de']],
    ['a category, also within a longer one', '', ['Trip'], [], ['ann@x.de', 'cy@x.de', '']],
    ['a role type', '', [], [2], ['cy@x.de']],
  ])('%s', (_, search, categories, roles, expected) => {
    expect(logins(filterPeople(people(), search, categories, roles))).toEqual(expected);
  });

  it('one person has no "Add all" row', () => {
    expect(logins(filterPeople([person('ann@x.de', 'Ann')], '', [], []))).toEqual(['ann@x.de']);
  });

  it('category chips are the trimmed parts, in the order first met', () => {
    expect(categoryChips(people())).toEqual(['Teachers', 'Trips', 'Pupils', 'Trip planning']);
  });
});

describe('a tap on a row', () => {
  it('"Add all" adds only those not yet recipients', () => {
    const shown = filterPeople(people(), '', [], []);
    const next = toggleUser(shown.at(-1)!, shown, [{ addr: 'bob@x.de', name: 'Robert' }]);
    expect(next).toEqual([
      { addr: 'bob@x.de', name: 'Robert' },
      { addr: 'ann@x.de', name: 'Ann' },
      { addr: 'cy@x.de', name: 'Cy' },
    ]);
    expect(shown.slice(0, 3).every((p) => p.selected)).toBe(true);
  });

  it('a picked person is removed once by address, whatever the recipient\'s name', () => {
    const bob = person('bob@x.de', 'Bob');
    bob.selected = true;
    // The address is there twice under different names; only the first entry goes.
    expect(toggleUser(bob, [bob], [{ addr: 'bob@x.de', name: 'Robert' }, { addr: 'bob@x.de', name: 'Bob' }])).toEqual([{ addr: 'bob@x.de', name: 'Bob' }]);
    expect(bob.selected).toBe(false);
  });
});
