/*
 * Exercises the login store together with the in-memory key store and push module, so that a case
 * can compare what the store answers with what was really written. The first groups follow the
 * current login and the saved list through storing, merging, logout and picture changes; the later
 * ones cover which modules a user's rights, the feature flags and the hidden tabs make available,
 * and the unread total built from them. The store, the flags and the file layer are shared between
 * cases, so hooks and `finally` blocks put them back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoginStore } from './LoginStore';
import { Login } from './Login';
import { Role } from './Role';
import { registerAccountFiles } from './AccountFiles';
import { AppParams } from '../app/core/AppParams';
import { Features } from '../app/core/Features';
import { SecureStore } from '../app/core/SecureStore';
import { keyStore } from '../platform/keyStore/KeyStore';
import type { MemoryKeyStore } from '../platform/keyStore/KeyStore';
import { pushModule } from '../platform/push/PushModule';
import type { MemoryPushModule } from '../platform/push/PushModule';

const anna = { username: 'anna', host: 'school.example', name: 'Anna', session: 'old-session', token: 'trust-a', pushServiceId: 11 };
const ben = { username: 'ben', host: 'school.example', name: 'Ben', pushServiceId: 'sid-b' };

/**
 * Reads the raw text from the key store, past anything `LoginStore` holds in memory; an absent
 * entry gives null.
 */
const stored = (key: string) => (keyStore() as MemoryKeyStore).peek(key);
/**
 * An absent entry becomes the text `null` and so parses to null instead of throwing.
 */
const storedJson = (key: string): unknown => JSON.parse(stored(key) ?? 'null');

/**
 * Builds the role through `Role.fromLogin`, from rights and groups in the shape of a login answer.
 * Use it where the way group rights reach the role matters; `holder` further down sets the
 * finished fields directly.
 */
const user = (rights: string[], groups: Array<{ login: string; effective_rights: string[] }> = []) =>
  Role.fromLogin({ user: { login: 'anna@school', effective_rights: rights }, member: groups.map((g) => ({ ...g, type: 16 })) });

// Fresh `Features` undo the flags and hidden tabs a case has changed. The device counts as
// personal by default because the saved list stays empty on a shared one.
beforeEach(() => {
  LoginStore.resetMemory();
  AppParams.features = new Features();
  AppParams.personalDevice = true;
});

afterEach(() => {
  AppParams.personalDevice = undefined;
});

