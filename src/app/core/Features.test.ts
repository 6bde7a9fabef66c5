/*
 * Pins down the feature tree from two sides. `flagsFor` goes through the edition and system steps
 * and flattens the tree, which shows the final values; `writtenBy` shows what one source writes,
 * even where it writes the default. The tables `systemValues` and `editionValues` join the two:
 * they are compared with the writes of a single source, then laid over the defaults to predict
 * each combination. Both sides depend on the installed memory platform and, for editions, on the
 * shared `AppParams`, so these are set up before the flags are applied. The last block covers
 * `MdmConfig` on its own.
 */
import { describe, expect, it } from 'vitest';
import { AppParams } from './AppParams';
import { Features } from './Features';
import { MdmConfig } from './MdmConfig';
import { installMemoryPlatform } from '../../platform/installMemoryPlatform';
import type { SystemName } from '../../platform/DeviceProfile';

type Flat = Record<string, unknown>;

/**
 * Turns the tree into one level with keys such as 'general.agbCheck'. `Object.entries` sees just
 * own enumerable properties, so live flags such as `push.enabled` have to be defined that way to
 * appear in the comparisons.
 */
function flatten(features: Features): Flat {
  const out: Flat = {};
  for (const [group, record] of Object.entries(features)) {
    if (typeof record !== 'object' || record === null) continue;
    for (const [flag, value] of Object.entries(record)) {
      // Nested objects are dropped, but arrays and null stay, since both can be the value of a
      // flag (`hiddenTabs`, `inboxFolder`).
      if (value instanceof MdmConfig || (typeof value === 'object' && value !== null && !Array.isArray(value))) continue;
      out[`${group}.${flag}`] = value;
    }
  }
  return out;
}

function flagsFor(flavour: string, system: SystemName, extra: { apiLevel?: number; mac?: boolean } = {}): Flat {
  // Installed before `applyFlavour`, which reads system, API level and host from the device
  // profile. Tests that name no level get 34.
  installMemoryPlatform({ flavour, system, apiLevel: extra.apiLevel ?? 34, iosAppOnMac: extra.mac ?? false });
  AppParams.resetForTests();
  // 'sollari-beta' is cut to 'sollari', and an empty text becomes undefined, as it stays after
  // `init` in a fresh process.
  AppParams.flavour = flavour.split('-')[0] || undefined;
  AppParams.applyFlavour();
  // Applied last, over the iOS values: `general.hasFileExtension` goes from true to false here.
  if (extra.mac) AppParams.features.applyMacM1();
  return flatten(AppParams.features);
}

/** The flags that differ from the defaults of a fresh tree. */
function changed(flags: Flat): Flat {
  const defaults = flatten(new Features());
  // Compared as JSON text because two trees may hold separate arrays with equal contents, which
  // `!==` would report as different.
  return Object.fromEntries(Object.entries(flags).filter(([k, v]) => JSON.stringify(defaults[k]) !== JSON.stringify(v)));
}

describe('feature tree: edition x system', () => {
  // Samples of the final values: `toMatchObject` ignores flags that are not listed. The complete
  // comparison is made with the tables further down.
  it.each<[string, SystemName, Flat]>([
    ['korvanta', 'windows', { 'email.enabled': false, 'messenger.enabled': true, 'push.enabled': false, 'push.supported': false, 'general.agbCheck': false }],
    ['korvanta', 'android', { 'email.enabled': true, 'push.service': 'fcm', 'general.initialResetSecureData': false, 'files.needsFileUrl': true }],
    ['sollari', 'ios', { 'email.enabled': true, 'general.agbCheck': true, 'push.service': 'apns', 'general.closeDatabase': true, 'files.downloadToDocuments': true }],
    ['ostrel', 'ios', { 'general.hasFileExtension': true, 'general.hasQuicklinks': false, 'general.hasWall': false, 'board.enabled': false }],
    ['ostrel', 'android', { 'general.hasFileExtension': false, 'board.enabled': false }],
  ])('%s on %s', (edition, system, expected) => {
    expect(flagsFor(edition, system)).toMatchObject(expected);
  });

  it('lets the system win over the edition where both set a flag', () => {
    // The edition turns e-mail on; Windows turns it off again.
    expect(flagsFor('sollari', 'windows')['email.enabled']).toBe(false);
    // The Android case does not write this flag, so the edition's true survives.
    expect(flagsFor('sollari', 'android')['email.enabled']).toBe(true);
  });

  it('changes nothing for an unknown edition on an unknown system', () => {
    // Neither switch has a matching case, so the tree has to equal a fresh one, live flags
    // included.
    expect(changed(flagsFor('other', 'beos' as SystemName))).toEqual({});
  });

  // The levels lie on both sides of each limit: 32 and 33 for push registration and storage, 22
  // and 33 for images, 23 and 24 as well as 27 and 28 for the two ends of the full-screen editor's
  // range.
  it.each([
    [32, { 'push.needsRegistration': false, 'permission.storagePermission': true, 'permission.imagePermission': true }],
    [33, { 'push.needsRegistration': true, 'permission.storagePermission': false, 'permission.imagePermission': true }],
    [22, { 'push.needsRegistration': false, 'permission.storagePermission': false, 'permission.imagePermission': false }],
    [23, { 'email.fullScreenBody': false }],
    [24, { 'email.fullScreenBody': true }],
    [27, { 'email.fullScreenBody': true }],
    [28, { 'email.fullScreenBody': false }],
  ])('Android API level %i', (apiLevel, expected) => {
    expect(flagsFor('korvanta', 'android', { apiLevel })).toMatchObject(expected);
  });

  it('gives an iOS app on a Mac the desktop values', () => {
    expect(flagsFor('korvanta', 'ios', { mac: true })).toMatchObject({
      'general.userAgent': 'macOS',
      'general.isDesktop': true,
      'general.hasFileExtension': false,
      'general.supportsDownload': false,
      'general.supportsCopyToClipboard': false,
      'general.supportsBiometricAuth': false,
      'files.uploadFolders': true,
    });
  });
});

