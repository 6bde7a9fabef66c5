/*
 * Checks SecureStore on an in-memory platform whose key store can be made to fail on demand.
 * `boot` stands for a process start: it installs an empty platform and clears the static state, so
 * that the next access runs the first-start check again. The cases follow that reset, the
 * different handling of failed reads, writes and removals, the values shared with native code, the
 * release-notes counter and the start hint. Many of them make one access just to get the reset
 * over with before they set up what they test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppParams } from './AppParams';
import { Translation } from './Translation';
import { SecureStore } from './SecureStore';
import { StartHint } from './StartHint';
import { installMemoryPlatform } from '../../platform/installMemoryPlatform';
import type { MemoryPlatform } from '../../platform/installMemoryPlatform';
import type { SystemName } from '../../platform/DeviceProfile';

let platform: MemoryPlatform;

/**
 * The static fields of SecureStore outlive a platform, so without the two resets a second boot
 * would still hold the configuration and the seen marker of the first. A case that needs another
 * system boots again after the `beforeEach` boot for ios.
 */
async function boot(system: SystemName, mac = false) {
  platform = installMemoryPlatform({ system, iosAppOnMac: mac, flavour: 'korvanta' });
  AppParams.resetForTests();
  SecureStore.resetForTests();
  // as at a real first start: the Mac flag of the feature tree is set by the start-up only after the first access
  await AppParams.init();
  // as at a real first start: the Mac flag of the feature tree is set by the start-up only after the first access
  await Translation.load();
}

/**
 * Has to match the configuration that SecureStore works out for this flavour: entries are filed
 * under their service, so leftovers written under another one would be out of its reach.
 */
const config = { service: 'group.net.korvanta.app', accessGroup: 'group.net.korvanta.app', accessible: 'whenUnlocked' as const };

/**
 * Writes straight to the key store, past SecureStore, because an access through SecureStore would
 * itself set off the first-start reset.
 */
async function leftovers() {
  for (const key of [...SecureStore.resetKeys, ...SecureStore.deviceKeys]) await platform.keyStore.setItem(key, 'old', config);
}

beforeEach(() => boot('ios'));

describe('SecureStore first-start reset', () => {
  it.each(['ios', 'windows'] as const)('on %s removes everything an earlier installation left, once, and clears the badge', async (system) => {
    await boot(system);
    await leftovers();
    platform.push.badge = 7;
    // The first access waits for the whole reset, so it finds null although 'old' was stored under
    // this key a moment ago.
    expect(await SecureStore.getItem('KEY_CURRENT_LOGIN1')).toBeNull();
    for (const key of [...SecureStore.resetKeys, ...SecureStore.deviceKeys]) expect(platform.keyStore.peek(key)).toBeNull();
    expect(platform.push.badge).toBe(0);
    await SecureStore.setItem('onboardingDone', '1');
    // A second reset would remove this key too, since it is one of the `deviceKeys`; reading '1'
    // shows that the reset ran once.
    expect(await SecureStore.getItem('onboardingDone')).toBe('1');
  });

  it('on an iOS app on a Mac also empties the plain key-value store', async () => {
    await boot('ios', true);
    await platform.keyValue.setItem('lastHistoryId2_x', '5');
    // Nothing is stored under 'x'; the read serves only to set off the reset.
    await SecureStore.getItem('x');
    expect(await platform.keyValue.getAllKeys()).not.toContain('lastHistoryId2_x');
    // Emptying the plain store leaves the first-start marker alone: the next accesses do not reset again.
    await SecureStore.setItem('onboardingDone', '1');
    expect(await SecureStore.getItem('onboardingDone')).toBe('1');
  });

  it('resets once for accesses that start together, and asks the marker no more once it is set', async () => {
    await leftovers();
    const removals = vi.spyOn(platform.keyStore, 'removeItem');
    const markerReads = vi.spyOn(platform.edition, 'getSecureDataExists');
    expect(await Promise.all([SecureStore.getItem('savedLogins'), SecureStore.getItem('moduleOrder'), SecureStore.getItem('x')])).toEqual([null, null, null]);
    // Three accesses, yet one removal per key: 27 reset keys and 2 device keys make 29 calls,
    // where separate resets would have made 87.
    expect(removals).toHaveBeenCalledTimes(SecureStore.resetKeys.length + SecureStore.deviceKeys.length);
    expect(markerReads).toHaveBeenCalledTimes(1);
    await SecureStore.setItem('onboardingDone', '1');
    expect(await SecureStore.getItem('onboardingDone')).toBe('1');
    // Still one marker read after two more accesses, because the seen marker is remembered for the
    // life of the process.
    expect(markerReads).toHaveBeenCalledTimes(1);
  });

  // Leftovers survive the first access here, as `getConfig` skips the marker check when the
  // `initialResetSecureData` feature is off.
  it('never resets on Android', async () => {
    await boot('android');
    await leftovers();
    expect(await SecureStore.getItem('savedLogins')).toBe('old');
  });

  it('keeps device type and onboarding on a device reset, which also empties the plain store', async () => {
    // Gets the first-start reset over with, so that whatever is missing at the end was removed by
    // `deleteAllSecure(false)` alone.
    await SecureStore.getItem('x');
    await SecureStore.setItem('personalDevice', '1');
    await SecureStore.setItem('onboardingDone', '1');
    await SecureStore.setItem('ThemeSelection', 'dark');
    await SecureStore.deleteAllSecure(false);
    await SecureStore.deleteAsyncStore();
    expect(await SecureStore.getItem('personalDevice')).toBe('1');
    expect(await SecureStore.getItem('onboardingDone')).toBe('1');
    expect(await SecureStore.getItem('ThemeSelection')).toBeNull();
  });
});

