/*
 * Checks the prompt, its result codes and the WebAuthn calls with stubs in place of the browser's
 * parts. Stubbing PublicKeyCredential makes an authenticator present, and navigator.credentials
 * scripts its answers. The answer helper then carries one authenticate call from start to result.
 * An instance keeps its first finding about the authenticator, so each test builds its own
 * BrowserDeviceAuth after any stubs are in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserDeviceAuth } from './BrowserDeviceAuth';

const options = { message: 'Unlock App', fallback: 'Enter password', confirmLabel: 'Unlock', cancelLabel: 'Cancel' };

/**
 * The authenticate call is started but not awaited at first, since it settles only once act has
 * made a choice. The prompt appears after the asynchronous query for an authenticator, hence the
 * wait, and it must be gone when the result arrives.
 */
async function answer(auth: BrowserDeviceAuth, act: () => void) {
  const result = auth.authenticate(options);
  await vi.waitFor(() => expect(document.querySelector('[data-testid="device-auth-prompt"]')).not.toBeNull());
  act();
  const value = await result;
  expect(document.querySelector('[data-testid="device-auth-prompt"]')).toBeNull();
  return value;
}

/**
 * Gives back the click as a function for answer to run later; the button is looked up only then,
 * when the prompt exists.
 */
const click = (choice: string) => () => (document.querySelector(`[data-testid="device-auth-${choice}"]`) as HTMLButtonElement).click();

afterEach(() => {
  vi.unstubAllGlobals();
  // A credential id left in storage would send the next test's first unlock to get instead of
  // create.
  window.localStorage.clear();
});

describe('BrowserDeviceAuth', () => {
  it('without a platform authenticator there is no sensor and every check fails at once, with no prompt', async () => {
    const auth = new BrowserDeviceAuth();
    expect(await auth.sensorAvailable()).toEqual({ available: false, types: [] });
    const result = await auth.authenticate(options);
    expect(result).toMatchObject({ success: false, code: -1 });
    expect(result.success === false && result.errorMessage).toBeTruthy();
    expect(document.querySelector('[data-testid="device-auth-prompt"]')).toBeNull();
  });

  it('with a platform authenticator the prompt answers first: the password choice, cancel and Escape need no verification', async () => {
    vi.stubGlobal('PublicKeyCredential', { isUserVerifyingPlatformAuthenticatorAvailable: async () => true });
    const get = vi.fn();
    // Configurable, because the next test defines the property again with its own functions.
    Object.defineProperty(navigator, 'credentials', { value: { create: vi.fn(), get }, configurable: true });
    const auth = new BrowserDeviceAuth();
    expect(await answer(auth, click('fallback'))).toEqual({ success: false, code: -3 });
    expect(await answer(auth, click('cancel'))).toEqual({ success: false, code: -2 });
    expect(await answer(auth, () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })))).toEqual({ success: false, code: -2 });
    expect(get).not.toHaveBeenCalled();
    // without a password choice given (iOS brings its own) the prompt has none
    const result = auth.authenticate({ message: 'Unlock App' });
    await vi.waitFor(() => expect(document.querySelector('[data-testid="device-auth-prompt"]')).not.toBeNull());
    expect(document.querySelector('[data-testid="device-auth-fallback"]')).toBeNull();
    click('cancel')();
    expect(await result).toEqual({ success: false, code: -2 });
  });

  it('with a platform authenticator, unlocking needs its verification: made once, then asked for', async () => {
    vi.stubGlobal('PublicKeyCredential', { isUserVerifyingPlatformAuthenticatorAvailable: async () => true });
    const create = vi.fn(async () => ({ rawId: new Uint8Array([1, 2, 3]).buffer }));
    const denied = Object.assign(new Error('denied'), { name: 'NotAllowedError' });
    // Scripts the unlocks that follow the first: a success, a dismissal in the system's own
    // prompt, and another error. The error's name decides whether the code is -2 or -1.
    const get = vi.fn().mockResolvedValueOnce({ id: 'x' }).mockRejectedValueOnce(denied).mockRejectedValueOnce(new Error('broken'));
    Object.defineProperty(navigator, 'credentials', { value: { create, get }, configurable: true });
    const auth = new BrowserDeviceAuth();
    expect(await answer(auth, click('unlock'))).toEqual({ success: true });
    expect(create).toHaveBeenCalledTimes(1);
    // The raw id bytes 1, 2, 3 in base64. With the id stored, the later unlocks go to get, so four
    // unlocks make one create and three get calls.
    expect(window.localStorage.getItem('deviceAuthCredential')).toBe('AQID');
    expect(await answer(auth, click('unlock'))).toEqual({ success: true });
    expect(await answer(auth, click('unlock'))).toEqual({ success: false, code: -2 });
    expect(await answer(auth, click('unlock'))).toEqual({ success: false, code: -1, errorMessage: 'broken' });
    expect(get).toHaveBeenCalledTimes(3);
    expect(await auth.sensorAvailable()).toEqual({ available: true, types: ['platform'] });
  });
});
