/*
 * Checks that AppParams, its feature tree and the live store show the same values, and that
 * subscribers hear only of real changes. The store of AppParams outlives a case, so it is reset
 * after each one, while a newly built Features brings a store of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppParams } from './AppParams';
import { Features } from './Features';

afterEach(() => AppParams.resetForTests());

describe('live settings', () => {
  it('the names of AppParams and the feature tree read and write one store, whose subscribers hear each change once', () => {
    const heard = vi.fn();
    const end = AppParams.live.subscribe(heard);
    AppParams.live.set({ 'push.enabled': false, personalDevice: true });
    expect([AppParams.features.push.enabled, AppParams.personalDevice]).toEqual([false, true]);
    expect(heard).toHaveBeenCalledTimes(1);
    // The value is already false, so `set` returns before it tells anyone and the count stays 1.
    AppParams.live.set({ 'push.enabled': false });
    expect(heard).toHaveBeenCalledTimes(1);
    const before = AppParams.live.values();
    AppParams.features.general.hasBlockList = true;
    expect(AppParams.live.get('general.hasBlockList')).toBe(true);
    // A change makes a new record, so comparing references is enough to notice it.
    expect(AppParams.live.values()).not.toBe(before);
    expect(heard).toHaveBeenCalledTimes(2);
    end();
    AppParams.live.set({ 'email.unread': 3 });
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('each feature tree has its own store, starting from the defaults', () => {
    AppParams.live.set({ 'files.showPreview': false });
    const fresh = new Features();
    expect([fresh.files.showPreview, fresh.push.enabled, fresh.email.mode]).toEqual([true, true, 'global']);
    AppParams.resetForTests();
    expect(AppParams.features.files.showPreview).toBe(true);
  });
});
