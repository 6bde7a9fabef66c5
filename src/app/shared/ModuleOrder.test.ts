/*
 * Checks how the module order comes out of three inputs: the text kept in SecureStore, the feature
 * switches in AppParams and the rights of the user in LoginStore. The first table sets no user, so
 * it shows the handling of stored text alone. The second table sets a user, changes switches and
 * then reads the order. The last case joins a stored order with limited rights.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppParams } from '../core/AppParams';
import { SecureStore } from '../core/SecureStore';
import { getModuleOrder, setModuleOrder } from './ModuleOrder';
import { Role } from '../../storage/Role';
import { LoginStore } from '../../storage/LoginStore';

const group = (login: string, rights: string[]) => ({ login, name_hr: login, type: 16, effective_rights: rights });

/**
 * The user's own rights and the groups' rights go in separately, so that a case can grant a right
 * through a group alone.
 */
function userWith(own: string[], groups: Array<ReturnType<typeof group>> = []): Role {
  return Role.fromLogin({ user: { login: 'anna@school', name_hr: 'Anna', effective_rights: own }, member: groups });
}

/**
 * Quicklinks and browser have no entry here because no right governs them: one depends on a
 * feature switch, the other is kept for everyone.
 */
const all = ['messenger_write', 'mail', 'files', 'board', 'wall'];

beforeEach(() => {
  AppParams.resetForTests();
  AppParams.features.applyFeatures();
  // the editions switch e-mail on
  AppParams.features.email.enabled = true;
  // A user left over from an earlier case would make getModuleOrder filter by rights in the cases
  // meant to run without one.
  LoginStore.resetMemory();
});

describe('module order', () => {
  // In the last row 7 is no text, "chat" is no known key and the second "browser" sits at index 2
  // while its first index is 0. Only one "browser" survives, and the six other defaults follow.
  it.each<[string, string | null, string[]]>([
    ['no stored order', null, ['messenger', 'mail', 'files', 'board', 'quicklinks', 'wall', 'browser']],
    ['a stored order comes first, the other defaults follow', '["board","files"]', ['board', 'files', 'messenger', 'mail', 'quicklinks', 'wall', 'browser']],
    ['a stored text that is no list', '{"a":1}', ['messenger', 'mail', 'files', 'board', 'quicklinks', 'wall', 'browser']],
    ['a stored text that is no JSON', 'board,files', ['messenger', 'mail', 'files', 'board', 'quicklinks', 'wall', 'browser']],
    ['unknown and repeated keys are dropped', '["browser","chat","browser",7]', ['browser', 'messenger', 'mail', 'files', 'board', 'quicklinks', 'wall']],
  ])('without a user: %s', async (_, stored, expected) => {
    if (stored !== null) await SecureStore.setItem(SecureStore.moduleOrder, stored);
    expect(await getModuleOrder()).toEqual(expected);
  });

  it('stores the order as a JSON list that the next reading starts from', async () => {
    await setModuleOrder(['wall', 'mail']);
    expect(await SecureStore.getItem(SecureStore.moduleOrder)).toBe('["wall","mail"]');
    // Two stored keys lead, then the first default that is not among them.
    expect((await getModuleOrder()).slice(0, 3)).toEqual(['wall', 'mail', 'messenger']);
  });

  // User and switches are given as functions so that they run inside the test; switches changed
  // while the table is built would be undone by the reset before each case.
  type Case = [string, () => Role, () => void, string[]];
  const cases: Case[] = [
    ['every right: everything', () => userWith(all), () => {}, ['messenger', 'mail', 'files', 'board', 'quicklinks', 'wall', 'browser']],
    ['no rights at all: quicklinks and the browser stay', () => userWith([]), () => {}, ['quicklinks', 'browser']],
    [
      'no messenger right, but write access to members in a group keeps the messenger',
      () => userWith(['files'], [group('class', ['members_write'])]),
      () => {},
      ['messenger', 'files', 'quicklinks', 'browser'],
    ],
    [
      'no messenger right and members only readable: no messenger',
      () => userWith(['files'], [group('class', ['members'])]),
      () => {},
      ['files', 'quicklinks', 'browser'],
    ],
    ['mail from a group only (merged level 0) stays', () => userWith([], [group('class', ['mail'])]), () => {}, ['mail', 'quicklinks', 'browser']],
    ['files from a group only stays', () => userWith(['board'], [group('class', ['files'])]), () => {}, ['files', 'board', 'quicklinks', 'browser']],
    [
      'features switched off remove their modules whatever the rights',
      () => userWith(all),
      () => {
        AppParams.features.messenger.enabled = false;
        AppParams.features.email.enabled = false;
        AppParams.features.general.hasWall = false;
        AppParams.features.general.hasQuicklinks = false;
      },
      ['files', 'board', 'browser'],
    ],
    [
      'board feature off',
      () => userWith(all),
      () => {
        AppParams.features.board.enabled = false;
      },
      ['messenger', 'mail', 'files', 'quicklinks', 'wall', 'browser'],
    ],
  ];
  it.each(cases)('for a user: %s', async (_, user, flags, expected) => {
    LoginStore.setCurrentUser(user());
    flags();
    expect(await getModuleOrder()).toEqual(expected);
  });

  it('applies the rights to a stored order too', async () => {
    // Before filtering the order is wall, board, files, messenger, mail, quicklinks, browser; the
    // rights to board and messenger then strike out wall, files and mail.
    await setModuleOrder(['wall', 'board', 'files']);
    LoginStore.setCurrentUser(userWith(['board', 'messenger']));
    expect(await getModuleOrder()).toEqual(['board', 'messenger', 'quicklinks', 'browser']);
  });
});

/** A stack run by the navigation library's own router, with the navigation a screen of it gets. */
