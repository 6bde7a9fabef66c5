/*
 * Checks the drawer rule as a plain function on hand-built navigation states, with no provider or
 * navigation container drawn.
 */
import { describe, expect, it } from 'vitest';
import { drawerSlideAllowed } from './MessengerContext';

/** A root state with the main area on top, its tab `tab` showing a stack of `depth` screens. */
function mainWith(tab: string, depth: number) {
  // The index points at the last screen: mainWith('mail', 3) gives routes S0, S1, S2 and index 2.
  const stack = { index: depth - 1, routes: Array.from({ length: depth }, (_, i) => ({ key: 's' + i, name: 'S' + i })) };
  return {
    index: 0,
    routes: [{ key: 'm', name: 'Main', state: { index: 0, routes: [{ key: 't', name: 'Tabs', state: { index: 0, routes: [{ key: tab, name: tab, state: stack }] } }] } }],
  };
}

describe('drawer swipe', () => {
  // The mail tab is allowed one screen more than the messenger: at stack index 1 the messenger
  // already blocks the swipe, while mail blocks it from index 2.
  it.each<[string, Parameters<typeof drawerSlideAllowed>[0], boolean]>([
    ['no state yet', undefined, true],
    ['the login on top', { index: 0, routes: [{ key: 'l', name: 'Login' }] }, true],
    ['a module on its first screen', mainWith('messenger', 1), true],
    ['a module one screen deep', mainWith('messenger', 2), false],
    ['the mail tab on its second screen', mainWith('mail', 2), true],
    ['the mail tab on its third screen', mainWith('mail', 3), false],
    ['a modal over the main area', { index: 1, routes: [...mainWith('messenger', 1).routes, { key: 'x', name: 'Modal' }] }, true],
  ])('%s', (_, state, allowed) => {
    expect(drawerSlideAllowed(state as never)).toBe(allowed);
  });
});
