/*
 * Runs MessengerUpdater against the test server with a real login and a faked clock. Each case
 * builds its updater through setUp, which records what is published and feeds it back as the state
 * the updater reads next. Runs are counted by the contact requests that reach the server, and
 * timing is driven by advancing the clock. The cases cover overlapping calls, the interval, app
 * state changes, slow history steps and a change of login during a run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Auth } from '../app/shared/Auth';
import { UserRequest } from '../api/UserRequest';
import { setUpApiTest } from '../api/apiTestPlatform';
import type { ApiTestEnv } from '../api/apiTestPlatform';
import type { DeviceProfile } from '../platform/DeviceProfile';
import { DataStore } from '../storage/DataStore';
import { LoginStore } from '../storage/LoginStore';
import { Role } from '../storage/Role';
import { deliverMessage } from '../../server/objects/messenger';
import { MessengerUpdater, updateInterval } from './MessengerUpdater';
import type { UpdaterChanges, UpdaterState } from './MessengerUpdater';

let env: ApiTestEnv;

/** A logged-in pupil on a device of this system; the updater under test and what it published. */
async function setUp(profile: Partial<DeviceProfile> = {}) {
  env = await setUpApiTest(profile);
  expect(await new UserRequest().loginPassword('pupil@demo.example', 'pupil')).toBe(true);
  Auth.loggedIn = true;
  // Faked only after the login, which thus runs on real timers; from here on the update timer
  // moves only when a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  const state: UpdaterState = { reloadTime: 0, selectedUser: null, isTabActive: false, loadingHistory: false };
  const published: UpdaterChanges[] = [];
  const updater = new MessengerUpdater({
    read: () => state,
    // Keeps each change for the assertions and merges it into the state, so the updater reads back
    // what it published.
    publish: (changes) => {
      published.push(changes);
      Object.assign(state, changes);
    },
  });
  stop = () => updater.stop();
  return { updater, published, state };
}

/** How many update runs reached the server (each asks for the contacts once). */
const runs = () => env.methods().filter((batch) => batch.includes('get_users')).length;

let stop: (() => void) | null = null;
afterEach(() => {
  // Stopped while the faked clock is still in place, because the pending timer was made with it.
  stop?.();
  stop = null;
  vi.useRealTimers();
  Auth.loggedIn = false;
});

describe('update runs', () => {
  it('runs once when asked twice; the second call returns at once; the new message is stored and the contacts marked loaded once', async () => {
    const { updater, published } = await setUp();
    deliverMessage(env.server, { from: 'teacher', to: 'pupil', text: 'new' });
    const order: string[] = [];
    const first = updater.start().then(() => order.push('first'));
    const second = updater.updateWithInterval().then(() => order.push('second'));
    await Promise.all([first, second]);
    // The second call finds a run in progress and returns without waiting for it, so it settles
    // first.
    expect(order).toEqual(['second', 'first']);
    expect(runs()).toBe(1);
    expect(await DataStore.getUnreadMessageCount()).toBe(1);
    expect(published.filter((c) => 'reloadTime' in c)).toEqual([{ reloadTime: expect.any(Number) }]);
    expect(updater.armed).toBe(true);
    // This run finds no new message and the contacts already marked as loaded, so no further
    // reloadTime is published.
    await updater.updateWithInterval();
    expect(published.filter((c) => 'reloadTime' in c)).toHaveLength(1);
  });

  it('arms the next run 10 s after the end of the last, and without any messenger right only arms it', async () => {
    const { updater, published } = await setUp();
    await updater.start();
    // One millisecond short of the interval there is still only the first run; the next
    // millisecond starts the second.
    await vi.advanceTimersByTimeAsync(updateInterval - 1);
    expect(runs()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    // The run goes on after its timer has fired, and the timer is armed again only at its end.
    await vi.waitFor(() => expect(updater.armed).toBe(true));
    expect(runs()).toBe(2);

    LoginStore.setCurrentUser(new Role({ login: 'pupil@demo.example', effective_rights: [] }));
    // Emptied in place, because the publish callback holds this same array.
    published.length = 0;
    const batches = env.server.received.length;
    await vi.advanceTimersByTimeAsync(updateInterval);
    expect(env.server.received.length).toBe(batches);
    expect(published).toEqual([]);
    expect(updater.armed).toBe(true);
  });

  it.each<[DeviceProfile['system'], boolean]>([
    ['android', false],
    ['ios', false],
    ['windows', true],
  ])('going to the background on %s keeps the timer: %s; coming back runs at once', async (system, kept) => {
    const { updater } = await setUp({ system });
    await updater.start();
    env.platform.appState.change('background');
    // Checked before the return to the foreground, which starts a run on each system whether or
    // not the timer was kept.
    expect(updater.armed).toBe(kept);
    env.platform.appState.change('active');
    await vi.waitFor(() => expect(runs()).toBe(2));
  });

  it.each<[number, boolean]>([
    [500, false],
    [1500, true],
  ])('a history step of %i ms shows the history loading: %s', async (delay, shown) => {
    const { updater, published } = await setUp();
    const serve = env.fetch;
    // Delays only the batch that asks for the history. The wait uses the faked setTimeout, so it
    // passes when the test advances the clock; the original fetch was kept above to serve the
    // request.
    vi.stubGlobal('fetch', async (input: string, init: RequestInit) => {
      if (String(init.body).includes('"get_history"')) await new Promise((resolve) => setTimeout(resolve, delay));
      return serve(input, init);
    });
    const run = updater.start();
    // Long enough for both delays. At 500 ms the step ends before the loading state is shown, at
    // 1500 ms it is shown and withdrawn again.
    await vi.advanceTimersByTimeAsync(2000);
    await run;
    const loading = published.filter((c) => 'loadingHistory' in c).map((c) => c.loadingHistory);
    expect(loading).toEqual(shown ? [true, false] : []);
  });

  it('stores nothing of the run under a login that became current during it, and runs for that login at once', async () => {
    const { updater } = await setUp();
    deliverMessage(env.server, { from: 'teacher', to: 'pupil', text: 'for the pupil' });
    const teacher = { username: 'teacher@demo.example', name: 'Tessa Teacher', host: 'portal.demo.example', session: 'gone' };
    // Switches the login just as the server receives the request for the quick messages, so the
    // run that asked for them belongs to a login that is no longer current.
    env.server.beforeBatch = (items) => {
      if (items.some((i) => i.method === 'read_quick_messages')) void LoginStore.setCurrentLogin(teacher, true);
    };
    await updater.start();
    env.server.beforeBatch = null;
    // the run asked nothing after the switch: no history under either login
    expect(env.methods().flat()).not.toContain('get_history');
    // Looks into the teacher's own store: the message fetched for the pupil must not end up there.
    expect(await DataStore.forAccount(teacher.username).getUnreadMessageCount()).toBe(0);
    // the new login's session is unknown to the server: its run asked for its contacts and ended there
    await vi.waitFor(() => expect(runs()).toBe(2));
  });
});
