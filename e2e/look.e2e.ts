// Looks, the app lock and transfers in the browser against the local platform server: the light and dark sheets from
// the stored choice and the system's appearance (switched while the app runs), the lock after a return from the
// background, and uploads and downloads with their progress through the browser's own file system and XHR/fetch.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHash, randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { checkNow, settled, startEnv } from './harness';
import type { AppPage, E2eEnv } from './harness';
import { readKey, writeKeys } from './keyStore';
import { extraRoutes } from '../server/routes';
import type { RouteHandler } from '../server/routes';
import { offerDownload, offerUpload } from '../server/objects/transfers';
import { accountArea } from '../server/objects/account';
import { sharedDefine, sharedResolve } from '../vite.config';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const probeDir = path.join(root, '.cache', 'probe-look');

/** The probe page of the transfer tests and its script, at "/_probe/" of the app's origin. */
const probeRoute: RouteHandler = async (_req, _body, url) => {
  if (url.pathname === '/_probe/') {
    return { status: 200, headers: { 'Content-Type': 'text/html' }, body: '<!doctype html><html lang="en"><title>Transfer probe</title><body><script type="module" src="/_probe/probe.js"></script></body></html>' };
  }
  const file = /^\/_probe\/([\w.-]+\.(js|png))$/.exec(url.pathname);
  if (!file) return null;
  const type = file[2] === 'js' ? 'text/javascript' : 'image/png';
  return { status: 200, headers: { 'Content-Type': type }, body: await readFile(path.join(probeDir, file[1])) };
};

let env: E2eEnv;
beforeAll(async () => {
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    plugins: [react()],
    resolve: sharedResolve,
    define: sharedDefine,
    build: {
      outDir: probeDir,
      emptyOutDir: true,
      target: 'es2022',
      lib: { entry: path.join(root, 'e2e/probe/transferProbe.tsx'), formats: ['es'], fileName: () => 'probe.js' },
    },
  });
  extraRoutes.push(probeRoute);
  env = await startEnv();
});
afterAll(async () => {
  extraRoutes.splice(extraRoutes.indexOf(probeRoute), 1);
  await env?.close();
});

const fixedHost = () => `?flavour=sollari-main&host=127.0.0.1:${env.server.port}&lang=en`;
const minute = 60000;

