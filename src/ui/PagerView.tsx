// A pager that shows one of its pages at a time: the page changes only by index (no swipe), and every change is
// reported by a page-selected event.
import { Children, forwardRef, useImperativeHandle, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PageSelectedEvent {
  nativeEvent: { position: number };
}

export interface PagerViewHandle {
  setPage(index: number): void;
}

export interface PagerViewProps {
  initialPage?: number;
  onPageSelected?: (event: PageSelectedEvent) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export const PagerView = forwardRef<PagerViewHandle, PagerViewProps>(function PagerView({ initialPage = 0, onPageSelected, style, children }, ref) {
  const [position, setPosition] = useState(initialPage);
  const pages = Children.toArray(children);
  useImperativeHandle(
    ref,
    () => ({
      setPage(index: number) {
        setPosition(index);
        onPageSelected?.({ nativeEvent: { position: index } });
      },
    }),
    [onPageSelected],
  );
  const shown = pages[Math.max(0, Math.min(position, pages.length - 1))];
  return <View style={[styles.pager, style]}>{shown ?? null}</View>;
});

const styles = StyleSheet.create({
  pager: { flex: 1 },
});
