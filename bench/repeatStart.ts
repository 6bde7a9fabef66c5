// Prepares a repeat start of the app: the first run is over (as the first-run pages leave it) and no login is stored,
// so every later load of the page goes straight to the login screen.
import type { Page } from 'playwright-core';
import { writeKeys } from '../e2e/keyStore';

export async function finishOnboarding(page: Page, origin: string): Promise<void> {
  await page.goto(origin + '/');
  await page.getByTestId('screen-OnboardingScreen').waitFor({ timeout: 30000 });
  await writeKeys(page, { onboardingDone: '1', personalDevice: '1' });
  await page.goto(origin + '/');
  await page.getByTestId('login-screen').waitFor({ timeout: 30000 });
}
