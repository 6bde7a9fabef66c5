// The local demo as `npm start` serves it: the plain address and the printed logins, the demo people's pictures, the
// platform pages behind the wall and the terms of use, all against the local platform server.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startEnv } from './harness';
import type { AppPage, E2eEnv } from './harness';
import { writeKeys } from './keyStore';
import { lookupArea } from '../server/objects/lookup';

let env: E2eEnv;
beforeAll(async () => {
  env = await startEnv();
});
afterAll(async () => {
  await env?.close();
});

/** The app at an address without parameters, past the first start, at its login screen. */
async function atLogin(query = ''): Promise<AppPage> {
  const app = await env.open(query);
  await app.page.getByTestId('screen-OnboardingScreen').waitFor();
  await writeKeys(app.page, { onboardingDone: '1', personalDevice: '1' });
  await app.goto(query);
  await app.page.getByTestId('login-screen').waitFor();
  return app;
}

async function logIn(page: Page, name: string, password: string): Promise<void> {
  await page.getByLabel('Enter username').fill(name);
  await page.getByLabel('Enter password').fill(password);
  await page.getByRole('checkbox', { name: 'I accept the' }).click();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

describe('the local demo', () => {
  it('logs in at the plain address with a printed login: the lookup finds the local platform', async () => {
    const { page } = await atLogin();
    const asked = lookupArea(env.server.platform).serviceRequests.length;
    await logIn(page, 'teacher@demo.example', 'teacher');
    await page.getByTestId('screen-TabNavigation').waitFor({ state: 'attached' });
    const login = env.server.platform.received.slice(0).flat().filter((item) => item.method === 'login').at(-1);
    expect(login?.params).toMatchObject({ login: 'teacher@demo.example' });
    expect(lookupArea(env.server.platform).serviceRequests.length).toBe(asked);

    // the account's picture is a real one: the initials, drawn
    const picture = page.getByTestId('user-icon-own').locator('img').first();
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(1);
  });

  it('opens the wall from the More screen on a page for the signed-in member', async () => {
    // an iPhone: push is not on by default there, so no push settings open over the tabs
    const { page, context } = await atLogin('?system=ios');
    await logIn(page, 'pupil@demo.example', 'pupil');
    await page.getByTestId('tab-more').click();
    await page.getByTestId('screen-More').waitFor();
    const popup = context.waitForEvent('page');
    await page.getByTestId('more-tile-wall').click();
    const wall = await popup;
    await expect.poll(() => wall.getByRole('main').innerText()).toContain('Signed in as Paul Pupil (pupil@demo.example)');
    expect(await wall.getByRole('main').innerText()).toContain('the wall');
  });

  it('a member who has not accepted the terms accepts them on the terms page and then logs in', async () => {
    const query = `?flavour=sollari-main&host=127.0.0.1:${env.server.port}&lang=en`;
    const { page, context } = await atLogin(query);
    await logIn(page, 'trainee', 'trainee');
    const alert = page.getByTestId('alert');
    await expect.poll(() => alert.innerText()).toContain('You must agree to the terms of use.');
    const popup = context.waitForEvent('page');
    await alert.getByRole('button', { name: 'OK' }).click();
    const terms = await popup;
    expect(new URL(terms.url()).pathname).toBe('/kvs/100001.php');
    await terms.getByLabel('User name').fill('trainee');
    await terms.getByLabel('Password').fill('trainee');
    await terms.getByRole('button', { name: 'I accept the terms of use' }).click();
    await terms.getByRole('heading', { name: 'Terms accepted' }).waitFor();

    await page.bringToFront();
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByTestId('screen-TabNavigation').waitFor({ state: 'attached' });
  });
});
