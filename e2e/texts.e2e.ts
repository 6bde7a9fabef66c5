// The text table in the browser: it arrives as a chunk of its own beside the first script, a chunk that did not
// arrive is fetched again, and the screens speak the device language.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startEnv } from './harness';
import type { E2eEnv } from './harness';

let env: E2eEnv;
beforeAll(async () => {
  env = await startEnv();
});
afterAll(async () => {
  await env?.close();
});

describe('texts in the browser', () => {
  it('loads the table as a chunk of its own and shows the German texts on a German device', async () => {
    const context = await env.browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 400, height: 800 } });
    const scripts: string[] = [];
    context.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    const app = await env.open('?lang=de', { context });
    await app.page.getByTestId('onboarding-done').click();
    await app.page.getByTestId('login-screen').waitFor();
    await app.page.getByLabel('Benutzernamen eingeben').waitFor();
    const table = scripts.filter((p) => /\/textTable-[^/]*\.js$/.test(p));
    expect(table).toHaveLength(1);
    // the page's own script holds none of the table's texts
    const first = scripts.find((p) => /\/index\.web-[^/]*\.js$/.test(p))!;
    const source = await (await app.page.request.get(env.server.origin + first)).text();
    expect(source).not.toContain('Benutzernamen eingeben');
    expect(source).not.toContain('Zugriff verweigert');
    await app.context.close();
  });

  it('starts once a text chunk that did not arrive comes on a later try', async () => {
    const context = await env.browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 400, height: 800 } });
    let refused = 0;
    await context.route(/\/textTable-[^/]*\.js$/, (route) => {
      if (refused < 2) {
        refused++;
        return route.abort('connectionreset');
      }
      return route.continue();
    });
    const app = await env.open('?lang=en', { context });
    await app.page.getByTestId('screen-OnboardingScreen').waitFor();
    expect(refused).toBe(2);
    await context.close();
  });
});
