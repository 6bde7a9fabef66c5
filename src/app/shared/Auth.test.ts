/*
 * Checks the app lock on an in-memory platform, with a clock that stands still unless a test moves
 * it. A test boots the lock from stored values, drives it through leaving the app, a prompt or a
 * success, and compares the reference time, the pending marker and whether the lock is due.
 * Expected times are offsets from one fixed start, so the edge of an interval can be tested to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Auth } from './Auth';
import { AppParams } from '../core/AppParams';
import { Translation } from '../core/Translation';
import { SecureStore } from '../core/SecureStore';
import { installMemoryPlatform } from '../../platform/installMemoryPlatform';
import type { MemoryPlatform } from '../../platform/installMemoryPlatform';
import type { SystemName } from '../../platform/DeviceProfile';

let platform: MemoryPlatform;
const minute = 60000;
const t0 = Date.UTC(2026, 0, 5, 10, 0, 0);

/**
 * The order matters: stored values must be in place before the lock's init reads them, and the
 * resets come first because init keeps the later of the held and the stored time, so a time left
 * by an earlier test could win.
 */
async function boot(system: SystemName = 'android', stored: Record<string, string> = {}) {
  platform = installMemoryPlatform({ system, flavour: 'korvanta' });
  AppParams.resetForTests();
  SecureStore.resetForTests();
  Auth.resetForTests();
  await AppParams.init();
  await Translation.load();
  for (const [key, value] of Object.entries(stored)) await SecureStore.setItem(key, value);
  await Auth.init();
}

beforeEach(() => {
  // Only Date is faked; promises and timers run as usual, so awaited calls still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(t0);
});
afterEach(() => vi.useRealTimers());

describe('Auth interval rules', () => {
  // With '1' the reference time is t0 + 1000. After 61000 ms, 61000 - 60000 = 1000 is not greater
  // than 1000, so the lock is not due; one millisecond more makes it due.
  it.each([
    ['5', 4 * minute, false],
    ['5', 6 * minute, true],
    // the interval counts from one second after the app left
    ['1', 61000, false],
    ['1', 61001, true],
    ['240', 239 * minute, false],
    ['off', 100000 * minute, false],
  ])('interval %s, away %d ms: due %s', async (interval, away, due) => {
    await boot('android', { authInterval: interval });
    await Auth.authRestart();
    vi.setSystemTime(t0 + away);
    expect(Auth.needsAuth()).toBe(due);
  });

  it('reads its interval and time from the key store; nothing stored means off and time 0', async () => {
    await boot('android');
    expect([Auth.interval, Auth.lastAuth]).toEqual(['off', 0]);
    await boot('android', { authInterval: '1' });
    expect(Auth.needsAuth()).toBe(true);
    await boot('android', { authInterval: '15', lastAuthTime: String(t0 - 10 * minute) });
    expect([Auth.interval, Auth.lastAuth, Auth.needsAuth()]).toEqual(['15', t0 - 10 * minute, false]);
  });

  it('a check marks itself pending until it succeeds; success counts from one second after it', async () => {
    await boot('android', { authInterval: '5' });
    let during: unknown[] = [];
    // Replaces the prompt to look at the state in the middle of a check. Afterwards the check
    // itself clears the running flag, while the marker stays until authSuccess removes it.
    platform.deviceAuth.authenticate = async (options) => {
      during = [Auth.checkingAuth, await SecureStore.getItem('authNecessary')];
      platform.deviceAuth.prompts.push(options);
      return { success: true };
    };
    const result = await Auth.check();
    expect(result).toEqual({ success: true });
    expect(during).toEqual([true, '1']);
    expect(Auth.checkingAuth).toBe(false);
    await Auth.authSuccess();
    expect(await SecureStore.getItem('authNecessary')).toBeNull();
    expect(Auth.lastAuth).toBe(t0 + 1000);
    expect(await SecureStore.getItem('lastAuthTime')).toBe(String(t0 + 1000));
  });

  it('a success counts at once, and a start-up that read the stored time before the success was stored keeps it', async () => {
    await boot('android', { authInterval: '5', lastAuthTime: String(t0 - 10 * minute) });
    const read = platform.keyStore.getItem.bind(platform.keyStore);
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    vi.spyOn(platform.keyStore, 'getItem').mockImplementation(async (key, config) => {
      const value = await read(key, config);
      // The old time is already read when the gate holds it back, so init goes on with a stale
      // value after the success has been stored.
      if (key === 'lastAuthTime') await gate;
      return value;
    });
    const init = Auth.init();
    const success = Auth.authSuccess();
    // The success is not awaited yet: authSuccess moves the time before its first await, so the
    // lock is no longer due at once.
    expect(Auth.needsAuth()).toBe(false);
    await success;
    release();
    await init;
    expect([Auth.lastAuth, Auth.needsAuth()]).toEqual([t0 + 1000, false]);
    expect(await SecureStore.getItem('lastAuthTime')).toBe(String(t0 + 1000));
  });

  it('a prompt that never succeeded keeps the lock due when the app goes away again', async () => {
    await boot('android', { authInterval: '5', lastAuthTime: String(t0 - 10 * minute) });
    platform.deviceAuth.script({ success: false, code: -2 });
    await Auth.check();
    vi.setSystemTime(t0 + minute);
    await Auth.authRestart();
    // The failed check left its marker, so authRestart does not move the time. At t0 + 1 minute,
    // five minutes back is t0 - 4 minutes, later than t0 - 10 minutes, hence due.
    expect(Auth.lastAuth).toBe(t0 - 10 * minute);
    expect(Auth.needsAuth()).toBe(true);
    // without the marker the interval starts again from the moment the app leaves
    await SecureStore.removeItem('authNecessary');
    await Auth.authRestart();
    expect(Auth.lastAuth).toBe(t0 + minute + 1000);
  });

  it.each([
    ['android', 'Enter password'],
    ['windows', 'Enter password'],
    ['ios', undefined],
  ] as const)('on %s the prompt offers the password choice %j as its fallback', async (system, fallback) => {
    await boot(system);
    platform.deviceAuth.script({ success: false, code: -3 });
    expect(await Auth.authenticateAsync()).toEqual({ success: false, code: -3 });
    expect(platform.deviceAuth.prompts).toEqual([{ message: 'Unlock App', fallback, confirmLabel: 'Unlock', cancelLabel: 'Cancel' }]);
  });

  it('a failing device layer is a failed check, not a crash; a failing sensor query is no sensor', async () => {
    await boot('android');
    platform.deviceAuth.script(new Error('no authenticator'));
    expect(await Auth.check()).toEqual({ success: false, code: -1, errorMessage: 'no authenticator' });
    expect(Auth.checkingAuth).toBe(false);
    // init calls this query without awaiting it, so a rejection passed on would go unhandled
    // there; false takes its place.
    platform.deviceAuth.sensorAvailable = () => Promise.reject(new Error('x'));
    expect(await Auth.sensorAvailable()).toBe(false);
  });

  it('setInterval stores the text; an empty value removes it', async () => {
    await boot('android');
    await Auth.setInterval('15');
    expect(await SecureStore.getItem('authInterval')).toBe('15');
    // An empty value also sets the held interval to 'off', so the lock is not due although the
    // reference time is still 0.
    await Auth.setInterval('');
    expect(await SecureStore.getItem('authInterval')).toBeNull();
    expect(Auth.needsAuth()).toBe(false);
  });
});
