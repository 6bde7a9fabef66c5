// The text table in the browser: the device language's start texts and share arrive as chunks of their own,
// a chunk that did not arrive is fetched again, and the screens speak the device language.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startEnv } from './harness';
import type { E2eEnv } from './harness';

/** A language's chunk of the text table; the whole table's chunk is only for tools. */
const languageChunk = /\/_virtual_text-table-([a-z]+)-[^/]*\.js$/;
const wholeTable = /\/textTable-[^/]*\.js$/;
/** A language's start texts: the login screen and the start path. */
const startChunk = /\/_virtual_start-texts-([a-z]+)-[^/]*\.js$/;

let env: E2eEnv;
beforeAll(async () => {
  env = await startEnv();
});
afterAll(async () => {
  await env?.close();
});

describe('texts in the browser', () => {
  it("loads only the German share of the table, as a chunk of its own, and shows the German texts on a German device", async () => {
    const context = await env.browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 400, height: 800 } });
    const scripts: string[] = [];
    context.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    const app = await env.open('?lang=de', { context });
    // through the first-run pages to the login, as a shared device
    await app.page.getByRole('button', { name: 'Weiter' }).click();
    await app.page.getByRole('button', { name: 'Weiter' }).click();
    await app.page.getByTestId('onboarding-option-2').click();
    await app.page.getByRole('button', { name: 'Weiter' }).click();
    await app.page.getByTestId('login-screen').waitFor();
    await app.page.getByLabel('Benutzernamen eingeben').waitFor();
    // the login screen's texts come with the first script; the rest of the German share follows it
    await expect.poll(() => scripts.filter((p) => languageChunk.test(p)).map((p) => languageChunk.exec(p)?.[1])).toEqual(['de']);
    expect(scripts.filter((p) => wholeTable.test(p))).toEqual([]);
    const german = await (await app.page.request.get(env.server.origin + scripts.find((p) => languageChunk.test(p))!)).text();
    expect(german).toContain('Benutzernamen eingeben');
    expect(german).not.toContain('Calendrier');
    // the login screen's texts come in a small chunk of the German start texts alone; the page's own script holds none
    expect(scripts.filter((p) => startChunk.test(p)).map((p) => startChunk.exec(p)?.[1])).toEqual(['de']);
    const start = await (await app.page.request.get(env.server.origin + scripts.find((p) => startChunk.test(p))!)).text();
    expect(start).toContain('Benutzernamen eingeben');
    expect(start).not.toContain('Zugriff verweigert');
    expect(start).not.toContain('Calendrier');
    const first = scripts.find((p) => /\/index\.web-[^/]*\.js$/.test(p))!;
    const source = await (await app.page.request.get(env.server.origin + first)).text();
    expect(source).not.toContain('Benutzernamen eingeben');
    expect(source).not.toContain('Please log in');
    await app.context.close();
  });

  it('starts once a text chunk that did not arrive comes on a later try; a language without texts reads English', async () => {
    const context = await env.browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 400, height: 800 } });
    let refused = 0;
    const asked: (string | undefined)[] = [];
    await context.route(languageChunk, (route) => {
      asked.push(languageChunk.exec(new URL(route.request().url()).pathname)?.[1]);
      if (refused < 2) {
        refused++;
        return route.abort('connectionreset');
      }
      return route.continue();
    });
    // the start texts too, which the first screen waits for
    const startAsked: (string | undefined)[] = [];
    await context.route(startChunk, (route) => {
      startAsked.push(startChunk.exec(new URL(route.request().url()).pathname)?.[1]);
      return startAsked.length === 1 ? route.abort('connectionreset') : route.continue();
    });
    const app = await env.open('?lang=pl', { context });
    await app.page.getByTestId('screen-OnboardingScreen').waitFor();
    expect(refused).toBe(2);
    expect(asked).toEqual(['en', 'en', 'en']);
    expect(startAsked).toEqual(['en', 'en']);
    await context.close();
  });
});
