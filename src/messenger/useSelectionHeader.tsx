// The header buttons of the member selection: close, and switch multi-select (none, some, all selected).
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Translation } from '../app/core/Translation';
import { setHeader } from '../app/shared/ScreenHeader';
import type { NavigationLike, ScreenProperties } from '../app/shared/ScreenNavigation';
import { StorageIcons } from '../ui/Images';
import { NavigationIcon } from '../ui/NavigationIcon';
import { closeSelection } from './MemberSelection';

export interface SelectionHeaderOptions {
  /** The screen's current properties. */
  getProps: () => ScreenProperties;
  /** No buttons (the add-only mode). */
  hidden: boolean;
  /**
   * When true, closing never pops the navigation stack and goes straight to `closeSelection`.
   */
  inColumns: boolean;
  multiselect: boolean;
  /**
   * Takes precedence over `multiselect` when the icon is chosen.
   */
  allSelected: boolean;
  toggleMultiselect: () => void;
}

/**
 * Puts the buttons into the screen's header as a side effect and returns nothing; the selection
 * state stays with the caller, which gets each press back through `toggleMultiselect`.
 */
export function useSelectionHeader({ getProps, hidden, inColumns, multiselect, allSelected, toggleMultiselect }: SelectionHeaderOptions): void {
  const close = useCallback(() => {
    const p = getProps();
    const navigation = p.navigation as NavigationLike | null | undefined;
    const state = navigation?.getState?.() as { index?: number } | undefined;
    // An index above 0 means screens were opened on top of the first, so closing returns to that
    // first one. At index 0, or when the navigation gives no state, the selection itself is
    // closed.
    if (!inColumns && state && (state.index ?? 0) > 0) navigation?.popToTop?.();
    else closeSelection(p);
  }, [getProps, inColumns]);

  useEffect(() => {
    // Leaves before `setHeader`, so a header set earlier stays as it is.
    if (hidden) return;
    // Checked from the strongest state down: all selected wins even if `multiselect` is false,
    // then active, then inactive.
    const icon = allSelected ? StorageIcons.multiselectAll : multiselect ? StorageIcons.multiselectActive : StorageIcons.multiselectInactive;
    // The header gets a function that closes over this icon and these handlers, so the effect must
    // run again whenever one of them changes; a missing dependency would leave an outdated button
    // showing.
    setHeader(getProps(), () => (
      <View style={styles.headerButtons}>
        <NavigationIcon source={StorageIcons.closeIcon} accessibilityRole="button" accessibilityLabel={Translation.get('label_cancel')} onPress={close} />
        <NavigationIcon source={icon} accessibilityRole="button" accessibilityLabel={Translation.get('datastorage_action_multiselect')} onPress={toggleMultiselect} />
      </View>
    ));
  }, [getProps, hidden, multiselect, allSelected, close, toggleMultiselect]);
}

const styles = StyleSheet.create({
  headerButtons: { flexDirection: 'row', alignItems: 'center' },
});