/** The colour behind an element: its own background or that of the nearest ancestor that has one. */
function backgroundOf(locator: Locator): Promise<string> {
  return locator.evaluate((start) => {
    for (let el: Element | null = start; el; el = el.parentElement) {
      const colour = getComputedStyle(el).backgroundColor;
      if (colour && colour !== 'transparent' && colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return 'none';
  });
}

/** The address of the logo that the login screen draws. */
function logoOf(page: Page): Promise<string | null> {
  return page.getByTestId('login-screen').locator('img[src*="mm_logo_"]').first().getAttribute('src', { timeout: 2000 }).catch(() => null);
}

/** A device past the first start showing the login screen, with the given key-store items. */
async function device(
  items: Record<string, string>,
  options: { colorScheme?: 'light' | 'dark'; context?: BrowserContext; authenticator?: boolean } = {},
): Promise<AppPage> {
  const app = await env.open(fixedHost(), options);
  await app.page.getByTestId('screen-OnboardingScreen').waitFor();
  await writeKeys(app.page, { onboardingDone: '1', ...items });
  await app.goto();
  await app.page.getByTestId('login-screen').waitFor();
  return app;
}

async function logIn(page: Page, name: string): Promise<void> {
  await page.getByLabel('Enter username').fill(name);
  await page.getByLabel('Enter password').fill(name);
  await page.getByText('I accept the', { exact: true }).click();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await mainApp(page).waitFor({ state: 'attached' });
}

/** The tab bar of the main app (attached: the first-run push settings may lie above it). */
const mainApp = (page: Page) => page.getByTestId('tab-more');

/** The page leaves the foreground (hidden) or comes back to it, as when the user switches apps. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** Away from the foreground for `ms` on the page's clock. */
async function away(page: Page, ms: number): Promise<void> {
  const before = await readKey(page, 'lastAuthTime');
  await setHidden(page, true);
  // the interval counts from the moment the app left, which is stored on the way out (unless a check is pending)
  await expect
    .poll(async () => (await readKey(page, 'lastAuthTime')) !== before || (await readKey(page, 'authNecessary')) !== null)
    .toBe(true);
  await page.clock.fastForward(ms);
  await setHidden(page, false);
}

describe('light and dark', () => {
  it('follows the system appearance while nothing is chosen, replacing the whole sheet while the app runs', async () => {
    const { page } = await device({}, { colorScheme: 'dark' });
    const screen = page.getByTestId('login-screen');
    await expect.poll(() => backgroundOf(screen)).toBe('rgb(17, 17, 17)');
    const text = page.getByText('I accept the', { exact: true });
    expect(await text.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)');
    // the logo of the scheme
    await expect.poll(() => logoOf(page)).toMatch(/mm_logo_dark[-.\w]*\.png$/);
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => backgroundOf(screen)).toBe('rgb(255, 255, 255)');
    expect(await text.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(0, 0, 0)');
    await expect.poll(() => logoOf(page)).toMatch(/mm_logo_light[-.\w]*\.png$/);
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => backgroundOf(screen)).toBe('rgb(17, 17, 17)');
  });

  it('a stored choice wins over the system in both directions', async () => {
    const dark = await device({ ThemeSelection: 'dark' }, { colorScheme: 'light' });
    await expect.poll(() => backgroundOf(dark.page.getByTestId('login-screen'))).toBe('rgb(17, 17, 17)');
    const light = await device({ ThemeSelection: 'light' }, { colorScheme: 'dark' });
    await expect.poll(() => backgroundOf(light.page.getByTestId('login-screen'))).toBe('rgb(255, 255, 255)');
    await light.page.emulateMedia({ colorScheme: 'dark' });
    await settled(light.page);
    expect(await backgroundOf(light.page.getByTestId('login-screen'))).toBe('rgb(255, 255, 255)');
  });
});

/** Where each element of the login screen is drawn and how it looks, in document order. */
function drawing(page: Page): Promise<string[]> {
  return page.getByTestId('login-screen').evaluate((screen) =>
    [screen, ...screen.querySelectorAll('*')].map((el) => {
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      const looks = ['display', 'position', 'flexDirection', 'alignItems', 'margin', 'padding', 'color', 'backgroundColor', 'fontSize', 'fontWeight', 'borderRadius', 'opacity'];
      return [el.tagName, box.x, box.y, box.width, box.height, ...looks.map((name) => style.getPropertyValue(name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase())))].join(' ');
    }),
  );
}

describe('repeat start', () => {
  it('draws the login screen from the styles kept by the start before exactly as it drew it compiling them', async () => {
    const app = await device({}, { colorScheme: 'light' });
    const { page } = app;
    // starts compile every style until this tab says otherwise
    await app.context.addInitScript(() => {
      if (!sessionStorage.getItem('keep-styles')) localStorage.removeItem('styleSnapshot:/');
    });
    await app.goto();
    await page.getByTestId('login-screen').waitFor();
    await settled(page);
    const compiled = await drawing(page);

    await page.evaluate(() => sessionStorage.setItem('keep-styles', '1'));
    await app.goto();
    await page.getByTestId('login-screen').waitFor();
    await settled(page);
    // the toolkit's own sheet holds rules it inserted one by one, with no text; this one was made from the snapshot
    expect(await page.evaluate(() => document.getElementById('react-native-stylesheet')?.textContent)).toContain('[stylesheet-group=');
    expect(await drawing(page)).toEqual(compiled);
    // styles compiled after the restored ones still take their places
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => backgroundOf(page.getByTestId('login-screen'))).toBe('rgb(17, 17, 17)');
  });
});