describe('current login', () => {
  it('reads the stored login once, and gives null after a logout', async () => {
    expect(await LoginStore.getCurrentLoginAsync()).toBeNull();
    await LoginStore.setCurrentLogin(new Login(anna));
    expect(storedJson(SecureStore.loginStoreKey)).toEqual(anna);
    // Dropping the memory makes the next read come from the key store, as after an app start.
    LoginStore.resetMemory();
    const read = await LoginStore.getCurrentLoginAsync();
    expect(read).toBeInstanceOf(Login);
    expect(read?.session).toBe('old-session');
    expect(LoginStore.getCurrentLoginUsername()).toBe('anna');
    // The signature belongs to the account, so a logout has to clear it along with the login.
    LoginStore.currentSignature = { text: 'Regards' };
    await LoginStore.setCurrentLogin(null);
    // A logout writes an empty record instead of removing the entry. Reading `{}` back must
    // therefore count as no login, which the last two expectations check after another memory
    // reset.
    expect(stored(SecureStore.loginStoreKey)).toBe('{}');
    expect(LoginStore.currentSignature).toBeNull();
    expect(LoginStore.getCurrentLogin()).toBeNull();
    LoginStore.resetMemory();
    expect(await LoginStore.getCurrentLoginAsync()).toBeNull();
    expect(LoginStore.getCurrentLoginUsername()).toBe('');
  });

  it('stores the current and saved logins for access after the first unlock, the badge record while unlocked', async () => {
    // Items are found by the end of their id, `|` plus the key, so what stands before it does not
    // matter. An entry that is absent gives undefined and fails the comparison.
    const access = (key: string) => [...(keyStore() as MemoryKeyStore).items].find(([id]) => id.endsWith('|' + key))?.[1].config.accessible;
    await SecureStore.setItem(SecureStore.pushBadges, JSON.stringify({ anna: 1 }));
    await LoginStore.setCurrentLogin(new Login(anna));
    expect([access(SecureStore.loginStoreKey), access(SecureStore.savedLogins), access(SecureStore.pushBadges)]).toEqual([
      'afterFirstUnlock',
      'afterFirstUnlock',
      'whenUnlocked',
    ]);
    // The logout and the direct saving of the list write the same entries by other calls, and
    // these must not fall back to the stricter `whenUnlocked`.
    await LoginStore.setCurrentLogin(null);
    await LoginStore.saveLogins([new Login(ben)]);
    expect([access(SecureStore.loginStoreKey), access(SecureStore.savedLogins)]).toEqual(['afterFirstUnlock', 'afterFirstUnlock']);
  });

  it('gives null for a stored text that is not a login', async () => {
    // A parse error must not reach the caller: an unreadable entry reads as logged out.
    await SecureStore.setItem(SecureStore.loginStoreKey, 'not json');
    expect(await LoginStore.getCurrentLoginAsync()).toBeNull();
  });

  it('with a field list changes only those fields of the saved record and makes it current', async () => {
    await LoginStore.setCurrentLogin(new Login(anna));
    const answer = new Login({ username: 'anna', session: 'new-session', name: 'Other', token: 'other' });
    // The saved record is the base and the answer lends it `session` alone. The name stays "Anna"
    // and the token `trust-a`, although the answer carries other values; memory, the current entry
    // and the saved list must all end up with this merged record.
    await LoginStore.setCurrentLogin(answer, false, ['session']);
    const expected = { ...anna, session: 'new-session' };
    expect(LoginStore.getCurrentLogin()?.values()).toEqual(expected);
    expect(storedJson(SecureStore.loginStoreKey)).toEqual(expected);
    expect(storedJson(SecureStore.savedLogins)).toEqual([expected]);
  });

  it('with a field list for an account that is not saved takes the given login', async () => {
    // There is no saved record to merge into, so the given login is used whole, including
    // `username`, which the field list does not name.
    await LoginStore.setCurrentLogin({ username: 'carl', session: 's' }, false, ['session']);
    expect(LoginStore.getCurrentLogin()?.values()).toEqual({ username: 'carl', session: 's' });
  });

  it('with memoryOnly keeps the key store as it is', async () => {
    await LoginStore.setCurrentLogin(new Login(anna), true);
    expect(LoginStore.getCurrentLoginUsername()).toBe('anna');
    // Both entries stay absent: neither the current login nor the saved list is written.
    expect(stored(SecureStore.loginStoreKey)).toBeNull();
    expect(stored(SecureStore.savedLogins)).toBeNull();
  });

  it('keeps no saved logins on a shared device', async () => {
    AppParams.personalDevice = false;
    await LoginStore.setCurrentLogin(new Login(anna));
    // With no saved list there is never a record to merge into, so the field list has no effect
    // and Ben's complete login is stored.
    await LoginStore.setCurrentLogin(new Login(ben), false, ['name', 'username']);
    expect(await LoginStore.getSavedLogins()).toEqual([]);
    expect(storedJson(SecureStore.loginStoreKey)).toEqual(ben);
  });

  // field list, whether anna's push badge goes
  const badgeCases: Array<[string[] | undefined, boolean]> = [
    [undefined, true],
    [['name', 'miniature'], true],
    [['username'], true],
    [['session'], false],
  ];
  // The badge goes when an account is made current with a full login or with its name fields, but
  // a mere renewal of the session leaves its count alone. Ben's entry must survive in each case.
  it.each(badgeCases)('with the field list %j removes the push badge: %s', async (fields, removed) => {
    await SecureStore.setItem(SecureStore.pushBadges, JSON.stringify({ anna: 3, ben: 1 }));
    await LoginStore.setCurrentLogin(new Login(anna), false, fields);
    expect(await LoginStore.getPushBadges()).toEqual(removed ? { ben: 1 } : { anna: 3, ben: 1 });
  });
});

