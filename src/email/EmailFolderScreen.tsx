// The user's mail folders as an indented tree: a tap chooses the folder the mail list shows, or in pick mode the
// target of a move. With the right to manage the mailbox, folders are created, renamed and deleted (only empty ones)
// from the header and the folder menus.
import { useCallback, useEffect, useEffectEvent } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import useLatestCallback from 'use-latest-callback';
import { Translation } from '../app/core/Translation';
import { useGlobalContext } from '../app/shared/GlobalContext';
import { goBack } from '../app/shared/ScreenNavigation';
import { setHamburger, setHeader } from '../app/shared/ScreenHeader';
import type { ScreenProperties } from '../app/shared/ScreenNavigation';
import { useFileDialogs } from '../files/FileDialogContext';
import { DeviceEvents } from '../device/DeviceEvents';
import { Alert } from '../platform/alert/Alert';
import { LoginStore } from '../storage/LoginStore';
import { MailFolder } from '../storage/MailFolder';
import { useActionMenu } from '../ui/ActionMenuProvider';
import { touchPoint } from '../ui/ActionMenu';
import { Badge } from '../ui/Badge';
import { FlatListAccessible } from '../ui/FlatListAccessible';
import { GlobalStyles } from '../ui/GlobalStyles';
import { GlobalIcons, overflowIcon, picture, StorageIcons } from '../ui/Images';
import { MenuOption, menuActions } from '../ui/MenuOption';
import type { MenuItem, MenuOptionCode } from '../ui/MenuOption';
import { NavigationIcon } from '../ui/NavigationIcon';
import { useOverlayContext } from '../ui/OverlayContext';
import { EmailController } from './EmailController';
import { useEmailContext } from './EmailContext';
import { EmailRequest } from './EmailRequest';
import { askToDelete } from '../ui/askToDelete';
import { WordGap, countedName } from '../ui/AccessibleName';
import { useRefreshing } from '../ui/useRefreshing';

/**
 * Draws the folders held in the e-mail context as a flat list, where depth is only a start margin,
 * and turns taps and menu choices into a selection, an event or a request. Creating, renaming and
 * deleting take one path: a dialog or confirmation, a call on EmailController, then loadFolders,
 * which asks the server again whether or not the call succeeded. No handler edits the rows itself;
 * they change when the context delivers new folders. The overlay's loading flag is shared by these
 * paths, and a save or delete that switches it on relies on loadFolders to switch it off.
 */
const addFolderIcon = picture('datastorage/add_folder.png');

/** Indentation per level, and the deepest level that still moves further in. */
export const indentStep = 21;
export const maxIndent = 8;

/**
 * One set flag is enough. These folders cannot be renamed or deleted from the menu, but may still
 * get subfolders.
 */
const isSpecial = (folder: MailFolder) => Boolean(folder.is_inbox || folder.is_drafts || folder.is_sent || folder.is_trash);

/** The codes of a folder's menu. */
export function folderMenuCodes(folder: Pick<MailFolder, 'is_inbox' | 'is_drafts' | 'is_sent' | 'is_trash' | 'has_subfolders'>): MenuOptionCode[] {
  // The cast holds because isSpecial reads only the four flags that the Pick already demands.
  // Returning here keeps EDIT and DELETE out for these folders, whatever has_subfolders says.
  if (isSpecial(folder as MailFolder)) return [MenuOption.OPEN, MenuOption.ADD_SUB_FOLDER, MenuOption.CANCEL];
  const codes: MenuOptionCode[] = [MenuOption.OPEN, MenuOption.EDIT, MenuOption.ADD_SUB_FOLDER];
  // Only a folder without subfolders offers the delete, so a plain leaf gives OPEN, EDIT,
  // ADD_SUB_FOLDER, DELETE, CANCEL. The flag tells nothing about mails inside; deleteFolder asks
  // for that before it confirms.
  if (!folder.has_subfolders) codes.push(MenuOption.DELETE);
  codes.push(MenuOption.CANCEL);
  return codes;
}

/** The user may create, rename and delete mail folders: the admin level of the mail right. */
export function canManageFolders(): boolean {
  const user = LoginStore.getCurrentUser();
  // The right is read from `self` where the user has one, otherwise from the user. The comparison
  // is exact: a value of 1 or 3 gives false, and so does having no current user.
  return Boolean(user) && (user?.self ?? user)?.rightValue('mail') === 2;
}

