// The first run, the settings, the push settings and the side menu in the browser against the local platform server.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { alertText, startEnv } from './harness';
import type { AppPage, E2eEnv, OpenOptions } from './harness';
import { readKey } from './keyStore';

let env: E2eEnv;
beforeAll(async () => {
  env = await startEnv();
});
afterAll(async () => {
  await env?.close();
});

const host = () => `127.0.0.1:${env.server.port}`;
const device = (params: string) => `?${params}&flavour=sollari-main&host=${host()}&lang=en&pushToken=push-token-1`;

/** The first-run page on screen: its title (the login page has none). */
async function pageTitle(page: Page): Promise<string> {
  const header = page.getByTestId('screen-OnboardingScreen').getByRole('heading');
  await header.first().waitFor();
  return (await header.first().innerText()).trim();
}

/** The dots under the pages: how many, and which is filled (-1 while none is shown). */
async function dots(page: Page): Promise<[number, number]> {
  const row = page.getByTestId('onboarding-dots');
  if ((await row.count()) === 0) return [0, -1];
  const all = row.locator('[data-testid^="onboarding-dot"]');
  const ids = await all.evaluateAll((list) => list.map((e) => e.getAttribute('data-testid')));
  return [ids.length, ids.indexOf('onboarding-dot-current')];
}

const next = (page: Page, name = 'Next') => page.getByRole('button', { name, exact: true }).click();

/** Walks the pages by their buttons, noting each page's title and dots, until the login page shows. */
async function walk(page: Page, steps: Array<(page: Page) => Promise<void>>): Promise<Array<[string, [number, number]]>> {
  const seen: Array<[string, [number, number]]> = [];
  for (const step of steps) {
    const title = await pageTitle(page);
    seen.push([title, await dots(page)]);
    await step(page);
    await expect.poll(async () => (await page.getByTestId('onboarding-login').count()) > 0 || (await pageTitle(page)) !== title).toBe(true);
  }
  await page.getByTestId('login-screen').waitFor();
  expect(await dots(page)).toEqual([0, -1]);
  return seen;
}

const personalDevice = async (page: Page) => {
  await page.getByText('I use the app on a personal device', { exact: false }).click();
  await next(page);
};
const sharedDevice = async (page: Page) => {
  await page.getByText('I share this device with other people.').click();
  await next(page);
};

const titles = {
  welcome: 'Welcome!',
  modules: 'What can the app be used for?',
  device: 'Is this a personal device or is it shared with other people?',
  push: 'Enable push notifications',
  auth: 'Protect access to the app',
};

async function logIn(page: Page, user = 'teacher'): Promise<void> {
  await page.getByLabel('Enter username').fill(user);
  await page.getByLabel('Enter password').fill(user);
  await page.getByText('I accept the', { exact: true }).click();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByTestId('screen-OnboardingScreen').waitFor({ state: 'detached' });
  await page.locator('[data-testid^="tab-"]').first().waitFor({ state: 'attached' });
}

async function firstStart(params: string, options: OpenOptions = {}): Promise<AppPage> {
  const app = await env.open(device(params), options);
  await app.page.getByTestId('screen-OnboardingScreen').waitFor();
  return app;
}

