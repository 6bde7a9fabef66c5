/*
 * Drives `openBrowser` and `openGeneralLink` against a test server and a recording URL opener, and
 * checks where each address ends up: in the in-app browser, with the system, in the download
 * manager, with the caller's file opener or nowhere. Every test starts from a fresh environment
 * with a logged-in teacher, since the login's host decides which addresses count as platform
 * links. Tests of tapped addresses often have to wait before checking, because an auto-login
 * address is opened without being awaited.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openBrowser, openGeneralLink } from './openBrowser';
import { setFileEntryLookup } from './fileEntryLookup';
import type { FileOpener } from './openBrowser';
import { Link } from './Link';
import { setUpApiTest, shownAlerts, testHost } from '../api/apiTestPlatform';
import type { ApiTestEnv } from '../api/apiTestPlatform';
import { AppParams } from '../app/core/AppParams';
import { watchLog } from '../platform/watchLog';
import { SecureStore } from '../app/core/SecureStore';
import { LoginStore } from '../storage/LoginStore';
import { Role } from '../storage/Role';
import { StorageEntry } from '../files/StorageEntry';
import type { MemoryUrlOpener } from '../platform/urlOpener/UrlOpener';

let env: ApiTestEnv;
let opener: MemoryUrlOpener;

/**
 * Makes the session on the test server and stores the same id as the current login. The one group
 * given to the user, with its files right, is what the group-root test later finds by login and
 * hands on with its name.
 */
async function logIn(): Promise<void> {
  const account = env.server.findAccount('teacher')!;
  const session = env.server.createSession('teacher@demo.example', account);
  await LoginStore.setCurrentLogin({ username: 'teacher@demo.example', host: testHost, session: session.id }, true);
  LoginStore.setCurrentUser(
    Role.fromLogin({
      user: { login: 'teacher@demo.example', effective_rights: ['files_write'] },
      member: [{ login: 'class-7a@demo.example', name_hr: 'Class 7a', type: 16, effective_rights: ['files_write'] }],
    }),
  );
}

// The environment has to come first: both the opener and the login are taken from it.
beforeEach(async () => {
  env = await setUpApiTest();
  opener = env.platform.urlOpener;
  await logIn();
});

describe('web pages', () => {
  // Each row gives its title, a preparation and the opener's list that must receive the address:
  // `inApp` for the in-app browser, `opened` for the system.
  it.each<[string, () => Promise<void> | void, 'inApp' | 'opened']>([
    ['in-app browser by default', () => {}, 'inApp'],
    ['system browser by the stored setting', () => SecureStore.setItem(SecureStore.browserOpenExternally, '1'), 'opened'],
    [
      'system browser when the edition has no in-app browser, whatever the setting',
      async () => {
        AppParams.features.general.inAppBrowser = false;
        // A stored value other than "1" does not ask for the system browser, so only the
        // switched-off feature can lead there.
        await SecureStore.setItem(SecureStore.browserOpenExternally, '');
      },
      'opened',
    ],
    ['system browser when the device offers none', () => void (opener.inAppAvailable = false), 'opened'],
  ])('%s', async (_, prepare, where) => {
    await prepare();
    await openBrowser('https://example.org/a');
    expect(opener[where]).toEqual(['https://example.org/a']);
    // The other list must stay empty, or an address opened in both places would pass.
    expect(opener[where === 'inApp' ? 'opened' : 'inApp']).toEqual([]);
  });

  // The exact log calls matter: the line names the reason but not the refused address.
  it('refuses addresses of other schemes, and the log says so', async () => {
    const warn = watchLog();
    await openBrowser('javascript:alert(1)');
    await openBrowser('file:///etc/hosts');
    expect([...opener.opened, ...opener.inApp]).toEqual([]);
    expect(warn.mock.calls).toEqual([['address not opened: scheme not allowed'], ['address not opened: scheme not allowed']]);
  });

  // `openGeneralLink` starts `openBrowser` without awaiting it, so a rejection here would have no
  // one to handle it.
  it('survives a failing in-app browser', async () => {
    opener.inAppFails = true;
    await expect(openBrowser('https://example.org')).resolves.toBeUndefined();
  });
});

