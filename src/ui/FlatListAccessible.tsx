// The app's list: the toolkit's virtualised list (only rows near the visible window are mounted, in the browser
// too), plus page-by-page scrolling for screen-reader users where the system's gestures do not serve, and a pull
// from the top that refreshes it (`refreshing` and `onRefresh`).
import { forwardRef, useImperativeHandle, useRef } from 'react';
import type { ForwardedRef, ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import type { FlatListProps, LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { pullDistance, usePullToRefresh } from './usePullToRefresh';
import { ScreenReaderScrollbar, useScreenReaderEnabled, useScrollbarPosition } from './ScreenReaderScrollbar';

/**
 * What a parent can ask of the list through its ref. The calls are passed by name to the toolkit's
 * list, so they do nothing and give undefined while it is not mounted or lacks the method.
 */
export interface FlatListAccessibleHandle<T = unknown> {
  scrollToEnd(params?: { animated?: boolean }): void;
  scrollToIndex(params: { index: number; animated?: boolean; viewOffset?: number; viewPosition?: number }): void;
  scrollToItem(params: { item: T; animated?: boolean; viewPosition?: number }): void;
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
  recordInteraction(): void;
  flashScrollIndicators(): void;
  getScrollResponder(): unknown;
  getNativeScrollRef(): unknown;
  getScrollableNode(): unknown;
  setNativeProps(props: object): void;
}

/**
 * The list seen as methods looked up by name; an entry may be undefined, so it is tested before it
 * is called.
 */
type Callable = Record<string, ((...args: unknown[]) => unknown) | undefined>;

function FlatListAccessibleInner<T>(props: FlatListProps<T>, ref: ForwardedRef<FlatListAccessibleHandle<T>>) {
  // the toolkit's own pull control does nothing in the browser: the list watches the pull itself
  const { style, onLayout, onScroll, refreshing, onRefresh, refreshControl: _refreshControl, ...rest } = props;
  const inner = useRef<FlatList<T>>(null);
  // Offset and height are refs because they are read only when a page is turned: a change in them
  // needs no new render.
  const scrollOffset = useRef(0);
  const height = useRef(0);
  const screenReaderEnabled = useScreenReaderEnabled();
  const [position, reportPosition] = useScrollbarPosition(screenReaderEnabled);

  // `apply` keeps the list as `this`, which its methods would lose when called as a bare function.
  const call = (name: string, ...args: unknown[]): unknown => {
    const control = inner.current as unknown as Callable | null;
    const method = control?.[name];
    return typeof method === 'function' ? method.apply(control, args) : undefined;
  };

  // Without a dependency list the handle is made again on each render. An older one still works,
  // since `call` reads the ref at the moment of the call.
  useImperativeHandle(ref, () => ({
    scrollToEnd: (params) => call('scrollToEnd', params),
    scrollToIndex: (params) => call('scrollToIndex', params),
    scrollToItem: (params) => call('scrollToItem', params),
    scrollToOffset: (params) => call('scrollToOffset', params),
    recordInteraction: () => call('recordInteraction'),
    flashScrollIndicators: () => call('flashScrollIndicators'),
    getScrollResponder: () => call('getScrollResponder'),
    getNativeScrollRef: () => call('getNativeScrollRef'),
    getScrollableNode: () => call('getScrollableNode'),
    setNativeProps: (nativeProps) => call('setNativeProps', nativeProps),
  }));

  // `onLayout` and `onScroll` were taken out of `rest`, so these two handlers must pass the events
  // on or the caller's own would never run.
  const handleLayout = (event: LayoutChangeEvent) => {
    height.current = event.nativeEvent.layout.height;
    onLayout?.(event);
  };
  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollOffset.current = event.nativeEvent.contentOffset.y;
    reportPosition(event.nativeEvent);
    onScroll?.(event);
  };

  // The element is given as a function because there is none yet during the first render.
  const pulled = usePullToRefresh(() => call('getScrollableNode'), onRefresh);
  // The spinner fades in with the pull: at half of `pullDistance` its opacity is 0.5, from the
  // full distance on it stays at 1, and during a refresh it is 1 whatever the pull.
  const indicator =
    refreshing || pulled > 0 ? (
      <View style={[styles.indicator, { opacity: refreshing ? 1 : Math.min(1, pulled / pullDistance) }]} pointerEvents="none">
        <ActivityIndicator aria-label={Translation.get('label_accessibility_refresh')} animating />
      </View>
    ) : null;

  // A list with neither paging nor pull needs no wrapper. The choice rests on `onRefresh` and not
  // on `refreshing`, so the tree keeps its shape while a refresh runs; changing it would mount the
  // list anew and lose its scroll position.
  if (!AppParams.features.general.accessibilityHack && !onRefresh) {
    return <FlatList focusable {...rest} ref={inner} style={style} onLayout={handleLayout} onScroll={handleScroll} />;
  }
  // Here the caller's style goes to the wrapper and the list fills it. A page turn adds one list
  // height to the offset: at 600 with a height of 400, direction 1 scrolls to 1000 and -1 to 200.
  return (
    <View style={[styles.fill, style]}>
      <FlatList focusable {...rest} ref={inner} style={styles.fill} onLayout={handleLayout} onScroll={handleScroll} />
      {indicator}
      {AppParams.features.general.accessibilityHack && screenReaderEnabled ? (
        <ScreenReaderScrollbar position={position} onPage={(direction) => call('scrollToOffset', { offset: scrollOffset.current + direction * height.current, animated: true })} />
      ) : null}
    </View>
  );
}

/**
 * `forwardRef` loses the type parameter; the cast brings it back, so the row type still follows
 * from the caller's data.
 */
export const FlatListAccessible = forwardRef(FlatListAccessibleInner) as <T>(
  props: FlatListProps<T> & { ref?: ForwardedRef<FlatListAccessibleHandle<T>> },
) => ReactElement;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center' },
});