/** What one source writes, whatever the value before: every flag starts as a marker, and the written ones lose it. */
const unset = Symbol('unset');
/**
 * Comparing with the defaults would miss writes that repeat a default: iOS sets
 * `files.supportsClipboard` to true, which it already is. With the marker in place that write
 * shows up too.
 */
function writtenBy(apply: (features: Features) => void): Flat {
  const features = new Features();
  for (const record of Object.values(features) as Record<string, unknown>[]) {
    // `readonly` holds at compile time only, so constants such as `files.enabled` get the marker
    // as well; otherwise they would look like written values in the result.
    for (const [flag, value] of Object.entries(record)) if (!(value instanceof MdmConfig)) record[flag] = unset;
  }
  apply(features);
  return Object.fromEntries(Object.entries(flatten(features)).filter(([, v]) => v !== unset));
}

/**
 * What each system case writes, defaults repeated where the code repeats them. The Android row
 * holds for API level 34: storage permission off, push registration and copying by the download
 * module on. The `mac` row lists the writes of `applyMacM1` alone, without the iOS values beneath
 * it.
 */
const systemValues: Record<SystemName | 'mac', Flat> = {
  ios: {
    'general.userAgent': 'iOS', 'general.assetsUrl': './assets/', 'general.closeDatabase': true, 'general.nativeSecureItems': true,
    'general.appIconCanShowUnreadBadge': true, 'general.accessibilityHack': true, 'general.customNativeAlertInExtension': true,
    'general.supportsMdmConfig': true, 'general.supportsCopyToClipboard': true, 'general.supportsZipUnzip': true,
    'general.hasFileExtension': true, 'general.hasTextSharing': true,
    'files.downloadToDocuments': true, 'files.supportsClipboard': true, 'files.supportsMediaLibrary': true, 'files.decodeFileUri': true,
    'files.downloadFolders': true, 'files.moveFolders': true, 'files.copyFolders': true,
    'push.service': 'apns', 'push.needsRegistration': true,
  },
  android: {
    'general.userAgent': 'Android', 'general.assetsUrl': 'file:///android_asset/', 'general.initialResetSecureData': false,
    'general.hasTextSharing': true,
    'files.needsFileUrl': true, 'files.supportsClipboard': false, 'files.supportsMediaLibrary': true, 'files.decodeFileUri': true,
    'files.moveFolders': true, 'files.copyFolders': true, 'files.documentsCopyByDownloadModule': true,
    'permission.audioPermission': true, 'permission.imagePermission': true, 'permission.storagePermission': false,
    'push.service': 'fcm', 'push.needsRegistration': true, 'email.fullScreenBody': false,
  },
  windows: {
    'general.userAgent': 'Windows', 'general.assetsUrl': 'ms-appx-web:///Assets/', 'general.rightClick': true,
    'general.hasPullToRefresh': false, 'general.inAppBrowser': false, 'general.nativeSecureItems': true,
    'general.appIconCanShowUnreadBadge': true, 'general.persistentScrollbars': true, 'general.supportsBiometricAuth': false,
    'general.supportsMdmConfig': false, 'general.hasUpdateInfo': false, 'general.isDesktop': true,
    'general.clearBackgroundRefreshInterval': false, 'general.resetLoginOnLaunchOnPublicDevice': true,
    'general.checkUpdateOnStartup': true, 'general.systemClearButton': true, 'general.dialogWidth': 350,
    'files.pathSeparator': '\\', 'files.supportsSharing': false, 'files.askWhereToDownload': true, 'files.downloadAndOpen': true,
    'files.deleteAfterDrop': false, 'files.forceInitialColumnsView': true, 'files.downloadFolders': true, 'files.uploadFolders': true,
    'files.moveFolders': true, 'files.copyFolders': true, 'files.supportsMultiSelectMove': true, 'files.progressBarShown': false,
    'files.autoUpload': true, 'permission.audioPermission': true, 'email.enabled': false,
    'messenger.enabled': true, 'messenger.supportsVoiceRecorder': true, 'messenger.downloadAndOpen': true,
    'push.enabled': false, 'push.supported': false, 'push.supportsSoundOnly': true,
  },
  mac: {
    'general.userAgent': 'macOS', 'general.hasPullToRefresh': false, 'general.supportsBiometricAuth': false,
    'general.supportsDownload': false, 'general.supportsCopyToClipboard': false, 'general.hasFileExtension': false,
    'general.isDesktop': true, 'files.uploadFolders': true,
  },
};

