/*
 * Drives the update check end to end with a stubbed `fetch` and a memory platform, and judges it
 * by what the user would meet: the alerts shown, the addresses opened and the postponement stored.
 * A case sets `served` first, then awaits `checkVersion()`, then reads the alert titles or presses
 * a button by its text. The last group swaps the stub for the in-process server, so the document
 * comes from a real route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUpdateController, compare, nextUpdateCheckKey } from './UpdateCheck';
import { AppParams } from './core/AppParams';
import { Translation } from './core/Translation';
import { Alert } from '../platform/alert/Alert';
import { installMemoryPlatform } from '../platform/installMemoryPlatform';
import type { MemoryPlatform } from '../platform/installMemoryPlatform';
import { PlatformServer } from '../../server/PlatformServer';
import { inProcessFetch } from '../../server/inProcessFetch';
import { testHooks } from '../../server/routes';

let platform: MemoryPlatform;
/**
 * What the stub answers: an Error is thrown as a lost connection, a string is sent as the raw
 * body, anything else goes out as JSON. It is not reset between cases, so each one that uses the
 * stub sets it before checking.
 */
let served: unknown;
const requested: string[] = [];

beforeEach(() => {
  platform = installMemoryPlatform({ system: 'windows' });
  // Every document below is measured against this own version: 2.5.0 is newer, and a minimum of
  // 2.5 makes the app outdated.
  AppParams.version = '2.4.0';
  requested.length = 0;
  vi.stubGlobal('fetch', async (url: string) => {
    requested.push(url);
    if (served instanceof Error) throw served;
    return new Response(typeof served === 'string' ? served : JSON.stringify(served), { status: 200 });
  });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const doc = (version: string, versionMin: string) => ({
  version,
  version_min: versionMin,
  documentation: 'https://updates.example/notes.html',
  download: 'https://updates.example/app.appxbundle',
});

const titles = () => Alert.all().map((a) => a.title);

describe('version texts', () => {
  // Parts compare as numbers: 2.10.0 is above 2.9.9 because 10 > 9, where a text comparison would
  // say the opposite. A missing part counts as 0, so 2.4.0 equals 2.4.
  it.each<[string, string, boolean]>([
    ['2.10.0', '2.9.9', true],
    ['2.4.0', '2.4', false],
    ['2.4.1', '2.4', true],
    ['10.0', '9.99.99', true],
    ['2.4.0', '2.4.0', false],
  ])('%s above %s: %s', (a, b, higher) => {
    expect(compare(a, b, '>')).toBe(higher);
  });

  it('refuses what is no version', () => {
    expect(() => compare('2.x', '1', '>')).toThrow();
    expect(() => compare(undefined, '1', '>')).toThrow();
  });
});

describe('update check', () => {
  it('asks the edition document with the time against caches', async () => {
    served = doc('2.4.0', '1.0');
    await AppUpdateController.checkVersion();
    // The address's dots and question marks are escaped to match literally; the digits after the
    // added "?" are the current time in milliseconds.
    expect(requested[0]).toMatch(new RegExp('^' + Translation.get('url_updater').replace(/[.?]/g, '\\$&') + '\\?\\d{12,}$'));
  });

  // The minimum is compared first and ends the check, so 3.0 with minimum 2.5 gives the urgent
  // alert alone. In the "new" row the minimum 1.0 passes, then comparing the version throws, which
  // `checkVersion` catches without an alert.
  it.each<[string, object | string | Error, string[]]>([
    ['same version: nothing', doc('2.4.0', '1.0'), []],
    ['newer version: the regular alert', doc('2.5.0', '1.0'), ['Update available']],
    ['below the minimum: the urgent alert', doc('3.0', '2.5'), ['Urgent update available']],
    ['an answer that is no JSON: nothing', '<html>proxy</html>', []],
    ['a version that cannot be compared: nothing', doc('new', '1.0'), []],
    ['no connection: nothing', new TypeError('fetch failed'), []],
  ])('%s', async (_, document, expected) => {
    served = document;
    await AppUpdateController.checkVersion();
    expect(titles()).toEqual(expected);
  });

  it('keeps the urgent alert up while the user reads the notes; it cannot be tapped away', async () => {
    served = doc('3.0', '2.5');
    await AppUpdateController.checkVersion();
    expect(Alert.current()?.cancelable).toBe(false);
    Alert.press('Update info');
    await vi.waitFor(() => expect(platform.urlOpener.opened).toEqual(['https://updates.example/notes.html']));
    // The info button's handler shows the alert again after opening the notes, which is why
    // "Install now" can still be pressed.
    expect(titles()).toEqual(['Urgent update available']);
    Alert.press('Install now');
    await vi.waitFor(() => expect(platform.urlOpener.opened).toContain('https://updates.example/app.appxbundle'));
  });

  it('shows the urgent alert even when a regular one was postponed', async () => {
    // One hour ahead would hold back a regular alert; the urgent branch returns before this key is
    // read.
    await platform.keyValue.setItem(nextUpdateCheckKey, String(Date.now() + 3600_000));
    served = doc('3.0', '2.5');
    await AppUpdateController.checkVersion();
    expect(titles()).toEqual(['Urgent update available']);
  });

  it('postpones a regular update by one day', async () => {
    // Only `Date` is faked, so the real timers behind `vi.waitFor` keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 1, 10, 0));
    served = doc('2.5.0', '1.0');
    await AppUpdateController.checkVersion();
    expect(Alert.current()?.cancelable).toBe(true);
    Alert.press('Remind me later');
    await vi.waitFor(async () => expect(await platform.keyValue.getItem(nextUpdateCheckKey)).toBe(String(new Date(2026, 5, 2, 10, 0).getTime())));
    // Postponed on 1 June at 10:00, the alert is due after 2 June 10:00: at 9:00 the stored time
    // still lies ahead, at 10:01 it has passed.
    vi.setSystemTime(new Date(2026, 5, 2, 9, 0));
    await AppUpdateController.checkVersion();
    expect(titles()).toEqual([]);
    vi.setSystemTime(new Date(2026, 5, 2, 10, 1));
    await AppUpdateController.checkVersion();
    expect(titles()).toEqual(['Update available']);
  });

  it('a stored postponement that is no number keeps the regular alert away', async () => {
    await platform.keyValue.setItem(nextUpdateCheckKey, 'soon');
    served = doc('2.5.0', '1.0');
    await AppUpdateController.checkVersion();
    // "soon" is neither null nor all digits, so it never counts as a time that has passed.
    expect(titles()).toEqual([]);
  });

  it('opens only https addresses of the document', async () => {
    served = { ...doc('3.0', '2.5'), documentation: 'javascript:alert(1)', download: 'http://updates.example/app.appxbundle' };
    await AppUpdateController.checkVersion();
    Alert.press('Update info');
    Alert.press('Install now');
    // Nothing is expected to happen, so there is no condition to wait for; the short pause gives a
    // wrongly opened address time to be recorded.
    await new Promise((r) => setTimeout(r, 20));
    expect(platform.urlOpener.opened).toEqual([]);
  });
});

describe('update document of the local platform', () => {
  it('is fetched from the edition address; its default is no update, a newer one shows the regular alert', async () => {
    const server = new PlatformServer();
    vi.stubGlobal('fetch', inProcessFetch(server));
    await AppUpdateController.checkVersion();
    expect(titles()).toEqual([]);
    // The name has to be that of the document the running edition asks for, or the second check
    // would still get the default.
    testHooks.get('/_test/update-document')!(server, { name: 'korvanta-appxbundle.json', document: doc('2.5.0', '1.0') });
    await AppUpdateController.checkVersion();
    expect(titles()).toEqual(['Update available']);
  });
});