describe('tapped addresses', () => {
  const onFile = () => vi.fn<FileOpener>();
  // Gives the unawaited `openBrowser` call time to reach the opener after `openGeneralLink` has
  // resolved.
  const settle = () => new Promise((r) => setTimeout(r, 20));

  it('opens a platform page of the current host through an auto-login address, with the fields as its target', async () => {
    const files = onFile();
    await openGeneralLink(`https://${testHost}/l.php?board%7Cclass-7a%40demo.example%7C42%7C/`, null, files);
    await settle();
    expect(opener.inApp).toHaveLength(1);
    const target = new URL(opener.inApp[0]).searchParams;
    expect([target.get('target_object'), target.get('target_login'), target.get('target_open')]).toEqual(['board', 'class-7a@demo.example', '42']);
    expect(files).not.toHaveBeenCalled();
  });

  // Each row makes one of the two ways of opening fail, and records in `seen` the address that the
  // opener was given, so that the log can be searched for it afterwards.
  it.each<[string, (seen: string[]) => void]>([
    [
      'the system refuses it',
      (seen) => {
        opener.inAppAvailable = false;
        // `push` returns the new length, at least 1, so recording the address also makes the
        // refusal true.
        opener.refuse = (url) => Boolean(seen.push(url));
      },
    ],
    [
      'the in-app browser fails',
      (seen) => {
        opener.openInAppBrowser = async (url) => {
          seen.push(url);
          // The message repeats the address on purpose: logging the error's text instead of its
          // kind would fail the test.
          throw new Error('could not show ' + url);
        };
      },
    ],
  ])('an auto-login address reaches no log line, nor does a failure naming it, when %s', async (_, fail) => {
    const seen: string[] = [];
    fail(seen);
    const lines: unknown[][] = [];
    for (const level of ['debug', 'log', 'info', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation((...args) => void lines.push(args));
    await openGeneralLink(`https://${testHost}/l.php?board%7Cclass-7a%40demo.example%7C42%7C/`, null, onFile());
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await settle();
    const address = new URL(seen[0]);
    // Makes sure that there is a query to search for; an empty string is contained in every text
    // and would tell nothing about the log.
    expect(address.search.length).toBeGreaterThan(1);
    // Errors are written out as message and stack, because `JSON.stringify` turns an Error into
    // "{}" and would hide an address inside it.
    const logged = lines.map((args) => args.map((a) => (a instanceof Error ? a.message + ' ' + a.stack : typeof a === 'string' ? a : JSON.stringify(a))).join(' ')).join('\n');
    // The failure must have been logged at all, or the two checks below would pass on an empty
    // log.
    expect(lines.length).toBeGreaterThan(0);
    expect(logged).not.toContain(address.search.slice(1));
    expect(logged).not.toContain(address.host + address.pathname);
    vi.restoreAllMocks();
  });

  // The request is told to ignore 103 and yields no address, so `openGeneralLink` returns without
  // falling back to opening the tapped link itself.
  it('ignores the server error 103 of an auto-login request: nothing opens, no alert', async () => {
    await openGeneralLink(`https://${testHost}/l.php?unknownthing%7C%2Fx%7C/`, 'class-7a@demo.example', onFile());
    // There is no event to wait for when nothing should happen, so a fixed wait gives a late alert
    // or opening time to show up.
    await new Promise((r) => setTimeout(r, 400));
    expect([...opener.opened, ...opener.inApp]).toEqual([]);
    expect(shownAlerts()).toEqual([]);
  });

  it('hands a found files entry to the caller, with the conversation login for a local link', async () => {
    const entry = new StorageEntry({ id: '/3/9', name: 'plan.pdf', folder: '/3' });
    const find = vi.fn(async () => entry);
    // The lookup is a variable of its module, shared by the tests, so each test that reaches it
    // sets its own.
    setFileEntryLookup(find);
    const files = onFile();
    // Cutting out "x%7C" removes the login field, which leaves a local link; the conversation's
    // login then takes its place in the lookup and in the call to the file opener.
    await openGeneralLink(Link.urlByName('files', 'x', 'y').replace('x%7C', ''), 'class-7a@demo.example', files);
    expect(find).toHaveBeenCalledWith('class-7a@demo.example', '/y', [103]);
    expect(files).toHaveBeenCalledWith(entry, '/3', 'class-7a@demo.example');
  });

  it('opens the root of one of the user groups when the place is gone, else hands the address to the system', async () => {
    setFileEntryLookup(async () => null);
    const files = onFile();
    await openGeneralLink(Link.urlByName('files', 'class-7a@demo.example', 'gone.pdf'), null, files);
    expect(files).toHaveBeenCalledWith(null, '', 'class-7a@demo.example', 'Class 7a');
    const other = onFile();
    const foreign = Link.urlByName('files', 'other@demo.example', 'gone.pdf');
    await openGeneralLink(foreign, null, other);
    expect(other).not.toHaveBeenCalled();
    expect(opener.opened).toEqual([foreign]);
  });

  // The last column lists what the system must receive. Ordinary tapped addresses go there even
  // though an in-app browser is available, since `openGeneralLink` uses that browser only for
  // auto-login addresses.
  it.each<[string, string, string[]]>([
    ['an ordinary web address goes to the system', 'https://example.org/x', ['https://example.org/x']],
    ['a bare address is opened as https', 'example-site/page', ['https://example-site/page']],
    ['mail and phone addresses go to the system', 'mailto:a@b.example', ['mailto:a@b.example']],
    ['a "javascript:" address is refused', 'javascript:alert(document.cookie)', []],
    ['an app scheme is refused', 'otherapp://do-something', []],
    ['an "l.php" address of another host is just an address', 'https://evil.example/l.php?board%7C%2Fx%7C/', ['https://evil.example/l.php?board%7C%2Fx%7C/']],
    ['a "link.php" address of another host is no auto-login', 'https://evil.example/link.php?board%7C%2Fx%7C/', ['https://evil.example/link.php?board%7C%2Fx%7C/']],
  ])('%s', async (_, url, expected) => {
    await openGeneralLink(url, null, onFile());
    await settle();
    expect(opener.opened).toEqual(expected);
    expect(opener.inApp).toEqual([]);
    // No auto-login request may have been sent either: the host is compared before the path, so a
    // foreign "l.php" does not count as a platform link.
    expect(env.methods().flat()).not.toContain('get_url_for_autologin');
  });

  it('treats a "link.php" address of the current host as a platform link', async () => {
    await openGeneralLink(`https://${testHost}/link.php?board%7C%2Fx%7C/`, 'class-7a@demo.example', onFile());
    await settle();
    expect(env.methods().flat()).toContain('get_url_for_autologin');
    expect(opener.inApp).toHaveLength(1);
  });

  // Without a login there is no host to compare with, so even a link of the platform's own host
  // goes to the system unchanged.
  it('without a current login every address is an ordinary one', async () => {
    await LoginStore.setCurrentLogin(null, true);
    const url = `https://${testHost}/l.php?board%7C%2Fx%7C/`;
    await openGeneralLink(url, null, onFile());
    expect(opener.opened).toEqual([url]);
  });
});

describe('addresses of the platform\'s file transfers', () => {
  // The name is encoded because a raw "?" in it would start the query and cut the file name short.
  const address = (name: string, host = '127.0.0.1:8443') => `https://${host}/_transfer/download/4f2a/${encodeURIComponent(name)}`;

  // The last column is the name after `FilePaths.safeFileName`: in "a:b?.html" both the colon and
  // the question mark become "_".
  it.each([
    ['a page', 'page.html', 'page.html'],
    ['a picture with script', 'logo.svg', 'logo.svg'],
    ['a name the device cannot keep', 'a:b?.html', 'a_b_.html'],
  ])('tapped or opened, %s is saved by the download manager, never opened as a page', async (_, name, saved) => {
    const downloads = env.platform.downloadManager;
    await openGeneralLink(address(name), 'class-7a@demo.example', onFileNever());
    // Both entry points have to check for a transfer address before they open anything, so each is
    // tried, with a different host.
    await openBrowser(address(name, 'portal.demo.example'));
    expect(downloads.started).toEqual([
      { url: address(name), fileName: saved },
      { url: address(name, 'portal.demo.example'), fileName: saved },
    ]);
    expect([...opener.opened, ...opener.inApp]).toEqual([]);
  });

  // A refused download still counts as dealt with: the user gets the alert, and the address must
  // not be opened as a page instead. That is why plan.html is missing from the opened list, while
  // an upload address and a download path below another folder do go to the system.
  it('a download the system refuses is said with the file\'s name; other addresses of the server are pages', async () => {
    env.platform.downloadManager.refuse = true;
    await openGeneralLink(address('plan.html'), null, onFileNever());
    expect(shownAlerts()).toEqual([['Notice', 'The file "plan.html" could not be downloaded.']]);
    await openGeneralLink('https://127.0.0.1:8443/_transfer/upload/4f2a', null, onFileNever());
    await openGeneralLink('https://127.0.0.1:8443/kvs/_transfer/download/4f2a/x.html', null, onFileNever());
    expect(opener.opened).toEqual(['https://127.0.0.1:8443/_transfer/upload/4f2a', 'https://127.0.0.1:8443/kvs/_transfer/download/4f2a/x.html']);
  });
});

/**
 * Throwing makes the awaited `openGeneralLink` reject, so a test fails at once if an address is
 * taken for a file entry.
 */
function onFileNever(): FileOpener {
  return () => {
    throw new Error('no file entry expected');
  };
}
