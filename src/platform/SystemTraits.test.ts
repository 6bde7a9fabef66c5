import { describe, expect, it } from 'vitest';
import { defaultProfile, setDeviceProfile } from './DeviceProfile';
import type { DeviceProfile, SystemName } from './DeviceProfile';
import { systemTraits, traitsOf } from './SystemTraits';
import type { SystemTraits } from './SystemTraits';

const profile = (changes: Partial<DeviceProfile>): DeviceProfile => ({ ...defaultProfile, ...changes });

describe('traits of each system', () => {
  // one row per system: what the screens and services draw and do there
  it.each<[SystemName, Partial<SystemTraits>]>([
    ['android', {
      headerHeights: { plain: 56, modal: 56, landscape: null }, backLabel: false, backArrow: 'arrow', backArrowResizeMode: undefined,
      headerSideMargins: true, headerBottomGap: 0, padLayout: false, mayRunOnMac: false,
      fontSizes: { headerTitleText: 15, navigationHeaderTitle: 19, itemLabel: 17, sectionHeaderTitle: 12 }, navigationHeaderTitleWeight: 'normal',
      keyboardAvoidance: 'window', writePicture: 'rename', movePicture: 'folder',
      linkLabelDropsExtension: false, linkShowsAddress: false, emptyHtmlLeavesGap: true, htmlParagraphViews: true,
      pushOnByDefault: true, registersPushAtStart: false, extensionProcess: 'app', boxesNearSquareWindow: false,
      lightStatusBarAlways: true, keepAwake: 'keepScreenOn', tabBarHairline: false, tabBarHidesOnKeyboard: true, tabCountOnIcon: false, tabBadgeLineHeight: { fixed: 5, scaled: 13 },
      deviceAuthOwnFallback: false, modalSwipeAway: false, pickedFolderIsCopy: false, loadingIndicatorTurns: true, variantKey: 'android',
    }],
    ['ios', {
      headerTitleStyle: { fontSize: 17, fontWeight: '600' },
      headerHeights: { plain: 44, modal: 56, landscape: 32 }, backLabel: true, backArrow: 'chevron', backArrowResizeMode: 'contain',
      headerSideMargins: false, headerBottomGap: 0, padLayout: false, mayRunOnMac: true, runsOnMac: false,
      fontSizes: { headerTitleText: 15, navigationHeaderTitle: 17, itemLabel: 17, sectionHeaderTitle: 12 }, navigationHeaderTitleWeight: '500',
      keyboardAvoidance: 'padding', writePicture: 'compose', movePicture: 'files',
      linkLabelDropsExtension: false, linkShowsAddress: false, emptyHtmlLeavesGap: true, htmlParagraphViews: false,
      pushOnByDefault: false, registersPushAtStart: true, extensionProcess: 'own', boxesNearSquareWindow: true,
      lightStatusBarAlways: false, keepAwake: 'idleTimer', tabBarHairline: false, tabBarHidesOnKeyboard: false, tabCountOnIcon: false, tabBadgeLineHeight: { fixed: 0, scaled: 21 },
      deviceAuthOwnFallback: true, modalSwipeAway: true, pickedFolderIsCopy: true, loadingIndicatorTurns: false, variantKey: 'ios',
    }],
    ['windows', {
      headerTitleStyle: { fontSize: 14, fontWeight: 'bold' },
      headerHeights: { plain: 33, modal: 33, landscape: null }, backLabel: true, backArrow: 'arrow', backArrowResizeMode: 'contain',
      headerSideMargins: true, headerBottomGap: 1, padLayout: false, mayRunOnMac: false,
      fontSizes: { headerTitleText: 16, navigationHeaderTitle: 14, itemLabel: 15, sectionHeaderTitle: 11 }, navigationHeaderTitleWeight: 'normal',
      keyboardAvoidance: 'window', writePicture: 'rename', movePicture: 'folder',
      linkLabelDropsExtension: true, linkShowsAddress: true, emptyHtmlLeavesGap: false, htmlParagraphViews: false,
      pushOnByDefault: false, registersPushAtStart: false, extensionProcess: 'own', boxesNearSquareWindow: false,
      lightStatusBarAlways: false, keepAwake: null, tabBarHairline: true, tabBarHidesOnKeyboard: false, tabCountOnIcon: true, tabBadgeLineHeight: null,
      deviceAuthOwnFallback: false, modalSwipeAway: true, pickedFolderIsCopy: false, loadingIndicatorTurns: false, variantKey: 'windows',
    }],
  ])('%s', (system, expected) => {
    expect(traitsOf(profile({ system }))).toMatchObject(expected);
  });

  it('draws the Android header title in a medium sans-serif face, with fallbacks for a browser that lacks the system name', () => {
    const { fontFamily, fontWeight, fontSize } = traitsOf(profile({ system: 'android' })).headerTitleStyle;
    const families = String(fontFamily).split(',').map((f) => f.trim());
    expect(families[0]).toBe('sans-serif-medium');
    expect(families.at(-1)).toBe('sans-serif');
    expect([fontSize, fontWeight]).toEqual([20, '500']);
  });
});

describe('traits that depend on the device', () => {
  it.each<[string, Partial<DeviceProfile>, { padLayout: boolean; runsOnMac: boolean; plain: number }]>([
    ['iPhone', { system: 'ios', deviceName: 'iPhone' }, { padLayout: false, runsOnMac: false, plain: 44 }],
    ['iPad', { system: 'ios', deviceName: 'iPad Air' }, { padLayout: true, runsOnMac: false, plain: 50 }],
    ['iOS build on a Mac', { system: 'ios', deviceName: 'MacBook', iosAppOnMac: true }, { padLayout: true, runsOnMac: true, plain: 50 }],
    ['a stray Mac mark on Android', { system: 'android', deviceName: 'iPad', iosAppOnMac: true }, { padLayout: false, runsOnMac: false, plain: 56 }],
  ])('%s', (_case, changes, expected) => {
    const traits = traitsOf(profile(changes));
    expect({ padLayout: traits.padLayout, runsOnMac: traits.runsOnMac, plain: traits.headerHeights.plain }).toEqual(expected);
  });

  it('gives the plain keyboard for e-mail fields where the maker leaves the "@" off the e-mail keyboard', () => {
    expect(traitsOf(profile({ manufacturer: 'XIAOMI' })).emailKeyboard).toBe('default');
    expect(traitsOf(profile({ manufacturer: 'Web' })).emailKeyboard).toBe('email-address');
  });

  it('runs no animation on the native driver, which the web toolkit lacks, on any system', () => {
    for (const system of ['android', 'ios', 'windows'] as const) expect(traitsOf(profile({ system })).nativeAnimations).toBe(false);
  });

  it('follows the device profile when it is replaced', () => {
    setDeviceProfile({ system: 'windows' });
    expect(systemTraits().linkShowsAddress).toBe(true);
    setDeviceProfile({ system: 'ios' });
    expect(systemTraits().linkShowsAddress).toBe(false);
    setDeviceProfile({});
  });
});
