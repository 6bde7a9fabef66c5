// The message bubble at the bottom of the screen: fades in with each new text and goes again by itself.
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { systemTraits } from '../platform/SystemTraits';
import { useColorScheme } from './ThemeContext';
import { GlobalStyles } from './GlobalStyles';

export interface ToastProps {
  message?: string | null;
  /** Accepted for the callers' sake; the bubble always runs its own course. */
  disappear?: boolean;
}

const useNativeDriver = systemTraits().nativeAnimations;
/** From a new text to the start of the fade-out. */
export const toastShownMs = 2000;
/** From the start of the fade-out until the text is dropped. */
export const toastGoneMs = 2000;

export function Toast({ message }: ToastProps) {
  const colorScheme = useColorScheme();
  const [text, setText] = useState<string | null>(null);
  const opacity = useRef(new Animated.Value(0)).current;
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!message) return;
    setText(message);
    Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver }).start();
    // the timers of one message are not cancelled by the next: each runs its own course
    setTimeout(() => {
      if (!mounted.current) return;
      Animated.timing(opacity, { toValue: 0, duration: 100, useNativeDriver }).start();
      setTimeout(() => {
        if (mounted.current) setText(null);
      }, toastGoneMs);
    }, toastShownMs);
  }, [message, opacity]);

  if (!text) return null;
  return (
    <View pointerEvents="none" style={styles.place}>
      <Animated.View testID="toast" style={[styles.bubble, { backgroundColor: colorScheme.text.color, opacity }]}>
        <Text style={[GlobalStyles.generalFont, styles.text, { color: colorScheme.background.backgroundColor }]}>{text}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { alignItems: 'center', alignSelf: 'stretch' },
  bubble: { margin: 10, paddingVertical: 10, paddingHorizontal: 20, maxWidth: 500, borderRadius: 10 },
  text: { fontWeight: '500' },
});
