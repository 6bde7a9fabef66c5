/*
 * Drives the accessible scroll view and list through an in-memory screen reader and fired layout,
 * scroll and key events, and reads the outcome from a spied `scrollTo` on the scroll node. The
 * controls learn their page length from the layout report and their offset from the last scroll
 * report, so a test fires these before it pages or asks for a position. The paging tests also need
 * the flag `accessibilityHack`, a running reader and a settled render before the scrollbar exists.
 * The second group covers the arithmetic of `visibleTarget` and the operations offered through the
 * ref.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppParams } from '../app/core/AppParams';
import { screenReader } from '../platform/screenReader/ScreenReader';
import type { MemoryScreenReader } from '../platform/screenReader/ScreenReader';
import { ScrollViewAccessible, visibleTarget } from './ScrollViewAccessible';
import type { ScrollViewAccessibleHandle } from './ScrollViewAccessible';
import { FlatListAccessible } from './FlatListAccessible';
import type { FlatListAccessibleHandle } from './FlatListAccessible';
import { pageDirection } from './ScreenReaderScrollbar';
import { fireLayout } from './testLayout';

/**
 * The tests rely on `screenReader()` handing them the same object that the controls listen to; the
 * cast opens `set` and `listenerCount`.
 */
const reader = () => screenReader() as MemoryScreenReader;

beforeEach(() => {
  AppParams.features.general.accessibilityHack = true;
});
afterEach(() => {
  cleanup();
  // The flag lives in the shared `AppParams`, so it is put back after a test, also after a failed
  // one.
  AppParams.features.general.accessibilityHack = false;
  vi.restoreAllMocks();
});

/** The scroll node of the wrapped control: it takes the layout and scroll reports and carries the control's `scrollTo`. */
function scrollNode(view: ReturnType<typeof render>, testID: string): HTMLElement {
  return view.getByTestId(testID);
}

/**
 * The offsets are put on the node first, because the fired scroll event carries none of its own.
 */
function scrolled(node: HTMLElement, x: number, y: number) {
  act(() => {
    node.scrollLeft = x;
    node.scrollTop = y;
    fireEvent.scroll(node);
  });
}

/**
 * An empty async `act` lets the promise of `isEnabled()` resolve and the state it sets be drawn.
 * Without it the scrollbar would not be there yet when a reader was already running.
 */
const settle = () => act(async () => {});

describe('screen-reader paging', () => {
  it('without the flag, or with no screen reader, there is no extra element', async () => {
    AppParams.features.general.accessibilityHack = false;
    reader().set(true);
    const plain = render(<ScrollViewAccessible testID="scroll"><Text>a</Text></ScrollViewAccessible>);
    await settle();
    expect(plain.queryByTestId('screen-reader-scrollbar')).toBeNull();
    // Queries returned by `render` search the whole document body, so the first view has to go
    // before the second is drawn.
    cleanup();
    AppParams.features.general.accessibilityHack = true;
    reader().set(false);
    const off = render(<ScrollViewAccessible testID="scroll"><Text>a</Text></ScrollViewAccessible>);
    await settle();
    expect(off.queryByTestId('screen-reader-scrollbar')).toBeNull();
  });

  it('follows the screen reader while shown and ends its subscription when removed', async () => {
    const view = render(<ScrollViewAccessible testID="scroll"><Text>a</Text></ScrollViewAccessible>);
    await settle();
    // One wrapper makes one subscription; the 0 after `unmount` shows that the hook's cleanup
    // ended it.
    expect(reader().listenerCount).toBe(1);
    act(() => reader().set(true));
    const bar = view.getByTestId('screen-reader-scrollbar');
    expect(bar.getAttribute('role')).toBe('slider');
    expect(bar.getAttribute('aria-label')).toBe('Scrollbar');
    act(() => reader().set(false));
    expect(view.queryByTestId('screen-reader-scrollbar')).toBeNull();
    view.unmount();
    expect(reader().listenerCount).toBe(0);
  });

  it('a screen reader already running when the wrapper appears is asked for once', async () => {
    // Set before the render, so no change is announced to the hook: the value can only come from
    // its own question to `isEnabled()`.
    reader().set(true);
    const view = render(<FlatListAccessible testID="list" data={[1]} renderItem={() => <Text>a</Text>} />);
    await settle();
    expect(view.getByTestId('screen-reader-scrollbar')).toBeTruthy();
  });

  it.each([
    ['increment', 1],
    ['ArrowDown', 1],
    ['PageDown', 1],
    ['decrement', -1],
    ['ArrowUp', -1],
    ['PageUp', -1],
    ['Tab', null],
  ])('the adjustment %s pages by %s', (action, direction) => {
    expect(pageDirection(action)).toBe(direction);
  });

  it('a vertical scroll view pages by its height from the last reported offset, also above the top', async () => {
    reader().set(true);
    const onScroll = vi.fn();
    const onLayout = vi.fn();
    const view = render(
      <ScrollViewAccessible testID="scroll" onScroll={onScroll} onLayout={onLayout}>
        <Text>a</Text>
      </ScrollViewAccessible>,
    );
    await settle();
    const node = scrollNode(view, 'scroll');
    // The stub does not move the node, so no scroll report follows and the offset stays 0 for both
    // key presses.
    const scrollTo = vi.spyOn(node, 'scrollTo').mockImplementation(() => {});
    fireLayout(node, { width: 300, height: 500 });
    expect(onLayout).toHaveBeenCalledTimes(1);
    const bar = view.getByTestId('screen-reader-scrollbar');
    fireEvent.keyDown(bar, { key: 'ArrowDown' });
    // Offset 0 plus one page of 500.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 500, animated: true });
    fireEvent.keyDown(bar, { key: 'ArrowUp' });
    // Offset 0 less one page of 500: the wrapper passes the negative target on without limiting it
    // to the top.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: -500, animated: true });
  });

  it('a horizontal scroll view pages by its width along x', async () => {
    reader().set(true);
    const view = render(
      <ScrollViewAccessible testID="scroll" horizontal>
        <Text>a</Text>
      </ScrollViewAccessible>,
    );
    await settle();
    const node = scrollNode(view, 'scroll');
    const scrollTo = vi.spyOn(node, 'scrollTo').mockImplementation(() => {});
    fireLayout(node, { width: 320, height: 100 });
    scrolled(node, 40, 0);
    fireEvent.keyDown(view.getByTestId('screen-reader-scrollbar'), { key: 'ArrowRight' });
    // 40 + 320 = 360: the page is the width here, and the call names `x` alone.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 360, animated: true });
  });

  it('a list pages by offset from its last scroll report', async () => {
    reader().set(true);
    const onScroll = vi.fn();
    const data = Array.from({ length: 50 }, (_, i) => i);
    const view = render(<FlatListAccessible testID="list" data={data} onScroll={onScroll} renderItem={({ item }) => <Text>{item}</Text>} />);
    await settle();
    const node = scrollNode(view, 'list');
    const scrollTo = vi.spyOn(node, 'scrollTo').mockImplementation(() => {});
    fireLayout(node, { width: 300, height: 400 });
    scrolled(node, 0, 120);
    expect(onScroll).toHaveBeenCalled();
    fireEvent.keyDown(view.getByTestId('screen-reader-scrollbar'), { key: 'PageDown' });
    // 120 + 400 = 520. `objectContaining` leaves room for further fields that the list may put
    // into the call.
    expect(scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({ y: 520, animated: true }));
  });
});

