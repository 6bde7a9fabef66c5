/*
 * Works out traits from the default device profile with a few fields changed, so a case names just
 * the fields it turns on. Part of the checks compare the systems' table entries; the others cover
 * what `traitsOf` derives from device name, Mac mark, maker and API level. The last test goes
 * through `setDeviceProfile` and `systemTraits` instead, where results are kept per profile.
 */
import { describe, expect, it } from 'vitest';
import { defaultProfile, setDeviceProfile } from './DeviceProfile';
import type { DeviceProfile, SystemName } from './DeviceProfile';
import { systemTraits, traitsOf } from './SystemTraits';
import type { SystemTraits } from './SystemTraits';

const profile = (changes: Partial<DeviceProfile>): DeviceProfile => ({ ...defaultProfile, ...changes });

describe('traits of each system', () => {
  const systems: SystemName[] = ['android', 'ios', 'windows'];

  it('gives every system a value for every trait', () => {
    const names = Object.keys(traitsOf(profile({ system: 'android' }))).sort();
    for (const system of systems) {
      const traits = traitsOf(profile({ system })) as unknown as Record<string, unknown>;
      // The key lists are compared too, because a missing key and one set to undefined look alike
      // when read.
      expect(Object.keys(traits).sort(), system).toEqual(names);
      // For `backArrowResizeMode` undefined is a real value, which Android uses. Null passes as
      // given, since it has a meaning of its own, as in `keepAwake` on Windows.
      const missing = names.filter((name) => traits[name] === undefined && name !== 'backArrowResizeMode');
      expect(missing, system).toEqual([]);
    }
  });

  // Options of the navigation and the loading screen that a browser page cannot show (swipes, the on-screen
  // keyboard, a second process); what the screens draw from the other traits is tested where they draw it.
  it.each<[SystemName, Partial<SystemTraits>]>([
    ['android', { modalSwipeAway: false, tabBarHidesOnKeyboard: true, loadingIndicatorTurns: true, extensionProcess: 'app' }],
    ['ios', { modalSwipeAway: true, tabBarHidesOnKeyboard: false, loadingIndicatorTurns: false, extensionProcess: 'own' }],
    ['windows', { modalSwipeAway: true, tabBarHidesOnKeyboard: false, loadingIndicatorTurns: false, extensionProcess: 'own' }],
  ])('%s: gestures, keyboard and processes', (system, expected) => {
    expect(traitsOf(profile({ system }))).toMatchObject(expected);
  });

  it('draws the Android header title in a medium sans-serif face, with fallbacks for a browser that lacks the system name', () => {
    const { fontFamily, fontWeight, fontSize } = traitsOf(profile({ system: 'android' })).headerTitleStyle;
    const families = String(fontFamily).split(',').map((f) => f.trim());
    // A browser takes the first face in the list that it has, so the system's name must lead and
    // the generic one close the list.
    expect(families[0]).toBe('sans-serif-medium');
    expect(families.at(-1)).toBe('sans-serif');
    expect([fontSize, fontWeight]).toEqual([20, '500']);
  });
});

describe('traits that depend on the device', () => {
  // The tablet layout needs tablet heights in the system's table and either a name starting with
  // `iPad` or the Mac mark. The MacBook gets it by the mark alone. The Android row has both name
  // and mark and still gets 56, because its `padHeights` is null and its `mayRunOnMac` is false.
  it.each<[string, Partial<DeviceProfile>, { padLayout: boolean; runsOnMac: boolean; plain: number }]>([
    ['iPhone', { system: 'ios', deviceName: 'iPhone' }, { padLayout: false, runsOnMac: false, plain: 44 }],
    ['iPad', { system: 'ios', deviceName: 'iPad Air' }, { padLayout: true, runsOnMac: false, plain: 50 }],
    ['iOS build on a Mac', { system: 'ios', deviceName: 'MacBook', iosAppOnMac: true }, { padLayout: true, runsOnMac: true, plain: 50 }],
    ['a stray Mac mark on Android', { system: 'android', deviceName: 'iPad', iosAppOnMac: true }, { padLayout: false, runsOnMac: false, plain: 56 }],
  ])('%s', (_case, changes, expected) => {
    const traits = traitsOf(profile(changes));
    expect({ padLayout: traits.padLayout, runsOnMac: traits.runsOnMac, plain: traits.headerHeights.plain }).toEqual(expected);
  });

  it('the iOS build on a Mac: larger header and tab texts, the box under the title bar, exports, and no file drag', () => {
    // The expected lists below follow this order: title size, tab label size, title bar overlap,
    // export, file drag.
    const mac = (traits: SystemTraits) => [traits.headerTitleStyle.fontSize, traits.tabLabelFontSize, traits.titleBarOverlap, traits.filesLeaveByExport, traits.fileRowsDrag];
    expect(mac(traitsOf(profile({ system: 'ios', iosAppOnMac: true })))).toEqual([20, 15, 20, true, false]);
    // Without the mark the title keeps the table's 17, and null leaves the tab label at the
    // navigation's own size.
    expect(mac(traitsOf(profile({ system: 'ios' })))).toEqual([17, null, 0, false, true]);
  });

  it('gives the plain keyboard for e-mail fields where the maker leaves the "@" off the e-mail keyboard', () => {
    // The maker's name is lowered before it is compared with `xiaomi`, so capitals match as well.
    expect(traitsOf(profile({ manufacturer: 'XIAOMI' })).emailKeyboard).toBe('default');
    expect(traitsOf(profile({ manufacturer: 'Web' })).emailKeyboard).toBe('email-address');
  });

  // The recorder needs both Android and a level above 31: 31 just misses, 32 is the first to pass,
  // and iOS at 34 has the number but not the system.
  it.each<[Partial<DeviceProfile>, boolean]>([
    [{ system: 'android', apiLevel: 31 }, false],
    [{ system: 'android', apiLevel: 32 }, true],
    [{ system: 'ios', apiLevel: 34 }, false],
    [{ system: 'windows' }, false],
  ])('records voice messages with the system sound recorder on %o: %s', (changes, expected) => {
    expect(traitsOf(profile(changes)).systemSoundRecorder).toBe(expected);
  });

  it('runs no animation on the native driver, which the web toolkit lacks, on any system', () => {
    for (const system of ['android', 'ios', 'windows'] as const) expect(traitsOf(profile({ system })).nativeAnimations).toBe(false);
  });

  it('follows the device profile when it is replaced', () => {
    setDeviceProfile({ system: 'windows' });
    expect(systemTraits().linkShowsAddress).toBe(true);
    setDeviceProfile({ system: 'ios' });
    // Results are kept by profile object, so this would still give the Windows answer if the
    // profile were changed in place instead of replaced by a new object.
    expect(systemTraits().linkShowsAddress).toBe(false);
    setDeviceProfile({});
  });
});
