// The first-run pager's dots: one per page before the login, the current one in the primary colour.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useColorScheme } from '../ui/ThemeContext';

/** The dots of `count` pages with the one at `index` marked. */
export function OnboardingDots({ count, index }: { count: number; index: number }) {
  const colorScheme = useColorScheme();
  const dots: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    dots.push(<View key={i} style={[styles.dot, i === index ? colorScheme.primaryBackground : styles.dotOff]} testID={i === index ? 'onboarding-dot-current' : 'onboarding-dot'} />);
  }
  return (
    <View style={styles.dots} testID="onboarding-dots">
      {dots}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 12 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 8 },
  dotOff: { backgroundColor: '#d3d3d3' },
});
