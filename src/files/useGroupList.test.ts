/*
 * Runs useGroupList against the set-up file operations and checks its rows in three stages: the
 * favourites alone, the storages from the login, then the same storages with quotas. The server's
 * description is held back by a promise the test resolves itself, so the middle stage can be
 * observed reliably.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, renderHook, waitFor } from '@testing-library/react';
import { LoginStore } from '../storage/LoginStore';
import type { Role } from '../storage/Role';
import { DatastorageRequest } from './DatastorageRequest';
import { favoritesLogin } from './StorageEntry';
import { useGroupList } from './useGroupList';
import { setUpFileOps, teacher } from './fileOpsTest';

beforeEach(async () => {
  await setUpFileOps();
});
afterEach(() => {
  cleanup();
  // The spy sits on the prototype that all requests share, so it has to be taken off again after
  // the test.
  vi.restoreAllMocks();
});

describe('the storage list', () => {
  it('lists the favourites first, then the storages, and again with their quotas once the server described them', async () => {
    // the description waits until the rows from the login were shown
    let describe: () => void = () => undefined;
    // The promise runs its function at once, so describe is already the resolver when the hook
    // starts.
    const described = new Promise<void>((resolve) => (describe = resolve));
    const getState = DatastorageRequest.prototype.getState;
    vi.spyOn(DatastorageRequest.prototype, 'getState').mockImplementation(async function (this: DatastorageRequest, groups: readonly Role[]) {
      await described;
      return getState.call(this, groups);
    });
    const { result } = renderHook(() => useGroupList(false));
    expect(result.current.rows.map((r) => r.login)).toEqual([favoritesLogin]);
    await waitFor(() => expect(result.current.rows.length).toBeGreaterThan(1));
    const first = result.current.rows;
    const logins = first.map((r) => r.login);
    expect(logins.slice(0, 2)).toEqual([favoritesLogin, teacher]);
    expect(logins.slice(1)).toEqual(LoginStore.getCurrentUser()?.getGroupListByModule('files', false).map((g) => g.login));

    describe();
    // Compared by identity, because the logins and the row count stay the same when the quotas
    // arrive.
    await waitFor(() => expect(result.current.rows).not.toBe(first));
    expect(result.current.rows.map((r) => r.login)).toEqual(logins);
    // The first row is left out: the favourites are no storage and get no quota.
    expect(result.current.rows.slice(1).every((r) => r.quota_limit !== undefined)).toBe(true);
    // the rows shown before are left as they were shown
    expect(first.every((r) => r.quota_limit === undefined)).toBe(true);
  });
});
