// The menu of a storage in the storage list: its root marked as a favourite or no longer, its information, its trash.
import { useCallback } from 'react';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { useServerVariables } from '../app/shared/context/ServerVariablesContext';
import { openModal } from '../app/shared/ScreenNavigation';
import type { NavigationLike } from '../app/shared/ScreenNavigation';
import { LoginStore } from '../storage/LoginStore';
import type { Role } from '../storage/Role';
import { useActionMenu } from '../ui/ActionMenuProvider';
import { MenuOption, menuActions } from '../ui/MenuOption';
import type { MenuItem } from '../ui/MenuOption';
import { useOverlayActions } from '../ui/OverlayContext';
import { pressPoint } from '../ui/rightClick';
import type { PressEvent } from '../ui/rightClick';
import { useFileDialogs } from './FileDialogContext';
import { favoritesLogin } from './StorageEntry';
import { rootFolder } from './rootFolder';

/** The menu codes of a group row. */
export function groupMenuCodes(login: string, favorites: readonly { folder: string; group: string }[]): string[] {
  // The current user is read on each call, so the codes follow whoever is logged in when the menu
  // opens rather than when the list was drawn.
  const user = LoginStore.getCurrentUser();
  // An empty folder in a favourite stands for the root of its storage. For login 'team', { folder:
  // '', group: 'team' } gives FAVORITE_OFF, while { folder: 'a1', group: 'team' } marks only a
  // subfolder and still gives FAVORITE.
  const codes: string[] = [favorites.some((f) => f.folder === '' && f.group === login) ? MenuOption.FAVORITE_OFF : MenuOption.FAVORITE, MenuOption.INFO];
  const own = !!user && user.login === login;
  // The user's own storage offers its trash even in the extension; another storage needs the main
  // app and write access to its folder 0. Without a current user both halves are false, and the
  // menu ends as favourite, information and cancel.
  if (own || (!AppParams.isExtension && !!user?.isWritableFolder(login, 0))) codes.push(MenuOption.TRASH);
  codes.push(MenuOption.CANCEL);
  return codes;
}

/** The operation that opens a row's menu; the favourites row has none. */
export function useGroupMenu(navigation: NavigationLike | null | undefined) {
  const { datastorageFavorites, setDatastorageFavorites } = useServerVariables();
  const { setMessage } = useOverlayActions();
  const { showActionMenu } = useActionMenu();
  const { showFileInfoDialog } = useFileDialogs();

  const onMenuChoice = useCallback(
    async (item: MenuItem, row: Role) => {
      const login = row.login ?? '';
      switch (item.action) {
        case MenuOption.INFO: {
          // The root is fetched only once the choice is made; when none comes back, no dialog
          // opens.
          const root = await rootFolder(login);
          if (root) showFileInfoDialog(root, row);
          break;
        }
        case MenuOption.TRASH:
          openModal({ navigation }, 'DatastorageTrash', 'TrashList', null, { group: row.login, name: row.name_hr });
          break;
        case MenuOption.FAVORITE:
          // A new array is set and the current one stays untouched. It is built from the
          // favourites this callback captured, hence the dependency on them: an outdated list
          // would drop entries added since.
          setDatastorageFavorites([...datastorageFavorites, { folder: '', group: login }]);
          setMessage?.(Translation.get('datastorage_action_favorite_confirmation'), true);
          break;
        case MenuOption.FAVORITE_OFF:
          // Both parts must match, so favourites on subfolders of this storage stay, and a root
          // entry held twice goes completely.
          setDatastorageFavorites(datastorageFavorites.filter((f) => !(f.folder === '' && f.group === login)));
          setMessage?.(Translation.get('datastorage_action_favorite_off_confirmation'), true);
          break;
      }
    },
    [navigation, datastorageFavorites, setDatastorageFavorites, setMessage, showFileInfoDialog],
  );

  return useCallback(
    (row: Role, event: PressEvent | undefined) => {
      if (row.login === favoritesLogin) return;
      const items = menuActions(groupMenuCodes(row.login ?? '', datastorageFavorites));
      // The row is bound here because a menu item carries only its action; the choice then works
      // on the row that was pressed.
      showActionMenu(items, (item) => void onMenuChoice(item, row), pressPoint(event));
    },
    [datastorageFavorites, onMenuChoice, showActionMenu],
  );
}
