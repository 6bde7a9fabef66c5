// The thin invisible scrollbar that a screen reader offers as an adjustable control: adjusting it pages the list.
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AccessibilityActionEvent, NativeScrollEvent } from 'react-native';
import { Translation } from '../app/core/Translation';
import { screenReader } from '../platform/screenReader/ScreenReader';
import { logger } from '../platform/Logger';

/** Follows whether a screen reader is running. */
export function useScreenReaderEnabled(): boolean {
  const [enabled, setEnabled] = useState(false);
  useEffect(() => {
    let live = true;
    const reader = screenReader();
    const off = reader.addListener((on) => setEnabled(on));
    reader
      .isEnabled()
      .then((on) => {
        if (live) setEnabled((old) => (old === on ? old : on));
      })
      .catch((e: unknown) => logger.warn('screen reader state unknown', e));
    return () => {
      live = false;
      off();
    };
  }, []);
  return enabled;
}

/** How far a scroll report lies along its axis, in whole percent of the scrollable length. */
export function scrollPercent(event: NativeScrollEvent, horizontal: boolean): number {
  const offset = horizontal ? event.contentOffset.x : event.contentOffset.y;
  const content = horizontal ? event.contentSize?.width : event.contentSize?.height;
  const shown = horizontal ? event.layoutMeasurement?.width : event.layoutMeasurement?.height;
  const range = (content ?? 0) - (shown ?? 0);
  if (!(range > 0)) return 0;
  return Math.min(100, Math.max(0, Math.round((100 * offset) / range)));
}

/** The scrollbar's value while a screen reader runs: the scroll position of the last report, in percent. */
export function useScrollbarPosition(enabled: boolean, horizontal = false): [number, (event: NativeScrollEvent) => void] {
  const [position, setPosition] = useState(0);
  const report = useCallback(
    (event: NativeScrollEvent) => {
      if (enabled) setPosition(scrollPercent(event, horizontal));
    },
    [enabled, horizontal],
  );
  return [position, report];
}

export const scrollbarActions = [{ name: 'increment' }, { name: 'decrement' }] as const;

export interface ScreenReaderScrollbarProps {
  horizontal?: boolean;
  /** Where the list stands, in percent of its scrollable length; a screen reader reads it as the slider's value. */
  position?: number;
  /** +1 for a page on, -1 for a page back. */
  onPage: (direction: 1 | -1) => void;
}

/** The page direction of an adjustment: a system action, or in the browser the keys a screen reader sends to a slider. */
export function pageDirection(action: string): 1 | -1 | null {
  switch (action) {
    case 'increment':
    case 'ArrowDown':
    case 'ArrowRight':
    case 'PageDown':
      return 1;
    case 'decrement':
    case 'ArrowUp':
    case 'ArrowLeft':
    case 'PageUp':
      return -1;
    default:
      return null;
  }
}

export function ScreenReaderScrollbar({ horizontal = false, position = 0, onPage }: ScreenReaderScrollbarProps) {
  const adjust = (action: string): boolean => {
    const direction = pageDirection(action);
    if (direction !== null) onPage(direction);
    return direction !== null;
  };
  const onAction = (event: AccessibilityActionEvent) => {
    adjust(event.nativeEvent.actionName);
  };
  // The browser drops accessibility actions: its screen readers adjust a slider with the arrow and page keys.
  const keys = {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      if (adjust(event.key)) event.preventDefault();
    },
  } as object;
  return (
    <View
      testID="screen-reader-scrollbar"
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={Translation.get('label_accessibility_scrollbar')}
      accessibilityValue={{ min: 0, max: 100, now: position }}
      accessibilityActions={[...scrollbarActions]}
      onAccessibilityAction={onAction}
      style={horizontal ? styles.bottom : styles.right}
      {...keys}
    />
  );
}

const styles = StyleSheet.create({
  right: { position: 'absolute', top: 0, bottom: 0, right: 0, width: 5 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 5 },
});
