// A build of the app replaced on the server beneath an open page: the chunks the page did not load with its HTML
// are gone (their names carry the old build's hashes). The page loads itself anew and goes on; where the new page
// fails the same way at once, it says that the page must be loaded again instead of loading itself again and again.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext } from 'playwright-core';
import { settled, startEnv } from './harness';
import type { E2eEnv } from './harness';

let env: E2eEnv;
beforeAll(async () => {
  env = await startEnv();
});
afterAll(async () => {
  await env?.close();
});

interface ServedBuilds {
  /** Pages served as documents (first load and every reload). */
  documents: number;
  /** Makes the server's chunks reachable again. */
  restore(): void;
}

/**
 * From the first page on, the server serves build 2 (its page names one more entry script, "build-2.js"): of build 1
 * only what that first page's HTML names can still be loaded. With `failsAgain`, the page of build 2 misses its
 * first-start chunk as well while the server moves on to build 3.
 */
async function replaceBuildAfterFirstPage(context: BrowserContext, failsAgain: boolean): Promise<ServedBuilds> {
  const served: ServedBuilds = { documents: 0, restore: () => (gone = () => false) };
  let build = 1;
  let gone: (url: URL) => boolean = () => false;
  await context.route(
    (url) => url.origin === env.server.origin,
    async (route) => {
      const request = route.request();
      const url = new URL(request.url());
      if (url.pathname === '/' || url.pathname.endsWith('.html')) {
        const response = await route.fetch();
        const html = await response.text();
        const body = build === 1 ? html : html.replace('</head>', `<script type="module" src="/assets/build-${build}.js"></script></head>`);
        if (request.resourceType() === 'document') {
          served.documents++;
          if (served.documents === 1) {
            const named = new Set([...html.matchAll(/(?:src|href)="([^"]+)"/g)].map((m) => new URL(m[1], url).pathname));
            build = 2;
            gone = (asset) => asset.pathname.startsWith('/assets/') && !named.has(asset.pathname);
          } else if (served.documents === 2) {
            if (failsAgain) {
              build = 3;
              gone = (asset) => /\/OnboardingStackNavigation-[^/]+\.js$/.test(asset.pathname);
            } else gone = () => false;
          }
        }
        return route.fulfill({ response, body });
      }
      if (/^\/assets\/build-\d+\.js$/.test(url.pathname)) return route.fulfill({ contentType: 'text/javascript', body: '' });
      if (gone(url)) return route.fulfill({ status: 404, body: 'gone' });
      return route.fallback();
    },
  );
  return served;
}

const query = () => `?lang=en&flavour=sollari-main&host=127.0.0.1:${env.server.port}`;

describe('a build replaced beneath the page', () => {
  it('loads the page anew when chunks of its build are gone, and the new page goes on', async () => {
    const context = await env.browser.newContext({ ignoreHTTPSErrors: true });
    const served = await replaceBuildAfterFirstPage(context, false);
    const { page } = await env.open(query(), { context });
    await page.getByTestId('screen-OnboardingScreen').waitFor();
    await settled(page);
    expect(served.documents).toBe(2);
    expect(await page.getByTestId('alert').count()).toBe(0);
    await context.close();
  });

  it('says that the page must be loaded again when the new page fails the same way, without loading itself again', async () => {
    const context = await env.browser.newContext({ ignoreHTTPSErrors: true });
    const served = await replaceBuildAfterFirstPage(context, true);
    const app = await env.open(query(), { context });
    const { page } = app;
    const alert = page.getByRole('dialog').filter({ hasText: 'A new version of the app has been installed. Please load the page again.' });
    await alert.waitFor();
    await settled(page);
    expect(served.documents).toBe(2);
    // loaded again by the user, with the build's chunks there
    served.restore();
    await alert.getByRole('button', { name: 'OK', exact: true }).click();
    await app.goto(query());
    await page.getByTestId('screen-OnboardingScreen').waitFor();
    expect(served.documents).toBe(3);
    await context.close();
  });
});