describe('SecureStore failure rules', () => {
  it('gives null for failed reads, drops failed writes and passes failed removals on', async () => {
    // The reset must be done before the store starts to fail, so that each result below belongs to
    // the access itself and not to the reset in front of it.
    await SecureStore.getItem('x');
    platform.keyStore.failGet = true;
    expect(await SecureStore.getItem('ThemeSelection')).toBeNull();
    platform.keyStore.failSet = true;
    await expect(SecureStore.setItem('ThemeSelection', 'dark')).resolves.toBeUndefined();
    platform.keyStore.failRemove = true;
    // `removeItem` has no catch, unlike the read and the write above: a caller must learn that a
    // value is still there.
    await expect(SecureStore.removeItem('ThemeSelection')).rejects.toThrow();
  });

  it('a first-start reset that fails reaches the access behind it and is tried again at the next one', async () => {
    await leftovers();
    platform.keyStore.failRemove = true;
    // This null comes from the failed reset, which `getItem` swallows, and not from a missing
    // entry: the `peek` below still finds 'old'.
    expect(await SecureStore.getItem('savedLogins')).toBeNull();
    await expect(SecureStore.removeItem('ThemeSelection')).rejects.toThrow();
    expect(platform.keyStore.peek('savedLogins')).toBe('old');
    platform.keyStore.failRemove = false;
    // The failed run left neither the marker nor a pending check behind, so this access starts the
    // reset anew and now completes it.
    expect(await SecureStore.getItem('savedLogins')).toBeNull();
    expect(platform.keyStore.peek('savedLogins')).toBeNull();
  });

  it('stores the login records with the after-first-unlock accessibility when asked', async () => {
    await SecureStore.setItem('KEY_CURRENT_LOGIN1', '{}', true);
    // The in-memory store files its entries under service and key joined by '|', which lets the
    // case look at the configuration stored with the value.
    const stored = platform.keyStore.items.get('group.net.korvanta.app|KEY_CURRENT_LOGIN1')!;
    expect(stored.config).toMatchObject({ service: 'group.net.korvanta.app', accessible: 'afterFirstUnlock' });
  });
});

describe('SecureStore shared values and release notes', () => {
  it('keeps shared values in the key store on iOS and in the edition module on Android', async () => {
    await SecureStore.setNativeSecretValue('pushContent', '{"a":1}');
    expect(platform.keyStore.peek('pushContent')).toBe('{"a":1}');
    // Null means removal, on both systems.
    await SecureStore.setNativeSecretValue('pushContent', null);
    expect(platform.keyStore.peek('pushContent')).toBeNull();

    await boot('android');
    await SecureStore.setNativeSecretValue('pushSoundDisabled', '1');
    // Read from the edition module directly, to show where the value went; the next line reads it
    // back through SecureStore.
    expect(await platform.edition.getSecureValue('pushSoundDisabled')).toBe('1');
    expect(await SecureStore.getNativeSecretValue('pushSoundDisabled')).toBe('1');
    await SecureStore.setNativeSecretValue('pushSoundDisabled', null);
    expect(await SecureStore.getNativeSecretValue('pushSoundDisabled')).toBeNull();
  });

  it('counts the current release notes as unread until seen', async () => {
    // With the current notes at version 5, a first read stores and gives 5 - 1 = 4, one behind and
    // so unread; marking them as seen stores 5.
    expect(await SecureStore.getUpdateInfoVersion()).toBe(4);
    expect(await platform.keyValue.getItem('updateVersion')).toBe('4');
    await SecureStore.setUpdateInfoSeen();
    expect(await SecureStore.getUpdateInfoVersion()).toBe(5);
  });

  it('drops the start hint before a write or removal of a key it sums up, and a start read overtaken by one writes none', async () => {
    const hint = { theme: null, onboardingDone: '1', loginHeld: false };
    // past the first-start reset, which drops it too (everything goes)
    await SecureStore.getConfig();
    await StartHint.write(hint, StartHint.mark());
    // `filesShowSize` is not among the keys the hint sums up, so the hint stays.
    await SecureStore.setItem(SecureStore.filesShowSize, '1');
    expect(await StartHint.read()).toEqual(hint);
    // Functions rather than promises, so that each change starts only after the hint has been
    // written afresh for it.
    for (const change of [
      () => SecureStore.setItem(SecureStore.themeSettingsKey, 'dark'),
      () => SecureStore.setItem(SecureStore.loginStoreKey, '{}'),
      () => SecureStore.removeItem(SecureStore.onboardingDone),
      () => SecureStore.deleteAllSecure(false),
    ]) {
      await StartHint.write(hint, StartHint.mark());
      await change();
      expect(await StartHint.read()).toBeNull();
    }
    // The mark is taken before the write that drops the hint, as by a start read that a change
    // overtakes. `StartHint.write` then has to refuse the outdated values.
    const mark = StartHint.mark();
    await SecureStore.setItem(SecureStore.onboardingDone, '1');
    await StartHint.write(hint, mark);
    expect(await StartHint.read()).toBeNull();
    // a hint of another format or a damaged one counts as none
    await platform.keyValue.setItem('startHint', '{"v":0,"theme":null,"onboardingDone":"1","loginHeld":false}');
    expect(await StartHint.read()).toBeNull();
    await platform.keyValue.setItem('startHint', '{"v":1,');
    expect(await StartHint.read()).toBeNull();
  });
});
