// Whether the side drawer may be swiped open: only while the active tab shows the first screen of its stack.
import type { NavigationState, PartialState } from '@react-navigation/native';

export type AnyState = NavigationState | PartialState<NavigationState> | undefined;

function active(state: AnyState): { name: string; state: AnyState } | undefined {
  if (!state?.routes?.length) return undefined;
  const route = state.routes[state.index ?? state.routes.length - 1];
  return { name: route.name, state: route.state as AnyState };
}

/** True while the active tab shows the first screen of its stack (for the mail tab one of its first two). */
export function drawerSlideAllowed(root: AnyState): boolean {
  const main = active(root);
  if (main?.name !== 'Main') return true;
  const tabs = active(active(main.state)?.state);
  if (!tabs) return true;
  const index = tabs.state?.index ?? 0;
  return tabs.name === 'mail' ? index <= 1 : index === 0;
}
