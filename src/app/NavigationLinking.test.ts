/*
 * Checks the translation between page addresses and navigation states in both directions, and the
 * rewriting of module addresses to the place the tab order gives them. Who is logged in comes in
 * through the options, so the address cases need no stored login or global state. An undefined
 * state is a wanted result here: it means the address is refused and the root opens on its start
 * route.
 */
import { describe, expect, it } from 'vitest';
import { navigationLinking, placeModulePath, stateFromPath } from './NavigationLinking';

/**
 * The explicit false values matter: stateFromPath falls back to Auth and LoginStore only for
 * options that are null or undefined.
 */
const loggedOut = { onboarding: false, isExtension: false, loggedIn: false, hasLogin: false };
/**
 * The last root route is the one on top; nested routes are not looked at, so the password change
 * also counts as Login.
 */
const topOf = (state: ReturnType<typeof stateFromPath>) => state?.routes[state.routes.length - 1].name;

describe('stateFromPath', () => {
  // The refusals come from different steps: "/loginx" fails the early path pattern, while
  // "login/password" and "/welcome" pass it and are dropped after parsing, by the missing login
  // and by the top route.
  it.each([
    ['/login', 'Login'],
    ['login/password', undefined],
    // the first run is over (else the start would be in onboarding)
    ['/welcome?system=ios', undefined],
    ['/', undefined],
    ['', undefined],
    ['/?system=ios', undefined],
    ['/messenger/chat', undefined],
    ['/loginx', undefined],
    ['/index.html', undefined],
  ])('logged out, %j opens %s', (path, top) => {
    expect(topOf(stateFromPath(path, loggedOut))).toBe(top);
  });

  it('during the first run only the welcome address opens', () => {
    expect(topOf(stateFromPath('/welcome', { ...loggedOut, onboarding: true }))).toBe('Onboarding');
    expect(stateFromPath('/login', { ...loggedOut, onboarding: true })).toBeUndefined();
  });

  it('logged in, the main area and the modal flows above it open, the login does not', () => {
    const options = { ...loggedOut, loggedIn: true };
    expect(topOf(stateFromPath('/messenger/chat', options))).toBe('Main');
    // The address itself yields just Modal; Main is put below it so that closing the modal has
    // somewhere to return to.
    expect(stateFromPath('/modal/report', options)?.routes.map((r) => r.name)).toEqual(['Main', 'Modal']);
    expect(stateFromPath('/login', options)).toBeUndefined();
  });
});

describe('addresses of routes that need a login', () => {
  it('the password change opens only for the login that asked for it', () => {
    expect(topOf(stateFromPath('/login/password', { ...loggedOut, hasLogin: true }))).toBe('Login');
    expect(stateFromPath('/login/password', loggedOut)).toBeUndefined();
  });

  it('route parameters that are records or lists stay out of the address; a stack opened inside keeps its route', () => {
    const { getPathFromState, config } = navigationLinking({ onboarding: false, isExtension: false });
    const path = (state: object) => getPathFromState!(state as never, config as never);
    const login = { routes: [{ name: 'Login', state: { routes: [{ name: 'LoginScreen' }, { name: 'ChangePassword', params: { externalVariables: { appQuicklinks: '[]' } } }] } }] };
    expect(path(login)).toBe('/login/password');
    const more = {
      routes: [
        {
          name: 'Main',
          state: {
            routes: [
              { name: 'Tabs', state: { routes: [{ name: 'more', state: { routes: [{ name: 'More' }, { name: 'BoardStack', params: { backButton: 'More', screen: 'BoardList', params: { group: 'class-7a', entry: { id: 1 }, tags: ['a'] } } }] } }] } },
            ],
          },
        },
      ],
    };
    // BoardStack has no state of its own yet, so the path follows its "screen" parameter. Of the
    // nested parameters only the plain group survives; entry and tags are dropped.
    expect(path(more)).toBe('/more/board/list?group=class-7a');
  });
});

describe('module addresses where the user can reach the module', () => {
  // a phone: four tabs; mail is off, quicklinks and wall wait in the More screen
  const places = { order: ['messenger', 'files', 'board', 'browser', 'quicklinks', 'wall'], count: 4 };

  it.each([
    ['a More address of a module that is off opens the More screen', '/more/mail/read?x=1', '/more?x=1'],
    ['so does its bare More address', 'more/mail', 'more'],
    ['a More address of a module on a tab opens the tab', '/more/messenger/chat', '/messenger/chat'],
    ['a tab address of a module in the More screen opens it there', '/quicklinks/section', '/more/quicklinks/section'],
    ['a More address of a module in the More screen stays', '/more/quicklinks', '/more/quicklinks'],
    ['a tab address of a tab stays', '/files/folder?id=1', '/files/folder?id=1'],
    ['a tab address of a module that is off is left to the tab bar', '/mail', '/mail'],
    ['other addresses stay', '/more/settings', '/more/settings'],
    ['a longer name is no module', '/more/mailbox', '/more/mailbox'],
  ])('%s', (_, path, placed) => {
    // For "/more/mail/read?x=1" the key mail is not in the order, so "/read" is cut and the query
    // kept: "/more?x=1". Quicklinks has index 4, which is not below the count of 4, so it belongs
    // under "more/".
    expect(placeModulePath(path, places)).toBe(placed);
  });

  it('applies to logged-in addresses only', () => {
    const tabPlaces = () => places;
    const moreRoutes = (path: string, loggedIn: boolean) =>
      JSON.stringify(stateFromPath(path, { onboarding: false, isExtension: false, loggedIn, tabPlaces }));
    expect(moreRoutes('/more/mail', true)).not.toContain('MailStack');
    expect(moreRoutes('/more/quicklinks', true)).toContain('QuicklinkStack');
    // JSON.stringify turns an undefined state into undefined, not into a string, hence toBe
    // instead of a text search.
    expect(moreRoutes('/more/mail', false)).toBe(undefined);
  });
});
