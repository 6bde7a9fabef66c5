/*
 * Checks three decisions of the chat composer: who may write to a partner, which attach choices a
 * system offers, and which storage file is too large to send. The write cases pass partner and
 * user in directly, so no stored login is needed. The menu cases go through global state instead,
 * as the system under test is not an argument of the call.
 */
import { describe, expect, it } from 'vitest';
import { AppParams } from '../app/core/AppParams';
import { installMemoryPlatform } from '../platform/installMemoryPlatform';
import type { SystemName } from '../platform/DeviceProfile';
import { Role } from '../storage/Role';
import { StorageEntry } from '../files/StorageEntry';
import { mayWriteTo } from './ChatComposer';
import { oversizeEntry } from './sendStorageEntry';
import { attachMenuCodes } from './useAttachMenu';

/** A user with its own messenger right and one group holding the given members right. */
function user(messenger: string | null, members: string | null): Role {
  const role = new Role({ login: 'pupil@demo.example', type: 1 });
  role.rights = messenger ? [messenger] : [];
  const group = new Role({ login: 'class-7a@demo.example', type: 16 });
  group.rights = members ? [members] : [];
  role.groups = [group];
  return role;
}

const person = new Role({ login: 'teacher@demo.example', type: 2 });
/**
 * -98 is type 2 lowered by the 100 that marks a former contact; being below 16, it is judged by
 * the messenger right like a person.
 */
const former = new Role({ login: 'left@demo.example', type: -98 });
/**
 * Shares its login with the group inside `user`, because the members right is looked up by the
 * partner's login. Type 16 is the first value for which the messenger right no longer counts.
 */
const group = new Role({ login: 'class-7a@demo.example', type: 16 });

describe('who may write in a chat', () => {
  it.each<[string, Role | null, Role, boolean]>([
    ['a person, with write right on the messenger', person, user('messenger_write', null), true],
    ['a person, with read right only', person, user('messenger', 'members_write'), false],
    ['a former contact, with write right', former, user('messenger_admin', null), true],
    ['a group whose members module the user may write', group, user('messenger', 'members_write'), true],
    ['a group whose members module the user may only read', group, user('messenger_write', 'members'), false],
    ['a partner without a login (the platform itself)', new Role({ login: '', type: 0 }), user('messenger_write', null), false],
    ['no partner', null, user('messenger_write', null), false],
  ])('%s: %s', (_, partner, current, expected) => {
    expect(mayWriteTo(partner, current)).toBe(expected);
  });
});

describe('attach menu', () => {
  it.each<[SystemName, string[]]>([
    ['ios', ['SelectMedia', 'TakePhoto', 'SelectFile', 'SelectFromDevice', 'VoiceMessage', 'FromClipboard']],
    ['android', ['SelectMedia', 'TakePhoto', 'SelectFile', 'SelectFromDevice', 'VoiceMessage']],
    ['windows', ['SelectFile', 'SelectFromDevice', 'VoiceMessage', 'FromClipboard']],
  ])('on %s', (system, codes) => {
    // The order matters: the platform must be in place before the parameters are reset and the
    // features applied, and the menu is read last.
    installMemoryPlatform({ system });
    AppParams.resetForTests();
    AppParams.features.applyFeatures();
    // `toEqual` compares arrays by position, so the order of the menu is checked too.
    expect(attachMenuCodes()).toEqual(codes);
  });
});

describe('storage files above the limit', () => {
  it('stops at the first document above 2,000,000 bytes; pictures of any size pass, in any case', () => {
    const entry = (name: string, size: number) => new StorageEntry({ name, size, type: 'file' });
    // Exactly 2,000,000 bytes still passes, so the limit is inclusive.
    expect(oversizeEntry([entry('a.pdf', 2_000_000), entry('PHOTO.JPG', 2_500_000), entry('b.heic', 9_000_000)])).toBeUndefined();
    expect(oversizeEntry([entry('a.pdf', 2_000_000), entry('big.pdf', 2_500_000), entry('c.pdf', 3_000_000)])?.name).toBe('big.pdf');
  });
});