describe('saved logins', () => {
  it('moves an account saved again to the end, and removes one by user name', async () => {
    await LoginStore.setCurrentLogin(new Login(anna));
    await LoginStore.setCurrentLogin(new Login(ben));
    // Saving Anna again replaces her older entry instead of adding a second one, and the new entry
    // goes to the end, behind Ben.
    await LoginStore.setCurrentLogin(new Login({ ...anna, session: 's2' }));
    expect((await LoginStore.getSavedLogins()).map((l) => [l.username, l.session])).toEqual([
      ['ben', undefined],
      ['anna', 's2'],
    ]);
    // Anna is current, so her id 11 is left out and Ben's remains.
    expect(await LoginStore.getOtherSavedSids()).toEqual(['sid-b']);
    expect((await LoginStore.getLoginWithUsername('ben'))?.name).toBe('Ben');
    await LoginStore.removeLogin('ben');
    expect((await LoginStore.getSavedLogins()).map((l) => l.username)).toEqual(['anna']);
    expect(await LoginStore.getLoginWithUsername('ben')).toBeNull();
  });

  it('gives the list last read when the stored one is unreadable, and removes it without a list', async () => {
    await LoginStore.saveLogins([new Login(anna)]);
    expect(await LoginStore.getSavedLogins()).toHaveLength(1);
    // This is valid JSON but not an array, so a check for parse errors alone would not catch it.
    // The list read just before takes its place.
    await SecureStore.setItem(SecureStore.savedLogins, '{"not":"a list"}');
    expect((await LoginStore.getSavedLogins()).map((l) => l.username)).toEqual(['anna']);
    await LoginStore.saveLogins(null);
    expect(stored(SecureStore.savedLogins)).toBeNull();
    // the removed accounts do not come back from memory
    expect(await LoginStore.getSavedLogins()).toEqual([]);
  });

  it('runs changes of the list one after the other', async () => {
    await LoginStore.saveLogins([new Login(anna), new Login(ben)]);
    // The three calls start without waiting for each other. Each one reads the list, changes it
    // and writes it back, so if they overlapped, a later write would undo an earlier one. Run in
    // turn, Anna is gone, Ben has his picture and Carl stands at the end.
    await Promise.all([
      LoginStore.removeLogin('anna'),
      LoginStore.setCurrentLogin(new Login({ username: 'carl', name: 'Carl' })),
      LoginStore.changeAvatar('ben', '/avatar/ben.jpg'),
    ]);
    expect((await LoginStore.getSavedLogins()).map((l) => [l.username, l.customMiniature])).toEqual([
      ['ben', '/avatar/ben.jpg'],
      ['carl', undefined],
    ]);
  });

  it("changes the second account's picture without touching the first or making it current", async () => {
    const deleted: string[] = [];
    // Stands in for the file layer and records the paths it is told to delete; no file is touched.
    registerAccountFiles({ deleteAvatarFile: async (path) => deleted.push(path), deleteMessage: async () => undefined });
    try {
      await LoginStore.saveLogins([new Login({ ...anna, customMiniature: '/avatar/anna.jpg' }), new Login({ ...ben, customMiniature: '/avatar/ben.jpg' })]);
      // Makes Anna current in memory alone, so the saved list keeps the order just written.
      await LoginStore.setCurrentLogin(new Login({ ...anna, customMiniature: '/avatar/anna.jpg' }), true);
      await LoginStore.changeAvatar('ben', '/avatar/ben2.jpg');
      // A picture change edits the entry in place: the order stays, unlike with `setCurrentLogin`,
      // which moves the account to the end.
      expect((await LoginStore.getSavedLogins()).map((l) => [l.username, l.customMiniature])).toEqual([
        ['anna', '/avatar/anna.jpg'],
        ['ben', '/avatar/ben2.jpg'],
      ]);
      expect(LoginStore.getCurrentLogin()?.values()).toEqual({ ...anna, customMiniature: '/avatar/anna.jpg' });
      expect(deleted).toEqual(['/avatar/ben.jpg']);
    } finally {
      // The registration outlives the case. The next one needs it gone, since it expects the
      // change to be refused without a file layer.
      registerAccountFiles(null);
    }
  });

  it('refuses to change a picture while no file layer is registered, after storing the new choice', async () => {
    // Ben needs an earlier picture here: deleting that old file is what calls for the file layer.
    // In the case with parallel changes he has none, and the same call succeeds without one.
    await LoginStore.saveLogins([new Login({ ...ben, customMiniature: '/avatar/ben.jpg' })]);
    await expect(LoginStore.changeAvatar('ben', '/avatar/ben2.jpg')).rejects.toThrow(/not registered/);
    // The new path is stored before the old file is deleted, so the rejection does not take the
    // choice back.
    expect((await LoginStore.getSavedLogins())[0].customMiniature).toBe('/avatar/ben2.jpg');
  });

  it('changes the picture of a saved account, deletes the old file and updates the current login in memory', async () => {
    const deleted: string[] = [];
    registerAccountFiles({ deleteAvatarFile: async (path) => deleted.push(path), deleteMessage: async () => undefined });
    try {
      await LoginStore.setCurrentLogin(new Login(anna));
      // The first picture replaces nothing, so no path is recorded; the second one makes
      // `/avatar/1.jpg` the first deletion.
      await LoginStore.changeAvatar('anna', '/avatar/1.jpg');
      await LoginStore.changeAvatar('anna', '/avatar/2.jpg');
      expect(LoginStore.getCurrentLogin()?.customMiniature).toBe('/avatar/2.jpg');
      // a new picture under the same path is the new picture: nothing is deleted
      await LoginStore.changeAvatar('anna', '/avatar/2.jpg');
      expect(deleted).toEqual(['/avatar/1.jpg']);
      // Null takes the choice back: the old file is deleted and the field disappears from the
      // saved record instead of staying as null.
      await LoginStore.changeAvatar('anna', null);
      expect(deleted).toEqual(['/avatar/1.jpg', '/avatar/2.jpg']);
      expect((await LoginStore.getSavedLogins())[0].customMiniature).toBeUndefined();
      expect(storedJson(SecureStore.loginStoreKey)).toEqual(anna);
      // An unknown user name is passed over without an error, and the count of deletions stays at
      // two.
      await LoginStore.changeAvatar('nobody', '/avatar/x.jpg');
      expect(deleted).toHaveLength(2);
    } finally {
      registerAccountFiles(null);
    }
  });
});

