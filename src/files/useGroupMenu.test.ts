/*
 * Checks the codes groupMenuCodes gives for a storage's menu, by the user's rights in it, by
 * whether the app runs as the share extension, and by the favourites passed in. The expected lists
 * are compared whole, so the order of the choices counts too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppParams } from '../app/core/AppParams';
import { signInWithGroups } from './menuTestLogin';
import { MenuOption as C } from '../ui/MenuOption';
import { groupMenuCodes } from './useGroupMenu';

const me = 'anna@school';

beforeEach(async () => {
  await signInWithGroups(me, ['files_write'], { write: ['files_write'], admin: ['files_admin'] });
});

describe('group menu', () => {
  // Each case gives a title, the login, the extension flag and the codes. The trash shows for the
  // own storage in both modes, but for an administered group only outside the extension.
  it.each<[string, string, boolean, string[]]>([
    ['the own storage', me, false, [C.FAVORITE, C.INFO, C.TRASH, C.CANCEL]],
    ['a group the user administers', 'admin', false, [C.FAVORITE, C.INFO, C.TRASH, C.CANCEL]],
    ['a group the user may write in', 'write', false, [C.FAVORITE, C.INFO, C.CANCEL]],
    ['the own storage in the share extension', me, true, [C.FAVORITE, C.INFO, C.TRASH, C.CANCEL]],
    ['an administered group in the share extension', 'admin', true, [C.FAVORITE, C.INFO, C.CANCEL]],
  ])('%s', (_, login, extension, expected) => {
    AppParams.isExtension = extension;
    expect(groupMenuCodes(login, [])).toEqual(expected);
  });

  it('offers "No favorite" for a root that is a favourite, and "Favorite" for a subfolder of it being one', () => {
    // Both calls name the same group, so the folder alone makes the difference; the favourite
    // choice is the menu's first.
    expect(groupMenuCodes('write', [{ folder: '', group: 'write' }])[0]).toBe(C.FAVORITE_OFF);
    expect(groupMenuCodes('write', [{ folder: '/1', group: 'write' }])[0]).toBe(C.FAVORITE);
  });
});
