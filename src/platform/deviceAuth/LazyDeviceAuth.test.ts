/*
 * Runs LazyDeviceAuth over a loader that counts its calls and can be made to fail, with a
 * MemoryDeviceAuth as the implementation it delivers.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDeviceAuth } from './DeviceAuth';
import { LazyDeviceAuth } from './LazyDeviceAuth';

describe('LazyDeviceAuth', () => {
  it('loads the implementation once for all calls, and again after a load that failed', async () => {
    const real = new MemoryDeviceAuth();
    real.script({ success: false, code: -2 });
    let loads = 0;
    let fail = true;
    const auth = new LazyDeviceAuth(async () => {
      loads++;
      if (fail) throw new Error('chunk not loaded');
      return real;
    });
    await expect(auth.sensorAvailable()).rejects.toThrow('chunk not loaded');
    fail = false;
    // Both calls start before the load settles, so they have to share it.
    expect(await Promise.all([auth.sensorAvailable(), auth.authenticate({ message: 'Unlock' })])).toEqual([
      real.sensor,
      { success: false, code: -2 },
    ]);
    expect(await auth.authenticate({ message: 'Unlock' })).toEqual({ success: true });
    // One failed load and one shared by the three later calls.
    expect(loads).toBe(2);
  });
});
