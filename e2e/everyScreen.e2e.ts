// Every screen of the app through the accessibility check, in the light and the dark scheme, on a phone-sized and a
// desktop-sized window: the first run and the login, each module's screens, the More screens, the modal pickers and
// the share page. The check itself (see accessibilityCheck.ts) fails a test on any serious or critical finding.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { beginsWith, checkedSchemes, checkNow, startEnv, takeFindings } from './harness';
import type { AppPage, E2eEnv, OpenOptions } from './harness';
import { writeKeys } from './keyStore';
import { groupStorage } from '../server/objects/files';

/**
 * One server lives through all variants, so changes to its accounts and files are still there when
 * the next variant runs the same test.
 */
let env: E2eEnv;
beforeAll(async () => {
  env = await startEnv();
});
afterAll(async () => {
  await env?.close();
});

const phone = { width: 400, height: 800 };
const desktop = { width: 1280, height: 800 };
/**
 * Each entry is a name for the test title and the options for opening the app; the four cover both
 * schemes at both window sizes.
 */
const variants: Array<[string, OpenOptions]> = [
  ['light, phone', { colorScheme: 'light', viewport: phone }],
  ['dark, phone', { colorScheme: 'dark', viewport: phone }],
  ['light, desktop', { colorScheme: 'light', viewport: desktop }],
  ['dark, desktop', { colorScheme: 'dark', viewport: desktop }],
];

/** The app's address of a path (and its query), in English. */
const at = (address = '') => address + (address.includes('?') ? '&' : '?') + 'lang=en';

