// What differs by system, as the browser draws it: the header title's face and the tab bar on each system.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startEnv } from './harness';
import type { E2eEnv } from './harness';
import { writeKeys } from './keyStore';

let env: E2eEnv;
beforeAll(async () => {
  env = await startEnv();
});
afterAll(async () => {
  await env?.close();
});

const host = () => `127.0.0.1:${env.server.port}`;

/** A device past onboarding with a live session, started in the main area. */
async function signedIn(query: string): Promise<Page> {
  const app = await env.open(query);
  await app.page.getByTestId('screen-OnboardingScreen').waitFor();
  const account = env.server.platform.findAccount('teacher')!;
  const session = env.server.platform.createSession('teacher@demo.example', account);
  const login = { username: 'teacher@demo.example', host: host(), name: account.name, session: session.id, token: 'trust-' + session.id };
  await writeKeys(app.page, { onboardingDone: '1', personalDevice: '1', KEY_CURRENT_LOGIN1: JSON.stringify(login), savedLogins: JSON.stringify([login]) });
  await app.goto(query);
  await app.page.getByTestId('screen-TabNavigation').waitFor({ state: 'attached' });
  return app.page;
}

interface TitleFace {
  family: string;
  weight: string;
  size: string;
  /** Width of the title's text in its own face, in the generic sans-serif and the generic serif face of that size. */
  own: number;
  sans: number;
  serif: number;
}

/** The face of the first header title that the user sees (not one of the header's inert measuring copies). */
async function titleFace(page: Page): Promise<TitleFace> {
  const heading = page.locator('[data-testid="navigation-bar"]:not([inert]):not([inert] *)').getByRole('heading').first();
  await heading.waitFor();
  return heading.evaluate((el) => {
    const style = getComputedStyle(el);
    const width = (font: string) => {
      const probe = document.createElement('span');
      probe.style.cssText = `position:absolute;visibility:hidden;white-space:nowrap;font:${font}`;
      probe.textContent = el.textContent;
      document.body.appendChild(probe);
      const w = probe.getBoundingClientRect().width;
      probe.remove();
      return w;
    };
    const size = style.fontSize;
    return {
      family: style.fontFamily,
      weight: style.fontWeight,
      size,
      own: el.getBoundingClientRect().width,
      sans: width(`${style.fontWeight} ${size} sans-serif`),
      serif: width(`${style.fontWeight} ${size} serif`),
    };
  });
}

describe('header title face', () => {
  it('Android: a medium sans-serif, not the serif face a browser takes for the unknown system name', async () => {
    const face = await titleFace(await signedIn(`?system=android&lang=en&host=${host()}`));
    expect(face.family.split(',')[0].replace(/"/g, '').trim()).toBe('sans-serif-medium');
    expect(Math.abs(face.own - face.serif)).toBeGreaterThan(1);
    expect(face.own).toBeCloseTo(face.sans, 0);
    expect([face.size, face.weight]).toEqual(['20px', '500']);
  });

  it.each([
    ['ios', '17px', '600'],
    ['windows', '14px', '700'],
  ])('%s keeps its own size and weight', async (system, size, weight) => {
    const face = await titleFace(await signedIn(`?system=${system}&lang=en&host=${host()}`));
    expect([face.size, face.weight]).toEqual([size, weight]);
  });
});

describe('tab bar', () => {
  /** The bar that holds the tabs: the colour of its top line and its height. */
  const tabBar = (page: Page) =>
    page.getByRole('tablist').evaluate((list) => {
      const bar = list.parentElement!;
      return { line: getComputedStyle(bar).borderTopColor, height: Math.round(bar.getBoundingClientRect().height) };
    });

  it('Windows draws a grey hairline above a bar of its own height; the phones a bar of 56 points', async () => {
    const windows = await tabBar(await signedIn(`?system=windows&lang=en&host=${host()}`));
    expect(windows.line).toBe('rgb(191, 191, 193)');
    expect(windows.height).toBeLessThan(56);
    for (const system of ['android', 'ios']) {
      const phone = await tabBar(await signedIn(`?system=${system}&lang=en&host=${host()}`));
      expect([phone.line === windows.line, phone.height], system).toEqual([false, 56]);
    }
  });
});
