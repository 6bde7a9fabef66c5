import { describe, expect, it } from 'vitest';
import { navigationLinking, stateFromPath } from './NavigationLinking';

const loggedOut = { onboarding: false, isExtension: false, loggedIn: false, hasLogin: false };
const topOf = (state: ReturnType<typeof stateFromPath>) => state?.routes[state.routes.length - 1].name;

describe('stateFromPath', () => {
  it.each([
    ['/login', 'Login'],
    ['login/password', undefined],
    ['/welcome?system=ios', 'Onboarding'],
    ['/', undefined],
    ['', undefined],
    ['/?system=ios', undefined],
    ['/messenger/chat', undefined],
    ['/loginx', undefined],
    ['/index.html', undefined],
  ])('logged out, %j opens %s', (path, top) => {
    expect(topOf(stateFromPath(path, loggedOut))).toBe(top);
  });

  it('logged in, the main area and the modal flows above it open, the login does not', () => {
    const options = { ...loggedOut, loggedIn: true };
    expect(topOf(stateFromPath('/messenger/chat', options))).toBe('Main');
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
    expect(path(more)).toBe('/more/board/list?group=class-7a');
  });
});
