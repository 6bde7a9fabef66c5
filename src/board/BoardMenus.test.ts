/*
 * Checks which option codes the two menus offer and in which order, since toEqual compares
 * positions as well. An entry menu case names only what differs from a shared base context, while
 * a link menu case gives the address and whether e-mail is available.
 */
import { describe, expect, it } from 'vitest';
import { MenuOption as M } from '../ui/MenuOption';
import { BoardEntry } from './BoardEntry';
import { entryMenuCodes, linkMenuCodes } from './BoardMenus';
import type { EntryMenuContext } from './BoardMenus';

const me = 'teacher@demo.example';
/**
 * Leaving out the group gives a board "g"; passing '' makes an entry without a board, which loses
 * edit and delete even for its author unless the right is 2.
 */
const entry = (author: string, group = 'g') => {
  const e = new BoardEntry({ id: 1, created: { date: 1, user: { login: author, name_hr: author } } });
  e.group = group;
  return e;
};
/**
 * Write level with both switches off. A case with {} runs on exactly these values.
 */
const base: EntryMenuContext = { username: me, rightInGroup: 1, blockList: false, blocked: [], abuseReport: false };

describe('the entry menu', () => {
  // An empty author never counts as the user's own, so the last case gets the report option
  // although an admin may also edit and delete the entry.
  it.each<[string, BoardEntry, Partial<EntryMenuContext>, string[]]>([
    ['own entry, write level', entry(me), {}, [M.COPY, M.EDIT_BOARD, M.DELETE, M.CANCEL]],
    ['own entry without a board', entry(me, ''), {}, [M.COPY, M.CANCEL]],
    ['another author, write level', entry('pupil@demo.example'), {}, [M.COPY, M.CANCEL]],
    ['another author, admin level', entry('pupil@demo.example'), { rightInGroup: 2 }, [M.COPY, M.EDIT_BOARD, M.DELETE, M.CANCEL]],
    ['another author, read level, reports on', entry('pupil@demo.example'), { rightInGroup: 0, abuseReport: true }, [M.COPY, M.REPORT, M.CANCEL]],
    ['own entry, reports and blocking on', entry(me), { abuseReport: true, blockList: true }, [M.COPY, M.EDIT_BOARD, M.DELETE, M.CANCEL]],
    ['another author, blocking on', entry('pupil@demo.example'), { blockList: true }, [M.COPY, M.BLOCK, M.CANCEL]],
    ['a blocked author', entry('pupil@demo.example'), { blockList: true, blocked: ['pupil@demo.example'] }, [M.COPY, M.UNBLOCK, M.CANCEL]],
    ['an entry without author, admin', entry(''), { rightInGroup: 2, abuseReport: true }, [M.COPY, M.EDIT_BOARD, M.DELETE, M.REPORT, M.CANCEL]],
  ])('%s', (_label, e, context, codes) => {
    expect(entryMenuCodes(e, { ...base, ...context })).toEqual(codes);
  });
});

describe('the link menu', () => {
  it.each<[string, boolean, string[]]>([
    ['https://example.org/a', true, [M.OPEN, M.COPY, M.CANCEL]],
    ['mailto:a@b.org?subject=x', true, [M.OPEN, M.MAILTO, M.COPY, M.CANCEL]],
    ['mailto:a@b.org', false, [M.OPEN, M.COPY, M.CANCEL]],
    ['tel:+49301234567', true, [M.OPEN, M.COPY, M.CANCEL]],
    ['javascript:alert(1)', true, [M.COPY, M.CANCEL]],
  ])('%s (e-mail %s)', (link, hasEmail, codes) => {
    expect(linkMenuCodes(link, hasEmail)).toEqual(codes);
  });

});
