/*
 * Pins down how a `Role` works out rights from a login answer, and what it then allows. A right is
 * a module name whose suffix gives the level: none is 0, `_write` is 1, `_admin` is 2, and -1
 * stands for no right at all. `Role.fromLogin` combines the user's own rights with those of the
 * member groups, and the tests of group lists and file permissions question users built that way.
 * The last tests cover roles made from plain records and one trip through the database.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Role } from './Role';
import type { LoginAnswer } from './Role';
import { LoginStore } from './LoginStore';
import { Login } from './Login';
import { StorageEntry } from '../files/StorageEntry';

/**
 * The name is the login in capitals, so sorting groups by name gives the same order as sorting
 * them by login.
 */
const group = (login: string, rights: string[], type = 16) => ({ login, name_hr: login.toUpperCase(), type, effective_rights: rights });

beforeEach(() => {
  LoginStore.resetMemory();
});

describe('rights of a single right text', () => {
  const role = new Role();
  it.each([
    ['files_admin', 2, 'files'],
    ['files_write', 1, 'files'],
    ['files', 0, 'files'],
    ['', -1, ''],
  ])('%s has level %i of module %s', (right, level, module) => {
    expect(role.rightValueForRight(right)).toBe(level);
    expect(role.moduleForRight(right)).toBe(module);
  });

  // The result is a right text, not a level: of 'files_admin' (2) and 'files' (0) the minimum is
  // 'files'.
  it('takes the lower or higher level in the first right module', () => {
    expect(role.minimumRight('files_admin', 'files')).toBe('files');
    expect(role.maximumRight('files', 'files_write')).toBe('files_write');
    // 'filesystem' begins with 'files' but is another module, so a mere comparison of beginnings
    // would pick the wrong right.
    expect(role.containedRightForModuleFromRights(['filesystem', 'files_write'], 'files')).toBe('files_write');
    expect(role.containedRightForModuleFromRights(['filesystem'], 'files')).toBeNull();
  });
});

describe('Role.fromLogin', () => {
  // Each row holds the title, the answer, the expected `rights` and the expected `max_rights`. In
  // the first, files has level 1 from the user, 0 from class1 and 2 from staff: the lowest gives
  // 'files', the highest among the groups 'files_admin'. No group holds messenger, so it stays as
  // it is and is missing from `max_rights`. In the third, group a seeds level 2, b lowers it to 1,
  // and only b counts for the maximum.
  const cases: Array<[string, LoginAnswer, string[], string[]]> = [
    [
      'own rights lowered by the groups, highest group right in max_rights',
      {
        user: { login: 'anna@school', name_hr: 'Anna', effective_rights: ['files_write', 'messenger'] },
        member: [group('class1', ['files', 'board_write']), group('staff', ['files_admin'])],
      },
      ['files', 'messenger', 'board_write'],
      ['files_admin', 'board_write'],
    ],
    [
      'a module only the groups hold enters with their lowest level',
      {
        user: { login: 'anna@school', effective_rights: ['mail'] },
        member: [group('a', ['members_admin']), group('b', ['members'])],
      },
      ['mail', 'members'],
      ['members_admin'],
    ],
    [
      'no own rights: the first group seeds the rights and does not count in max_rights',
      {
        user: { login: 'anna@school', effective_rights: [] },
        member: [group('a', ['files_admin']), group('b', ['files_write'])],
      },
      ['files_write'],
      ['files_write'],
    ],
    ['no groups', { user: { login: 'anna@school', effective_rights: ['wall'] } }, ['wall'], []],
  ];

  it.each(cases)('%s', (_name, answer, rights, maxRights) => {
    const user = Role.fromLogin(answer);
    expect(user.rights).toEqual(rights);
    expect(user.max_rights).toEqual(maxRights);
    // The user's own entry comes first in `groups` and is the same object as `self`, not an equal
    // copy.
    expect(user.groups?.[0]).toBe(user.self);
    // `self` keeps the rights as the answer gave them: in the first case it still has
    // 'files_write' where the combined rights say 'files'.
    expect(user.self?.rights).toEqual((answer.user?.effective_rights as string[]).length ? answer.user?.effective_rights : []);
  });

  it('keeps the server fields, the base user and the group pictures as given', () => {
    const picture = { data: 'AAA' };
    const user = Role.fromLogin({
      user: { login: 'anna@school', name_hr: 'Anna', miniature: { data: 'JPEG' }, base_user: { login: 'base@school' }, quota: 5 },
      member: [{ ...group('a', ['files']), miniature: picture }],
    });
    // The user's picture is unwrapped to its text, while a group's picture below stays the very
    // object that was passed in.
    expect(user.miniature).toBe('JPEG');
    expect(user.baseUserLogin).toBe('base@school');
    // `quota` is no declared field, hence the cast; server fields unknown to the class are carried
    // over too.
    expect((user as unknown as { quota: number }).quota).toBe(5);
    expect(user.groups?.[1].miniature).toBe(picture);
    expect(user.getRootLogin()).toBe('info@school');
  });
});

