/*
 * Checks the pure list functions of the quicklinks against one made-up user and four stored
 * records. The first group covers labelling, searching, moving and deleting, the second the areas
 * and tools offered for a new quicklink. Expected names are English, so each test first installs
 * the memory platform, resets AppParams and sets the locale.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppParams } from '../app/core/AppParams';
import { Role } from '../storage/Role';
import { installMemoryPlatform } from '../platform/installMemoryPlatform';
import type { Quicklink } from '../app/shared/Quicklink';
import { movedQuicklink, quicklinkAreas, quicklinkRows, quicklinkTools, withoutQuicklink } from './QuicklinkLists';

/**
 * The groups are deliberately out of order, three share one name, and class-7a holds the files
 * right at two levels, so sorting, tie-breaking and level stripping each have something to do.
 */
const teacher = () =>
  Role.fromLogin({
    user: { login: 'teacher@demo.example', name_hr: 'Tessa Teacher', effective_rights: ['mail_write', 'files_write', 'board_write', 'sso'] },
    member: [
      { login: 'staff@demo.example', name_hr: 'staff room', type: 16, effective_rights: ['files_admin', 'board_admin'] },
      { login: 'class-7a@demo.example', name_hr: 'Class 7a', type: 16, effective_rights: ['wiki', 'files_write', 'files_admin', 'sso'] },
      { login: 'zz@demo.example', name_hr: 'Class 7a', type: 16, effective_rights: ['sso'] },
      { login: 'aa@demo.example', name_hr: 'Class 7a', type: 16, effective_rights: [] },
    ],
  });

beforeEach(() => {
  installMemoryPlatform({ system: 'ios' });
  AppParams.resetForTests();
  AppParams.locale = 'en';
});

/**
 * Records 0 and 3 have equal fields but are separate objects, and record 2 points to a group the
 * user is not in.
 */
const links: Quicklink[] = [
  { object: 'wiki', login: 'class-7a@demo.example' },
  { object: 'files', login: 'teacher@demo.example', open: '/docs' },
  { object: 'calendar', login: 'gone@demo.example' },
  { object: 'wiki', login: 'class-7a@demo.example' },
];

describe('the rows of the list', () => {
  it('labels each record by its area, a group the user left by its login, and keeps the stored places', () => {
    const rows = quicklinkRows(links, teacher(), '', false);
    expect(rows.map((r) => [r.label, r.moduleName, r.at])).toEqual([
      ['Class 7a', 'Wiki', 0],
      ['Tessa Teacher', 'Files', 1],
      ['gone@demo.example', 'Calendar', 2],
      ['Class 7a', 'Wiki', 3],
    ]);
  });

  // Each part of a row is hit on its own: "class 7a" with a blank matches only the name, as the
  // login has a hyphen, "gone@" only the login and "calend" only the tool.
  it.each<[string, number[]]>([
    ['class 7a', [0, 3]],
    ['tessa', [1]],
    ['gone@', [2]],
    ['wiki', [0, 3]],
    ['calend', [2]],
    ['nothing', []],
  ])('a search for "%s" keeps the matching rows %j', (search, at) => {
    expect(quicklinkRows(links, teacher(), search, false).map((r) => r.at)).toEqual(at);
  });

  it('arrange mode shows every row whatever the search', () => {
    expect(quicklinkRows(links, teacher(), 'tessa', true)).toHaveLength(4);
  });

  it('a move or a delete changes only the row\'s own record, also of two equal ones; records keep their fields', () => {
    // Moving index 3 up takes it to 2, past the calendar record.
    expect(movedQuicklink(links, 3, -1)).toEqual([links[0], links[1], links[3], links[2]]);
    // The target would be -1, so the order stays.
    expect(movedQuicklink(links, 0, -1)).toEqual(links);
    // toBe asks for the same object: records are passed on, not rebuilt, so fields such as `open`
    // survive.
    expect(movedQuicklink(links, 1, 1)[2]).toBe(links[1]);
    const left = withoutQuicklink(links, 3);
    expect(left).toEqual(links.slice(0, 3));
    expect(left[0]).toBe(links[0]);
  });
});

describe('the areas and tools of a new quicklink', () => {
  it('lists the own area first, then the groups by name, equal names by login', () => {
    // By name alone "Tessa Teacher" would come after "staff room"; the own area leads because it
    // is kept out of the sorting.
    expect(quicklinkAreas(teacher()).map((a) => a.login)).toEqual([
      'teacher@demo.example',
      'aa@demo.example',
      'class-7a@demo.example',
      'zz@demo.example',
      'staff@demo.example',
    ]);
    expect(quicklinkAreas(null)).toEqual([]);
  });

  it.each<[string, string[]]>([
    // the own area always offers the system messages; rights without a tool name are dropped
    ['teacher@demo.example', ['Files', 'Mail service', 'Messages', 'System messages']],
    // one tool per right, its level taken off, in English order
    ['class-7a@demo.example', ['Files', 'Files', 'Wiki']],
    ['zz@demo.example', []],
  ])('%s offers %j', (area, names) => {
    // For class-7a, files_write and files_admin both become files and are not merged, hence
    // "Files" twice; `sso` has no name in the text table, which leaves zz with nothing.
    expect(quicklinkTools(teacher(), area).map((t) => t.label)).toEqual(names);
  });
});
