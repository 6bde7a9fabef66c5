// The messenger's data in the browser against the local platform server: another member's message reaches the
// messenger tab's badge and the app badge with the next update run, and a tapped push opens its file.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startEnv } from './harness';
import type { AppPage, E2eEnv } from './harness';
import { readKey, writeKeys } from './keyStore';
import { deliverMessage } from '../server/objects/messenger';

let env: E2eEnv;
beforeAll(async () => {
  env = await startEnv();
});
afterAll(async () => {
  await env?.close();
});

const host = () => `127.0.0.1:${env.server.port}`;
const ios = () => `?system=ios&lang=en&host=${host()}`;

/** A personal device past onboarding whose stored login of `user` has a live session: it starts in the main area. */
async function signedIn(user: string, withClock = false): Promise<AppPage> {
  const context = await env.browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 400, height: 800 } });
  if (withClock) await context.clock.install();
  const app = await env.open(ios(), { context });
  await app.page.getByTestId('screen-OnboardingScreen').waitFor();
  const account = env.server.platform.findAccount(user)!;
  const session = env.server.platform.createSession(`${user}@demo.example`, account);
  const login = { username: `${user}@demo.example`, host: host(), name: account.name, session: session.id };
  await writeKeys(app.page, { onboardingDone: '1', personalDevice: '1', KEY_CURRENT_LOGIN1: JSON.stringify(login), savedLogins: JSON.stringify([login]) });
  await app.goto();
  await app.page.getByRole('tab', { name: 'Messenger', exact: true }).waitFor();
  return app;
}

/** The number on the app icon's badge, once one was set. */
const appBadge = (page: Page) => page.evaluate(() => document.documentElement.dataset.appBadge ?? null);

describe('messenger data', () => {
  it('a message of the teacher raises the messenger tab badge and the app badge after one update run', async () => {
    const { page } = await signedIn('pupil', true);
    // the first runs have ended: the demo conversations are read, and the app badge counts the one unread demo mail
    await page.waitForFunction(() => document.documentElement.dataset.appBadge === '1');
    const tab = page.getByRole('tab', { name: 'Messenger', exact: true });
    expect(await tab.innerText()).not.toMatch(/\d/);

    deliverMessage(env.server.platform, { from: 'teacher', to: 'pupil', text: 'Please bring your atlas.' });
    await page.clock.fastForward(10_000);
    await tab.getByText('1', { exact: true }).waitFor();
    expect(await appBadge(page)).toBe('2');
  });

  it('a tapped push for a file opens its preview in the file storage and is cleared', async () => {
    const { page } = await signedIn('pupil');
    const push = { username: 'pupil@demo.example', object: 'files', source: 'class-7a@demo.example', entry_id: '/10/14', text: 'New file: b.pdf' };
    await page.evaluate((content) => window.postMessage({ type: 'push.opened', content }, window.location.origin), push);
    await page.getByText('PreviewScreen', { exact: true }).waitFor();
    const params = JSON.parse(await page.getByTestId('standin-params').innerText()) as Record<string, string>;
    expect(params).toMatchObject({ info: 'New file: b.pdf', modal: true, group: 'class-7a@demo.example', folder: '{"id":"/10"}' });
    expect(JSON.parse(params.entry)).toMatchObject({ name: 'b.pdf', id: '/10/14' });
    await expect.poll(() => readKey(page, 'pushContent')).toBeNull();
  });
});