describe('group lists', () => {
  const user = Role.fromLogin({
    user: { login: 'anna@school', name_hr: 'Anna', effective_rights: ['members_write', 'board'] },
    member: [
      group('zeta', ['members']),
      group('alpha', ['members_admin', 'files_write']),
      group('boards', ['board_write', 'members_write'], 24),
    ],
  });

  it('lists the groups holding a module, own entry first, then by name', () => {
    // 'zeta' comes before 'alpha' in the answer, so this order shows the sorting. 'boards', the
    // one group of type 24, holds 'members_write' and is still not listed here, though it is for
    // its board module.
    expect(user.getGroupListByModule('members').map((g) => g.login)).toEqual(['anna@school', 'alpha', 'zeta']);
    // With true, 'zeta' drops out because its level is 0; the user's own entry (1) and 'alpha' (2)
    // remain.
    expect(user.getGroupListByModule('members', true).map((g) => g.login)).toEqual(['anna@school', 'alpha']);
    expect(user.getGroupListByModule('board').map((g) => g.login)).toEqual(['anna@school', 'boards']);
  });

  it('gives the level in one group, -1 for a login that is not a group', () => {
    expect(user.rightValueInGroup('alpha', 'members')).toBe(2);
    // Level 0 is a right and -1 is none, so callers have to compare the number and not test it for
    // truth.
    expect(user.rightValueInGroup('zeta', 'members')).toBe(0);
    expect(user.rightValueInGroup('zeta', 'files')).toBe(-1);
    expect(user.rightValueInGroup('nobody', 'members')).toBe(-1);
  });
});

describe('file permissions', () => {
  // One group for each files level, 0 to 2. The user's own 'files_write' gives no access to an
  // entry of a group outside this list, as the case 'elsewhere' shows.
  const user = Role.fromLogin({
    user: { login: 'anna@school', effective_rights: ['files_write'] },
    member: [group('read', ['files']), group('write', ['files_write']), group('admin', ['files_admin'])],
  });
  const entry = (groupLogin: string, flags: Partial<StorageEntry> = {}) => new StorageEntry({ group: groupLogin, ...flags });

  // group, flags, readable, writable, deletable
  const cases: Array<[string, Partial<StorageEntry>, boolean, boolean, boolean]> = [
    ['read', { readable: true, writable: true, mine: true }, true, false, false],
    ['read', {}, false, false, false],
    ['write', { mine: true }, true, false, false],
    ['write', { writable: true }, false, true, false],
    ['write', { readable: true, writable: true, mine: true }, true, true, true],
    ['admin', {}, true, true, true],
    ['elsewhere', { readable: true, writable: true, mine: true }, false, false, false],
  ];

  // At level 0 the entry's flags can grant reading but not writing or deleting. At level 1 they
  // decide: `mine` alone allows reading, `writable` alone allows writing, and neither alone allows
  // deleting. Level 2 needs no flags.
  it.each(cases)('in group %s with %o', (groupLogin, flags, readable, writable, deletable) => {
    const e = entry(groupLogin, flags);
    expect([user.isReadable(e), user.isWritable(e), user.isDeletable(e)]).toEqual([readable, writable, deletable]);
  });

  it('tests lists entry by entry; an empty list passes', () => {
    expect(user.isReadableList([])).toBe(true);
    expect(user.isDeletableList(null)).toBe(true);
    expect(user.isWritableList([entry('admin'), entry('write', { writable: true })])).toBe(true);
    // One entry that fails is enough to fail the list: level 0 in 'read' outweighs its `writable`
    // flag.
    expect(user.isWritableList([entry('admin'), entry('read', { writable: true })])).toBe(false);
    // The second argument plays the part of an entry's `writable` flag, which decides at level 1.
    expect(user.isWritableFolder('write', false)).toBe(false);
    expect(user.isWritableFolder('write', true)).toBe(true);
  });
});

describe('the user row', () => {
  it('takes the current account and reads back from the table', async () => {
    // The login has to be set before the contact is made, because the new role takes its account
    // from it.
    await LoginStore.setCurrentLogin(new Login({ username: 'anna', name: 'Anna' }), true);
    await Role.updateStructure();
    const contact = new Role({ login: 'ben@school', name_hr: 'Ben', type: 0, miniature: { data: 'PIC' }, is_online: 1 });
    expect(contact.account).toBe('anna');
    await contact.save();
    const [read] = await Role.find('account = ? AND login = ?', ['anna', 'ben@school']);
    // `values()` gives the picture as plain text and null for the column that was not set;
    // `account` and `is_online` are not part of it.
    expect(read.values()).toEqual({ login: 'ben@school', name_hr: 'Ben', type: 0, miniature: 'PIC', unfinished_message: null });
    expect(read.rights).toEqual([]);
    expect(read.lastCommunication).toBe(0);
    expect(read.is_online).toBe(1);
  });

  it('builds a contact from an address-book entry', () => {
    const contact = Role.fromAddress({ id: 7, fullname: 'Carla', emailaddress: 'carla@example.org', categories: ['x'] });
    expect([contact.login, contact.name_hr, contact.type, contact.id, contact.categories]).toEqual(['carla@example.org', 'Carla', 0, 7, ['x']]);
  });
});

describe('a role made from a record', () => {
  // Subclass field defaults are applied after the parent constructor returns and would overwrite
  // values assigned there, so given values and defaults are both checked. A picture may come
  // wrapped in `data` or as text; both end up as text.
  it('keeps the values the record gives for the fields with defaults, and the defaults otherwise', () => {
    const given = new Role({ login: 'ann', rights: ['files'], max_rights: ['mail_write'], lastCommunication: 5, miniature: { data: 'AAA' } });
    expect([given.login, given.rights, given.max_rights, given.lastCommunication, given.miniature]).toEqual(['ann', ['files'], ['mail_write'], 5, 'AAA']);
    const bare = new Role({ login: 'bo', miniature: 'BBB' });
    expect([bare.rights, bare.max_rights, bare.lastCommunication, bare.miniature]).toEqual([[], [], 0, 'BBB']);
  });
});