describe('app lock', () => {
  /** A personal device with the lock at 5 minutes, logged in with device trust; its clock is the test's. */
  async function lockedDevice(colorScheme: 'light' | 'dark' = 'light', viewport = { width: 400, height: 800 }): Promise<AppPage> {
    const context = await env.browser.newContext({ ignoreHTTPSErrors: true, viewport, colorScheme });
    await context.clock.install();
    const app = await device({ personalDevice: '1', authInterval: '5' }, { context, authenticator: true });
    await logIn(app.page, 'teacher');
    return app;
  }

  const prompt = (page: Page) => page.getByTestId('device-auth-prompt');

  it('asks nothing after 4 minutes away, asks after 6; a plain cancel shows the lock screen, and unlocking brings the app back', async () => {
    const { page } = await lockedDevice('dark');
    await away(page, 4 * minute);
    await settled(page);
    expect(await prompt(page).count()).toBe(0);

    await away(page, 6 * minute);
    await prompt(page).waitFor();
    expect(await prompt(page).getByRole('button').allTextContents()).toEqual(['Unlock', 'Enter password', 'Cancel']);
    // like a system dialog, the prompt follows the system's dark appearance
    expect(await backgroundOf(prompt(page).locator('div').first())).toBe('rgb(28, 28, 30)');
    await page.getByTestId('device-auth-cancel').click();
    const lock = page.getByTestId('auth-fallback-screen');
    await lock.waitFor();
    expect(await mainApp(page).count()).toBe(0);
    expect(await lock.innerText()).toContain('You need to unlock the app or enter your password to use the app.');
    // the lock screen is drawn with the dark sheet
    expect(await backgroundOf(lock)).toBe('rgb(17, 17, 17)');
    // a plain cancel keeps the account
    expect(JSON.parse((await readKey(page, 'savedLogins')) ?? '[]')).toHaveLength(1);

    await page.getByTestId('auth-retry').click();
    await page.getByTestId('device-auth-unlock').click();
    await mainApp(page).waitFor({ state: 'attached' });
    expect(await lock.count()).toBe(0);
    expect(await readKey(page, 'authNecessary')).toBeNull();
  });

  it.each([
    ['light', 400, 800],
    ['dark', 400, 800],
    ['light', 1280, 800],
    ['dark', 1280, 800],
  ] as const)('the prompt and the lock screen pass the accessibility check (%s, %i x %i)', async (scheme, width, height) => {
    const { page } = await lockedDevice(scheme, { width, height });
    await away(page, 6 * minute);
    await prompt(page).waitFor();
    await checkNow(page);
    await page.getByTestId('device-auth-cancel').click();
    await page.getByTestId('auth-fallback-screen').waitFor();
    await checkNow(page);
  });

  it('the explicit password choice in the prompt logs out and removes the saved account', async () => {
    const { page } = await lockedDevice();
    await away(page, 6 * minute);
    await prompt(page).waitFor();
    await page.getByTestId('device-auth-fallback').click();
    await page.getByTestId('login-screen').waitFor();
    await expect.poll(async () => JSON.parse((await readKey(page, 'savedLogins')) ?? '[]')).toEqual([]);
  });

  it('the password choice without a connection ends at the login all the same, the account removed from the device', async () => {
    const { page, context } = await lockedDevice();
    await context.setOffline(true);
    await away(page, 6 * minute);
    await page.getByTestId('device-auth-fallback').click();
    await page.getByTestId('login-screen').waitFor();
    expect(await mainApp(page).count()).toBe(0);
    expect(await page.getByTestId('alert').count()).toBe(0);
    await expect.poll(async () => JSON.parse((await readKey(page, 'savedLogins')) ?? '[]')).toEqual([]);
    expect(await readKey(page, 'KEY_CURRENT_LOGIN1')).toBe('{}');
  });

  it('"Enter password" on the lock screen leads to the login with the account removed', async () => {
    const { page } = await lockedDevice();
    await away(page, 6 * minute);
    await page.getByTestId('device-auth-cancel').click();
    await page.getByTestId('auth-login').click();
    await page.getByTestId('login-screen').waitFor();
    await expect.poll(async () => JSON.parse((await readKey(page, 'savedLogins')) ?? '[]')).toEqual([]);
  });
});