/**
 * Holds flags of the tree only. Host, login suffix and exception groups are fields of `AppParams`,
 * which `flatten` does not see.
 */
const editionValues: Record<string, Flat> = {
  korvanta: { 'general.agbCheck': false, 'email.enabled': true, 'messenger.enabled': true },
  sollari: { 'general.agbCheck': true, 'email.enabled': true },
  ostrel: {
    'general.agbCheck': true, 'email.enabled': true, 'general.hasQuicklinks': false, 'general.hasWall': false,
    'board.enabled': false, 'general.hasFileExtension': false,
  },
};

describe('feature tree: what each source writes', () => {
  it.each(['ios', 'android', 'windows'] as const)('%s writes exactly its own values', (system) => {
    installMemoryPlatform({ system, apiLevel: 34 });
    // An exact comparison: a flag added to a case of `applyFeatures` fails here until the table
    // has it too.
    expect(writtenBy((f) => f.applyFeatures())).toEqual(systemValues[system]);
  });

  it('an iOS app on a Mac writes exactly its own values', () => {
    // `applyMacM1` does not read the device profile, so the running system plays no part in this
    // result.
    expect(writtenBy((f) => f.applyMacM1())).toEqual(systemValues.mac);
  });

  it.each(Object.keys(editionValues))('the edition %s writes exactly its own values', (edition) => {
    // `applyFlavour` ends by applying the system values. A system without a case writes none,
    // which leaves the edition's own writes.
    installMemoryPlatform({ system: 'beos' as SystemName });
    const written = writtenBy((f) => {
      // The reset comes first because it puts a new tree into `AppParams`; done after the next
      // line, it would throw away the marked one and the writes would go unseen.
      AppParams.resetForTests();
      AppParams.features = f;
      AppParams.flavour = edition;
      AppParams.applyFlavour();
    });
    expect(written).toEqual(editionValues[edition]);
  });

  const editions = Object.keys(editionValues);
  const systems = ['ios', 'android', 'windows'] as const;
  it.each(editions.flatMap((e) => systems.map((s) => [e, s] as const)))('%s on %s: defaults, then the edition, then the system', (edition, system) => {
    // The order of the spreads is the order of precedence, the last one winning: for sollari on
    // Windows `email.enabled` goes from false to true and back to false.
    const expected = { ...flatten(new Features()), ...editionValues[edition], ...systemValues[system] };
    expect(flagsFor(edition, system)).toEqual(expected);
  });
});

describe('MdmConfig', () => {
  // The columns are the configuration, the expected state number and whether the personal device
  // counts as disabled, which is so for state 2 alone. The text 'false' is truthy in JavaScript,
  // so a bare truth test would give 1 for it instead of 2.
  it.each([
    ['no configuration', null, 0, false],
    ['personal device', { personal_device: true }, 1, false],
    ['configuration without the key', {}, 2, true],
    ['explicitly not personal', { personal_device: false }, 2, true],
    ['not personal, as text', { personal_device: 'false' }, 2, true],
    ['not personal, as number', { personal_device: 0 }, 2, true],
    ['personal, as text', { personal_device: 'true' }, 1, false],
  ])('%s', (_name, config, stateInteger, disabled) => {
    const mdm = new MdmConfig();
    mdm.setConfig(config);
    expect(mdm.getPersonalDeviceStateInteger()).toBe(stateInteger);
    expect(mdm.isPersonalDeviceDisabled()).toBe(disabled);
  });

  it('keeps the earlier personal value when a later configuration lacks the key', () => {
    const mdm = new MdmConfig();
    mdm.setConfig({ personal_device: true });
    mdm.setConfig({ other: 1 });
    // The outcome depends on earlier calls: on a new object a configuration without the key gives
    // state 2, as in the table above, while here the value from the first call stays.
    expect(mdm.personalDevice).toBe(true);
  });
});
