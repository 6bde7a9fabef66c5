/*
 * Runs the start-up's initialisation against an in-memory platform and checks what it leaves
 * behind. One group follows the stored push choice to the enabled flag and the registration, the
 * other follows the platform's Mac answer to its flag. Platform and parameters are set up anew
 * before each run, because the initialisation reads the one and writes the other.
 */
import { describe, expect, it, vi } from 'vitest';
import { initialiseApp } from './initialiseApp';
import { AppParams } from '../core/AppParams';
import { SecureStore } from '../core/SecureStore';
import { installMemoryPlatform } from '../../platform/installMemoryPlatform';
import type { SystemName } from '../../platform/DeviceProfile';

/** Starts the app's initialisation on a fresh device of the system, with the stored push choice given. */
async function start(system: SystemName, storedPush: '0' | '1' | null) {
  const platform = installMemoryPlatform({ system });
  AppParams.resetForTests();
  for (const level of ['log', 'info', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
  // Null leaves the key absent, which differs from '0': only then does the system's own default
  // decide.
  if (storedPush !== null) await SecureStore.setItem(SecureStore.pushServiceEnabled, storedPush);
  await initialiseApp(Promise.resolve());
  // The initialisation starts the push registration without awaiting it, so one more turn of the
  // promise queue passes before registrations are counted.
  await Promise.resolve();
  return { enabled: AppParams.features.push.enabled, registered: platform.push.registrations > 0 };
}

describe('push at start-up', () => {
  // Android keeps push on until the user turns it off; iOS asks for the permission at start once push is on.
  it.each<[SystemName, '0' | '1' | null, { enabled: boolean; registered: boolean }]>([
    ['android', null, { enabled: true, registered: false }],
    ['android', '0', { enabled: false, registered: false }],
    ['ios', null, { enabled: false, registered: false }],
    ['ios', '1', { enabled: true, registered: true }],
    ['windows', '1', { enabled: true, registered: false }],
  ])('on %s with the stored choice %s', async (system, storedPush, expected) => {
    expect(await start(system, storedPush)).toEqual(expected);
  });
});

describe('the iOS build on a Mac', () => {
  it('is told by the edition module at start, and only the iOS build asks', async () => {
    for (const [system, onMac, expected] of [['ios', true, true], ['ios', false, false], ['android', true, false]] as const) {
      installMemoryPlatform({ system, iosAppOnMac: onMac });
      // The android round skips the Mac check and never writes the flag, so it reads what this
      // reset leaves.
      AppParams.resetForTests();
      await initialiseApp(Promise.resolve());
      expect(AppParams.features.general.isiOSAppOnMac, `${system} ${onMac}`).toBe(expected);
    }
  });
});
