// The host of the app's one action menu: draws it above its child and lends every view below the show and close
// operations.
import { createContext, useContext, useMemo, useRef } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActionMenu } from './ActionMenu';
import type { ActionMenuHandle, MenuCallback, Point } from './ActionMenu';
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

export function ActionMenuProvider({ children }: { children: ReactNode }) {
  const colorScheme = useColorScheme();
  const menu = useRef<ActionMenuHandle | null>(null);
  const operations = useMemo<ActionMenuOperations>(
    () => ({
      showActionMenu: (items, onConfirm, location, params) => menu.current?.show(items, onConfirm, location, params),
      closeActionMenu: () => menu.current?.close(),
    }),
    [],
  );
  return (
    <ActionMenuContext.Provider value={operations}>
      <View style={styles.fill}>
        {children}
        <ActionMenu ref={menu} colorScheme={colorScheme} />
      </View>
    </ActionMenuContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