export function EmailFolderScreen(props: ScreenProperties) {
  const { navigation, route } = props;
  // Only the exact value 'pickFolder' switches the mode; a missing route or parameter means
  // ordinary browsing.
  const pickMode = (route?.params as { screenMode?: string } | undefined)?.screenMode === 'pickFolder';
  const { colorScheme } = useGlobalContext();
  const { folders, foldersError, selectedFolder, setSelectedFolder, unreadInbox } = useEmailContext();
  const { loading, setLoading } = useOverlayContext();
  const { showActionMenu } = useActionMenu();
  const { showFolderEditDialog } = useFileDialogs();
  const manage = canManageFolders();

  // the cached folders show at once; the server's list goes to the cache, which the list follows
  const loadFolders = useCallback(async () => {
    // The setter can be absent until the overlay is ready, hence the optional call.
    setLoading?.(true);
    try {
      // The result is not looked at, because the rows arrive through the context and not through
      // this call.
      await new EmailRequest().getFolders();
    } finally {
      // Runs after a failure too, otherwise the veil would stay over the list. The error itself
      // still goes on to the caller.
      setLoading?.(false);
    }
  }, [setLoading]);

  // Pulling the list down and the refresh icon in the header share this one refresh.
  const { refreshing, refresh } = useRefreshing(loadFolders);

  // the first load, once the overlay can show it
  const overlayReady = Boolean(setLoading);
  // As an effect event it calls the newest loadFolders without being a dependency, so a new
  // setLoading function does not start another load.
  const loadFirst = useEffectEvent(() => {
    void loadFolders();
  });
  // Depends on the boolean and not on the setter: the load starts when the overlay turns from
  // absent to present, not each time the setter's identity changes.
  useEffect(() => {
    if (overlayReady) loadFirst();
  }, [overlayReady]);

  // shown folders end the busy veil, also while the server's list is still asked for
  useEffect(() => {
    // An empty list leaves the flag alone, so on a first start without cached folders the veil
    // stays until loadFolders ends.
    if (folders.length > 0) setLoading?.(false);
  }, [folders, setLoading]);

  /** Saves the folder as the dialog gave it; an empty name is refused before anything is sent. */
  const saveFolder = useCallback(
    async (folder: MailFolder, parent?: MailFolder) => {
      // Trimming serves the check only: a name of blanks is refused, while ' Work ' is passed on
      // with its blanks.
      if (!(folder.name ?? '').trim()) {
        Alert.alert(Translation.get('label_api_error'), Translation.get('datastorage_rename_invalid'));
        return;
      }
      setLoading?.(true);
      try {
        // Without a parent this is a rename or a new folder at the top; only ADD_SUB_FOLDER passes
        // one.
        await EmailController.saveFolder(folder, parent);
      } finally {
        // Reloading in the finally block brings the server's state back after a failed save as
        // well. It also clears the loading flag set above, so taking this call out would leave the
        // veil on.
        await loadFolders();
      }
    },
    [setLoading, loadFolders],
  );

  // The dialog starts without a folder, and no parent is handed to saveFolder.
  const newFolder = useCallback(() => showFolderEditDialog(null, (folder) => void saveFolder(folder)), [showFolderEditDialog, saveFolder]);

  // the screen's properties change with every drawing: the cancel goes back by the latest
  const cancel = useLatestCallback(() => goBack(props));
  useEffect(() => {
    // Users without the right, and pick mode, keep the header that the navigation already shows.
    if (!manage || pickMode) return;
    // An object with just the navigation is passed here and below instead of the props, which
    // would make the effect set the header again on every drawing.
    setHamburger({ navigation }, () => (
      <Pressable accessibilityRole="button" onPress={cancel} style={styles.headerText} testID="header-cancel">
        <Text style={colorScheme.primaryText}>{Translation.get('label_cancel')}</Text>
      </Pressable>
    ));
    setHeader({ navigation }, () => (
      <View style={styles.headerIcons}>
        <NavigationIcon source={GlobalIcons.refreshIcon} accessibilityRole="button" accessibilityLabel={Translation.get('label_accessibility_refresh')} onPress={() => void refresh()} />
        <NavigationIcon source={addFolderIcon} accessibilityRole="button" accessibilityLabel={Translation.get('action_add_file_folder')} onPress={newFolder} />
      </View>
    ));
  }, [manage, pickMode, navigation, colorScheme, refresh, newFolder, cancel]);

  const openFolder = useCallback(
    (folder: MailFolder) => {
      // In pick mode only the id leaves the screen, as an event, and the folder shown by the mail
      // list stays selected. Both modes then go back.
      if (pickMode) DeviceEvents.emit('email.folderSelected', { folder: folder.id ?? '' });
      else setSelectedFolder(folder);
      goBack(props);
    },
    [pickMode, setSelectedFolder, props],
  );

  const deleteFolder = useCallback(
    async (folder: MailFolder) => {
      // The request is kept in a variable because its error is read after the answer.
      const request = new EmailRequest();
      const empty = await request.getFolderEmpty(folder);
      // The answer has three values: null for a failed request, false for a folder with content,
      // true for an empty one. Null must be tested first, since the test for not empty below would
      // catch it too and give the wrong message.
      if (empty === null) {
        // a server error has its own alert; a lost connection, and a refusal that names no error, say so here
        if (request.error?.kind !== 'server') Alert.alert(Translation.get('label_api_error'), request.error?.description || Translation.get('error_not_defined'));
        return;
      }
      if (!empty) {
        Alert.alert(Translation.get('label_api_error'), Translation.get('email_error_folder_not_empty'));
        return;
      }
      // Nothing is sent and no veil is shown until the user confirms; the callback then starts the
      // delete without waiting for it.
      askToDelete('datastorage_delete_confirmation_folder_single', () => {
        void (async () => {
          setLoading?.(true);
          try {
            await EmailController.deleteFolder(folder);
          } finally {
            // As in saveFolder, the reload runs after success and failure and ends the loading
            // flag.
            await loadFolders();
          }
        })();
      });
    },
    [setLoading, loadFolders],
  );

  const actionSelected = useCallback(
    (item: MenuItem, folder: MailFolder) => {
      // CANCEL has no case, so choosing it does nothing here.
      switch (item.action) {
        case MenuOption.OPEN:
          openFolder(folder);
          break;
        case MenuOption.EDIT:
          // The dialog gets a new MailFolder built from the values, not the object that the list
          // is showing, so a cancelled edit does not depend on undoing a name.
          showFolderEditDialog(new MailFolder(folder.values()), (edited) => void saveFolder(edited));
          break;
        case MenuOption.ADD_SUB_FOLDER:
          // The folder whose menu was opened becomes the parent of the new one.
          showFolderEditDialog(null, (created) => void saveFolder(created, folder));
          break;
        case MenuOption.DELETE:
          void deleteFolder(folder);
          break;
      }
    },
    [openFolder, showFolderEditDialog, saveFolder, deleteFolder],
  );

  const openMenu = useCallback(
    (folder: MailFolder, event: GestureResponderEvent) => {
      showActionMenu(menuActions(folderMenuCodes(folder)), (item) => actionSelected(item, folder), touchPoint(event), folder);
    },
    [showActionMenu, actionSelected],
  );

  const renderItem = ({ item }: { item: MailFolder }) => {
    // Level 3 gives 3 * 21 = 63, and level 12 is capped at 8 * 21 = 168 so that deep names keep
    // some width. A missing level counts as 0. The separator starts 60 further in than the row, at
    // 123 for level 3.
    const indent = Math.min(maxIndent, item.indent ?? 0) * indentStep;
    // Compared by id, because a reload can bring new objects for the same folders.
    const selected = selectedFolder?.id === item.id;
    return (
      <View testID={'email-folder-' + (item.id ?? '')}>
        <View style={[styles.row, { marginStart: indent }, selected ? colorScheme.selectedBackground : null]}>
          <Pressable
            style={styles.rowContent}
            accessibilityRole="button"
            accessibilityLabel={countedName(item.display_name ?? '', item.is_inbox ? unreadInbox : 0)}
            onPress={() => openFolder(item)}
            onLongPress={manage ? (event) => openMenu(item, event) : undefined}
          >
            <Image source={StorageIcons.folderIcon} style={[GlobalStyles.listIcon, colorScheme.primaryTint]} />
            <Text numberOfLines={1} style={[styles.name, colorScheme.text]}>
              {item.display_name}
            </Text>
            {item.is_inbox && unreadInbox > 0 ? <WordGap /> : null}
            {item.is_inbox && unreadInbox > 0 ? <Badge count={unreadInbox} /> : null}
          </Pressable>
          {manage && !pickMode ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={Translation.get('label_accessibility_more').trim() + ' ' + (item.display_name ?? '')}
              onPress={(event) => openMenu(item, event)}
            >
              <Image source={overflowIcon} style={[styles.overflow, colorScheme.primaryTint]} />
            </TouchableOpacity>
          ) : null}
        </View>
        <View style={[GlobalStyles.listSeparator, colorScheme.separator, { marginStart: 60 + indent }]} />
      </View>
    );
  };

  // While loading, an empty list stays blank instead of claiming that there are no entries. A
  // foldersError is told even during loading, and with its own text.
  return (
    <View style={[styles.screen, colorScheme.background]} testID="screen-EmailFolderScreen">
      <FlatListAccessible
        data={folders}
        renderItem={renderItem}
        keyExtractor={(folder) => folder.id ?? ''}
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        ListEmptyComponent={
          loading && !foldersError ? undefined : (
            <Text style={[GlobalStyles.cellText, colorScheme.lightText, styles.empty]}>{Translation.get(foldersError ? 'email_folderlist_unreadable' : 'label_no_entries')}</Text>
          )
        }
        style={GlobalStyles.list}
      />
    </View>
  );
}

/**
 * The name may shrink, so a long one is cut to its single line and leaves room for the unread
 * badge beside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  headerIcons: { flexDirection: 'row', alignItems: 'center' },
  headerText: { paddingHorizontal: 10, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 10 },
  rowContent: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  name: { flexShrink: 1, fontSize: 16 },
  overflow: { width: 28, height: 28 },
  empty: { textAlign: 'center', padding: 20 },
});
