// The pages around the modules in the browser against the local platform server: the module arrangement with the
// tab bar, the More screen, the app badge and the push registration following it; the app information, licences
// and release notes in their web view with its address rule; the device reset page; and the support page.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { alertText, beginsWith, settled, startEnv } from './harness';
import type { AppPage, E2eEnv, OpenOptions } from './harness';
import { readKey, writeKeys } from './keyStore';
import { accountArea } from '../server/objects/account';
import { deliverMessage } from '../server/objects/messenger';

let env: E2eEnv;
beforeAll(async () => {
  env = await startEnv();
});
afterAll(async () => {
  await env?.close();
});

const host = () => `127.0.0.1:${env.server.port}`;
const query = (extra = '') => `?system=ios&lang=en&host=${host()}${extra}`;

interface Device extends OpenOptions {
  user?: string;
  query?: string;
  /** Further key-store items written before the start. */
  keys?: Record<string, string>;
}

/** The stored login of `user` with a live session and a device trust the platform knows. */
function loginOf(user: string) {
  const account = env.server.platform.findAccount(user)!;
  const username = `${user}@demo.example`;
  const session = env.server.platform.createSession(username, account);
  const token = 'trust-' + session.id;
  accountArea(env.server.platform).trusts.set(token, { token, login: username, user, application: 'kvrn', title: 'browser', ident: 'test' });
  return { username, host: host(), name: account.name, session: session.id, token };
}

/** A personal device past onboarding whose stored login has a live session: it starts on its tabs. */
async function signedIn(device: Device = {}): Promise<AppPage> {
  const q = device.query ?? query();
  const app = await env.open(q, device);
  await app.page.getByTestId('screen-OnboardingScreen').waitFor();
  const login = loginOf(device.user ?? 'teacher');
  await writeKeys(app.page, {
    onboardingDone: '1',
    personalDevice: '1',
    KEY_CURRENT_LOGIN1: JSON.stringify(login),
    savedLogins: JSON.stringify([login]),
    ...device.keys,
  });
  await app.goto(q);
  await app.page.getByTestId('screen-TabNavigation').waitFor({ state: 'attached' });
  return app;
}