describe('availability', () => {
  /** A user with exactly these rights, highest group rights and own entry, as `fromLogin` leaves them. */
  const holder = (rights: string[], maxRights: string[] = [], own?: string[]) => {
    const role = new Role({ login: 'anna@school', rights, max_rights: maxRights });
    // `self` is set only on request, so a case that names no own entry tests the other two lists
    // alone.
    if (own) role.self = new Role({ login: 'anna@school', rights: own });
    return role;
  };
  type Availability = 'hasMessenger' | 'hasMessengerRight' | 'hasEmail' | 'hasFiles';
  // Each row holds the case name, the operation, the expected answer and the role. The modules
  // differ in where they look: files also count when held through a group, mail counts from the
  // user's own rights or own entry but not from a group, and the messenger opens through write or
  // admin on members in a group, though not through read.
  const availabilityCases: Array<[string, Availability, boolean, Role]> = [
    ['messenger read right', 'hasMessenger', true, holder(['messenger'])],
    ['messenger write right', 'hasMessenger', true, holder(['messenger_write'])],
    ['no messenger right, read on members in a group', 'hasMessenger', false, holder([], ['members'])],
    ['no messenger right, write on members in a group', 'hasMessenger', true, holder([], ['members_write'])],
    ['no messenger right, admin on members in a group', 'hasMessenger', true, holder([], ['members_admin'])],
    ['no right at all', 'hasMessenger', false, holder(['files'])],
    ['messenger right', 'hasMessengerRight', true, holder(['messenger'])],
    ['write on members in a group only', 'hasMessengerRight', false, holder([], ['members_write'])],
    ['mail right', 'hasEmail', true, holder(['mail'])],
    ['mail only in the own entry', 'hasEmail', true, holder([], [], ['mail'])],
    ['mail in neither', 'hasEmail', false, holder(['files'], ['mail'], ['files'])],
    ['files right', 'hasFiles', true, holder(['files'])],
    ['files read in a group only', 'hasFiles', true, holder([], ['files'])],
    ['files nowhere', 'hasFiles', false, holder(['mail'])],
  ];
  it.each(availabilityCases)('%s: %s gives %s', (_case, operation, expected, role) => {
    // Switched on for all rows, so that a false answer for mail comes from the rights and not from
    // the flag.
    AppParams.features.email.enabled = true;
    expect(LoginStore[operation](role)).toBe(expected);
  });

  // The role holds the right in each row, which leaves the hidden tab and the flag as the only
  // reasons for a false answer. `switchOff` runs last, after the call with `false` has shown that
  // the module is otherwise available.
  it.each([
    ['hasMessenger', 'messenger', holder(['messenger']), (): void => void (AppParams.features.messenger.enabled = false)],
    ['hasEmail', 'mail', holder(['mail']), (): void => void (AppParams.features.email.enabled = false)],
    ['hasFiles', 'files', holder(['files']), (): void => void ((AppParams.features.files as { enabled: boolean }).enabled = false)],
  ] as const)('%s: a hidden tab hides the module unless told not to, the feature flag always', (operation, module, role, switchOff) => {
    AppParams.features.email.enabled = true;
    AppParams.features.general.hiddenTabs = [module];
    expect(LoginStore[operation](role)).toBe(false);
    // The second argument `false` leaves the hidden tabs out of the decision; rights and feature
    // flag still count.
    expect(LoginStore[operation](role, false)).toBe(true);
    switchOff();
    expect(LoginStore[operation](role, false)).toBe(false);
  });

  it('hides the messenger right with its tab whatever the caller asks', () => {
    AppParams.features.general.hiddenTabs = ['messenger'];
    expect(LoginStore.hasMessengerRight(holder(['messenger']))).toBe(false);
  });

  it('gives the messenger through write on members in a group, and not through the right alone', () => {
    // The deciding right sits in the second group, so looking at the first group alone would miss
    // it.
    const viaMembers = user([], [{ login: 'g', effective_rights: ['files'] }, { login: 'h', effective_rights: ['members_write'] }]);
    expect(LoginStore.hasMessenger(viaMembers)).toBe(true);
    expect(LoginStore.hasMessengerRight(viaMembers)).toBe(false);
    expect(LoginStore.hasMessenger(user([], [{ login: 'g', effective_rights: ['members'] }]))).toBe(false);
    // With no role given and no current user set, the answer is false rather than an error.
    expect(LoginStore.hasMessenger(undefined)).toBe(false);
  });

  it('lists the push objects in order, without a hidden module, and none when push is off', () => {
    // `managedObjects` works on the current user when it gets no role. Its order is its own:
    // `board` comes second although the user's rights do not name it, and `messenger` precedes
    // `mail`.
    LoginStore.setCurrentUser(user(['files', 'messenger', 'mail']));
    AppParams.features.email.enabled = true;
    expect(LoginStore.managedObjects()).toEqual(['files', 'board', 'messenger', 'mail']);
    AppParams.features.general.hiddenTabs = ['mail'];
    expect(LoginStore.managedObjects()).toEqual(['files', 'board', 'messenger']);
    // Undefined keeps the current user as the role, so that the second argument can be given: the
    // hidden mail tab is then ignored and `mail` returns.
    expect(LoginStore.managedObjects(undefined, false)).toEqual(['files', 'board', 'messenger', 'mail']);
    AppParams.features.push.enabled = false;
    expect(LoginStore.managedObjects()).toEqual([]);
  });

  it('gives files through a group right and e-mail through the own entry', () => {
    // The user's own right is `wall`, so `files` can come from the group alone. The same role must
    // not open e-mail.
    const groupFiles = user(['wall'], [{ login: 'g', effective_rights: ['files'] }]);
    AppParams.features.email.enabled = true;
    expect(LoginStore.hasFiles(groupFiles)).toBe(true);
    expect(LoginStore.hasFiles(user(['wall']))).toBe(false);
    expect(LoginStore.hasEmail(user(['mail']))).toBe(true);
    expect(LoginStore.hasEmail(groupFiles)).toBe(false);
    AppParams.features.email.enabled = false;
    expect(LoginStore.hasEmail(user(['mail']))).toBe(false);
  });

  it('gives the plain block list in order', () => {
    LoginStore.blockListFull = [new Role({ login: 'x' }), new Role({ login: 'y' })];
    expect(LoginStore.getBlockListPlain()).toEqual(['x', 'y']);
  });
});

