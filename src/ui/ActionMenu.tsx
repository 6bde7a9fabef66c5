// The one popup that shows every choice list of the app beside the touch point that opened it.
import { forwardRef, useCallback, useContext, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { systemTraits } from '../platform/SystemTraits';
import type { LayoutChangeEvent, ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { MenuItem } from './MenuOption';
import { MenuRow } from './MenuRow';
import { menuPlacement } from './menuPlacement';
import type { Frame, MenuPlacement, Point } from './menuPlacement';
import type { ThemeSheet } from './Themes';
import { backButton } from '../platform/backButton/BackButton';
import { keyboardInset } from '../platform/keyboardInset/KeyboardInset';

/** The point a menu opens at, as callers name it. */
export type { Point };

/** Where a press happened, in window coordinates, for a menu opened there; nothing when the event does not say. */
export function touchPoint(event: { nativeEvent?: unknown } | null | undefined): Point | undefined {
  const native = event?.nativeEvent as { pageX?: number; pageY?: number } | undefined;
  return native?.pageX !== undefined && native.pageY !== undefined ? { x: native.pageX, y: native.pageY } : undefined;
}

export type MenuCallback = (item: MenuItem, params?: unknown) => void;

export interface ActionMenuHandle {
  show(items: MenuItem[] | null | undefined, onConfirm?: MenuCallback, location?: Point | null, params?: unknown): void;
  close(): void;
  /** The system back button: closes a shown menu and takes the press; otherwise leaves it to the screens. */
  backAction(): boolean;
  select(index: number): void;
}

interface PopupState {
  visible: boolean;
  location: Point;
  items: MenuItem[];
  onConfirm?: MenuCallback;
  params?: unknown;
  menuWidth: number;
  menuHeight: number;
  safeArea: Frame | null;
  style: MenuPlacement;
  scrollable: boolean;
  resized: boolean;
  /** Counts the shows; the list is laid out afresh for each, so that every show reports its size once. */
  shown: number;
}

const initialState: PopupState = {
  visible: false,
  location: { x: 0, y: 0 },
  items: [],
  menuWidth: 0,
  menuHeight: 0,
  safeArea: null,
  style: {},
  scrollable: false,
  resized: false,
  shown: 0,
};

const useNativeDriver = systemTraits().nativeAnimations;
const noInsets = { top: 0, left: 0, right: 0, bottom: 0 };

export const ActionMenu = forwardRef<ActionMenuHandle, { colorScheme: ThemeSheet }>(function ActionMenu({ colorScheme }, ref) {
  // The state is read by the layout reports in the order they arrive, so it is kept in a ref and drawn from there.
  const state = useRef<PopupState>(initialState);
  const [, setDrawn] = useState(0);
  const opacity = useRef(new Animated.Value(0)).current;
  const removeBackHandler = useRef<(() => void) | null>(null);
  // set from a close until the next show: a second tap on a row while the menu fades out chooses nothing again
  const closing = useRef(false);
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;

  const update = useCallback((changes: Partial<PopupState>) => {
    state.current = { ...state.current, ...changes };
    setDrawn((n) => n + 1);
  }, []);

  const releaseBack = useCallback(() => {
    removeBackHandler.current?.();
    removeBackHandler.current = null;
  }, []);

  const close = useCallback(() => {
    closing.current = true;
    releaseBack();
    Animated.timing(opacity, { toValue: 0, duration: 200, useNativeDriver }).start(({ finished }) => {
      // a show during the fade-out stops this animation; the popup then stays visible with the new items
      if (finished) update({ visible: false });
    });
  }, [opacity, releaseBack, update]);

  const backAction = useCallback(() => {
    if (!state.current.visible) return false;
    close();
    return true;
  }, [close]);

  const calculateFrame = useCallback(
    (menuWidth: number, menuHeight: number, safeArea: Frame | null) => {
      if (!safeArea) {
        update({ menuWidth, menuHeight });
        return;
      }
      if (menuWidth === 0 || menuHeight === 0) {
        update({ safeArea });
        return;
      }
      const window = Dimensions.get('window');
      const { placement, scrollable } = menuPlacement(state.current.location, { width: menuWidth, height: menuHeight }, safeArea, window);
      update({ menuWidth, menuHeight, safeArea, style: placement, scrollable, resized: true });
    },
    [update],
  );

  const show = useCallback<ActionMenuHandle['show']>(
    (items, onConfirm, location, params) => {
      keyboardInset().dismiss();
      closing.current = false;
      const window = Dimensions.get('window');
      update({
        items: items ?? [],
        params,
        onConfirm,
        location: location ?? { x: (window.width - 200) / 2, y: (window.height - 100) / 2 },
        visible: true,
        menuWidth: 0,
        menuHeight: 0,
        style: {},
        scrollable: false,
        resized: false,
        shown: state.current.shown + 1,
      });
      Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver }).start();
      releaseBack();
      removeBackHandler.current = backButton().addHandler(backAction);
    },
    [backAction, opacity, releaseBack, update],
  );

  const select = useCallback(
    (index: number) => {
      if (closing.current) return;
      const { items, onConfirm, params, shown } = state.current;
      const item = items[index];
      closing.current = true;
      try {
        if (onConfirm && item) onConfirm(item, params);
      } finally {
        // a callback that showed the next menu (a "More..." row) keeps that one: only this show closes
        if (state.current.shown === shown) close();
      }
    },
    [close],
  );

  useImperativeHandle(ref, () => ({ show, close, backAction, select }), [show, close, backAction, select]);
  useEffect(() => releaseBack, [releaseBack]);

  const onLayout = (event: LayoutChangeEvent) => {
    if (state.current.resized) return;
    const { width, height } = event.nativeEvent.layout;
    calculateFrame(width, height, state.current.safeArea);
  };

  const onLayoutSafeArea = (event: LayoutChangeEvent) => {
    const { x, y, width, height } = event.nativeEvent.layout;
    calculateFrame(state.current.menuWidth, state.current.menuHeight, { x, y, width, height });
  };

  const { visible, items, style, scrollable, resized, shown } = state.current;
  const menuStyle: ViewStyle = {
    position: 'absolute',
    ...style,
    backgroundColor: colorScheme.background.backgroundColor,
    borderRadius: 8,
    overflow: 'hidden',
    boxShadow: '0px 0px 5px #888888',
    // drawn only once placed, so that a menu never shows at the window's corner before its first measurement
    opacity: resized ? 1 : 0,
  };
  return (
    <Animated.View
      testID="action-menu"
      pointerEvents={visible ? 'auto' : 'none'}
      style={[StyleSheet.absoluteFill, { opacity }]}
      accessibilityElementsHidden={!visible}
      {...{ dataSet: { visible: visible ? 'true' : 'false' } }}
    >
      <View style={[StyleSheet.absoluteFill, colorScheme.tintView]} />
      <View
        testID="action-menu-safe-area"
        pointerEvents="none"
        style={{ position: 'absolute', top: insets.top, left: insets.left, right: insets.right, bottom: insets.bottom }}
        onLayout={onLayoutSafeArea}
      />
      <Pressable testID="action-menu-outside" accessible={false} style={StyleSheet.absoluteFill} onPress={close} />
      <View key={shown} testID="action-menu-list" role="menu" style={menuStyle} onLayout={onLayout}>
        <ScrollView scrollEnabled={scrollable} keyboardShouldPersistTaps="always" bounces={false}>
          {/* the rows of a hidden menu are not drawn: nothing invisible takes the keyboard focus or a screen reader */}
          {(visible ? items : []).map((item, index) => (
            <MenuRow key={index} item={item} colorScheme={colorScheme} onPress={() => select(index)} />
          ))}
        </ScrollView>
      </View>
    </Animated.View>
  );
});