describe('first start', () => {
  it('iOS with a sensor shows every page with its dots, stores the choices, and the login reaches the main area', async () => {
    const { page, context } = await firstStart('system=ios', { authenticator: true });
    // the app lock page is offered once the sensor has answered
    const seen = await walk(page, [
      (p) => next(p),
      (p) => next(p),
      personalDevice,
      async (p) => {
        await context.grantPermissions(['notifications']);
        await p.getByRole('checkbox', { name: 'Enable push notifications' }).click();
        await next(p, 'Enable push notifications');
      },
      async (p) => {
        await p.getByTestId('auth-setting').waitFor();
        await next(p);
      },
    ]);
    expect(seen).toEqual([
      [titles.welcome, [5, 0]],
      [titles.modules, [5, 1]],
      [titles.device, [5, 2]],
      [titles.push, [5, 3]],
      [titles.auth, [5, 4]],
    ]);
    expect(await readKey(page, 'personalDevice')).toBe('1');
    expect(await readKey(page, 'pushServiceEnabled')).toBe('1');
    expect(await readKey(page, 'onboardingDone')).toBe('1');
    await logIn(page);
  });

  it('Windows offers neither notifications nor the app lock; a shared device goes on to the login, and a restart there starts at the login', async () => {
    const app = await firstStart('system=windows');
    const { page } = app;
    const seen = await walk(page, [(p) => next(p), (p) => next(p), sharedDevice]);
    expect(seen.map(([t, d]) => [t, d])).toEqual([
      [titles.welcome, [3, 0]],
      [titles.modules, [3, 1]],
      [titles.device, [3, 2]],
    ]);
    expect(await readKey(page, 'personalDevice')).toBe('2');
    expect(await readKey(page, 'onboardingDone')).toBe('1');
    await app.goto();
    await page.getByTestId('login-screen').waitFor();
    expect(await page.getByTestId('screen-OnboardingScreen').count()).toBe(0);
  });

  it('Android at API level 32 asks nothing about push; at 33 declining stores "2"', async () => {
    let { page } = await firstStart('system=android&api=32');
    let seen = await walk(page, [(p) => next(p), (p) => next(p), personalDevice]);
    expect(seen.map(([t]) => t)).toEqual([titles.welcome, titles.modules, titles.device]);
    expect(await readKey(page, 'pushServiceEnabled')).toBeNull();

    ({ page } = await firstStart('system=android&api=33'));
    seen = await walk(page, [
      (p) => next(p),
      (p) => next(p),
      personalDevice,
      async (p) => {
        await p.getByText("I don't want to receive push notifications", { exact: false }).click();
        await next(p);
      },
    ]);
    expect(seen.map(([t, d]) => [t, d[0]])).toEqual([
      [titles.welcome, 4],
      [titles.modules, 4],
      [titles.device, 4],
      [titles.push, 4],
    ]);
    expect(await readKey(page, 'pushServiceEnabled')).toBe('2');
  });

  it('a refused push permission stores "0" and says so; tapping the chosen option again takes the button away', async () => {
    const { page } = await firstStart('system=android&api=33');
    await walk(page, [
      (p) => next(p),
      (p) => next(p),
      personalDevice,
      async (p) => {
        const enable = p.getByRole('checkbox', { name: 'Enable push notifications' });
        await enable.click();
        await enable.click();
        await p.getByRole('button', { name: 'Enable push notifications', exact: true }).waitFor({ state: 'detached' });
        await enable.click();
        await next(p, 'Enable push notifications');
        // the browser refuses the permission prompt of a headless page
        expect(await alertText(p, 'OK')).toContain('You have previously rejected push notifications');
      },
    ]);
    expect(await readKey(page, 'pushServiceEnabled')).toBe('0');
  });

  it('a managed configuration makes the device choice: personal shows the rest, shared only the way to the login', async () => {
    let { page } = await firstStart('system=ios&mdm=personal');
    let seen = await walk(page, [(p) => next(p), (p) => next(p), (p) => p.getByText('I don\'t want to receive', { exact: false }).click().then(() => next(p))]);
    expect(seen.map(([t, d]) => [t, d[0]])).toEqual([
      [titles.welcome, 3],
      [titles.modules, 3],
      [titles.push, 3],
    ]);

    ({ page } = await firstStart('system=ios&mdm=shared'));
    seen = await walk(page, [(p) => next(p), (p) => next(p), (p) => p.getByText('I do not want to receive push notifications in case of upload problems.').click().then(() => next(p))]);
    expect(seen.map(([t, d]) => [t, d[0]])).toEqual([
      [titles.welcome, 3],
      [titles.modules, 3],
      [titles.push, 3],
    ]);
  });
});