/** The element with the test id that the user can reach: not one of the header's inert measuring copies. */
const live = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:not([inert]):not([inert] *)`).last();

/** Waits for the screen and checks the page as it shows it. */
async function reach(page: Page, screen: string): Promise<void> {
  // The wait must come before the check, or the check would measure the screen that was shown
  // before.
  await live(page, screen).waitFor();
  await checkNow(page);
}

/** The page at the address (a path of the app), once its screen is shown and checked. */
async function visit(app: AppPage, address: string, screen: string): Promise<void> {
  // Goes to the address directly instead of tapping through the app, so a screen can be checked
  // without depending on the way to it.
  await app.goto(at(address));
  await reach(app.page, screen);
}

/** The first run's page by its dot (0 the first), -1 once the dots have gone: on the login page. */
const currentPage = (page: Page) =>
  page.evaluate(() => {
    const dots = document.querySelector('[data-testid="onboarding-dots"]');
    // The index counts from 0, so the third dot gives 2. Dots without a current one among them
    // also give -1, the same as no dots.
    return dots ? [...dots.children].findIndex((dot) => dot.getAttribute('data-testid') === 'onboarding-dot-current') : -1;
  });

/** A device past the first run whose stored login has a live session. */
async function signedIn(options: OpenOptions, keys: Record<string, string> = {}): Promise<AppPage> {
  const app = await loginStored(options, keys);
  // loginStored leaves the app at the first run with the keys just written; only this new start
  // reads them.
  await app.goto(at());
  await app.page.getByTestId('screen-TabNavigation').waitFor({ state: 'attached' });
  return app;
}

/** A device past the first run with a stored login whose session the server knows, before the app starts with it. */
async function loginStored(options: OpenOptions, keys: Record<string, string>): Promise<AppPage> {
  const app = await env.open(at(), options);
  await app.page.getByTestId('screen-OnboardingScreen').waitFor();
  const host = `127.0.0.1:${env.server.port}`;
  const account = env.server.platform.findAccount('teacher')!;
  const session = env.server.platform.createSession('teacher@demo.example', account);
  const login = { username: 'teacher@demo.example', host, name: account.name, session: session.id, token: 'trust-' + session.id };
  // The caller's keys are spread last, so they add to the defaults or replace them, for example
  // with a moduleOrder. Values are stored as strings, hence the JSON.
  await writeKeys(app.page, { onboardingDone: '1', personalDevice: '1', KEY_CURRENT_LOGIN1: JSON.stringify(login), savedLogins: JSON.stringify([login]), ...keys });
  return app;
}

// The whole set of tests runs once for each variant. The name goes only into the title.
describe.each(variants)('every screen (%s)', (_name, options) => {
  it('the first run and the login', async () => {
    const app = await env.open(at(), options);
    const { page } = app;
    await reach(page, 'screen-OnboardingScreen');
    // each page of the first run in turn (a shared device, no push notices), up to the login form at its end
    const nextButton = page.getByRole('button', { name: 'Next', exact: true });
    const loginForm = page.getByTestId('login-screen');
    // The limit turns a first run that never ends into a failed wait for the login screen below
    // instead of an endless loop.
    for (let i = 0; i < 8; i++) {
      // Waits for whichever comes first, as the kind of the next page is not known beforehand.
      // Several of them can be there at once, and waitFor accepts only a single match, hence
      // first().
      await nextButton.or(page.getByRole('radio')).or(loginForm).first().waitFor();
      if (await loginForm.count()) break;
      // the last choice (a shared device, no push notices), unless it is made already: a second tap takes it back
      const last = page.getByRole('radio').last();
      // The count is asked first because getAttribute would wait for a radio button on a page that
      // has none.
      if ((await page.getByRole('radio').count()) && (await last.getAttribute('aria-checked')) !== 'true') await last.click();
      // the next page has come when the current dot has moved on (or the dots have gone with the login page)
      const before = await currentPage(page);
      await nextButton.click();
      // Without this wait the next round could act on the page being left. The index goes from 2
      // to 3, say, or to -1 when the login page follows; both differ from the old one.
      await expect.poll(() => currentPage(page)).not.toBe(before);
      await checkNow(page);
    }
    await reach(page, 'screen-LoginScreen');
  });

  it('the no-connection screen of a server out of reach', async () => {
    const app = await loginStored(options, {});
    // Only the calls to the server's interface are refused, so the app itself still loads. The
    // stored session is valid, which leaves the connection as the only reason to fail. The route
    // must be set before the app starts and makes its first call.
    await app.page.route('**/jsonrpc.php', (route) => route.abort('connectionrefused'));
    await app.goto(at());
    await app.page.getByRole('button', { name: 'Retry' }).waitFor();
    await checkNow(app.page);
  });

  it('the password change a new account must make at its first login', async () => {
    // Changes the server's account in place. It is done again for each variant, so the test does
    // not depend on how the one before left the account.
    Object.assign(env.server.platform.findAccount('newbie')!, { password: 'newbie', passwordMustChange: true });
    // The address already has a question mark, so at() appends "&lang=en" rather than "?lang=en".
    const query = at(`?flavour=sollari-main&host=127.0.0.1:${env.server.port}`);
    const app = await env.open(query, options);
    const { page } = app;
    await page.getByTestId('screen-OnboardingScreen').waitFor();
    // No login is stored, only that the first run is done, so the next start stops at the login
    // form.
    await writeKeys(page, { onboardingDone: '1', personalDevice: '0' });
    await app.goto(query);
    await reach(page, 'screen-LoginScreen');
    await page.getByLabel('Enter username').fill('newbie');
    await page.getByLabel('Enter password').fill('newbie');
    // With exact, the element's whole text has to be these words, so a longer sentence that
    // contains them does not match.
    await page.getByText('I accept the', { exact: true }).click();
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await reach(page, 'screen-ChangePasswordScreen');
  });

  it('the messenger, e-mail, files, board and quicklinks', async () => {
    const app = await signedIn(options);
    const { page } = app;
    await visit(app, 'messenger', 'screen-UserListScreen');
    // The search stays inside the screen just reached, because the same name may stand elsewhere
    // on the page. Only the beginning of the name is compared, as more can follow the title.
    await live(page, 'screen-UserListScreen').getByRole('button', { name: beginsWith('Class 7a') }).click();
    await reach(page, 'screen-MessageListScreen');

    await visit(app, 'mail', 'screen-EmailListScreen');
    await live(page, 'screen-EmailListScreen').getByTestId('email-cell').first().click();
    await reach(page, 'screen-EmailReadScreen');
    await visit(app, 'mail/folders', 'screen-EmailFolderScreen');
    await visit(app, 'mail/write', 'screen-EmailWriteScreen');
    await visit(app, 'select-recipients', 'screen-EmailContactGroupScreen');

    await visit(app, 'files', 'screen-GroupListScreen');
    await live(page, 'screen-GroupListScreen').getByRole('button', { name: beginsWith('Staff room') }).click();
    await reach(page, 'screen-FolderListScreen');

    await visit(app, 'board', 'screen-BoardGroupListScreen');
    await live(page, 'screen-BoardGroupListScreen').getByRole('button', { name: beginsWith('Staff room') }).click();
    await reach(page, 'screen-BoardListScreen');
    await visit(app, 'board/edit', 'screen-BoardEditScreen');
    await visit(app, 'board/groups', 'screen-BoardGroupSelectScreen');

    await visit(app, 'quicklinks', 'screen-QuicklinkListScreen');
    await visit(app, 'quicklinks/section', 'screen-QuicklinkGroupSelectScreen');
    // The section is chosen by a tap, not by an address, and any one will do: the module choice
    // opens from whichever comes first.
    await live(page, 'screen-QuicklinkGroupSelectScreen').getByRole('button').first().click();
    await reach(page, 'screen-QuicklinkModuleSelectScreen');
    await visit(app, 'select-user', 'screen-GroupSelectScreen');
    await live(page, 'screen-GroupSelectScreen').getByRole('button', { name: beginsWith('My contacts') }).click();
    await reach(page, 'screen-UserSelectScreen');
  });

  it('the recipients of a mail, the account drawer and the report form', async () => {
    const app = await signedIn(options);
    const { page } = app;
    await visit(app, 'select-recipients', 'screen-EmailContactGroupScreen');
    await live(page, 'screen-EmailContactGroupScreen').getByRole('button', { name: beginsWith('Class 7a') }).click();
    await reach(page, 'screen-EmailContactListScreen');

    await visit(app, 'board', 'screen-BoardGroupListScreen');
    await live(page, 'header-user-icon').click();
    await expect
      .poll(async () => {
        // Being visible is not enough here, as an element outside the window also counts as
        // visible. A drawer still sliding in at x = -300 fails on x >= 0; at x = 0 with a width of
        // 300 it passes. A missing box gives false and the poll goes on.
        const box = await page.getByTestId('screen-SideMenuScreen').boundingBox();
        return Boolean(box && box.x >= 0 && box.x + box.width > 10);
      })
      .toBe(true);
    await reach(page, 'screen-SideMenuScreen');

    // Loading the board anew also leaves the drawer behind, which would otherwise lie over the
    // list.
    await visit(app, 'board', 'screen-BoardGroupListScreen');
    await live(page, 'screen-BoardGroupListScreen').getByRole('button', { name: beginsWith('Class 7a') }).click();
    await live(page, 'screen-BoardListScreen').getByRole('button', { name: 'more about Lost and found', exact: true }).click();
    await page.getByTestId('action-menu-list').getByRole('menuitem', { name: 'Report', exact: true }).click();
    await reach(page, 'screen-AbuseReportScreen');
  });

  it('the file storage: a preview, the trash, the properties and the links of a file', async () => {
    const app = await signedIn(options);
    const { page } = app;
    await visit(app, 'files', 'screen-GroupListScreen');
    const groups = live(page, 'screen-GroupListScreen');
    await groups.getByRole('button', { name: 'more about Staff room', exact: true }).click();
    await page.getByTestId('action-menu-list').getByRole('menuitem', { name: 'Trash', exact: true }).click();
    await reach(page, 'screen-TrashListScreen');

    await visit(app, 'files', 'screen-GroupListScreen');
    await live(page, 'screen-GroupListScreen').getByRole('button', { name: beginsWith('Tessa Teacher') }).click();
    await live(page, 'screen-FolderListScreen').getByRole('button', { name: beginsWith('photo.jpg') }).click();
    await reach(page, 'screen-PreviewScreen');

    // The file's id is known only to the server, so it is read from the server's storage; the
    // properties and link screens get the file through their address.
    const photo = [...groupStorage(env.server.platform, 'teacher').entries.values()].find((e) => e.name === 'photo.jpg')!;
    // The screen takes the file as JSON in its query, so it must be encoded: its quotes, colons
    // and commas would not pass there unchanged. A file without a size is sent with 0.
    const file = { id: photo.id, name: photo.name, type: photo.type, size: photo.size ?? 0, readable: 1, writable: 1, mine: 1, group: 'teacher@demo.example', created: { date: photo.created } };
    await visit(app, 'modal/properties?file=' + encodeURIComponent(JSON.stringify(file)), 'screen-FilePropertiesScreen');
    const link = new URLSearchParams({ group: 'teacher@demo.example', name: photo.name, id: photo.id, type: photo.type, label: 'File storage', target: 'files' });
    await visit(app, 'files/link?' + link.toString(), 'screen-ShowLinkScreen');
  });

  it('the More screens and the share page', async () => {
    const app = await signedIn(options);
    // All screens are visited with one login. Three addresses share the id screen-AppinfoScreen,
    // so that id alone does not tell which of them is shown; the address decides it.
    for (const [address, screen] of [
      ['more', 'screen-More'],
      ['more/settings', 'screen-SettingsScreen'],
      ['more/arrange', 'screen-ModuleArrangeScreen'],
      ['more/notifications', 'screen-NotificationSettingsScreen'],
      ['more/blocklist', 'screen-BlocklistScreen'],
      ['more/appinfo', 'screen-AppinfoScreen'],
      ['more/licenses', 'screen-AppinfoScreen'],
      ['more/updateinfo', 'screen-AppinfoScreen'],
      ['more/reset', 'screen-ResetScreen'],
      ['more/support', 'screen-SupportScreen'],
      ['more/signature', 'screen-EmailSignatureSetting'],
      ['notification-settings', 'screen-NotificationOnboardingScreen'],
    ]) {
      await visit(app, address, screen);
    }
    // The share page is a document of its own next to the app, named by the second argument. The
    // text travels in the query, to which at() appends the language.
    await app.goto(at('?text=' + encodeURIComponent('Bring your boots')), 'share.html');
    await reach(app.page, 'screen-ShareSelectScreen');
  });

  it('the browser and the wall as first tab, and the placeholder tab when every module is off', async () => {
    const modules = ['messenger', 'mail', 'files', 'board', 'quicklinks'];
    for (const [first, last] of [['browser', 'wall'], ['wall', 'browser']]) {
      // The app opens on its first tab, so the order puts each of the two in front once. Every
      // round signs in anew with its own order.
      const { page } = await signedIn(options, { moduleOrder: JSON.stringify([first, ...modules, last]) });
      await reach(page, 'screen-' + first);
    }
    // With each of these tabs hidden no module is left to show, and the placeholder takes the
    // first tab.
    const { page } = await signedIn(options, { hiddenTabs: JSON.stringify([...modules, 'wall', 'browser']) });
    await reach(page, 'screen-placeholder');
  });

  it('the messenger share targets: the recipients and the message to send', async () => {
    const app = await signedIn(options);
    const { page } = app;
    // the share page offers the contacts the app has stored: those of the member list it read before
    await visit(app, 'select-user', 'screen-GroupSelectScreen');
    await live(page, 'screen-GroupSelectScreen').getByRole('button', { name: beginsWith('My contacts') }).click();
    // The member list must have arrived before the page is left, or no contacts would be stored
    // for the share page to offer.
    await live(page, 'screen-UserSelectScreen').getByRole('button', { name: beginsWith('Paul Pupil') }).waitFor();
    await app.goto(at('?text=' + encodeURIComponent('Bring your boots')), 'share.html');
    await live(page, 'screen-ShareSelectScreen').getByRole('button', { name: 'Send by messenger' }).click();
    const recipients = live(page, 'screen-MessengerSelectUserScreen');
    // Waits for a contact and not just for the screen, so the check sees the filled list; reach
    // would check as soon as the screen stands.
    await recipients.getByRole('button', { name: beginsWith('Paul Pupil') }).waitFor();
    await checkNow(page);
    await recipients.getByRole('button', { name: beginsWith('Paul Pupil') }).click();
    await reach(page, 'screen-MessengerShareScreen');
  });
});

describe('names and roles', () => {
  it('a tab is named by its label, then its count; the add button by its menu; the colour scheme is a radio group', async () => {
    const app = await signedIn({ viewport: phone });
    const { page } = app;
    // the demo inbox holds an unread mail; the tab shows its label and the count, and its name begins with them
    const mail = page.getByRole('tab', { name: /^E-mail, \d+ unread$/ });
    await mail.waitFor();
    // The count is read from the name instead of being fixed, since the number of unread mails
    // depends on what ran before. From "E-mail, 1 unread" it takes "1", and the visible lines must
    // then be "E-mail" and "1".
    const count = /(\d+) unread/.exec((await mail.getAttribute('aria-label')) ?? '')![1];
    expect((await mail.innerText()).split('\n').map((t) => t.trim()).filter(Boolean)).toEqual(['E-mail', count]);

    await visit(app, 'files', 'screen-GroupListScreen');
    await live(page, 'screen-GroupListScreen').getByRole('button', { name: beginsWith('Staff room') }).click();
    await reach(page, 'screen-FolderListScreen');
    await live(page, 'navigation-bar').getByRole('button', { name: 'Add', exact: true }).click();
    // The entry may be drawn as a menu item or as a button; either will do, and last() keeps two
    // matches from failing the wait.
    await page.getByRole('menuitem', { name: 'Create folder' }).or(page.getByRole('button', { name: 'Create folder', exact: true })).last().waitFor();

    await visit(app, 'more/settings', 'screen-SettingsScreen');
    const schemes = page.getByRole('radiogroup', { name: 'View options' });
    expect(await schemes.getByRole('radio').allInnerTexts()).toEqual(['Use system setting', 'Light Mode', 'Dark Mode']);
    await schemes.getByRole('radio', { name: 'Dark Mode' }).click();
    // The choice is drawn only after the click, hence the poll. Comparing the whole list also
    // proves that the former choice is no longer checked.
    await expect.poll(() => schemes.getByRole('radio', { checked: true }).allInnerTexts()).toEqual(['Dark Mode']);
  });
});

describe('the check in the dark scheme', () => {
  // a grey that stands out on the light scheme's background and not on the dark one's
  const plantGrey = (page: Page) =>
    page.evaluate(() => {
      const note = document.createElement('p');
      note.textContent = 'A planted note in grey';
      // Normal text needs a contrast of 4.5 to 1. This grey has about 6.9 to 1 on pure white but
      // only about 3 to 1 on pure black, so the scheme's background decides the result.
      note.style.color = '#5a5a5a';
      document.querySelector('[data-testid="screen-OnboardingScreen"]')!.prepend(note);
    });

  it('measures the texts against the dark background: a grey that passes in the light scheme fails in the dark one', async () => {
    const found: Record<string, string[]> = {};
    for (const colorScheme of ['light', 'dark'] as const) {
      const app = await env.open(at(), { colorScheme, viewport: phone });
      await app.page.getByTestId('screen-OnboardingScreen').waitFor();
      // The note goes in once the screen is drawn, as it becomes a child of that screen, and
      // before the check that has to find it.
      await plantGrey(app.page);
      await checkNow(app.page);
      // Taken inside the loop, so the findings are filed under the scheme that was just checked.
      found[colorScheme] = (await takeFindings()).map((f) => f.rule);
    }
    // Whole lists are compared: a further finding on this screen, in either scheme, fails the test
    // as well.
    expect(found).toEqual({ light: [], dark: ['color-contrast'] });
    // Confirms that checks ran in both schemes. The copy is sorted so that the order in which they
    // ran does not matter.
    expect([...checkedSchemes()].sort()).toEqual(['dark', 'light']);
  });
});
