/*
 * Checks what `AppParams.init()` derives from a device profile: edition, variant, folders, host
 * and login domain, and then the reachability settings handed to the platform. The values are
 * static and outlive a case, so they are reset before each one and again inside `start`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppParams } from './AppParams';
import { Translation } from './Translation';
import { installMemoryPlatform } from '../../platform/installMemoryPlatform';
import type { DeviceProfile } from '../../platform/DeviceProfile';

/**
 * The platform goes in before `init()`, which takes its values from the profile installed there.
 * Resetting here as well lets one case start several editions in turn.
 */
async function start(profile: Partial<DeviceProfile>) {
  const platform = installMemoryPlatform(profile);
  AppParams.resetForTests();
  await AppParams.init();
  await Translation.load();
  return platform;
}

beforeEach(() => AppParams.resetForTests());

describe('AppParams.init', () => {
  // The flavour is split at hyphens and only the first two parts count, so "ostrel-a-b" gives
  // "ostrel" and "a". Without a second part the variant is "main", and an empty flavour leaves the
  // edition undefined.
  it.each([
    ['sollari-school', 'sollari', 'school'],
    ['korvanta', 'korvanta', 'main'],
    ['ostrel-a-b', 'ostrel', 'a'],
    ['', undefined, 'main'],
  ])('splits the native flavour %j into edition %j and variant %j', async (native, flavour, variant) => {
    await start({ flavour: native });
    expect(AppParams.flavour).toBe(flavour);
    expect(AppParams.variant).toBe(variant);
  });

  it('fills folders, identifiers and device data from the edition module', async () => {
    await start({ system: 'windows', locale: 'de', version: '2.1', deviceName: 'Desk' });
    const { appRootFolder, locale, version, deviceName, appState } = AppParams;
    expect({ appRootFolder, locale, version, deviceName, appState }).toEqual({ appRootFolder: 'C:\\Korvanta\\Shared\\', locale: 'de', version: '2.1', deviceName: 'Desk', appState: 'active' });
  });

  it('leaves an unknown edition at the defaults: no host, no lookup', async () => {
    await start({ flavour: 'other' });
    expect(AppParams.host).toBeUndefined();
    expect(AppParams.needsResponsibleHostRequest).toBe(false);
  });

  it('gives the bound editions their host and login domain, which the profile may replace', async () => {
    await start({ flavour: 'sollari-main' });
    expect([AppParams.host, AppParams.loginSuffix, AppParams.agbExceptionGroups]).toEqual(['portal.sollari.example', 'sollari.example', [1]]);
    // Only the host is replaced by the profile; the login domain stays the edition's.
    await start({ flavour: 'ostrel-main', host: '127.0.0.1:9443' });
    expect([AppParams.host, AppParams.loginSuffix]).toEqual(['127.0.0.1:9443', 'ostrel.example']);
  });
});

describe('AppParams.configureNetinfo', () => {
  it('uses the default platform host before any login and counts every answer as reachable', async () => {
    const platform = await start({ flavour: 'korvanta-main' });
    AppParams.configureNetinfo();
    expect(platform.connectivity.config?.reachabilityUrl).toBe('https://www.korvanta.example/generate_204.php');
    // Even 0 and 500 count as reachable: the test asks whether an answer came, not whether it was
    // a success.
    for (const status of [0, 204, 404, 500]) expect(platform.connectivity.config?.reachabilityTest(status)).toBe(true);
    AppParams.configureNetinfo('school.example:8443');
    expect(platform.connectivity.config?.reachabilityUrl).toBe('https://school.example:8443/generate_204.php');
  });
});
