// The file storage: a tab, a route of the More stack, and in modal mode the picker or store target ("ModalDatastorage").
import type { RouteProp } from '@react-navigation/native';
import type { DatastorageStackRoutes, ModalStackRoutes, MoreStackRoutes, ShowLinkStackRoutes } from '../shared/Routes';
import { Translation } from '../core/Translation';
import { useCurrentLogin } from '../shared/context/useCurrentLogin';
import { useFilesView } from '../shared/context/FilesViewContext';
import { DataStorageScreen } from '../../files/DataStorageScreen';
import { GroupListScreen } from '../../files/GroupListScreen';
import { FolderListScreen } from '../../files/FolderListScreen';
import { PreviewScreen } from '../../files/PreviewScreen';
import { ShowLinkScreen } from '../../files/ShowLinkScreen';
import { DatastorageContextProvider } from '../../files/DatastorageContext';
import { FileDialogProvider } from '../../files/FileDialogProvider';
import { useNavigationContext } from '../../ui/NavigationContext';
import { tabEntries } from '../shared/TabTable';
import { backButton, createStack, inModal, moduleStackLeft, screenOptions, StackOverlay } from '../shared/StackParts';
import type { HeaderScreenProps, StackOptions } from '../shared/StackParts';

/**
 * Builds the file storage navigator for two settings, module and modal flow, plus a nested stack
 * for showing a link. The name of the route it is mounted under decides the mode, and that flag
 * drives the bottom inset, the options, the titles and the right header button. The columns
 * setting separately picks the start screen. Both dialog and storage providers enclose the
 * navigator, so the nested link stack sits inside them too.
 */
const Stack = createStack<DatastorageStackRoutes>();
const LinkStack = createStack<ShowLinkStackRoutes>();

/** "Show link": its own small stack with a "Done" button. */
export function ShowLinkStackNavigation() {
  return (
    <StackOverlay bottomInset>
      <LinkStack.Navigator
        initialRouteName="ShowLinkScreen"
        screenOptions={(props) => ({
          ...screenOptions(),
          presentation: 'modal',
          title: Translation.get('datastorage_action_show_link'),
          // Set after the spread of the shared options, so this button wins over any right element
          // from there. The modal flag is fixed to true because this stack is shown modally from
          // either mode.
          headerRight: () => backButton(null, props as HeaderScreenProps, null, true, Translation.get('label_done')),
        })}
      >
        <LinkStack.Screen name="ShowLinkScreen" component={ShowLinkScreen} options={{ headerLeft: () => null }} />
      </LinkStack.Navigator>
    </StackOverlay>
  );
}

export function DatastorageStackNavigation({ route }: { route: RouteProp<MoreStackRoutes, 'DatastorageStack'> | RouteProp<ModalStackRoutes, 'ModalDatastorage'> }) {
  const { datastorageColumnsView } = useFilesView();
  const currentLogin = useCurrentLogin();
  const { screenMode } = useNavigationContext();
  // "ModalDatastorage" gives true, "DatastorageStack" gives false. Renaming either route in its
  // parent stack can therefore switch the mode without a type error here.
  const modal = route.name.startsWith('Modal');
  const base: StackOptions = screenOptions(datastorageColumnsView ? tabEntries.files : null);
  const options = modal ? inModal(base) : base;
  const left = moduleStackLeft(route.params, currentLogin);
  // Works in two steps: the options callback passes the screen's props, and the function returned
  // is what the header calls to draw the button.
  const right = (props: HeaderScreenProps) => () => backButton(null, props, null, modal);
  // Stays undefined outside modal mode. GroupList then falls back through `??` to the normal files
  // title, while FileColumns gets no title from here. In modal mode each screen mode other than
  // "pickFiles" yields the store title.
  const columnsTitle = modal
    ? Translation.get(screenMode === 'pickFiles' ? 'datastorage_title_select_files' : 'datastorage_title_store_files')
    : undefined;
  return (
    <FileDialogProvider>
      <StackOverlay bottomInset={modal}>
        <DatastorageContextProvider>
          <Stack.Navigator initialRouteName={datastorageColumnsView ? 'FileColumns' : 'GroupList'} screenOptions={options}>
            <Stack.Screen
              name="FileColumns"
              component={DataStorageScreen}
              options={(props) => ({
                headerLeft: left,
                headerRight: right(props),
                ...(modal ? { presentation: 'modal' as const, title: columnsTitle } : {}),
              })}
            />
            <Stack.Screen
              name="GroupList"
              component={GroupListScreen}
              options={(props) => ({ title: columnsTitle ?? Translation.get('title_files'), headerLeft: left, headerRight: right(props) })}
            />
            <Stack.Screen name="FolderList" component={FolderListScreen} options={{ title: Translation.get('datastorage_title_folderlist_loading') }} />
            <Stack.Screen
              name="Preview"
              component={PreviewScreen}
              options={(props) => ({ title: Translation.get('datastorage_title_folderlist_loading'), headerRight: right(props) })}
            />
            <Stack.Screen name="ShowLink" component={ShowLinkStackNavigation} options={{ headerShown: false, presentation: 'modal' }} />
          </Stack.Navigator>
        </DatastorageContextProvider>
      </StackOverlay>
    </FileDialogProvider>
  );
}
