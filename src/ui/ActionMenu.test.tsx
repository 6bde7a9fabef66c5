/*
 * Runs the action menu through its provider, and once directly through its ref, to check
 * placement, choosing, closing and showing again. A show resets the menu's size, a reported list
 * layout then gives it one, and together with the safe area that yields the position the tests
 * read back from the style. Layouts are reported by hand and the fades run on fake timers, so a
 * test has to report a size before it looks at a position, and advance the clock before it expects
 * a closed menu to be hidden.
 */
import { beforeAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { createRef } from 'react';
import { ActionMenu } from './ActionMenu';
import type { ActionMenuHandle } from './ActionMenu';
import { ActionMenuProvider, loadActionMenu, useActionMenu } from './ActionMenuProvider';
import type { ActionMenuOperations } from './ActionMenuProvider';
import { MenuOption, menuActions } from './MenuOption';
import { fireLayout, setWindowSize } from './testLayout';
import { installMemoryPlatform } from '../platform/installMemoryPlatform';
import type { MemoryPlatform } from '../platform/installMemoryPlatform';
import { lightTheme } from './Themes';

// the host reads only the theme of the global context

const window = { width: 400, height: 800 };
/**
 * The height is what the insets leave of the window: 800 - 40 - 30 = 730.
 */
const safe = { x: 0, y: 40, width: 400, height: 730 }; // top inset 40, bottom inset 30

describe('the app-wide popup', () => {
  // the menu comes in a chunk of its own: fetched once here, so the host draws it from the start as after the app's
  // first screen
  beforeAll(() => loadActionMenu());

  let platform: MemoryPlatform;
  // Set whenever `Screen` renders, so a test must render it before using the operations.
  let menu: ActionMenuOperations;

  function Screen() {
    menu = useActionMenu();
    return <Text testID="screen">screen</Text>;
  }

  function mount() {
    const view = render(
      <ActionMenuProvider>
        <Screen />
      </ActionMenuProvider>,
    );
    // Without a safe area the menu just stores a reported list size and is not placed. At this
    // point the list has no size yet, so the frame is kept for the first measurement.
    fireLayout(view.getByTestId('action-menu-safe-area'), safe);
    return view;
  }

  function list(view: ReturnType<typeof render>) {
    return view.getByTestId('action-menu-list') as HTMLElement;
  }

  // A side the placement leaves unset reads as undefined rather than 0, so the tests can tell
  // which edges the menu is held by.
  function placed(view: ReturnType<typeof render>) {
    const style = list(view).style;
    const px = (v: string) => (v === '' ? undefined : parseFloat(v));
    return { left: px(style.left), right: px(style.right), top: px(style.top), bottom: px(style.bottom) };
  }

  // Fake timers are in place before anything mounts, so the fades started later follow the test's
  // clock. The platform is installed again here to keep hold of the instance in use, whose
  // counters the tests read.
  beforeEach(() => {
    vi.useFakeTimers();
    platform = installMemoryPlatform();
    setWindowSize(window.width, window.height);
  });

  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('is placed once per show from the measured list, and again when the safe area changes', () => {
    const view = mount();
    act(() => menu.showActionMenu(menuActions([MenuOption.OPEN, MenuOption.CANCEL]), () => {}, { x: 50, y: 100 }));
    expect(platform.keyboard.dismissCount).toBe(1);
    fireLayout(list(view), { width: 150, height: 100 });
    // The list lands 15 beyond the touch point on both axes: 50 + 15 = 65 and 100 + 15 = 115.
    expect(placed(view)).toEqual({ left: 65, top: 115, right: undefined, bottom: undefined });
    // the layout that the placement itself causes is not measured again
    fireLayout(list(view), { width: 370, height: 100 });
    expect(placed(view).right).toBeUndefined();
    // a rotation: a new safe area places the same menu anew beside the same point
    setWindowSize(800, 400);
    // A safe area report places the menu even when it is already placed, using the stored size.
    // That is still 150 by 100, since the report of 370 was dropped.
    fireLayout(view.getByTestId('action-menu-safe-area'), { x: 40, y: 0, width: 720, height: 400 });
    expect(placed(view)).toEqual({ left: 65, top: 115, right: undefined, bottom: undefined });
  });

  it('without a touch point the menu starts at the window middle less 85 and 35', () => {
    const view = mount();
    act(() => menu.showActionMenu(menuActions([MenuOption.OPEN]), () => {}));
    fireLayout(list(view), { width: 170, height: 70 });
    // With no location, show takes ((400 - 200) / 2, (800 - 100) / 2) = (100, 350). The usual 15
    // on both axes gives 115 and 365, which equal 200 - 85 and 400 - 35.
    expect(placed(view)).toMatchObject({ left: window.width / 2 - 85, top: window.height / 2 - 35 });
  });

  it('calls back once with the tapped item itself and the caller’s parameters, then fades out', () => {
    const view = mount();
    const onConfirm = vi.fn();
    const items = menuActions([MenuOption.OPEN, MenuOption.DELETE, MenuOption.CANCEL]);
    const params = { entry: 7 };
    act(() => menu.showActionMenu(items, onConfirm, { x: 10, y: 10 }, params));
    const popup = view.getByTestId('action-menu');
    expect(popup.dataset.visible).toBe('true');
    fireEvent.click(view.getByText('Delete'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm.mock.calls[0][0]).toBe(items[1]);
    expect(onConfirm.mock.calls[0][1]).toBe(params);
    // The back handler is released as soon as closing begins, before the fade has run, so a back
    // press during the fade no longer reaches the menu.
    expect(platform.backButton.handlerCount).toBe(0);
    // The fade-out takes 200 ms, and the menu turns invisible when it has finished.
    act(() => vi.advanceTimersByTime(300));
    expect(popup.dataset.visible).toBe('false');
    // the rows of a hidden menu are gone: nothing invisible can be reached
    expect(view.queryAllByRole('menuitem')).toHaveLength(0);
  });

  it('a second tap on a row while the menu fades out chooses nothing again', () => {
    // The menu is rendered without its host so that `select` can be called by index several times
    // within one `act`, before any redraw. No layout is reported, because choosing does not depend
    // on the placement.
    const popup = createRef<ActionMenuHandle>();
    render(<ActionMenu ref={popup} colorScheme={lightTheme()} />);
    const onConfirm = vi.fn();
    act(() => popup.current?.show(menuActions([MenuOption.OPEN, MenuOption.DELETE]), onConfirm, { x: 10, y: 10 }));
    act(() => {
      popup.current?.select(1);
      popup.current?.select(1);
      popup.current?.select(0);
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // a choice that opens the next menu keeps it open, and that one takes a choice
    const next = vi.fn();
    // The inner show raises the `shown` count and clears `closing`. When the callback returns,
    // `select` finds a different count from the one it started with and leaves the new menu open.
    const opener = vi.fn(() => popup.current?.show(menuActions([MenuOption.COPY, MenuOption.CANCEL]), next, { x: 10, y: 10 }));
    act(() => popup.current?.show(menuActions([MenuOption.MORE]), opener, { x: 10, y: 10 }));
    act(() => popup.current?.select(0));
    // Longer than the 200 ms fade-out, so a close wrongly started by the first choice would have
    // hidden the menu by now.
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getByTestId('action-menu').dataset.visible).toBe('true');
    expect(screen.getAllByRole('menuitem').map((row) => row.textContent)).toEqual(['Copy', 'Cancel']);
    act(() => popup.current?.select(0));
    expect(next.mock.calls[0][0].action).toBe('Copy');
    // the next show takes a choice again
    act(() => popup.current?.show(menuActions([MenuOption.OPEN]), onConfirm, { x: 10, y: 10 }));
    // The show before this came while the previous choice was still fading out; it cleared
    // `closing`, so the tap counts. With the single call from the start of the test that makes
    // two.
    act(() => popup.current?.select(0));
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  it('a tap outside the menu or the back button closes it without calling back', () => {
    const view = mount();
    const onConfirm = vi.fn();
    act(() => menu.showActionMenu(menuActions([MenuOption.OPEN]), onConfirm, { x: 10, y: 10 }));
    fireEvent.click(view.getByTestId('action-menu-outside'));
    act(() => vi.advanceTimersByTime(400));
    act(() => menu.showActionMenu(menuActions([MenuOption.OPEN]), onConfirm, { x: 10, y: 10 }));
    // One handler, not two: the tap outside released the first show's handler, and the second show
    // added its own.
    expect(platform.backButton.handlerCount).toBe(1);
    let taken = false;
    act(() => {
      taken = platform.backButton.press();
    });
    expect(taken).toBe(true);
    expect(onConfirm).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(400));
    // no menu shown: the press goes to the screens
    expect(platform.backButton.press()).toBe(false);
  });

  it('a second show replaces the items and measures anew, even during the fade-out', () => {
    const view = mount();
    const first = vi.fn();
    const second = vi.fn();
    act(() => menu.showActionMenu(menuActions([MenuOption.OPEN]), first, { x: 10, y: 10 }));
    fireLayout(list(view), { width: 150, height: 50 });
    act(() => menu.closeActionMenu());
    // Stops 50 ms into the 200 ms fade-out, so the next show interrupts it. The interrupted
    // animation does not report itself finished and therefore never hides the menu, which the 400
    // ms wait below confirms.
    act(() => vi.advanceTimersByTime(50));
    act(() => menu.showActionMenu(menuActions([MenuOption.COPY, MenuOption.MOVE]), second, { x: 390, y: 790 }));
    act(() => vi.advanceTimersByTime(400));
    expect(view.getByTestId('action-menu').dataset.visible).toBe('true');
    expect(view.queryByText('Open')).toBeNull();
    // The list is looked up again because each show gives it a new key and so a new element, which
    // may report its size afresh.
    fireLayout(list(view), { width: 150, height: 100 });
    // Near the far corner the menu is held by its right and bottom edges: 400 - 390 + 15 = 25 and
    // 800 - 790 + 15 = 25.
    expect(placed(view)).toMatchObject({ right: 25, bottom: 25 });
    fireEvent.click(view.getByText('Move'));
    expect(second.mock.calls[0][0].action).toBe('Move');
    expect(first).not.toHaveBeenCalled();
  });

  it('an empty list shows only the veil, which any tap closes', () => {
    const view = mount();
    act(() => menu.showActionMenu([], vi.fn(), { x: 10, y: 10 }));
    expect(view.queryAllByRole('menuitem')).toHaveLength(0);
    fireEvent.click(view.getByTestId('action-menu-outside'));
    // The handler added by the show is gone, which shows that the tap closed the menu even though
    // it had no rows.
    expect(platform.backButton.handlerCount).toBe(0);
  });

  it('outside any host the operations exist and do nothing', () => {
    // Rendering without the provider sets `menu` to the context's default operations, replacing
    // those left from the test before.
    render(<Screen />);
    expect(() => {
      menu.showActionMenu(menuActions([MenuOption.OPEN]), vi.fn());
      menu.closeActionMenu();
    }).not.toThrow();
  });
});
