import { describe, expect, it } from 'vitest';
import { stateFromPath } from './NavigationLinking';

const loggedOut = { onboarding: false, isExtension: false, loggedIn: false };
const topOf = (state: ReturnType<typeof stateFromPath>) => state?.routes[state.routes.length - 1].name;

describe('stateFromPath', () => {
  it.each([
    ['/login', 'Login'],
    ['login/password', 'Login'],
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
