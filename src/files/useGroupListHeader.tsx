// The storage list's header: the refresh button (where the list has no pull to refresh), set in the stack's header
// beside the button that closes a modal flow, or given back to be drawn in the list's own header in a column.
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { setHeader } from '../app/shared/ScreenHeader';
import type { NavigationLike } from '../app/shared/ScreenNavigation';
import { backButton } from '../app/shared/StackParts';
import { GlobalIcons } from '../ui/Images';
import { NavigationIcon } from '../ui/NavigationIcon';
import type { ThemeSheet } from '../ui/Themes';

export interface GroupListHeaderArgs {
  navigation: NavigationLike | null | undefined;
  /** The list stands in a column and draws its own header. */
  inColumn: boolean;
  /** The list is the first screen of a modal flow. */
  modal: boolean;
  colorScheme: ThemeSheet;
  refresh(): void;
}

export function useGroupListHeader({ navigation, inColumn, modal, colorScheme, refresh }: GroupListHeaderArgs) {
  const refreshButton = useMemo(
    () =>
      AppParams.features.general.hasPullToRefresh ? null : (
        <NavigationIcon source={GlobalIcons.refreshIcon} accessibilityRole="button" accessibilityLabel={Translation.get('label_accessibility_refresh')} onPress={refresh} />
      ),
    [refresh],
  );

  useEffect(() => {
    if (inColumn) return;
    const closeButton = backButton(null, { navigation: navigation ?? undefined }, colorScheme, modal);
    setHeader({ navigation }, () => (
      <View style={styles.headerButtons}>
        {refreshButton}
        {closeButton}
      </View>
    ));
  }, [inColumn, navigation, colorScheme, modal, refreshButton]);

  return refreshButton;
}

const styles = StyleSheet.create({
  headerButtons: { flexDirection: 'row', alignItems: 'center' },
});
