/*
 * Runs the two list functions of the board on fixed data, without rendering a screen. One user
 * with three boards besides the own one feeds the row tests, and the same three entries feed both
 * the row counts and the entry filter. The expected lists are compared with their order, so
 * sorting is checked along with selection.
 */
import { describe, expect, it } from 'vitest';
import { Role } from '../storage/Role';
import { BoardEntry } from './BoardEntry';
import { boardRows, filterRows } from './BoardGroupListScreen';
import { filterEntries } from './BoardListScreen';

/**
 * The members stand out of order and in mixed case on purpose: a plain character sort would put
 * "Beta" before "alpha". "Files only" has no board right and must not turn up as a row.
 */
const user = Role.fromLogin({
  user: { login: 'me@x', name_hr: 'Me', effective_rights: ['board_write'] },
  member: [
    { login: 'b@x', name_hr: 'Beta', type: 16, effective_rights: ['board'] },
    { login: 'a@x', name_hr: 'alpha', type: 16, effective_rights: ['board_admin'] },
    { login: 's@x', name_hr: 'School', type: 24, effective_rights: ['board'] },
    { login: 'f@x', name_hr: 'Files only', type: 16, effective_rights: ['files'] },
  ],
});

/**
 * The login is built from the author's name, so "Tessa" becomes "Tessa@x", the form the blocked
 * lists below use.
 */
const entry = (group: string, title: string, text: string, author: string) => {
  const e = new BoardEntry({ id: title.length, title, text, created: { date: 1, user: { login: author + '@x', name_hr: author } } });
  e.group = group;
  return e;
};
const entries = [entry('a@x', 'Trip', 'Bus at 8', 'Pia Pupil'), entry('a@x', 'Party', 'Cake', 'Tessa'), entry('s@x', 'Holidays', 'From Monday', 'Office')];

describe('the board rows', () => {
  it('all messages first with the sum, then the own board and the groups by name with their counts; boards only', () => {
    const rows = boardRows(user, entries);
    expect(rows.map((r) => [r.group.name_hr, r.openBoardMessages])).toEqual([
      ['All messages', 3],
      ['Me', 0],
      ['alpha', 2],
      ['Beta', 0],
      ['School', 1],
    ]);
  });

  // "s@" occurs in the login "s@x" but not in the name "School", so this case proves that logins
  // are searched too.
  it.each([
    ['', ['All messages', 'Me', 'alpha', 'Beta', 'School']],
    ['ALP', ['All messages', 'alpha']],
    ['s@', ['All messages', 'School']],
    ['nothing like it', ['All messages']],
  ])('a search for "%s" shows %j', (search, names) => {
    expect(filterRows(boardRows(user, entries), search).map((r) => r.group.name_hr)).toEqual(names);
  });
});

describe('the entries shown', () => {
  const all = new Role({ login: '', name_hr: 'All messages', type: -1 });
  it.each<[string, Role | undefined, string, string[], boolean, string[]]>([
    ['all boards', all, '', [], false, ['Trip', 'Party', 'Holidays']],
    ['no board chosen', undefined, '', [], false, ['Trip', 'Party', 'Holidays']],
    ['one board', new Role({ login: 's@x' }), '', [], false, ['Holidays']],
    ['part of an author, any case', all, 'pIA', [], false, ['Trip']],
    ['part of a text', all, 'cake', [], false, ['Party']],
    ['a blocked author stays while the board hides nobody', all, '', ['Tessa@x'], false, ['Trip', 'Party', 'Holidays']],
    ['a blocked author is left out where the board hides them', all, '', ['Tessa@x'], true, ['Trip', 'Holidays']],
  ])('%s', (_label, group, search, blocked, hide, titles) => {
    expect(filterEntries(entries, group, search, blocked, hide).map((e) => e.title)).toEqual(titles);
  });
});