describe('app lock with a platform authenticator', () => {
  it('unlocks through the authenticator once it verified the user, and keeps the lock when it did not', async () => {
    const context = await env.browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 400, height: 800 } });
    await context.clock.install();
    const page = await context.newPage();
    // credentials belong to a domain: the app runs under the host name here, not the address
    const cdp = await context.newCDPSession(page);
    await cdp.send('WebAuthn.enable');
    const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
      options: { protocol: 'ctap2', transport: 'internal', hasResidentKey: false, hasUserVerification: true, isUserVerified: true, automaticPresenceSimulation: true },
    });
    const url = `https://localhost:${env.server.port}/${fixedHost()}`;
    await page.goto(url);
    await page.getByTestId('screen-OnboardingScreen').waitFor();
    await writeKeys(page, { onboardingDone: '1', personalDevice: '1', authInterval: '5' });
    await page.goto(url);
    await page.getByTestId('login-screen').waitFor();
    await logIn(page, 'teacher');

    await away(page, 6 * minute);
    await page.getByTestId('device-auth-unlock').click();
    // the app stays drawn below the prompt, so its tab bar tells nothing yet: the credential does. The first unlock
    // makes the app's credential once the authenticator verified the user; later ones ask the authenticator for it
    await expect.poll(async () => (await cdp.send('WebAuthn.getCredentials', { authenticatorId })).credentials.length).toBe(1);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('deviceAuthCredential'))).not.toBeNull();
    await mainApp(page).waitFor({ state: 'attached' });
    expect(await page.getByTestId('auth-fallback-screen').count()).toBe(0);
    await expect.poll(() => readKey(page, 'authNecessary')).toBeNull();

    await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
    await away(page, 6 * minute);
    await page.getByTestId('device-auth-unlock').click();
    await page.getByTestId('auth-fallback-screen').waitFor();
    expect(await mainApp(page).count()).toBe(0);

    await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: true });
    await page.getByTestId('auth-retry').click();
    await page.getByTestId('device-auth-unlock').click();
    await mainApp(page).waitFor({ state: 'attached' });
    expect((await cdp.send('WebAuthn.getCredentials', { authenticatorId })).credentials[0].signCount).toBeGreaterThanOrEqual(2);
  });
});

describe('server variables', () => {
  it('shows the quicklinks of the login answer, and moves old local favourites to the server', async () => {
    const variables = new Map([
      ['appQuicklinks', JSON.stringify([{ object: 'wiki', login: 'class-7a@sollari.example' }, { object: 'calendar', login: 'teacher@sollari.example' }])],
      ['appFilesFavorites', JSON.stringify([{ folder: '/docs/', group: 'staff@sollari.example' }])],
    ]);
    accountArea(env.server.platform).variables.set('teacher', variables);
    const { page } = await device({ personalDevice: '0' });
    const oldKey = 'kv:StorageFavorites_teacher@sollari.example';
    await page.evaluate(
      (key) => localStorage.setItem(key, JSON.stringify([{ folder: '/docs/', group: 'staff@sollari.example' }, { folder: '/old/', group: 'class-7a@sollari.example' }])),
      oldKey,
    );
    await logIn(page, 'teacher');
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), oldKey)).toBeNull();
    expect(JSON.parse(variables.get('appFilesFavorites') ?? '')).toEqual([
      { folder: '/docs/', group: 'staff@sollari.example' },
      { folder: '/old/', group: 'class-7a@sollari.example' },
    ]);

    await page.getByTestId('tab-more').click();
    await page.getByText('Quicklinks', { exact: true }).click();
    const rows = page.getByTestId('quicklink-row');
    await rows.first().waitFor();
    expect(await rows.allInnerTexts()).toEqual([expect.stringContaining('Wiki'), expect.stringContaining('Calendar')]);
    expect(await rows.first().getByTestId('quicklink-open').locator('img').count()).toBe(1);
  });
});

