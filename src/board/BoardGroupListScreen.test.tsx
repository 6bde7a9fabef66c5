import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { setUpApiTest } from '../api/apiTestPlatform';
import { UserRequest } from '../api/UserRequest';
import { Translation } from '../app/core/Translation';
import type { NavigationLike } from '../app/shared/ScreenNavigation';
import { LoginStore } from '../storage/LoginStore';
import { DefaultOverlayContext, OverlayActionsContext, OverlayContext } from '../ui/OverlayContext';
import { BoardContextProvider } from './BoardContext';
import { BoardGroupListScreen } from './BoardGroupListScreen';

beforeEach(async () => {
  await setUpApiTest();
  await Translation.load();
  expect(await new UserRequest().loginPassword('teacher@demo.example', 'teacher')).toBe(true);
  // loaded by the login's clean-up: here, so that it does not load after the test
  await import('../device/FileTransfers');
});
afterEach(cleanup);

describe('the board group list', () => {
  it('works out whether the user may write at each load, also when the user record stays the same', async () => {
    const setOptions = vi.fn();
    let push: (params: object) => void = () => undefined;
    const overlay = { ...DefaultOverlayContext, setLoading: vi.fn(), setMessage: vi.fn() };
    // the route's parameters as the stack keeps them: a push sets them, the screen's `setParams` clears them again
    function Route() {
      const [params, setParams] = useState<object>({});
      push = setParams;
      const navigation = { canGoBack: () => true, navigate: vi.fn(), goBack: vi.fn(), setOptions, setParams: (p: object) => setParams((old) => ({ ...old, ...p })) };
      return <BoardGroupListScreen navigation={navigation as unknown as NavigationLike} route={{ name: 'BoardGroups', params }} />;
    }
    render(
      <BoardContextProvider>
        <OverlayActionsContext.Provider value={overlay}>
          <OverlayContext.Provider value={overlay}>
            <Route />
          </OverlayContext.Provider>
        </OverlayActionsContext.Provider>
      </BoardContextProvider>,
    );
    /** Whether the header's right side, as the stack draws it last, has the add button. */
    const adds = () => {
      const calls = setOptions.mock.calls.filter(([options]) => 'headerRight' in (options as object));
      // drawn outside the page, which the waiting watches for changes
      const header = render(<>{(calls.at(-1)?.[0] as { headerRight: () => ReactNode }).headerRight()}</>, { container: document.createElement('div') });
      const found = header.queryByRole('button', { name: 'Add message' }) !== null;
      header.unmount();
      return found;
    };
    await waitFor(() => expect(adds()).toBe(true));

    // the rights change in the same user record: read only in every board; then a board push asks for a load
    const user = LoginStore.getCurrentUser()!;
    for (const group of user.getGroupListByModule('board')) group.rights = (group.rights ?? []).filter((r) => !r.startsWith('board_'));
    act(() => push({ refresh: true }));
    await waitFor(() => expect(adds()).toBe(false));
  });
});
