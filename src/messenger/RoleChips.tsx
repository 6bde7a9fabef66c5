// The role chips above the member list: one per role among the members, each one a filter that may be switched.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GlobalStyles } from '../ui/GlobalStyles';
import { useColorScheme } from '../ui/ThemeContext';
import { roleLabel } from './MemberSelection';

export interface RoleChipsProps {
  types: readonly number[];
  chosen: readonly number[];
  /** Receives the chosen roles after a chip was switched. */
  onChange: (chosen: number[]) => void;
}

export function RoleChips({ types, chosen, onChange }: RoleChipsProps) {
  const colorScheme = useColorScheme();
  if (types.length === 0) return null;
  return (
    <View style={styles.chips}>
      {types.map((type) => {
        const on = chosen.includes(type);
        return (
          <Pressable
            key={type}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: on }}
            onPress={() => onChange(on ? chosen.filter((t) => t !== type) : [...chosen, type])}
            style={[styles.chip, { borderColor: colorScheme.primaryText.color }, on ? colorScheme.primaryBackground : null]}
          >
            <Text style={[GlobalStyles.cellSubtitle, on ? colorScheme.inversiveText : colorScheme.primaryText]}>{roleLabel(type)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8, paddingBottom: 4 },
  chip: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4, margin: 4 },
});
