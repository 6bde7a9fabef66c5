/*
 * Drives the overlay through the operations it hands to the screens below it and checks what
 * appears: the busy veil, the offline banner, the toast and the bottom option bar. A small screen
 * inside it keeps the latest context value in a shared variable, through which the tests act and
 * read back. Time is faked, connection reports come from the in-memory platform, and sizes are
 * reported by hand. Timers, platform and window size are set up before an overlay is mounted,
 * since it works with them from then on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, within } from '@testing-library/react';
import { Text } from 'react-native';
import { Overlay } from './Overlay';
import { DefaultOverlayContext, useOverlayActions, useOverlayContext } from './OverlayContext';
import type { OverlayActions, OverlayContextValue } from './OverlayContext';
import { MenuOption, menuActions } from './MenuOption';
import { lightTheme } from './Themes';
import { fireLayout, setWindowSize } from './testLayout';
import { installMemoryPlatform } from '../platform/installMemoryPlatform';
import type { MemoryPlatform } from '../platform/installMemoryPlatform';


/**
 * Replaced whenever Screen draws, so after an act it holds the current value. A copy kept from
 * earlier would still show the old loading state or bar height.
 */
let overlay: OverlayContextValue;
let platform: MemoryPlatform;

function Screen() {
  overlay = useOverlayContext();
  return <Text testID="content">content</Text>;
}

function mount(bottomInset?: number) {
  return render(
    <Overlay colorScheme={lightTheme()} safeAreaBottomInsets={bottomInset}>
      <Screen />
    </Overlay>,
  );
}

type View = ReturnType<typeof render>;
/**
 * The veil stays in the tree when it is not wanted, so its opacity tells whether it shows, not its
 * presence.
 */
const veilOpacity = (view: View) => Number((view.getByTestId('overlay-veil') as HTMLElement).style.opacity);
/**
 * With hidden set, the role query also finds a spinner in a part that is kept from screen readers.
 */
const spinners = (view: View) => within(view.getByTestId('overlay-veil')).queryAllByRole('progressbar', { hidden: true }).length;
/**
 * The padding is on the element directly around the overlay's children, which is the parent of
 * Screen's text.
 */
const contentPadding = (view: View) => (view.getByTestId('content').parentElement as HTMLElement).style.paddingBottom;

beforeEach(() => {
  // Faked before anything is mounted, so that timeouts started by the overlay obey
  // advanceTimersByTime.
  vi.useFakeTimers();
  platform = installMemoryPlatform();
  setWindowSize(400, 800);
});

afterEach(() => {
  // Unmounting comes before the real timers return, so timeouts are cleared on the same clock that
  // made them.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('busy veil and connection', () => {
  it('busy and offline each want the veil; it goes only when neither does; the spinner only while busy', async () => {
    const view = mount();
    expect([veilOpacity(view), spinners(view)]).toEqual([0, 0]);
    act(() => overlay.setLoading?.(true));
    expect([overlay.loading, veilOpacity(view), spinners(view)]).toEqual([true, 1, 1]);
    act(() => platform.connectivity.report(false));
    expect(view.getByTestId('offline-banner').textContent).toBe('Apparently there is no connection to the Internet.');
    act(() => overlay.setLoading?.(false));
    expect([veilOpacity(view), spinners(view)]).toEqual([1, 0]);
    // Busy again before the connection returns: the online report takes away one of two reasons,
    // and the veil has to stay for the other.
    act(() => overlay.setLoading?.(true));
    act(() => platform.connectivity.report(true));
    expect([overlay.connected, veilOpacity(view)]).toEqual([true, 1]);
    act(() => overlay.setLoading?.(false));
    expect(veilOpacity(view)).toBe(0);
  });

  it('a tap on the banner asks again: still offline changes nothing, online clears it unless busy', async () => {
    const view = mount();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    act(() => platform.connectivity.report(false));
    // the monitor keeps saying offline without a new report
    fireEvent.click(view.getByTestId('offline-banner'));
    // The tap starts an asynchronous check. The empty async act lets its promise settle and the
    // result be drawn before anything is expected.
    await act(async () => {});
    expect(log).toHaveBeenCalledWith('retry Connection');
    expect(view.queryByTestId('offline-banner')).not.toBeNull();
    act(() => overlay.setLoading?.(true));
    // Changes what the monitor answers when asked, without telling its listeners, so only the tap
    // can clear the banner.
    (platform.connectivity as unknown as { state: { isConnected: boolean } }).state = { isConnected: true };
    fireEvent.click(view.getByTestId('offline-banner'));
    await act(async () => {});
    expect(view.queryByTestId('offline-banner')).toBeNull();
    expect(veilOpacity(view)).toBe(1);
  });

  it('ends its subscription when it goes', () => {
    const view = mount();
    expect(platform.connectivity.listenerCount).toBe(1);
    view.unmount();
    expect(platform.connectivity.listenerCount).toBe(0);
  });
});

