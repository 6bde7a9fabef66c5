/*
 * Draws the entry list inside hand-made board contexts and a navigation that merely records its
 * listeners, then fires the removal event by hand. The screen stays mounted throughout, so the
 * clearing it sees can come only from the listener and not from the unmount clean-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { Translation } from '../app/core/Translation';
import { AppParams } from '../app/core/AppParams';
import type { NavigationLike } from '../app/shared/ScreenNavigation';
import { installMemoryPlatform } from '../platform/installMemoryPlatform';
import { Role } from '../storage/Role';
import { BoardActionsContext, BoardDataContext } from './BoardContext';
import { BoardListScreen } from './BoardListScreen';

beforeEach(async () => {
  installMemoryPlatform();
  AppParams.resetForTests();
  await Translation.load();
});
afterEach(cleanup);

describe('the board entry list', () => {
  it('forgets the chosen board as soon as its route is about to be removed, not only once it is gone', () => {
    // Keeps one listener per event name, the last one added, for the test to call later.
    const listeners = new Map<string, () => void>();
    const navigation = {
      canGoBack: () => true,
      navigate: vi.fn(),
      goBack: vi.fn(),
      setOptions: vi.fn(),
      addListener: (name: string, listener: () => void) => {
        listeners.set(name, listener);
        return () => listeners.delete(name);
      },
    };
    const setSelectedGroup = vi.fn();
    const group = new Role({ login: 'class-7a@demo.example', name_hr: 'Class 7a' });
    render(
      <BoardActionsContext.Provider value={{ setSelectedGroup, setEntries: vi.fn() }}>
        <BoardDataContext.Provider value={{ entries: [], selectedGroup: group }}>
          <BoardListScreen navigation={navigation as unknown as NavigationLike} route={{ name: 'BoardList', params: { group: group.login } }} />
        </BoardDataContext.Provider>
      </BoardActionsContext.Provider>,
    );
    // Drawing alone must not clear the choice; without this check a call made too early would
    // satisfy the expectation at the end.
    expect(setSelectedGroup).not.toHaveBeenCalled();
    act(() => listeners.get('beforeRemove')?.());
    expect(setSelectedGroup).toHaveBeenCalledWith(undefined);
  });
});