describe('scrollToVisible and the forwarded operations', () => {
  // At offset 0 and height 500 the inner part runs from 20 to 480, both included, so 480 gives
  // null. At offset 100 it runs from 120 to 580: 110 lies before it and gives 110 - 20 = 90, 590
  // lies past it and gives 590 - 500 + 40 = 130.
  it.each([
    [100, 0, 500, null],
    [480, 0, 500, null],
    [10, 0, 500, -10],
    [110, 100, 500, 90],
    [590, 100, 500, 130],
  ])('position %s at offset %s in a view %s high scrolls to %s', (y, offset, height, target) => {
    expect(visibleTarget(y, offset, height)).toBe(target);
  });

  it('scrolls only when the position lies outside the visible part less 20', async () => {
    const ref = createRef<ScrollViewAccessibleHandle>();
    const view = render(<ScrollViewAccessible ref={ref} testID="scroll"><Text>a</Text></ScrollViewAccessible>);
    const node = scrollNode(view, 'scroll');
    const scrollTo = vi.spyOn(node, 'scrollTo').mockImplementation(() => {});
    fireLayout(node, { width: 300, height: 500 });
    scrolled(node, 0, 100);
    // With offset 100 and height 500 the inner part is 120 to 580, so 300 needs no scrolling.
    act(() => ref.current?.scrollToVisible(300));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => ref.current?.scrollToVisible(700));
    // 700 lies past 580: 700 - 500 + 40 = 240.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 240, animated: true });
  });

  it('scrollTo takes both calling forms', async () => {
    const ref = createRef<ScrollViewAccessibleHandle>();
    const view = render(<ScrollViewAccessible ref={ref} testID="scroll"><Text>a</Text></ScrollViewAccessible>);
    const scrollTo = vi.spyOn(scrollNode(view, 'scroll'), 'scrollTo').mockImplementation(() => {});
    act(() => ref.current?.scrollTo({ y: 30, animated: false }));
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 30, animated: false });
    // The numeric form has to arrive as the same three arguments, not folded into an object.
    act(() => ref.current?.scrollTo(70, 5, false));
    expect(scrollTo).toHaveBeenLastCalledWith(70, 5, false);
  });

  it('operations before the inner control exists do nothing and the getters give none', () => {
    const list = createRef<FlatListAccessibleHandle>();
    const scroll = createRef<ScrollViewAccessibleHandle>();
    const view = render(
      <>
        <FlatListAccessible ref={list} data={[]} renderItem={() => null} />
        <ScrollViewAccessible ref={scroll} />
      </>,
    );
    // The handles are kept in variables because React sets the refs to null at `unmount`. Called
    // afterwards, they find no inner control, which is the state under test.
    const listHandle = list.current as FlatListAccessibleHandle;
    const scrollHandle = scroll.current as ScrollViewAccessibleHandle;
    view.unmount();
    expect(() => {
      listHandle.scrollToOffset({ offset: 10 });
      listHandle.scrollToEnd();
      scrollHandle.scrollTo({ y: 10 });
      scrollHandle.scrollToVisible(400);
    }).not.toThrow();
    expect([listHandle.getScrollableNode(), scrollHandle.getInnerViewNode(), scrollHandle.getScrollResponder()]).toEqual([undefined, undefined, undefined]);
  });
});