describe('messages', () => {
  it('a disappearing message shows a toast that fades after 2000 ms and goes after 4000 ms; the message is withdrawn at 2500 ms', () => {
    const view = mount();
    act(() => overlay.setMessage?.('Saved', true));
    const toast = () => view.queryByTestId('toast') as HTMLElement | null;
    expect(toast()?.textContent).toBe('Saved');
    expect(Number(toast()?.style.opacity)).toBe(1);
    // The steps stop one millisecond before each limit and then land on it: 1999 and 2000 for the
    // fade, 3999 and 4000 for the removal. A toast that still exists at opacity 0 is expected in
    // between.
    act(() => vi.advanceTimersByTime(1999));
    expect(Number(toast()?.style.opacity)).toBe(1);
    act(() => vi.advanceTimersByTime(1));
    expect(Number(toast()?.style.opacity)).toBe(0);
    act(() => vi.advanceTimersByTime(1999));
    expect(toast()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(toast()).toBeNull();
  });

  it('a toast makes a raised veil transparent, and afterwards the veil stays hidden until shown again', () => {
    const view = mount();
    act(() => overlay.setLoading?.(true));
    expect(veilOpacity(view)).toBe(1);
    act(() => overlay.setMessage?.('Done', true));
    expect(veilOpacity(view)).toBe(0);
    // The message is withdrawn at 2500 ms while loading is still true, yet the veil does not come
    // back by itself. It takes another setLoading(true), even though the value does not change.
    act(() => vi.advanceTimersByTime(2500));
    expect([overlay.loading, veilOpacity(view)]).toEqual([true, 0]);
    act(() => overlay.setLoading?.(true));
    expect(veilOpacity(view)).toBe(1);
  });

  it('a toast at the bottom edge keeps above the bottom inset; above a bar or the banner it needs no room of its own', () => {
    const view = mount(34);
    const room = () => (view.getByTestId('overlay-toast-place') as HTMLElement).style.paddingBottom;
    act(() => overlay.setMessage?.('Saved', true));
    // With nothing below it the toast has to clear the inset of 34 itself. Above a bar or the
    // banner the same room would only lift it too far.
    expect(room()).toBe('34px');
    act(() => overlay.setBottomOptions?.(menuActions([MenuOption.DELETE, MenuOption.MORE]), vi.fn()));
    expect(room()).toBe('0px');
    // The bar goes first, so that the 0 expected next is owed to the banner alone.
    act(() => overlay.setBottomOptions?.(null, null));
    act(() => platform.connectivity.report(false));
    expect(room()).toBe('0px');
  });

  it('the same text twice shows one bubble', () => {
    const view = mount();
    act(() => overlay.setMessage?.('Copied', true));
    act(() => vi.advanceTimersByTime(1000));
    act(() => overlay.setMessage?.('Copied', true));
    expect(view.getAllByTestId('toast')).toHaveLength(1);
    // The repeat came at 1000 ms, so this reaches 4000 ms after the first call: the same text
    // neither adds a bubble nor restarts the time of the one shown.
    act(() => vi.advanceTimersByTime(3000));
    expect(view.queryByTestId('toast')).toBeNull();
  });
});

describe('bottom option bar', () => {
  const five = () => menuActions([MenuOption.MOVE_FOLDER, MenuOption.MARK_READ, MenuOption.MARK_UNREAD, MenuOption.DELETE, MenuOption.MORE], true);
  const labels = (view: View) => Array.from(view.getByTestId('bottom-options').querySelectorAll('[role="button"]')).map((b) => b.textContent);
  // Reports the width of a separate measuring row. The visible bar has a layout of its own, which
  // supplies the height used for the content's padding.
  const measure = (view: View, width: number) => fireLayout(view.getByTestId('bottom-options-measure'), { width, height: 40 });
  const barOpacity = (view: View) => Number((view.getByTestId('bottom-options') as HTMLElement).style.opacity);

  it('stays transparent until measured, then drops the second-to-last option until the row fits on a narrow window', () => {
    const view = mount();
    act(() => overlay.setBottomOptions?.(five(), vi.fn()));
    expect(barOpacity(view)).toBe(0);
    // 520 is wider than the window's 400, so Delete goes, being second to last, and "More..."
    // keeps its place at the end. The shorter row needs a new measurement, which is why the bar is
    // still transparent.
    measure(view, 520);
    expect(labels(view)).toEqual(['Move', 'Read', 'Unread', 'More...']);
    expect(barOpacity(view)).toBe(0);
    measure(view, 450);
    expect(labels(view)).toEqual(['Move', 'Read', 'More...']);
    // 420 is still too wide, but with three options left nothing more is dropped and the bar is
    // shown as it is.
    measure(view, 420);
    expect(labels(view)).toEqual(['Move', 'Read', 'More...']);
    expect(barOpacity(view)).toBe(1);
  });

  it('a row that fits keeps all its options', () => {
    const view = mount();
    act(() => overlay.setBottomOptions?.(five(), vi.fn()));
    // 390 is within the window's 400, so one measurement is enough to show the bar.
    measure(view, 390);
    expect(labels(view)).toHaveLength(5);
    expect(barOpacity(view)).toBe(1);
  });

  it('a list with the same actions only replaces the callback; another list is measured afresh', () => {
    const view = mount();
    const first = vi.fn();
    const second = vi.fn();
    act(() => overlay.setBottomOptions?.(five(), first));
    measure(view, 520);
    // One option was dropped at 520 and the remaining four fit at 390. The same five actions set
    // again must keep this result, without a new round of measuring.
    measure(view, 390);
    act(() => overlay.setBottomOptions?.(five(), second));
    expect(labels(view)).toHaveLength(4);
    expect(barOpacity(view)).toBe(1);
    fireEvent.click(within(view.getByTestId('bottom-options')).getByText('More...'));
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls[0][0].action).toBe('More');
    // Nothing is really laid out here, so only the shape of the position can be checked, not its
    // values.
    expect(second.mock.calls[0][1]).toEqual({ x: expect.any(Number), y: expect.any(Number) });
    // This list has four actions, as many as were on show before, so the label count proves
    // little. The opacity of 0 is what shows that measuring has started again.
    act(() => overlay.setBottomOptions?.(five().slice(1), second));
    expect(labels(view)).toHaveLength(4);
    expect(barOpacity(view)).toBe(0);
  });

  it('pads the content by the bar height, gives way to the offline banner and comes back; null removes it', () => {
    const view = mount(34);
    act(() => overlay.setBottomOptions?.(menuActions([MenuOption.DELETE, MenuOption.MORE]), vi.fn()));
    measure(view, 200);
    expect((view.getByTestId('bottom-options') as HTMLElement).style.paddingBottom).toBe('34px');
    // The height comes from the bar's own layout and reaches both the context value and the
    // content's padding.
    fireLayout(view.getByTestId('bottom-options'), { width: 400, height: 78 });
    expect(overlay.bottomOptionsHeight).toBe(78);
    expect(contentPadding(view)).toBe('78px');
    act(() => platform.connectivity.report(false));
    expect(view.queryByTestId('bottom-options')).toBeNull();
    // The padding outlasts the bar while the banner takes its place, so the content does not move
    // when the connection drops.
    expect(contentPadding(view)).toBe('78px');
    // The options are not set again here: the overlay kept them while offline.
    act(() => platform.connectivity.report(true));
    expect(labels(view)).toEqual(['Delete', 'More...']);
    act(() => overlay.setBottomOptions?.(null, null));
    expect(view.queryByTestId('bottom-options')).toBeNull();
    expect(contentPadding(view)).toBe('0px');
  });

  it("gives the operations alone to their readers, which the veil's and the column's changes do not draw again", () => {
    let actions: OverlayActions = {};
    let drawings = 0;
    // Reads the operations alone and counts its drawings, in order to notice a context value that
    // changes without need.
    function ActionsReader() {
      actions = useOverlayActions();
      drawings++;
      return null;
    }
    render(
      <Overlay colorScheme={lightTheme()}>
        <Screen />
        <ActionsReader />
      </Overlay>,
    );
    expect(actions.setLoading).toBe(overlay.setLoading);
    expect(actions.setBottomOptions).toBe(overlay.setBottomOptions);
    // Counted after the first render. An equal count at the end shows that the operations keep
    // their identity while loading and the column change, although Screen sees both changes.
    const given = drawings;
    act(() => actions.setLoading?.(true));
    act(() => actions.setMultiSelectColumn?.(1));
    act(() => actions.setLoading?.(false));
    expect([overlay.loading, overlay.multiSelectColumn]).toEqual([false, 1]);
    expect(drawings).toBe(given);
  });

  it('records the multi-select column', () => {
    mount();
    act(() => overlay.setMultiSelectColumn?.(2));
    expect(overlay.multiSelectColumn).toBe(2);
    act(() => overlay.setMultiSelectColumn?.(-1));
    expect(overlay.multiSelectColumn).toBe(-1);
  });
});

it('outside any overlay the operations are absent', () => {
  render(<Screen />);
  // The very default object is expected, not just an equal one. Its operations are absent, which
  // is why callers use optional calls.
  expect(overlay).toBe(DefaultOverlayContext);
  expect(overlay.setLoading).toBeUndefined();
  let actions: OverlayActions | null = null;
  function ActionsReader() {
    actions = useOverlayActions();
    return null;
  }
  render(<ActionsReader />);
  expect(actions).toEqual({});
});
