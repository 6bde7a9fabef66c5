// The group of exclusive choices of a first-run page.
import type { ReactNode } from 'react';
import { View } from 'react-native';

/** The exclusive choices of a page: announced as a group of radio buttons named by the page's question. */
export function OnboardingChoices({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label}>
      {children}
    </View>
  );
}
