/*
 * Checks how Flavour and MainApp forward to the edition module, against an in-memory platform.
 * Each case installs its own platform first. Flavour looks the module up at each call, so a module
 * swapped in halfway through a case answers from the next call on. The cases cover known digests,
 * operations a module may lack, the managed configuration and the way each system keeps its screen
 * on.
 */
import { describe, expect, it, vi } from 'vitest';
import { Flavour, MainApp } from './Flavour';
import { installMemoryPlatform } from '../../platform/installMemoryPlatform';
import { setEditionModule } from '../../platform/edition/EditionModule';
import { ProfileEditionModule } from '../../platform/edition/ProfileEditionModule';
import type { SystemName } from '../../platform/DeviceProfile';

/** An edition module of an older native side that lacks the optional operations. */
function olderModule(): ProfileEditionModule {
  const module = new ProfileEditionModule();
  // Own properties set to undefined hide the methods wherever the class defines them, so the
  // guards in Flavour see the operations as lacking.
  Object.assign(module, { sha512: undefined, blurInput: undefined, isiOSAppOnMac: undefined });
  return module;
}

describe('Flavour', () => {
  it('gives the digests of a text as lower-case hex', async () => {
    installMemoryPlatform();
    expect(await Flavour.sha1('abc')).toBe('a9993e364706816aba3e25717850c26c9cd0d89d');
    expect(Flavour.hasSha512()).toBe(true);
    expect(await Flavour.sha512('abc')).toBe(
      'ddaf35a193617abacc417349ae20413112e6fa4e89a97ea20a9eeee64b55d39a2192992a274fc1a836ba3c23a3feebbd454d4423643ce80e2a9ac94fa54ca49f',
    );
  });

  it('guards the operations an edition module may lack', async () => {
    installMemoryPlatform({ system: 'ios', iosAppOnMac: true });
    expect(await Flavour.isIosAppOnMac()).toBe(true);
    setEditionModule(olderModule());
    expect(Flavour.hasSha512()).toBe(false);
    expect(Flavour.blurInput()).toBeNull();
    expect(await Flavour.isIosAppOnMac()).toBe(false);
    // The refusal comes as a rejected promise, not as a throw at the call, so `rejects` can catch
    // it.
    await expect(Flavour.sha512('abc')).rejects.toThrow();
  });

  it('hands out the managed configuration as a copy, and none on an unmanaged device', async () => {
    installMemoryPlatform({ managedConfig: { personal_device: true } });
    const config = await Flavour.getManagedConfiguration();
    expect(config).toEqual({ personal_device: true });
    // This change must not show in the next answer, as it would if both were one object.
    config!.personal_device = false;
    expect(await Flavour.getManagedConfiguration()).toEqual({ personal_device: true });
    installMemoryPlatform();
    expect(await Flavour.getManagedConfiguration()).toBeNull();
  });

  // Null means that neither operation may be called: on windows both call lists stay empty, while
  // on ios the first holds [[true]], one call with the single argument true.
  it.each<[SystemName, string | null]>([
    ['ios', 'setIdleTimerDisabled'],
    ['android', 'keepScreenOn'],
    ['windows', null],
  ])('keeps the screen on during a recording on %s through %s', async (system, operation) => {
    const { edition } = installMemoryPlatform({ system });
    const idle = vi.spyOn(edition, 'setIdleTimerDisabled').mockResolvedValue();
    const keep = vi.spyOn(edition, 'keepScreenOn').mockResolvedValue();
    await MainApp.keepScreenOn(true);
    expect({ setIdleTimerDisabled: idle.mock.calls, keepScreenOn: keep.mock.calls }).toEqual({
      setIdleTimerDisabled: operation === 'setIdleTimerDisabled' ? [[true]] : [],
      keepScreenOn: operation === 'keepScreenOn' ? [[true]] : [],
    });
  });
});
