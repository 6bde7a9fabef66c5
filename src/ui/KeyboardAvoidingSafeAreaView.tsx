// The screen container that keeps its content above the on-screen keyboard where the system leaves that to the view: it
// measures its inner view in the window and pads it by the part the keyboard covers. Where the system moves the window
// itself the view gets no padding.
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import type { ComponentRef, ReactNode } from 'react';
import { Dimensions, LayoutAnimation, StyleSheet, View } from 'react-native';
import type { LayoutAnimationConfig, StyleProp, ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { systemTraits } from '../platform/SystemTraits';
import { appStateSource } from '../platform/appState/AppStateSource';
import { keyboardInset } from '../platform/keyboardInset/KeyboardInset';
import type { KeyboardFrame, KeyboardReport } from '../platform/keyboardInset/KeyboardInset';
import { logger } from '../platform/Logger';

export interface ViewFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface KeyboardAvoidingSafeAreaViewProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** Writes the control's console lines. */
  logging?: boolean;
  testID?: string;
}

export const remeasureDelay = 200;
const noInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * How far the keyboard covers the view: 0 without a view or a keyboard; -1 (keep the padding) for a keyboard frame that
 * cannot be a real one for this view; else the part of the view below the keyboard's top.
 */
export function keyboardCover(view: ViewFrame | null, keyboard: KeyboardFrame | null): number {
  if (!view || !keyboard) return 0;
  if (keyboard.screenY + keyboard.height < view.height) return -1;
  const bottom = view.y + view.height;
  return keyboard.screenY < bottom ? bottom - keyboard.screenY : 0;
}

/** The inner view's bottom padding. */
export function innerPadding(pads: boolean, padding: number, virtualKeyboardPadding: number): number {
  if (!pads) return 0;
  return virtualKeyboardPadding !== 0 && padding !== 0 ? virtualKeyboardPadding : padding;
}

type Measurable = { measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void };

export function KeyboardAvoidingSafeAreaView({ style, children, logging = false, testID }: KeyboardAvoidingSafeAreaViewProps) {
  const pads = systemTraits().keyboardAvoidance === 'padding';
  // Outside a safe-area provider (a test, a stray portal) there is nothing to keep clear of.
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  const [padding, setPadding] = useState(0);
  const [virtualKeyboardPadding, setVirtualKeyboardPadding] = useState(0);
  const inner = useRef<ComponentRef<typeof View>>(null);
  const shown = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const viewFrame = useRef<ViewFrame | null>(null);
  const keyboardFrame = useRef<KeyboardFrame | null>(null);
  const paddingRef = useRef(0);

  const log = useCallback((...line: unknown[]) => {
    if (logging) logger.debug('KeyboardAvoidingSafeAreaView', ...line);
  }, [logging]);

  const inBackground = () => appStateSource().currentState() === 'background';

  const updatePadding = useCallback(
    (view: ViewFrame | null, keyboard: KeyboardFrame | null) => {
      if (view && pads) {
        const bottom = view.y + view.height;
        void keyboardInset()
          .getBottomSpace()
          .then((space) => {
            if (!shown.current || space <= 0) return;
            setVirtualKeyboardPadding(space - (Dimensions.get('window').height - bottom));
          })
          .catch((e: unknown) => log('inset failed', e));
      }
      const cover = keyboardCover(view, keyboard);
      if (cover >= 0 && cover !== paddingRef.current && !inBackground()) {
        paddingRef.current = cover;
        setPadding(cover);
      }
    },
    [pads, log],
  );

  const measure = useCallback(() => {
    const node = inner.current as unknown as Measurable | null;
    if (!node || !shown.current || inBackground()) return;
    node.measureInWindow((x, y, width, height) => {
      if (!shown.current) return;
      if (width === 0 || height === 0) {
        log('again');
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          timer.current = null;
          measure();
        }, remeasureDelay);
        return;
      }
      viewFrame.current = { x, y, width, height };
      updatePadding(viewFrame.current, keyboardFrame.current);
    });
  }, [log, updatePadding]);

  useEffect(() => {
    shown.current = true;
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    if (!pads) {
      return () => {
        shown.current = false;
      };
    }
    const inset = keyboardInset();
    const offShow = inset.addListener('keyboardWillShow', (report: KeyboardReport) => {
      keyboardFrame.current = report.endCoordinates;
      if (report.duration) {
        const type = (report.easing ?? 'keyboard') as NonNullable<LayoutAnimationConfig['update']>['type'];
        LayoutAnimation.configureNext({ duration: report.duration, update: { duration: report.duration, type } });
      }
      updatePadding(viewFrame.current, keyboardFrame.current);
      measure();
    });
    const offHide = inset.addListener('keyboardWillHide', () => {
      keyboardFrame.current = null;
      setVirtualKeyboardPadding(0);
      updatePadding(viewFrame.current, null);
    });
    return () => {
      shown.current = false;
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      offShow();
      offHide();
    };
  }, [pads, measure, updatePadding]);

  return (
    <View
      style={[styles.fill, { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }, style]}
      testID={testID}
    >
      <View ref={inner} style={[styles.fill, { paddingBottom: innerPadding(pads, padding, virtualKeyboardPadding) }]} onLayout={measure} testID={testID ? testID + '-inner' : undefined}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
