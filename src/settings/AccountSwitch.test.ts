/*
 * Runs changeAccount against the test server and the login store, with spies in place of the app's
 * context and navigation. Before each test the teacher logs in with a trust and is the current
 * account, to which a failed switch must return. The spies tell the outcomes apart:
 * navigation.dispatch is called after a success, reloadCallback after a failed trust login.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppParams } from '../app/core/AppParams';
import { UserRequest } from '../api/UserRequest';
import { setUpApiTest, shownAlerts } from '../api/apiTestPlatform';
import type { ApiTestEnv } from '../api/apiTestPlatform';
import { loadFileHandling } from '../device/loadFileHandling';
import { DeviceEvents } from '../device/DeviceEvents';
import { LoginStore } from '../storage/LoginStore';
import { Login } from '../storage/Login';
import { Role } from '../storage/Role';
import { changeAccount } from './AccountSwitch';

let env: ApiTestEnv;
let teacher: Login;

function hooks() {
  const context = { setBlocklist: vi.fn(), setTabOrder: vi.fn(), applyExternalVariables: vi.fn(async () => undefined) };
  return { context, navigation: { dispatch: vi.fn() }, reloadCallback: vi.fn() };
}

beforeEach(async () => {
  env = await setUpApiTest();
  await loadFileHandling();
  expect(await new UserRequest().createTrust('teacher@demo.example', 'teacher')).toBe(true);
  teacher = new Login(LoginStore.getCurrentLogin()!);
});

describe('switching the account', () => {
  it('makes the saved login current by its trust, prepares the app for it and looks at the stored push again', async () => {
    expect(await new UserRequest().createTrust('pupil@demo.example', 'pupil')).toBe(true);
    // createTrust leaves the pupil as the current login; he is noted here and the teacher made
    // current again, so that there is something to switch from.
    const pupil = new Login(LoginStore.getCurrentLogin()!);
    await LoginStore.setCurrentLogin(teacher);
    // With a session the server does not know, the session check fails and the trust login has to
    // follow.
    pupil.session = 'lost-session';
    const opened = vi.fn();
    const sub = DeviceEvents.addListener('push.opened', opened);
    const h = hooks();
    expect(await changeAccount(pupil, h)).toBe(true);
    sub.remove();
    expect(LoginStore.getCurrentLoginUsername()).toBe('pupil@demo.example');
    expect(LoginStore.getCurrentUser()?.login).toBe('pupil@demo.example');
    expect(h.navigation.dispatch).toHaveBeenCalled();
    expect(h.context.setTabOrder).toHaveBeenCalled();
    expect(h.reloadCallback).not.toHaveBeenCalled();
    expect(opened).toHaveBeenCalledTimes(1);
    // the lost session was neither recovered nor told: the trust login renewed it
    expect(shownAlerts()).toEqual([]);
  });

  it('puts the previous account back whole when the trust login fails, and rebuilds the navigation', async () => {
    // A trust login may change the block list and these settings, so they are given recognisable
    // values to look for after the failure.
    AppParams.messengerAddUsersAllowed = false;
    LoginStore.blockListFull = [new Role({ login: 'blocked@demo.example' } as never)];
    const user = LoginStore.getCurrentUser();
    const hasBlockList = AppParams.features.general.hasBlockList;
    // Marks where the calls of the switch begin, so that the last check leaves out those of the
    // setup.
    const from = env.methods().length;
    const h = hooks();
    // There is no session, so the check goes straight to the trust login, which the server refuses
    // for this token.
    const stranger = new Login({ username: 'parent@demo.example', name: 'Peter Parent', host: teacher.host, token: 'unknown' });
    await LoginStore.saveLogins([...(await LoginStore.getSavedLogins()), stranger]);
    expect(await changeAccount(stranger, h)).toBe(false);
    expect(LoginStore.getCurrentLogin()?.values()).toEqual(teacher.values());
    expect(LoginStore.getCurrentUser()).toBe(user);
    expect(LoginStore.getBlockListPlain()).toEqual(['blocked@demo.example']);
    expect(AppParams.messengerAddUsersAllowed).toBe(false);
    expect(AppParams.features.general.hasBlockList).toBe(hasBlockList);
    expect(h.reloadCallback).toHaveBeenCalledTimes(1);
    expect(h.navigation.dispatch).not.toHaveBeenCalled();
    expect(env.methods().slice(from).flat()).not.toContain('logout');
  });

  it('fails at once for a saved login without a trust token', async () => {
    const h = hooks();
    const from = env.methods().length;
    // The missing token ends the check before any request, even though there is a session, so the
    // number of calls stays the same.
    expect(await changeAccount(new Login({ username: 'pupil@demo.example', name: 'Paul Pupil', session: 's' }), h)).toBe(false);
    expect(env.methods().length).toBe(from);
    expect(LoginStore.getCurrentLoginUsername()).toBe('teacher@demo.example');
  });
});
