/*
 * Runs `activatePush` and `deactivatePush` against a test platform and server. Each case prepares
 * a device whose push module reports a chosen status, then compares four traces: the returned
 * value, the run-time flag with its stored copy, the methods sent, and the alerts shown.
 */
import { describe, expect, it } from 'vitest';
import { AppParams } from '../app/core/AppParams';
import { SecureStore } from '../app/core/SecureStore';
import { UserRequest } from '../api/UserRequest';
import { setUpApiTest, shownAlerts } from '../api/apiTestPlatform';
import type { DeviceProfile } from '../platform/DeviceProfile';
import { loadFileHandling } from '../device/loadFileHandling';
import { activatePush, deactivatePush } from './PushSwitch';

/** A personal device of the profile, logged in with device trust, push off, whose push module reports `status`. */
async function device(profile: Partial<DeviceProfile>, status: string, permission = true) {
  // The platform comes first because the lines below set its push module, and the login needs its
  // server.
  const env = await setUpApiTest(profile);
  await loadFileHandling();
  env.platform.push.status = status;
  env.platform.push.permission = permission;
  AppParams.features.push.enabled = false;
  expect(await new UserRequest().createTrust('teacher@demo.example', 'teacher')).toBe(true);
  // Remembers how much setup and login have sent, so `sent` gives only what the switch itself
  // causes.
  const from = env.methods().length;
  return { env, sent: () => env.methods().slice(from).flat() };
}

describe('switching push on', () => {
  // In the first and last rows the system's answer is false and push still ends on, which shows
  // that the answer was not used. The refused row stores "0" and unregisters, yet raises no alert,
  // since the server call itself succeeded.
  it.each<[string, Partial<DeviceProfile>, string, boolean, boolean, string, boolean]>([
    // name, profile, status, system answer, on afterwards, stored, permission asked
    ['Android up to API level 32: allowed at once', { system: 'android', apiLevel: 32 }, 'not determined', false, true, '1', false],
    ['Android from API level 33 asks the user', { system: 'android', apiLevel: 33 }, 'not determined', true, true, '1', true],
    ['Android from API level 33, refused at the prompt', { system: 'android', apiLevel: 33 }, 'not determined', false, false, '0', true],
    ['iOS, not set, granted', { system: 'ios' }, 'not set', true, true, '1', true],
    ['iOS, enabled', { system: 'ios' }, 'enabled', false, true, '1', false],
  ])('%s', async (_name, profile, status, answer, on, stored, asked) => {
    const { env, sent } = await device(profile, status, answer);
    expect(await activatePush()).toBe(on);
    expect(AppParams.features.push.enabled).toBe(on);
    expect(await SecureStore.getItem(SecureStore.pushServiceEnabled)).toBe(stored);
    // A registration is counted when the user is asked, so this tells a real prompt from a
    // permission taken as given.
    expect(env.platform.push.registrations > 0).toBe(asked);
    expect(sent()).toContain(on ? 'register_service' : 'unregister_service');
    expect(shownAlerts()).toEqual([]);
  });

  it.each(['denied', 'disabled'])('iOS with the status "%s" changes nothing and shows the way to the system settings', async (status) => {
    const { env, sent } = await device({ system: 'ios' }, status);
    expect(await activatePush()).toBe(false);
    // Null and not "0": `activatePush` returns before its first `store`, so no value is written.
    expect(await SecureStore.getItem(SecureStore.pushServiceEnabled)).toBeNull();
    expect(sent()).toEqual([]);
    expect(shownAlerts()).toEqual([['Error', 'You have to grant the app the permission to receive push messages first.']]);
    expect(env.platform.push.registrations).toBe(0);
  });

  it('a refused registration leaves push off and says so', async () => {
    const { env } = await device({ system: 'android', apiLevel: 34 }, 'enabled');
    // Fails on every call, however often it is tried. Permission is given, so "1" is stored first
    // and replaced by "0" after the failure.
    env.server.failMethod('register_service', 102, Infinity);
    expect(await activatePush()).toBe(false);
    expect(await SecureStore.getItem(SecureStore.pushServiceEnabled)).toBe('0');
    expect(shownAlerts()).toContainEqual(['', 'The request has failed']);
  });
});

describe('switching push off', () => {
  it('unregisters, and is off on the device also when the server refuses', async () => {
    const { env, sent } = await device({ system: 'android', apiLevel: 34 }, 'enabled');
    AppParams.features.push.enabled = true;
    // False is the new state of push, not a sign of failure; `deactivatePush` returns it in both
    // outcomes, so the other checks have to tell them apart.
    expect(await deactivatePush()).toBe(false);
    expect(sent()).toContain('unregister_service');
    env.server.failMethod('unregister_service', 102);
    // The first call switched the flag off; without setting it again the check below would pass
    // even if the second call did nothing.
    AppParams.features.push.enabled = true;
    expect(await deactivatePush()).toBe(false);
    expect(AppParams.features.push.enabled).toBe(false);
    expect(await SecureStore.getItem(SecureStore.pushServiceEnabled)).toBe('0');
    expect(shownAlerts()).toContainEqual(['', 'The request has failed']);
  });
});
