/*
 * Checks which first-run pages a device gets and how push permission is asked for and stored,
 * without rendering the screen. Each case installs an in-memory platform, sets its push status and
 * sensor, and resets AppParams, so no case depends on the one before. The real availability
 * functions then run against that platform, and their answers go into onboardingPages the same way
 * the screen passes them. The push cases also read SecureStore and the platform's registration
 * count to see what was left behind.
 */
import { describe, expect, it } from 'vitest';
import { AppParams } from '../app/core/AppParams';
import { SecureStore } from '../app/core/SecureStore';
import { installMemoryPlatform } from '../platform/installMemoryPlatform';
import type { DeviceProfile } from '../platform/DeviceProfile';
import { loadAuthAvailability, loadPushAvailability, registerPush } from './onboardingAvailability';
import { onboardingPages } from './onboardingPages';

/** A fresh device of the profile whose push module reports `status` and whose sensor is `sensor`. */
function device(profile: Partial<DeviceProfile>, status = 'not determined', sensor = true) {
  const platform = installMemoryPlatform(profile);
  platform.push.status = status;
  // A device without a sensor also reports no sensor types, so the two values cannot contradict
  // each other.
  platform.deviceAuth.sensor = { available: sensor, types: sensor ? ['touch'] : [] };
  AppParams.resetForTests();
  AppParams.features.applyFeatures();
  // A profile without managedConfig becomes null and counts as unmanaged. An empty object is still
  // a config, so `{}` counts as managed, and as shared because it names no personal device.
  AppParams.features.general.mdmConfig.setConfig(profile.managedConfig ?? null);
  return platform;
}

/** The pages once both availability checks are in, before the device is chosen. */
async function pagesOf(profile: Partial<DeviceProfile>, status?: string, sensor?: boolean) {
  device(profile, status, sensor);
  const { features } = AppParams;
  const mdm = features.general.mdmConfig;
  const offered = await loadPushAvailability();
  // A null answer keeps the value the screen starts with, while false is a real answer and must
  // win. With `||` in place of `??`, a false answer would fall through to the start value.
  const notifications = offered ?? (features.push.needsRegistration || features.general.hasFileExtension);
  return onboardingPages({ managed: Boolean(mdm.config), notifications, auth: await loadAuthAvailability(), deviceChoice: mdm.getPersonalDeviceStateInteger() });
}

describe('the first-run pages per device', () => {
  // An undefined status or sensor falls back to the defaults of `device`: "not determined" and
  // true. The last two rows differ in the system: both are managed as shared and lose the app
  // lock, but only the iOS one keeps the notifications page.
  it.each<[string, Partial<DeviceProfile>, string | undefined, boolean | undefined, string[]]>([
    ['iOS with a sensor: every page', { system: 'ios' }, undefined, true, ['welcome', 'modules', 'device', 'notifications', 'auth', 'login']],
    ['iOS without a sensor', { system: 'ios' }, undefined, false, ['welcome', 'modules', 'device', 'notifications', 'login']],
    ['iOS with push already enabled', { system: 'ios' }, 'enabled', true, ['welcome', 'modules', 'device', 'auth', 'login']],
    ['Windows: neither notifications nor app lock', { system: 'windows' }, undefined, true, ['welcome', 'modules', 'device', 'login']],
    ['Android at API level 32: no push question', { system: 'android', apiLevel: 32 }, undefined, true, ['welcome', 'modules', 'device', 'auth', 'login']],
    ['Android at API level 33 asks for push', { system: 'android', apiLevel: 33 }, undefined, true, ['welcome', 'modules', 'device', 'notifications', 'auth', 'login']],
    ['Android, managed as personal', { system: 'android', managedConfig: { personal_device: true } }, undefined, true, ['welcome', 'modules', 'notifications', 'auth', 'login']],
    ['Android, managed as shared', { system: 'android', managedConfig: {} }, undefined, true, ['welcome', 'modules', 'login']],
    ['iOS, managed as shared: push for the file app', { system: 'ios', managedConfig: { personal_device: false } }, undefined, true, ['welcome', 'modules', 'notifications', 'login']],
  ])('%s', async (_name, profile, status, sensor, pages) => {
    // toEqual compares the order as well as the content, so a page in the wrong place fails too.
    expect(await pagesOf(profile, status, sensor)).toEqual(pages);
  });

  it('choosing a shared device drops the app-lock page at once', () => {
    // Both offers are true, so deviceChoice is the only thing that differs between the two calls:
    // 1 is personal, 2 is shared.
    const offers = { managed: false, notifications: true, auth: true };
    expect(onboardingPages({ ...offers, deviceChoice: 1 })).toContain('auth');
    expect(onboardingPages({ ...offers, deviceChoice: 2 })).not.toContain('auth');
  });
});

describe('push status and permission', () => {
  // Null in the last column means nothing was written: while the system has not been asked, push
  // counts as on but no choice is stored.
  it.each([
    ['enabled', false, true, '1'],
    // stored as off, so that the next start does not take "nothing stored" as on
    ['disabled', false, false, '0'],
    ['not determined', true, true, null],
  ])('status %s at the first show: page offered %s, push %s, stored %s', async (status, offered, enabled, stored) => {
    device({ system: 'android', apiLevel: 34 }, status);
    expect(await loadPushAvailability()).toBe(offered);
    expect(AppParams.features.push.enabled).toBe(enabled);
    expect(await SecureStore.getItem(SecureStore.pushServiceEnabled)).toBe(stored);
  });

  // The last column counts how often the system was asked. "denied" and "disabled" fail even
  // though the system would answer true, and "enabled" succeeds even though it would answer false,
  // because in these cases no question is put.
  it.each([
    ['not determined', true, true, '1', 1],
    ['not set', false, false, '0', 1],
    ['denied', true, false, '0', 0],
    ['disabled', true, false, '0', 0],
    ['enabled', false, true, '1', 0],
  ])('status %s with the system answering %s: granted %s, stored %s', async (status, answer, granted, stored, asked) => {
    const platform = device({ system: 'ios' }, status);
    platform.push.permission = answer;
    // Must run before the two checks below, which look at what this call stored and how often it
    // registered.
    expect(await registerPush()).toBe(granted);
    expect(await SecureStore.getItem(SecureStore.pushServiceEnabled)).toBe(stored);
    expect(platform.push.registrations).toBe(asked);
  });
});