describe('unread counts and the app badge', () => {
  // A function, not a value, because the number changes during a case and has to be read afresh
  // each time.
  const badge = () => (pushModule() as MemoryPushModule).badge;

  // Runs after the outer hook, which has just replaced `Features`; flags set any earlier would be
  // lost. The user holds both rights, so both counts enter the total unless a case takes one out.
  beforeEach(() => {
    LoginStore.setCurrentUser(user(['messenger', 'mail']));
    AppParams.features.email.enabled = true;
    AppParams.features.general.appIconCanShowUnreadBadge = true;
    AppParams.features.general.appIconShowsUnreadBadge = true;
  });

  it('puts the total of the available modules on the badge', async () => {
    await LoginStore.setMessengerUnreadCount(4);
    await LoginStore.setEmailUnreadCount(3);
    expect(AppParams.features.messenger.unread).toBe(4);
    // 4 messages and 3 mails make 7. The same total is also kept as text under the native secret,
    // so both places have to agree.
    expect(badge()).toBe(7);
    expect(await SecureStore.getNativeSecretValue(SecureStore.unreadMessageCount)).toBe('7');
    AppParams.features.general.hiddenTabs = ['mail'];
    // Hiding the tab does not touch the badge by itself; `saveUnread` works out the total again,
    // now without the 3 mails, which leaves 4.
    await LoginStore.saveUnread();
    expect(badge()).toBe(4);
  });

  it.each([
    ['the badge setting is off', () => (AppParams.features.general.appIconShowsUnreadBadge = false)],
    ['the device is shared', () => (AppParams.personalDevice = false)],
  ])('sets 0 when %s', async (_name, change) => {
    // The change comes before the count is set, because setting the count is what writes the
    // badge.
    change();
    await LoginStore.setMessengerUnreadCount(5);
    // Zero is written out, not skipped, so that a number shown earlier disappears from the icon,
    // and the native value follows.
    expect(badge()).toBe(0);
    expect(await SecureStore.getNativeSecretValue(SecureStore.unreadMessageCount)).toBe('0');
  });

  it('leaves the badge alone where the icon cannot show one', async () => {
    AppParams.features.general.appIconCanShowUnreadBadge = false;
    // Nine is a marker that the counts here could not produce. Finding it unchanged shows that the
    // badge was not written at all, not even with 0.
    (pushModule() as MemoryPushModule).badge = 9;
    await LoginStore.setMessengerUnreadCount(5);
    expect(badge()).toBe(9);
  });
});