describe('transfers', () => {
  const sha256 = (data: Buffer) => createHash('sha256').update(data).digest('hex');

  async function probe(): Promise<Page> {
    const context = await env.browser.newContext({ ignoreHTTPSErrors: true });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('[page error]', e.message));
    await page.goto(env.server.origin + '/_probe/');
    await page.waitForFunction(() => 'probe' in window);
    return page;
  }

  /** Writes `size` random bytes into the page's file system at `path`; their hash. */
  async function localFile(page: Page, file: string, size: number): Promise<string> {
    return page.evaluate(
      async ({ file, size }) => {
        const { fileSystem, sha256 } = (window as never as { probe: ProbeApi }).probe;
        const bytes = new Uint8Array(size);
        for (let at = 0; at < size; at += 65536) crypto.getRandomValues(bytes.subarray(at, Math.min(size, at + 65536)));
        await fileSystem().mkdir(file.slice(0, file.lastIndexOf('/') + 1));
        await fileSystem().writeFile(file, bytes);
        return sha256(bytes);
      },
      { file, size },
    );
  }

  it('uploads a file as one PUT of its bytes and downloads one into a file, each with its own progress, side by side', async () => {
    const page = await probe();
    const size = 3 * 1024 * 1024;
    const localHash = await localFile(page, '/shared/upload/lecture.bin', size);
    const upload = offerUpload(env.server.platform, 'lecture.bin');
    const content = randomBytes(4 * 1024 * 1024);
    // in pieces a few milliseconds apart, so that the page reads it in steps however fast the machine is
    const download = offerDownload(env.server.platform, 'report.pdf', content, { contentType: 'application/pdf', pieceSize: 256 * 1024 });

    const result = await page.evaluate(
      async ({ upload, download }) => {
        const { FileHandling, Progress, events, barWidths, fileSystem, sha256 } = (window as never as { probe: ProbeApi }).probe;
        // each transfer runs under the key its job was registered with
        const uploadJob = Progress.addJob('messenger', 1);
        const downloadJob = Progress.addJob('files', 1);
        const [sent, path] = await Promise.all([
          FileHandling.uploadFile(upload, 'file:///shared/upload/lecture.bin', 'lecture.bin', 'application/octet-stream', uploadJob),
          FileHandling.downloadFile(download, 'report.pdf', undefined, true, downloadJob),
        ]);
        const stored = path ? await fileSystem().readFile(path) : null;
        return { sent, path, hash: stored ? await sha256(stored) : null, events, barWidths, left: Progress.tasks.length };
      },
      { upload: upload.url, download: download.url },
    );

    expect(result.sent).toBe(true);
    expect(upload.body && sha256(upload.body)).toBe(localHash);
    expect(upload.contentType).toBe('application/octet-stream');
    expect(result.path).toBe('/shared/download/report.pdf');
    expect(result.hash).toBe(sha256(content));
    expect(result.left).toBe(0);
    for (const focus of ['files', 'messenger'] as const) {
      const fractions = result.events.filter((e) => e.focus === focus).map((e) => e.progress);
      // rising from the start to complete, then idle; the other focus's course never shows in it
      expect(fractions.at(-1)).toBe(-1);
      const course = fractions.slice(0, -1);
      expect(course.at(-1)).toBe(1);
      expect(course.every((f, i) => f >= 0 && f <= 1 && (i === 0 || f >= course[i - 1]))).toBe(true);
    }
    // the download is read piece by piece, so its focus reports steps between empty and full; the files bar shows
    // while it runs and goes once it is done
    const fileSteps = result.events.filter((e) => e.focus === 'files' && e.progress > 0 && e.progress < 1);
    expect(fileSteps.length).toBeGreaterThan(2);
    expect(result.barWidths.some((w) => /^\d+(\.\d+)?%$/.test(w) && w !== '0%')).toBe(true);
    expect(result.barWidths.at(-1)).toBe('gone');
  });

  it('counts only 200 and 201 as an upload done and a status below 400 as a download done', async () => {
    const page = await probe();
    await localFile(page, '/shared/upload/a.bin', 1000);
    const outcomes = await page.evaluate(
      async (urls) => {
        const { FileHandling } = (window as never as { probe: ProbeApi }).probe;
        const out: unknown[] = [];
        for (const url of urls.uploads) out.push(await FileHandling.uploadFile(url, '/shared/upload/a.bin', 'a.bin'));
        for (const url of urls.downloads) out.push(await FileHandling.downloadFile(url, 'b.txt'));
        return out;
      },
      {
        uploads: [200, 201, 204].map((status) => offerUpload(env.server.platform, 'a.bin', { status }).url),
        downloads: [399, 404].map((status) => offerDownload(env.server.platform, 'b.txt', 'text', { status }).url),
      },
    );
    expect(outcomes).toEqual([true, true, false, '/shared/download/b.txt', null]);
  });
});

/** What the probe page offers the tests (only the parts they call). */
interface ProbeApi {
  FileHandling: {
    uploadFile(url: string, path: string, name: string, mime?: string, job?: number): Promise<boolean>;
    downloadFile(url: string, name: string, folder?: string, overwrite?: boolean, job?: number): Promise<string | null>;
  };
  Progress: { addJob(focus: string, size: number): number; tasks: unknown[] };
  events: { focus: string; progress: number }[];
  barWidths: string[];
  fileSystem(): { mkdir(path: string): Promise<void>; writeFile(path: string, data: Uint8Array): Promise<void>; readFile(path: string): Promise<Uint8Array<ArrayBuffer>> };
  sha256(data: BufferSource): Promise<string>;
}
