// The folder list's header: the sort, multi-select, add and paste buttons (in the stack's header, or given back for
// the column's own), the return controls in their place where the list picks or sends files, "Done" on the left
// when opened from a link, and the bottom bar of the selection while in multi-select.
import { useCallback, useEffect, useMemo } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { setHamburger, setHeader } from '../app/shared/ScreenHeader';
import type { NavigationLike } from '../app/shared/ScreenNavigation';
import { HeaderTextButton } from '../app/shared/StackParts';
import { shareHost } from '../platform/shareHost/ShareHost';
import type { Point } from '../ui/ActionMenu';
import { useActionMenu } from '../ui/ActionMenuProvider';
import { StorageIcons } from '../ui/Images';
import { MenuOption, menuActions } from '../ui/MenuOption';
import type { MenuItem } from '../ui/MenuOption';
import { NavigationIcon } from '../ui/NavigationIcon';
import { useOverlayActions } from '../ui/OverlayContext';
import type { PressEvent } from '../ui/rightClick';
import { useSortMenu } from './DatastorageContext';
import type { FileAction } from './DatastorageContext';
import type { StorageEntry } from './StorageEntry';
import { StorageEntryMenu } from './StorageEntryMenu';
import type { MultiSelect } from './useMultiSelect';

export interface FolderListHeaderArgs {
  navigation: NavigationLike | null | undefined;
  /** The list stands in a column, or picks files: the return controls take the buttons' place in the header. */
  returnControls: boolean;
  /** Opened from a link: "Done" on the left. */
  fromLink: boolean;
  screenMode: string | null | undefined;
  writable: boolean;
  versionsList: boolean;
  /** A versions list with versions to show: nothing can be added to it. */
  hasVersions: boolean;
  entries: readonly StorageEntry[] | null;
  multi: MultiSelect;
  /** The pending file action of the files area. */
  action: FileAction | null;
  addItem: (event: PressEvent | undefined) => void;
  pasteInto: () => void;
  menuItemSelected: (choice: MenuItem) => void;
  showOrHideReturnButton: (selection: readonly StorageEntry[]) => void;
}

/** Gives the header buttons, for a column's own header. */
export function useFolderListHeader(args: FolderListHeaderArgs): ReactNode {
  const { navigation, returnControls, fromLink, screenMode, writable, versionsList, hasVersions, entries, multi, action, addItem, pasteInto } = args;
  const { menuItemSelected, showOrHideReturnButton } = args;
  const { isMultiselect, selectAll, selectedEntries, toggleMultiselect } = multi;
  const openSortMenu = useSortMenu();
  const { showActionMenu } = useActionMenu();
  const { setBottomOptions } = useOverlayActions();

  const headerButtons = useMemo(() => {
    const hasFiles = (entries ?? []).some((e) => e.isFile());
    const pickMode = screenMode === 'pickFiles';
    const buttons: ReactNode[] = [];
    if ((entries?.length ?? 0) > 0) {
      buttons.push(
        <NavigationIcon key="sort" source={StorageIcons.sortIcon} accessibilityRole="button" accessibilityLabel={Translation.get('label_accessibility_sort')} onPress={openSortMenu} />,
      );
    }
    if (!AppParams.isExtension && !screenMode && hasFiles) {
      const picture = !isMultiselect ? StorageIcons.multiselectInactive : selectAll ? StorageIcons.multiselectAll : StorageIcons.multiselectActive;
      buttons.push(
        <NavigationIcon
          key="multiselect"
          testID={!isMultiselect ? 'multiselect-off' : selectAll ? 'multiselect-all' : 'multiselect-on'}
          source={picture}
          accessibilityRole="button"
          accessibilityLabel={Translation.get('datastorage_action_multiselect')}
          onPress={() => toggleMultiselect(entries)}
        />,
      );
    }
    if (writable && !pickMode && !(versionsList && hasVersions)) {
      // named for what it opens: the folder dialog itself where that is all it offers, else the menu of ways to add
      const foldersOnly = AppParams.isExtension || action === 'insert';
      buttons.push(
        <NavigationIcon
          key="add"
          source={StorageIcons.addIcon}
          accessibilityRole="button"
          accessibilityLabel={Translation.get(foldersOnly ? 'action_add_file_folder' : 'label_accessibility_add')}
          onPress={addItem}
        />,
      );
    }
    if (!versionsList && action && writable) {
      buttons.push(
        <NavigationIcon key="paste" source={StorageIcons.pasteIcon} accessibilityRole="button" accessibilityLabel={Translation.get('datastorage_action_paste')} onPress={() => pasteInto()} />,
      );
    }
    return <View style={styles.headerButtons}>{buttons}</View>;
  }, [entries, screenMode, isMultiselect, selectAll, toggleMultiselect, writable, versionsList, hasVersions, action, addItem, pasteInto, openSortMenu]);

  useEffect(() => {
    if (returnControls) showOrHideReturnButton(selectedEntries);
    else setHeader({ navigation }, () => headerButtons);
    if (fromLink) {
      const done = () => (AppParams.isExtension ? shareHost().close() : navigation?.goBack());
      setHamburger({ navigation }, () => <HeaderTextButton label={Translation.get('label_done')} onPress={done} />);
    }
  }, [returnControls, showOrHideReturnButton, selectedEntries, navigation, headerButtons, fromLink]);

  const bottomActionClicked = useCallback(
    (option: MenuItem, point: Point) => {
      if (option.action === MenuOption.MORE) {
        showActionMenu(menuActions(StorageEntryMenu.entrylistOptions(selectedEntries)), menuItemSelected, point);
        return;
      }
      menuItemSelected(option);
      setBottomOptions?.(null, null);
    },
    [selectedEntries, menuItemSelected, showActionMenu, setBottomOptions],
  );

  // the bottom bar: what can be done with the selection, without a screen mode
  useEffect(() => {
    if (!isMultiselect) return;
    if (selectedEntries.length === 0 || screenMode) {
      setBottomOptions?.(null, null);
      return;
    }
    const codes = [...StorageEntryMenu.filterOptions(StorageEntryMenu.entrylistOptions(selectedEntries)), MenuOption.MORE];
    setBottomOptions?.(menuActions(codes), bottomActionClicked);
  }, [isMultiselect, selectedEntries, screenMode, setBottomOptions, bottomActionClicked]);

  return headerButtons;
}

const styles = StyleSheet.create({ headerButtons: { flexDirection: 'row', alignItems: 'center' } });
