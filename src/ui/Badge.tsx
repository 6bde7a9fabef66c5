// The red counter drawn over a tab icon.
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

/** The red of counter badges that carry white text: the darkest pure red reaching 4.5:1 with it. */
export const badgeRed = '#ee0000';

export interface BadgeProps {
  count: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Badge({ count, style, testID = 'badge' }: BadgeProps) {
  if (count === 0) return <View />;
  return (
    <View testID={testID} style={[style, styles.circle]}>
      <Text style={styles.count}>{count}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { width: 18, height: 18, borderRadius: 9, backgroundColor: badgeRed, alignItems: 'center', justifyContent: 'center' },
  count: { color: 'white', fontSize: 11, fontWeight: '500' },
});
