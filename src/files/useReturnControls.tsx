// The folder list's way out of a picking or sending flow: closing the file-storage modal, and the header's return
// controls ("Done" with the picked files, or "Cancel").
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { useHandOver } from '../app/shared/context/HandOverContext';
import { setHeader } from '../app/shared/ScreenHeader';
import type { NavigationLike } from '../app/shared/ScreenNavigation';
import { HeaderTextButton } from '../app/shared/StackParts';
import { StorageIcons } from '../ui/Images';
import { NavigationIcon } from '../ui/NavigationIcon';
import type { StorageEntry } from './StorageEntry';

export interface ReturnControls {
  /** Leaves the file storage: a column's navigation goes back once; the stack pops to its first screen, then back. */
  close: () => void;
  /** With a screen mode or in the share extension: "Done" and a close icon for a selection, "Cancel" without one. */
  showOrHideReturnButton: (selection: readonly StorageEntry[]) => void;
}

export function useReturnControls(navigation: NavigationLike | null | undefined, inColumn: boolean, screenMode: string | null | undefined): ReturnControls {
  const { setConfirmed } = useHandOver();

  const close = useCallback(() => {
    if (!navigation) return;
    if (!inColumn && navigation.canGoBack()) navigation.popToTop?.();
    navigation.goBack();
  }, [navigation, inColumn]);

  const showOrHideReturnButton = useCallback(
    (selection: readonly StorageEntry[]) => {
      if (!screenMode && !AppParams.isExtension) return;
      const done = () => {
        setConfirmed(true);
        close();
      };
      setHeader({ navigation }, () =>
        selection.length > 0 ? (
          <View style={styles.headerButtons}>
            <NavigationIcon source={StorageIcons.closeIcon} accessibilityRole="button" accessibilityLabel={Translation.get('label_cancel')} onPress={close} />
            <HeaderTextButton testID="header-done" label={Translation.get('datastorage_label_return_items')} onPress={done} />
          </View>
        ) : (
          <HeaderTextButton testID="header-cancel" label={Translation.get('label_cancel')} onPress={close} />
        ),
      );
    },
    [screenMode, setConfirmed, close, navigation],
  );

  return { close, showOrHideReturnButton };
}

const styles = StyleSheet.create({ headerButtons: { flexDirection: 'row', alignItems: 'center' } });
