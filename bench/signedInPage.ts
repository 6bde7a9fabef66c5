// A page of the built app on a local platform server whose key store holds a live login: the next load of its address
// starts in the main area.
import type { Browser, Page } from 'playwright-core';
import type { RunningServer } from '../server/httpServer';
import { writeKeys } from '../e2e/keyStore';

/** Signs `user` ("name@domain") in on a fresh context, with `keys` stored beside the login; gives the page and the address. */
export async function signedInPage(browser: Browser, server: RunningServer, user: string, name: string, keys: Record<string, string> = {}): Promise<{ page: Page; address: string }> {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 400, height: 800 } });
  const page = await context.newPage();
  const host = `127.0.0.1:${server.port}`;
  const address = `${server.origin}/?system=ios&lang=en&host=${host}`;
  await page.goto(address);
  await page.getByTestId('screen-OnboardingScreen').waitFor({ timeout: 30000 });
  const session = server.platform.createSession(user, server.platform.findAccount(user)!);
  const login = { username: user, host, name, session: session.id, token: 'trust-' + session.id };
  await writeKeys(page, { onboardingDone: '1', personalDevice: '1', KEY_CURRENT_LOGIN1: JSON.stringify(login), savedLogins: JSON.stringify([login]), ...keys });
  return { page, address };
}
