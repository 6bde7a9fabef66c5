// The device of the mail browser tests: past onboarding, a stored login of a demo person with a live session, the
// demo mailboxes as they come, on the mail tab; and the locators of what the user can reach.
import type { Page } from 'playwright-core';
import type { AppPage, E2eEnv } from './harness';
import { writeKeys } from './keyStore';

export interface MailDevice {
  viewport?: { width: number; height: number };
  user?: string;
  /** A device declared personal (the default) keeps the saved login and the unfinished mail. */
  personal?: boolean;
  /** Further page-address parameters of the device, such as "&system=android&api=26". */
  device?: string;
}

export const mailQuery = (env: E2eEnv, device = '&system=ios') => `?lang=en&host=127.0.0.1:${env.server.port}${device}`;

/** The element with the test id that the user can reach: not one of the header's inert measuring copies. */
export function live(page: Page, testId: string) {
  return page.locator(`[data-testid="${testId}"]:not([inert]):not([inert] *)`);
}

/** A button by its accessible name that the user can reach. */
export function button(page: Page, name: string) {
  return page.locator(`[role="button"][aria-label="${name}"]:not([inert]):not([inert] *)`).first();
}

export async function onMailTab(env: E2eEnv, { viewport = { width: 400, height: 800 }, user = 'teacher', personal = true, device }: MailDevice = {}): Promise<AppPage> {
  env.server.platform.areas.delete('mailbox');
  const app = await env.open(mailQuery(env, device), { viewport });
  await app.page.getByTestId('screen-OnboardingScreen').waitFor();
  const account = env.server.platform.findAccount(user)!;
  const session = env.server.platform.createSession(`${user}@demo.example`, account);
  const login = { username: `${user}@demo.example`, host: `127.0.0.1:${env.server.port}`, name: account.name, session: session.id, token: 'trust-' + session.id };
  await writeKeys(app.page, {
    onboardingDone: '1',
    personalDevice: personal ? '1' : '0',
    KEY_CURRENT_LOGIN1: JSON.stringify(login),
    ...(personal ? { savedLogins: JSON.stringify([login]) } : {}),
  });
  await app.goto(mailQuery(env, device));
  await app.page.getByTestId('screen-TabNavigation').waitFor({ state: 'attached' });
  await live(app.page, 'tab-mail').click();
  await live(app.page, 'email-row').first().waitFor();
  return app;
}
