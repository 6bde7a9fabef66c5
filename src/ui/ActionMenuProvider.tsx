// The host of the app's one action menu: draws it above its child and lends every view below the show and close
// operations. The menu comes in a chunk of its own, fetched with the first show (or a moment after the first
// screen), so the first script does not carry it and the first screen does not draw it.
import { createContext, useCallback, useContext, useMemo, useRef, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ActionMenu, ActionMenuHandle, MenuCallback, Point } from './ActionMenu';
import { chunkLoader } from '../app/core/chunkLoader';
import { ListenerSet } from '../platform/ListenerSet';
import type { MenuItem } from './MenuOption';
import { useColorScheme } from './ThemeContext';

export interface ActionMenuOperations {
  /** Shows `items` beside `location` (window coordinates; the window's middle when absent). */
  showActionMenu(items: MenuItem[] | null | undefined, onConfirm?: MenuCallback, location?: Point | null, params?: unknown): void;
  closeActionMenu(): void;
}

const nothing: ActionMenuOperations = { showActionMenu: () => {}, closeActionMenu: () => {} };

export const ActionMenuContext = createContext<ActionMenuOperations>(nothing);

/** The operations of the nearest host; outside any host they do nothing. */
export function useActionMenu(): ActionMenuOperations {
  return useContext(ActionMenuContext);
}

let Menu: typeof ActionMenu | null = null;
const menuArrived = new ListenerSet();
const subscribe = (listener: () => void) => menuArrived.add(listener);
const currentMenu = () => Menu;

/** Fetches the menu; every host draws it from then on. */
export const loadActionMenu = chunkLoader(async () => {
  Menu = (await import('./ActionMenu')).ActionMenu;
  menuArrived.emit();
});

type ShowArgs = Parameters<ActionMenuHandle['show']>;

export function ActionMenuProvider({ children }: { children: ReactNode }) {
  const colorScheme = useColorScheme();
  const Loaded = useSyncExternalStore(subscribe, currentMenu, currentMenu);
  const menu = useRef<ActionMenuHandle | null>(null);
  // a show asked for before the menu was there, shown once it is
  const pending = useRef<ShowArgs | null>(null);
  const attach = useCallback((handle: ActionMenuHandle | null) => {
    menu.current = handle;
    const args = pending.current;
    if (handle && args) {
      pending.current = null;
      handle.show(...args);
    }
  }, []);
  const operations = useMemo<ActionMenuOperations>(
    () => ({
      showActionMenu: (...args) => {
        if (menu.current) {
          menu.current.show(...args);
          return;
        }
        pending.current = args;
        void loadActionMenu();
      },
      closeActionMenu: () => {
        pending.current = null;
        menu.current?.close();
      },
    }),
    [],
  );
  return (
    <ActionMenuContext.Provider value={operations}>
      <View style={styles.fill}>
        {children}
        {Loaded ? <Loaded ref={attach} colorScheme={colorScheme} /> : null}
      </View>
    </ActionMenuContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