/** The module keys of the tab bar, in order. */
async function tabs(page: Page): Promise<string[]> {
  const ids = await page.locator('[data-testid^="tab-"][role="tab"], [data-testid^="tab-"][role="button"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
  return ids.filter((id) => id !== 'tab-toast' && id !== 'tab-counter').map((id) => id.slice(4));
}

async function openMore(page: Page): Promise<void> {
  await page.getByTestId('tab-more').click();
  await page.getByTestId('screen-More').waitFor();
}

async function openMoreRow(page: Page, key: string, screen: string): Promise<void> {
  await openMore(page);
  await page.getByTestId('more-row-' + key).click();
  await page.getByTestId('screen-' + screen).waitFor();
}

/** The module keys of the arrangement, in order. */
async function arrangement(page: Page): Promise<string[]> {
  const ids = await page.locator('[data-testid^="arrange-row-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.slice('arrange-row-'.length));
}

const row = (page: Page, key: string) => page.getByTestId('arrange-row-' + key);

describe('module arrangement', () => {
  it('moves rows up and down, the tab bar following; the order survives a reload and holds for another saved account', async () => {
    const app = await signedIn();
    const { page } = app;
    await openMoreRow(page, 'arrange', 'ModuleArrangeScreen');
    await expect.poll(() => arrangement(page)).toEqual(['messenger', 'mail', 'files', 'board', 'quicklinks', 'wall', 'browser']);
    // the first row cannot move up, the last cannot move down
    expect(await row(page, 'messenger').getByRole('button', { name: 'Move up' }).count()).toBe(0);
    expect(await row(page, 'browser').getByRole('button', { name: 'Move down' }).count()).toBe(0);
    await row(page, 'messenger').getByRole('button', { name: 'Move down' }).click();
    await row(page, 'board').getByRole('button', { name: 'Move up' }).click();
    await expect.poll(() => arrangement(page)).toEqual(['mail', 'messenger', 'board', 'files', 'quicklinks', 'wall', 'browser']);
    expect(await row(page, 'mail').getByRole('button', { name: 'Move up' }).count()).toBe(0);
    await expect.poll(() => tabs(page)).toEqual(['mail', 'messenger', 'board', 'files', 'more']);
    await expect.poll(async () => JSON.parse((await readKey(page, 'moduleOrder')) ?? '[]')).toEqual(['mail', 'messenger', 'board', 'files', 'quicklinks', 'wall', 'browser']);

    await app.goto(query());
    await expect.poll(() => tabs(page)).toEqual(['mail', 'messenger', 'board', 'files', 'more']);
    // another account of the device, made current, sees the same order
    await writeKeys(page, { KEY_CURRENT_LOGIN1: JSON.stringify(loginOf('pupil')) });
    await app.goto(query());
    await page.getByTestId('screen-TabNavigation').waitFor({ state: 'attached' });
    await expect.poll(() => tabs(page)).toEqual(['mail', 'messenger', 'board', 'files', 'more']);
  });

  it('switching the messenger off hides its tab, More tile and badge count and renews the push registration without it; on again, it is back in its place', async () => {
    const from = env.server.platform.received.length;
    const { page } = await signedIn({ user: 'pupil', keys: { pushServiceEnabled: '1' } });
    // the unread demo mail, then a new message with the next update run: delivered once the first run has asked for
    // the history, for a message that the history brings counts as read
    await page.waitForFunction(() => document.documentElement.dataset.appBadge === '1');
    await expect.poll(() => env.server.platform.received.slice(from).some((batch) => batch.some((item) => item.method === 'get_history'))).toBe(true);
    deliverMessage(env.server.platform, { from: 'teacher', to: 'pupil', text: 'Arrange your desk.' });
    await page.waitForFunction(() => document.documentElement.dataset.appBadge === '2');
    const registrations = () => accountArea(env.server.platform).registrations.filter((r) => r.user === 'pupil');
    const before = registrations().length;
    await openMoreRow(page, 'arrange', 'ModuleArrangeScreen');
    await page.getByRole('switch', { name: 'Messenger' }).click();
    await expect.poll(() => tabs(page)).toEqual(['mail', 'files', 'board', 'quicklinks', 'more']);
    await page.waitForFunction(() => document.documentElement.dataset.appBadge === '1');
    await expect.poll(() => registrations().length).toBeGreaterThan(before);
    const renewed = registrations().at(-1)!;
    expect(renewed.managedObjects.split(',')).not.toContain('messenger');
    expect(renewed.managedObjects).not.toBe('');
    expect(JSON.parse((await readKey(page, 'hiddenTabs')) ?? '[]')).toEqual(['messenger']);
    // the row stays in its place with its switch off
    expect(await arrangement(page)).toEqual(['messenger', 'mail', 'files', 'board', 'quicklinks', 'wall', 'browser']);
    await page.getByRole('switch', { name: 'Messenger' }).click();
    await expect.poll(() => tabs(page)).toEqual(['messenger', 'mail', 'files', 'board', 'more']);
    await page.waitForFunction(() => document.documentElement.dataset.appBadge === '2');
  });

  it('with every module off, the tab bar holds the placeholder and More', async () => {
    const { page } = await signedIn();
    await openMoreRow(page, 'arrange', 'ModuleArrangeScreen');
    for (const key of await arrangement(page)) {
      const toggle = row(page, key).getByRole('switch');
      await toggle.click();
      await expect.poll(() => toggle.isChecked()).toBe(false);
    }
    await expect.poll(() => tabs(page)).toEqual(['placeholder', 'more']);
    await page.getByTestId('tab-more').click();
    expect(await page.locator('[data-testid^="more-tile-"]').count()).toBe(0);
  });
});

/** The frame of the web view once it shows the page `name`. */
async function pageFrame(page: Page, name: string): Promise<Frame> {
  await expect.poll(() => page.frames().some((f) => f.url().endsWith('/pages/' + name))).toBe(true);
  const frame = page.frames().find((f) => f.url().endsWith('/pages/' + name))!;
  await frame.waitForLoadState();
  return frame;
}

/** Puts a link to `href` into the shown page and clicks it, as the user would a link of the page. */
async function clickInjectedLink(frame: Frame, href: string): Promise<void> {
  await frame.evaluate((address) => {
    const link = document.createElement('a');
    link.href = address;
    link.textContent = 'injected link';
    link.id = 'injected';
    document.body.appendChild(link);
  }, href);
  await frame.locator('#injected').click();
  await frame.evaluate(() => document.getElementById('injected')?.remove());
}

/** Ends once a page of its own (the browser) asks for `url`. */
function outside(context: BrowserContext, url: string): Promise<unknown> {
  return context.waitForEvent('request', { predicate: (r) => r.url() === url });
}

describe('app information pages', () => {
  it.each([
    ['German', '&lang=de', 'appinfo_de.html'],
    ['French', '&lang=fr', 'appinfo_en.html'],
    ['the Sollari edition in English', '&flavour=sollari-main', 'appinfo_de.html'],
  ])('in %s opens %s', async (_, extra, name) => {
    const q = query().replace('&lang=en', '') + (extra.includes('lang') ? extra : extra + '&lang=en');
    const { page } = await signedIn({ query: q });
    await page.getByTestId('tab-more').click();
    await page.getByTestId('more-row-appinfo').click();
    await pageFrame(page, name);
  });

  it('the licence link pushes the licences and back returns; a web link opens outside and the page stays', async () => {
    const { page, context } = await signedIn();
    await openMoreRow(page, 'appinfo', 'AppinfoScreen');
    const frame = await pageFrame(page, 'appinfo_en.html');
    await frame.getByRole('heading', { name: 'App information' }).waitFor();
    const opened = outside(context, 'https://www.korvanta.example/');
    await frame.getByRole('link', { name: 'www.korvanta.example' }).click();
    await opened;
    expect(frame.url()).toMatch(/\/pages\/appinfo_en\.html$/);

    await frame.getByRole('link', { name: 'Show the licenses' }).click();
    const licences = await pageFrame(page, 'license.html');
    await licences.getByRole('heading', { name: 'Licenses' }).waitFor();
    // the packages the app ships, the icon set among them
    await licences.getByRole('heading', { name: /^react-native-web / }).waitFor();
    await licences.getByRole('heading', { name: /^@mdi\/js / }).waitFor();
    await page.locator('[data-testid="navigation-bar-left"]:not([inert]):not([inert] *)').getByRole('button').click();
    await frame.getByRole('heading', { name: 'App information' }).waitFor();
  });

  it('a "javascript:" link, a "file:" link and a remote address ending in "license.html" load nothing in the view', async () => {
    const { page, context } = await signedIn();
    await openMoreRow(page, 'appinfo', 'AppinfoScreen');
    const frame = await pageFrame(page, 'appinfo_en.html');
    await frame.evaluate(() => ((window as unknown as { ran: number }).ran = 0));
    await clickInjectedLink(frame, 'javascript:window.ran=1');
    await clickInjectedLink(frame, 'file:///etc/passwd');
    // the remote page goes to the browser, not into the view
    const opened = outside(context, 'https://pages.example/license.html');
    await clickInjectedLink(frame, 'https://pages.example/license.html');
    await opened;
    expect(await frame.evaluate(() => (window as unknown as { ran: number }).ran)).toBe(0);
    expect(frame.url()).toMatch(/\/pages\/appinfo_en\.html$/);
    expect(await page.getByTestId('screen-AppinfoScreen').count()).toBe(1);
    expect(context.pages().map((p) => p.url()).filter((u) => u.startsWith('file:') || u.startsWith('javascript:'))).toEqual([]);
  });

  it('in dark mode calls the page\'s dark mode; on iOS the page shows only once loaded', async () => {
    const { page } = await signedIn({ colorScheme: 'dark' });
    await page.evaluate(() => {
      // the web view starts hidden: its first drawn opacity is 0
      const seen: string[] = [];
      (window as unknown as { opacities: string[] }).opacities = seen;
      new MutationObserver(() => {
        const view = document.querySelector('[data-testid="appinfo-webview"]') as HTMLElement | null;
        if (view && seen.at(-1) !== view.style.opacity) seen.push(getComputedStyle(view).opacity);
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    await openMoreRow(page, 'appinfo', 'AppinfoScreen');
    const frame = await pageFrame(page, 'appinfo_en.html');
    await expect.poll(() => frame.evaluate(() => document.documentElement.classList.contains('dark'))).toBe(true);
    await expect.poll(() => page.getByTestId('appinfo-webview').evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
    expect((await page.evaluate(() => (window as unknown as { opacities: string[] }).opacities))[0]).toBe('0');
  });

  it('with a screen reader on iOS a "Scrollbar" slider pages the licences by the view\'s height', async () => {
    const { page } = await signedIn({ query: query('&screenReader=1') });
    await page.goto(`${env.server.origin}/more/appinfo${query('&screenReader=1')}`);
    await (await pageFrame(page, 'appinfo_en.html')).getByRole('link', { name: 'Show the licenses' }).click();
    const frame = await pageFrame(page, 'license.html');
    const screen = page.locator('[data-testid="screen-AppinfoScreen"]:not([inert]):not([inert] *)').last();
    const height = await screen.evaluate((e) => Math.round(e.getBoundingClientRect().height));
    await screen.getByRole('slider', { name: 'Scrollbar' }).focus();
    await page.keyboard.press('PageDown');
    await expect.poll(() => frame.evaluate(() => Math.round(window.scrollY))).toBe(height);
    await page.keyboard.press('PageDown');
    await expect.poll(() => frame.evaluate(() => Math.round(window.scrollY))).toBe(2 * height);
    await page.keyboard.press('PageUp');
    await expect.poll(() => frame.evaluate(() => Math.round(window.scrollY))).toBe(height);
  });

  it.each([
    ['ios', 'en', 'updateinfo_ios_en.html', 'Release notes'],
    ['ios', 'it', 'updateinfo_ios_en.html', 'Release notes'],
    ['android', 'de', 'updateinfo_android_de.html', 'Versionshinweise'],
  ])('the release notes on %s in "%s" open %s', async (system, lang, name, heading) => {
    const q = `?system=${system}&lang=${lang}&host=${host()}`;
    const { page } = await signedIn({ query: q });
    await page.getByTestId('tab-more').click();
    await page.getByTestId('more-row-updateinfo').click();
    const frame = await pageFrame(page, name);
    await frame.getByRole('heading', { name: heading }).waitFor();
  });
});

describe('device reset page', () => {
  it('its "Cancel" and the confirmation\'s "Cancel" keep every setting and account', async () => {
    const { page } = await signedIn({ keys: { moduleOrder: '["board"]' } });
    await openMoreRow(page, 'reset', 'ResetScreen');
    for (const item of ['Messenger history data', 'Messenger metadata', 'Login data of saved accounts', 'Personal app settings']) {
      await page.getByText(item, { exact: true }).waitFor();
    }
    await page.getByRole('button', { name: 'Reset app', exact: true }).click();
    expect(await alertText(page, 'Cancel')).toContain('Really reset the app and delete all app data on the device?');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByTestId('screen-More').waitFor();
    expect(await readKey(page, 'moduleOrder')).toBe('["board"]');
    expect(JSON.parse((await readKey(page, 'savedLogins')) ?? '[]')).toHaveLength(1);
    expect(await readKey(page, 'KEY_CURRENT_LOGIN1')).toContain('teacher@demo.example');
  });
});

describe('support page', () => {
  it('with e-mail that may go outside, the compose screen opens with the support address as its only recipient', async () => {
    const { page } = await signedIn();
    await openMoreRow(page, 'support', 'SupportScreen');
    await page.getByRole('link', { name: 'support@korvanta.example' }).click();
    await page.getByTestId('screen-EmailWriteScreen').waitFor();
    const chips = page.locator('[data-testid="recipient-line-TO"] [data-testid^="recipient-chip"] input');
    await expect.poll(() => chips.evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value))).toEqual(['support@korvanta.example']);
  });

  it('with the mail module hidden, the "mailto:" address goes to the system', async () => {
    const { page, context } = await signedIn({ keys: { hiddenTabs: '["mail"]' } });
    await openMoreRow(page, 'support', 'SupportScreen');
    const handed = page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          document.addEventListener('click', (e) => {
            const a = (e.target as Element).closest?.('a');
            if (a && a.href.startsWith('mailto:')) {
              e.preventDefault();
              resolve(a.href);
            }
          }, true);
        }),
    );
    await page.getByRole('link', { name: 'support@korvanta.example' }).click();
    expect(await handed).toBe('mailto:support@korvanta.example');
    expect(context.pages()).toHaveLength(1);
  });
});

describe('signature editor', () => {
  // every test starts from the demo signature
  beforeEach(() => accountArea(env.server.platform).signatures.delete('teacher'));
  const methodsSince = (from: number) => env.server.platform.received.slice(from).flat();
  async function editor(): Promise<{ page: Page; from: number }> {
    const { page } = await signedIn();
    await openMoreRow(page, 'settings', 'SettingsScreen');
    const from = env.server.platform.received.length;
    await page.getByRole('button', { name: 'Edit signature' }).click();
    await page.getByTestId('screen-EmailSignatureSetting').waitFor();
    return { page, from };
  }
  const field = (page: Page) => page.getByRole('textbox', { name: 'Current signature:' });
  const headerButton = (page: Page, name: string) => page.locator('[data-testid^="navigation-bar-"]:not([inert]):not([inert] *)').getByRole('button', { name, exact: true });

  it('opens with the current signature; "Save" right after typing returns the last typed text, an empty one too, which the settings send', async () => {
    const { page, from } = await editor();
    await expect.poll(() => field(page).inputValue()).toBe('Best regards\nTessa Teacher');
    await field(page).fill('');
    await headerButton(page, 'Save').click();
    await page.getByTestId('screen-SettingsScreen').waitFor();
    await expect.poll(() => methodsSince(from).filter((i) => i.method === 'set_signature').map((i) => i.params?.text)).toEqual(['']);
  });

  it('"Cancel" returns nothing, and nothing is sent', async () => {
    const { page, from } = await editor();
    await field(page).fill('never saved');
    await headerButton(page, 'Cancel').click();
    await page.getByTestId('screen-SettingsScreen').waitFor();
    await settled(page);
    expect(methodsSince(from).filter((i) => i.method === 'set_signature')).toEqual([]);
  });
});

/** The two roads to the block list: its row on the settings screen, and its page address. */
const blocklistRoads: Array<[string, (page: Page) => Promise<void>]> = [
  [
    'through the settings screen',
    async (page) => {
      await openMoreRow(page, 'settings', 'SettingsScreen');
      await page.getByRole('button', { name: 'Blocklist' }).click();
    },
  ],
  ['by its page address', (page) => page.goto(`${env.server.origin}/more/blocklist${query()}`).then(() => undefined)],
];

describe.each(blocklistRoads)('block list, reached %s', (_road, reach) => {
  const blocked = () => accountArea(env.server.platform).blocklists;
  async function blocklist(start: string[]): Promise<Page> {
    blocked().set('teacher', [...start]);
    const { page } = await signedIn();
    await reach(page);
    await page.getByTestId('screen-BlocklistScreen').waitFor();
    return page;
  }
  const names = (page: Page) =>
    page
      .getByTestId('screen-BlocklistScreen')
      .getByRole('button', { name: /^more about / })
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  const dialog = (page: Page) => page.getByRole('dialog', { name: 'Block contact' });

  it('shows the blocked members; blocking by login confirms it and adds the row; a refused login keeps the dialog with its text', async () => {
    const page = await blocklist([]);
    await page.getByText('No entries', { exact: true }).waitFor();
    await page.locator('[data-testid="navigation-bar-right"]:not([inert]):not([inert] *)').getByRole('button', { name: 'Block contact' }).click();
    const field = dialog(page).getByRole('textbox');
    await field.fill('nobody@demo.example');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await alertText(page, 'OK');
    expect(await field.inputValue()).toBe('nobody@demo.example');
    await field.fill('parent@demo.example');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await page.getByText('Contact has been blocked.').first().waitFor();
    await dialog(page).waitFor({ state: 'detached' });
    await expect.poll(() => names(page)).toEqual(['more about Peter Parent']);
    expect(blocked().get('teacher')).toEqual(['parent']);
    expect(await page.getByText('No entries', { exact: true }).count()).toBe(0);
  });

  it('unblocking asks first: "Cancel" in the menu and in the question changes nothing', async () => {
    const page = await blocklist(['parent', 'pupil']);
    await expect.poll(() => names(page)).toEqual(['more about Peter Parent', 'more about Paul Pupil']);
    const menu = page.locator('[data-testid="action-menu"][data-visible="true"]');
    await page.getByRole('button', { name: 'more about Paul Pupil' }).click();
    await menu.getByRole('menuitem', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'more about Paul Pupil' }).click();
    await menu.getByRole('menuitem', { name: 'Unblock' }).click();
    expect(await alertText(page, 'Cancel')).toContain('Do you really want to unblock this user?');
    expect(blocked().get('teacher')).toEqual(['parent', 'pupil']);
    await page.getByRole('button', { name: beginsWith('Paul Pupil') }).click();
    await menu.getByRole('menuitem', { name: 'Unblock' }).click();
    await alertText(page, 'Unblock');
    expect(await alertText(page, 'OK')).toContain('User has been unblocked.');
    await expect.poll(() => names(page)).toEqual(['more about Peter Parent']);
    expect(blocked().get('teacher')).toEqual(['parent']);
  });
});
