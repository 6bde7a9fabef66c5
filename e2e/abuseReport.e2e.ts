// The report form in the browser against the local platform server, opened from a board entry of another member:
// its checks in order, the last question, and what the server receives.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { alertText, startEnv } from './harness';
import type { AppPage, E2eEnv } from './harness';
import { writeKeys } from './keyStore';

let env: E2eEnv;
beforeAll(async () => {
  env = await startEnv();
});
afterAll(async () => {
  // `env` is still undefined if `startEnv` failed, hence the optional call.
  await env?.close();
});

/**
 * A function, since `env` is assigned only in `beforeAll` and the port is not known while the
 * module loads.
 */
const host = () => `127.0.0.1:${env.server.port}`;
const query = () => `?system=ios&lang=en&host=${host()}`;

/**
 * Signs in without the login screen: the first load gives the page its origin, whose key store
 * then takes the login, and the second load starts from those keys. The session is created on the
 * server itself, so the stored id is one it knows.
 */
async function signedIn(user: string): Promise<AppPage> {
  const app = await env.open(query());
  await app.page.getByTestId('screen-OnboardingScreen').waitFor();
  const account = env.server.platform.findAccount(user)!;
  const session = env.server.platform.createSession(`${user}@demo.example`, account);
  const login = { username: `${user}@demo.example`, host: host(), name: account.name, session: session.id };
  await writeKeys(app.page, { onboardingDone: '1', personalDevice: '1', KEY_CURRENT_LOGIN1: JSON.stringify(login), savedLogins: JSON.stringify([login]) });
  await app.goto();
  // Asks only that the element is in the document, not that it is visible.
  await app.page.getByTestId('screen-TabNavigation').waitFor({ state: 'attached' });
  return app;
}

/**
 * Matches the element only if neither it nor an ancestor is inert, so a screen lying inert in the
 * document is passed over. The locator is evaluated anew at each use.
 */
const live = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:not([inert]):not([inert] *)`);

/** The "send_report" items the server received, their parameters. */
const sentReports = () =>
  env.server.platform.received
    .slice()
    .flatMap((batch) => batch)
    .filter((item) => item.method === 'send_report')
    .map((item) => item.params as Record<string, unknown>);

async function openReportOfBoardEntry(page: Page, title: string): Promise<void> {
  await live(page, 'tab-board').click();
  await live(page, 'board-group-class-7a@demo.example').click();
  await live(page, 'screen-BoardListScreen').getByRole('button', { name: 'more about ' + title }).click();
  // Limited to the menu marked visible, so an item of a hidden menu is not picked.
  await page.locator('[data-testid="action-menu"][data-visible="true"]').getByRole('menuitem', { name: 'Report' }).click();
  await live(page, 'screen-AbuseReportScreen').waitFor();
}

describe('the report form', () => {
  it('checks kind, explanation and consent in turn, sends only after the question, and closes', async () => {
    const { page, context } = await signedIn('teacher');
    await openReportOfBoardEntry(page, 'Lost and found');
    const form = live(page, 'screen-AbuseReportScreen');
    // The author of the entry; the report sent at the end must carry this member's login, not that
    // of the teacher who reports.
    await form.getByText('Paul Pupil', { exact: true }).waitFor();
    const send = form.getByRole('button', { name: 'Send report' });

    // Nothing is filled in yet, and still only the missing type is named. Each later press has one
    // more field filled and so meets the next check.
    await send.click();
    expect(await alertText(page, 'OK')).toContain('Please select the type of your report.');
    await form.getByRole('checkbox', { name: 'I report a content of the above mentioned person' }).click();
    await send.click();
    expect(await alertText(page, 'OK')).toContain('Please fill in the field "Explanation".');
    await form.getByLabel('Explanation').fill('Not a lost scarf but an advert.');
    await send.click();
    expect(await alertText(page, 'OK')).toContain('Please confirm your report by activating the checkbox');
    await form.getByTestId('report-consent').click();

    await send.click();
    expect(await alertText(page, 'Cancel')).toContain('Do you really want to send the report?');
    // Cancelling the question must leave the server without a report; the form stays open, as the
    // next press uses it again.
    expect(sentReports()).toEqual([]);
    await send.click();
    // The question's own confirming button has the same name as the form's. Its text was checked
    // above, so it is ignored here.
    await alertText(page, 'Send report');
    expect(await alertText(page, 'OK')).toContain('The report was sent.');
    // Fulfilled once no form outside an inert part is left in the document.
    await form.waitFor({ state: 'detached' });
    // Exactly one report in spite of five presses before it. `objectContaining` lets the item
    // carry further parameters; `contents` belongs to the checkbox chosen above.
    expect(sentReports()).toEqual([expect.objectContaining({ login: 'pupil@demo.example', type: 'contents', description: 'Not a lost scarf but an advert.', object: 'board' })]);
    await context.close();
  });
});
