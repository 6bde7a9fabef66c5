// The remembered file-storage view, and the switch of the file-storage stack when the columns-view choice changes.
import type { NavigationLike } from './ScreenNavigation';

/** The last columns-view choice seen by a file-storage screen; nothing until the first call. */
let rememberedFilesView: boolean | undefined;

/** Switches the file-storage stack to the other view when the choice changed since the last call; true when it did. */
export function updateFilesView(columnsView: boolean, navigation: NavigationLike | null | undefined, popToTop: boolean): boolean {
  if (rememberedFilesView === undefined) rememberedFilesView = columnsView;
  if (rememberedFilesView === columnsView) return false;
  rememberedFilesView = columnsView;
  if (!navigation) return true;
  if (popToTop && navigation.canGoBack()) navigation.popToTop?.();
  navigation.replace?.(columnsView ? 'FileColumns' : 'GroupList');
  return true;
}

/** Forgets the remembered file-storage view (tests). */
export function resetFilesViewForTests(): void {
  rememberedFilesView = undefined;
}
