// The board: the split view in the wide layout, else the group list; entries, the editor and the group choice.
import type { RouteProp } from '@react-navigation/native';
import type { BoardStackRoutes, MoreStackRoutes } from '../shared/Routes';
import { Translation } from '../core/Translation';
import { useCurrentLogin } from '../shared/context/useCurrentLogin';
import { BoardScreen } from '../../board/BoardScreen';
import { BoardGroupListScreen } from '../../board/BoardGroupListScreen';
import { BoardListScreen } from '../../board/BoardListScreen';
import { BoardEditScreen } from '../../board/BoardEditScreen';
import { BoardGroupSelectScreen } from '../../board/BoardGroupSelectScreen';
import { BoardContextProvider } from '../../board/BoardContext';
import { tabEntries } from '../shared/TabTable';
import { createStack, moduleStackLeft, screenOptions, StackOverlay, useScreenColumns } from '../shared/StackParts';

/**
 * Builds the board module's navigator, which the More stack mounts as a route. One layout flag,
 * taken from the device screen's size, picks both the first screen and the options handed to the
 * navigator. The screens of both layouts stay registered, so a route name resolves whichever
 * layout is active. The context provider sits around the navigator, so the list, editor and group
 * choice work on the same provider instance.
 */
const Stack = createStack<BoardStackRoutes>();

export function BoardStackNavigation({ route }: { route: RouteProp<MoreStackRoutes, 'BoardStack'> }) {
  const currentLogin = useCurrentLogin();
  // The shorter side must exceed 500: 390 x 844 starts on the group list, 768 x 1024 on the split
  // view, and exactly 500 still counts as narrow.
  const wide = useScreenColumns();
  // Shared by both possible start screens, so the title and left element are the same in either
  // layout.
  const own = { title: Translation.get('title_board'), headerLeft: moduleStackLeft(route.params, currentLogin) };
  return (
    <StackOverlay>
      <BoardContextProvider>
        <Stack.Navigator initialRouteName={wide ? 'Board' : 'BoardGroups'} screenOptions={screenOptions(wide ? tabEntries.board : null)}>
          <Stack.Screen name="Board" component={BoardScreen} options={own} />
          <Stack.Screen name="BoardGroups" component={BoardGroupListScreen} options={own} />
          <Stack.Screen name="BoardList" component={BoardListScreen} />
          <Stack.Screen name="BoardEdit" component={BoardEditScreen} />
          <Stack.Screen
            name="BoardGroupSelect"
            component={BoardGroupSelectScreen}
            options={{ presentation: 'modal', title: Translation.get('board_new_entry') }}
          />
        </Stack.Navigator>
      </BoardContextProvider>
    </StackOverlay>
  );
}
