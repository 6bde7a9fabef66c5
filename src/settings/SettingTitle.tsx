// The heading of a settings section, with a help icon that explains the section when it has an explanation.
import { Image, StyleSheet, Text, View } from 'react-native';
import { Translation } from '../app/core/Translation';
import { Alert } from '../platform/alert/Alert';
import { useColorScheme } from '../ui/ThemeContext';
import { GlobalStyles } from '../ui/GlobalStyles';
import { GlobalIcons } from '../ui/Images';
import { HoverableOpacity } from '../ui/HoverableOpacity';

export interface SettingTitleProps {
  label: string;
  /** May be empty: then, as for a key the text table lacks, no help icon shows. */
  explanation?: string;
  testID?: string;
}

/** Whether an explanation is worth a help icon: a text, and not the text table's word for a missing key. */
export function hasExplanation(explanation: string | null | undefined): explanation is string {
  return Boolean(explanation) && !Translation.isMissing(explanation!);
}

export function SettingTitle({ label, explanation, testID }: SettingTitleProps) {
  const colorScheme = useColorScheme();
  const showExplanation = () => Alert.alert(label, explanation);
  return (
    <View style={styles.row} testID={testID}>
      <Text accessibilityRole="header" style={[GlobalStyles.headerTitleText, colorScheme.text, styles.label]}>
        {label}
      </Text>
      {hasExplanation(explanation) ? (
        <HoverableOpacity accessibilityRole="button" accessibilityLabel={label} onPress={showExplanation}>
          <Image source={GlobalIcons.helpIcon} style={[GlobalStyles.helpIcon, colorScheme.primaryTint]} />
        </HoverableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  label: { flexShrink: 1 },
});
