/*
 * Checks which feature flags result from an edition, a system, an Android API level or an iOS app
 * on a Mac, and how MdmConfig turns a configuration into its personal-device state. The flag tests
 * go through flagsFor, which installs a memory platform, resets the run-time parameters, applies
 * the edition and returns the tree as one flat record. Platform and parameters are shared between
 * the tests, so every flagsFor call sets both up again. The MdmConfig tests need neither and work
 * on fresh instances.
 */
import { describe, expect, it } from 'vitest';
import { AppParams } from './AppParams';
import { Features } from './Features';
import { MdmConfig } from './MdmConfig';
import { installMemoryPlatform } from '../platform/installMemoryPlatform';
import type { SystemName } from '../platform/DeviceProfile';

/**
 * Keys join group and flag with a dot, such as 'push.enabled'.
 */
type Flat = Record<string, unknown>;

function flatten(features: Features): Flat {
  const out: Flat = {};
  for (const [group, record] of Object.entries(features)) {
    if (typeof record !== 'object' || record === null) continue;
    for (const [flag, value] of Object.entries(record)) {
      // MdmConfig and other nested objects are left out; arrays stay in as one value, which is why
      // changed compares by JSON and not by identity.
      if (value instanceof MdmConfig || (typeof value === 'object' && value !== null && !Array.isArray(value))) continue;
      out[`${group}.${flag}`] = value;
    }
  }
  return out;
}

/**
 * The platform is installed first, so that the reset and applyFlavour run against the wanted
 * system. Without other wishes it is API level 34 and not a Mac.
 */
function flagsFor(flavour: string, system: SystemName, extra: { apiLevel?: number; mac?: boolean } = {}): Flat {
  installMemoryPlatform({ flavour, system, apiLevel: extra.apiLevel ?? 34, iosAppOnMac: extra.mac ?? false });
  AppParams.resetForTests();
  // Only the part before the first dash names the edition: 'sollari-main' gives 'sollari', and an
  // empty flavour gives undefined.
  AppParams.flavour = flavour.split('-')[0] || undefined;
  AppParams.applyFlavour();
  if (extra.mac) AppParams.features.applyMacM1();
  return flatten(AppParams.features);
}

/** The flags that differ from the defaults of a fresh tree. */
function changed(flags: Flat): Flat {
  const defaults = flatten(new Features());
  return Object.fromEntries(Object.entries(flags).filter(([k, v]) => JSON.stringify(defaults[k]) !== JSON.stringify(v)));
}

describe('feature tree: edition x system', () => {
  it.each<[string, SystemName, Flat]>([
    ['korvanta', 'windows', { 'email.enabled': false, 'messenger.enabled': true, 'push.enabled': false, 'push.supported': false, 'general.agbCheck': false }],
    ['korvanta', 'android', { 'email.enabled': true, 'push.service': 'fcm', 'general.initialResetSecureData': false, 'files.needsFileUrl': true }],
    ['sollari', 'ios', { 'email.enabled': true, 'general.agbCheck': true, 'push.service': 'apns', 'general.closeDatabase': true, 'files.downloadToDocuments': true }],
    ['ostrel', 'ios', { 'general.hasFileExtension': true, 'general.hasQuicklinks': false, 'general.hasWall': false, 'board.enabled': false }],
    ['ostrel', 'android', { 'general.hasFileExtension': false, 'board.enabled': false }],
  ])('%s on %s', (edition, system, expected) => {
    // toMatchObject compares only the flags listed in the row; others may have any value.
    expect(flagsFor(edition, system)).toMatchObject(expected);
  });

  it('lets the system win over the edition where both set a flag', () => {
    // The edition turns e-mail on; Windows turns it off again.
    expect(flagsFor('sollari', 'windows')['email.enabled']).toBe(false);
    // The same edition keeps e-mail on under Android, so the false above comes from the system.
    expect(flagsFor('sollari', 'android')['email.enabled']).toBe(true);
  });

  it('changes nothing for an unknown edition on an unknown system', () => {
    // The cast lets a name through that SystemName does not contain.
    expect(changed(flagsFor('other', 'beos' as SystemName))).toEqual({});
  });

  // The rows sit on both sides of a limit: from 32 to 33 registration becomes necessary and the
  // storage permission goes away, while 22 has neither permission.
  it.each([
    [32, { 'push.needsRegistration': false, 'permission.storagePermission': true, 'permission.imagePermission': true }],
    [33, { 'push.needsRegistration': true, 'permission.storagePermission': false, 'permission.imagePermission': true }],
    [22, { 'push.needsRegistration': false, 'permission.storagePermission': false, 'permission.imagePermission': false }],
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

describe('MdmConfig', () => {
  // The columns are the configuration, the expected state number and whether the personal device
  // counts as disabled, which holds only for state 2.
  it.each([
    ['no configuration', null, 0, false],
    ['personal device', { personal_device: true }, 1, false],
    ['configuration without the key', {}, 2, true],
    ['explicitly not personal', { personal_device: false }, 2, true],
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
    expect(mdm.personalDevice).toBe(true);
  });
});
