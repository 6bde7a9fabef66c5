import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { settled, startEnv } from './harness';
import type { E2eEnv } from './harness';
import { extraRoutes } from '../server/routes';
import type { RouteHandler } from '../server/routes';
import { writeKeys } from './keyStore';

let env: E2eEnv;
// The Windows build asks the generic edition's web host for its update document; here the local server answers.
const updateDocument: RouteHandler = (req, _body, url) => {
  const vhost = (req as typeof req & { vhost?: string | null }).vhost;
  if (vhost !== 'www.korvanta.example' || url.pathname !== '/kvs/korvanta-appxbundle.json') return null;
  return {
    status: 200,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ version: '99.0.0', version_min: '0.1.0', documentation: 'https://www.korvanta.example/notes', download: 'https://www.korvanta.example/setup' }),
  };
};

beforeAll(async () => {
  extraRoutes.push(updateDocument);
  env = await startEnv();
});
afterAll(async () => {
  extraRoutes.splice(extraRoutes.indexOf(updateDocument), 1);
  await env?.close();
});

describe('alerts in the browser', () => {
  it('shows an alert with three buttons in their order and styles; a tap beside it or a button closes it', async () => {
    const target = new URL(env.server.origin).host;
    const query = `?system=windows&lang=en&version=1.0.0&hostmap=www.korvanta.example=${target}`;
    const app = await env.open(query);
    const { page } = app;
    const dialog = page.getByRole('dialog', { name: 'Update available' });
    await dialog.waitFor();
    await expect.poll(() => dialog.getByRole('button').allTextContents()).toEqual(['Update info', 'Install now', 'Remind me later']);
    expect(await dialog.getByRole('button').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.alertButtonStyle))).toEqual([
      'default',
      'default',
      'cancel',
    ]);
    expect(await dialog.getByText('There is a new version of the app available.', { exact: false }).count()).toBe(1);
    // an alert that may be dismissed takes the keyboard focus itself, on none of its buttons (its cancel button
    // postpones), and Tab stays inside the alert
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('alert');
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null)).toBe(true);

    // "Remind me later" runs its handler: the next reminder is stored, and the alert is gone
    await dialog.getByRole('button', { name: 'Remind me later' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => page.evaluate(() => localStorage.getItem('kv:updater_next_update_check'))).toMatch(/^\d+$/);

    // the postponed reminder no longer comes up at the next start (the page's own address, as the app moved on)
    const checked = page.waitForResponse((response) => response.url().includes('-appxbundle.json'));
    await app.goto(query);
    await checked;
    await settled(page);
    expect(await page.getByRole('dialog').count()).toBe(0);

    // once the reminder is due again, the alert may be dismissed by a tap beside it
    await page.evaluate(() => localStorage.removeItem('kv:updater_next_update_check'));
    await app.goto(query);
    await dialog.waitFor();
    await page.mouse.click(5, 5);
    await dialog.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => localStorage.getItem('kv:updater_next_update_check'))).toBeNull();
    await app.context.close();
  });
});

describe('alerts of the share extension', () => {
  // A stored password login whose session the server knows; its check at start-up is refused once with "Access denied".
  async function deviceWithRefusedCheck(page: 'index.html' | 'share.html') {
    const host = `127.0.0.1:${env.server.port}`;
    const query = `?system=ios&lang=en&host=${host}`;
    const app = await env.open(query);
    await app.page.getByTestId('screen-OnboardingScreen').waitFor();
    const account = env.server.platform.findAccount('teacher')!;
    const session = env.server.platform.createSession('teacher@demo.example', account);
    await writeKeys(app.page, {
      onboardingDone: '1',
      KEY_CURRENT_LOGIN1: JSON.stringify({ username: 'teacher', host, name: 'Demo Teacher', session: session.id }),
    });
    env.server.platform.failMethod('reload', 103, 1);
    await app.goto(query, page);
    return app;
  }

  it('shows a server error of the extension through its host: one OK button that only closes it', async () => {
    const app = await deviceWithRefusedCheck('share.html');
    const { page } = app;
    const alert = page.getByTestId('alert');
    await alert.waitFor();
    expect(await alert.evaluate((el) => (el as HTMLElement).dataset.alertSource)).toBe('extension');
    expect(await page.getByRole('dialog', { name: 'Notice' }).getByText('Access denied', { exact: true }).count()).toBe(1);
    expect(await alert.getByRole('button').allTextContents()).toEqual(['OK']);
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => document.documentElement.dataset.extensionClosed)).toBeUndefined();
    await app.context.close();
  });

  it('shows the same server error in the main app as the app alert', async () => {
    const app = await deviceWithRefusedCheck('index.html');
    const alert = app.page.getByTestId('alert');
    await alert.waitFor();
    expect(await alert.evaluate((el) => (el as HTMLElement).dataset.alertSource)).toBe('app');
    expect(await alert.innerText()).toContain('Access denied');
    await app.context.close();
  });
});
