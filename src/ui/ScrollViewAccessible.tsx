// The app's scroll view: the toolkit's own, plus page-by-page scrolling for screen-reader users where the system's
// gestures do not serve, and `scrollToVisible` to keep a position (a text cursor) in view.
import { forwardRef, useImperativeHandle, useRef } from 'react';
import type { ComponentProps, ComponentRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { AppParams } from '../app/core/AppParams';
import { ScreenReaderScrollbar, useScreenReaderEnabled, useScrollbarPosition } from './ScreenReaderScrollbar';

type ScrollViewProps = ComponentProps<typeof ScrollView>;
type Inner = ComponentRef<typeof ScrollView>;

export interface ScrollViewAccessibleHandle {
  scrollTo(y?: number | { x?: number; y?: number; animated?: boolean }, x?: number, animated?: boolean): void;
  scrollToEnd(options?: { animated?: boolean }): void;
  flashScrollIndicators(): void;
  getScrollResponder(): unknown;
  getScrollableNode(): unknown;
  getInnerViewNode(): unknown;
  setNativeProps(props: object): void;
  /** Scrolls so that content position `y` lies inside the visible part, 20 points from its edges. */
  scrollToVisible(y: number): void;
}

/** Margin that `scrollToVisible` keeps from the visible part's edges. */
export const visibleMargin = 20;
/** Scroll reports per this many milliseconds while the paging scrollbar form is drawn. */
export const pagedScrollThrottle = 500;

/** Where `scrollToVisible` scrolls to, or null when `y` is already well inside. */
export function visibleTarget(y: number, offset: number, height: number): number | null {
  // May turn out negative near the top: `y` 10 at offset 0 gives -10.
  if (y < offset + visibleMargin) return y - visibleMargin;
  // Example: `y` 590 at offset 100 in a height of 500 lies past 580, so the target is 590 - 500 +
  // 40 = 130.
  if (y > offset + height - visibleMargin) return y - height + 2 * visibleMargin;
  return null;
}

/**
 * A loose view of the inner control, in which a method looked up by name may be absent.
 */
type Callable = Record<string, ((...args: unknown[]) => unknown) | undefined>;

export const ScrollViewAccessible = forwardRef<ScrollViewAccessibleHandle, ScrollViewProps>(function ScrollViewAccessible(props, ref) {
  // `onLayout` and `onScroll` are taken out of `rest` because the handlers below need the reports
  // first; they then pass them on to the caller.
  const { style, onLayout, onScroll, horizontal, ...rest } = props;
  const inner = useRef<Inner>(null);
  // Offset and view length along the scroll axis, as last reported. They are refs, so a report
  // does not redraw by itself and the handle reads the newest figures. Both are 0 until the first
  // report, and a page is then 0 long.
  const scrollOffset = useRef(0);
  const size = useRef(0);
  const screenReaderEnabled = useScreenReaderEnabled();
  const [position, reportPosition] = useScrollbarPosition(screenReaderEnabled, !!horizontal);

  // Runs a method of the inner control with the control as its `this`. When the control is gone or
  // lacks the method, nothing happens and the result is undefined, so a handle kept past
  // unmounting does not throw.
  const call = (name: string, ...args: unknown[]): unknown => {
    const control = inner.current as unknown as Callable | null;
    const method = control?.[name];
    return typeof method === 'function' ? method.apply(control, args) : undefined;
  };

  const scrollAlong = (position: number) => {
    if (horizontal) call('scrollTo', { x: position, animated: true });
    else call('scrollTo', { y: position, animated: true });
  };

  useImperativeHandle(ref, () => ({
    scrollTo: (...args: unknown[]) => {
      // Numbers go on as separate arguments in their order; a single object goes on as it is.
      if (typeof args[0] === 'number' || args.length > 1) call('scrollTo', ...args);
      else call('scrollTo', args[0]);
    },
    scrollToEnd: (options) => call('scrollToEnd', options),
    flashScrollIndicators: () => call('flashScrollIndicators'),
    getScrollResponder: () => call('getScrollResponder'),
    getScrollableNode: () => call('getScrollableNode'),
    getInnerViewNode: () => call('getInnerViewNode'),
    setNativeProps: (nativeProps) => call('setNativeProps', nativeProps),
    scrollToVisible: (y: number) => {
      const target = visibleTarget(y, scrollOffset.current, size.current);
      if (target !== null) call('scrollTo', { y: target, animated: true });
    },
  }));

  const handleLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // The length along the scroll axis is also the size of one page.
    size.current = horizontal ? width : height;
    onLayout?.(event);
  };
  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { x, y } = event.nativeEvent.contentOffset;
    scrollOffset.current = horizontal ? x : y;
    // Ignored while no screen reader runs; otherwise it sets the percentage that the scrollbar
    // announces.
    reportPosition(event.nativeEvent);
    onScroll?.(event);
  };

  // The plain form takes `style` on the scroll view itself. The choice comes after the hooks, so
  // both forms run the same ones.
  if (!AppParams.features.general.accessibilityHack) {
    return <ScrollView focusable {...rest} ref={inner} style={style} horizontal={horizontal} onLayout={handleLayout} onScroll={handleScroll} />;
  }
  // Here `style` goes to the outer view, which the scrollbar is placed against. The throttle
  // stands before `rest`, so a caller's own value wins, while `ref` and the two handlers stand
  // after it and cannot be replaced. A page on from offset 120 in a height of 400 asks for 120 + 1
  // * 400 = 520.
  return (
    <View style={[styles.fill, style]}>
      <ScrollView
        focusable
        scrollEventThrottle={pagedScrollThrottle}
        {...rest}
        ref={inner}
        style={styles.fill}
        horizontal={horizontal}
        onLayout={handleLayout}
        onScroll={handleScroll}
      />
      {screenReaderEnabled ? (
        <ScreenReaderScrollbar horizontal={!!horizontal} position={position} onPage={(direction) => scrollAlong(scrollOffset.current + direction * size.current)} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
