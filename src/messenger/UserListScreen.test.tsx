import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { Auth } from '../app/shared/Auth';
import { UserRequest } from '../api/UserRequest';
import { setUpApiTest } from '../api/apiTestPlatform';
import { DataStore } from '../storage/DataStore';
import type { Role } from '../storage/Role';
import { MessengerTestProvider, messengerValue } from './messengerContextTest';
import type { MessengerContextValue } from './MessengerContext';
import { MessengerRequest } from './MessengerRequest';
import { UserListScreen } from './UserListScreen';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  Auth.loggedIn = false;
});

/** The demo pupil logged in, its contacts and history in the cache. */
async function pupil() {
  await setUpApiTest();
  expect(await new UserRequest().loginPassword('pupil@demo.example', 'pupil')).toBe(true);
  Auth.loggedIn = true;
  const request = new MessengerRequest();
  await request.getUsers();
  await request.getHistory();
}

/** Holds every build inside its read of the last messages until `release` is called. */
function holdBuilds() {
  const gates: Array<() => void> = [];
  const read = DataStore.getLastMessage.bind(DataStore);
  vi.spyOn(DataStore, 'getLastMessage').mockImplementation(async (users: Role[]) => {
    await new Promise<void>((resolve) => gates.push(resolve));
    return read(users);
  });
  const builds = vi.spyOn(DataStore, 'getUsers');
  const release = async () => {
    await vi.waitFor(() => expect(gates.length).toBeGreaterThan(0));
    await act(async () => gates.shift()?.());
  };
  return { builds, release };
}

describe('contact list build', () => {
  it('reload times arriving during a build lead to exactly one more build, whose list alone is published', async () => {
    await pupil();
    const { builds, release } = holdBuilds();
    const setContactList = vi.fn();
    const value = (reloadTime: number): MessengerContextValue => messengerValue({ reloadTime, setContactList });
    const view = render(
      <MessengerTestProvider value={value(1)}>
        <UserListScreen />
      </MessengerTestProvider>,
    );
    await vi.waitFor(() => expect(builds).toHaveBeenCalledTimes(1));
    for (const time of [2, 3, 4]) {
      view.rerender(
        <MessengerTestProvider value={value(time)}>
          <UserListScreen />
        </MessengerTestProvider>,
      );
    }
    await release();
    await vi.waitFor(() => expect(builds).toHaveBeenCalledTimes(2));
    expect(setContactList).not.toHaveBeenCalled();
    await release();
    await vi.waitFor(() => expect(setContactList).toHaveBeenCalledTimes(1));
    expect(builds).toHaveBeenCalledTimes(2);
    const logins = (setContactList.mock.calls[0][0] as Role[]).map((r) => r.login);
    expect(logins).toEqual(expect.arrayContaining(['teacher@demo.example', 'class-7a@demo.example', '']));
    expect(new Set(logins).size).toBe(logins.length);
  });
});
