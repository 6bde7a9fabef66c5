// The roads from the messenger's contact list into the member selection, in the browser against the local platform
// server: its write button (write to a group or a member) and the "Member list" choice of adding a contact (add
// members only), on a phone, where each member list is pushed over the groups, and on a large screen, where the
// groups stand beside the member list and the chat opens in the messenger's split view.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { alertText, startEnv } from './harness';
import type { AppPage, E2eEnv } from './harness';
import { writeKeys } from './keyStore';
import { messengerArea } from '../server/objects/messenger';

let env: E2eEnv;
beforeAll(async () => {
  env = await startEnv();
});
afterAll(async () => {
  await env?.close();
});
let teacherContacts: string[] = [];
beforeAll(() => {
  teacherContacts = [...(messengerArea(env.server.platform).contacts.get('teacher') ?? [])];
});
afterEach(() => {
  messengerArea(env.server.platform).contacts.set('teacher', [...teacherContacts]);
});

const host = () => `127.0.0.1:${env.server.port}`;
const device = () => `?system=ios&lang=en&host=${host()}`;
const phone = { width: 400, height: 800 };
const tablet = { width: 1000, height: 700 };

/**
 * The teacher on a personal device past onboarding with a live session, on the messenger's contact list; her
 * contacts are two pupils and her two groups, so the trainee and the head of the staff room are not among them.
 */
async function onContactList(viewport: { width: number; height: number }): Promise<AppPage> {
  messengerArea(env.server.platform).contacts.set('teacher', ['pupil', 'pupil2', 'group:class-7a', 'group:staff']);
  const context = await env.browser.newContext({ ignoreHTTPSErrors: true, viewport });
  const app = await env.open(device(), { context });
  await app.page.getByTestId('screen-OnboardingScreen').waitFor();
  const account = env.server.platform.findAccount('teacher')!;
  const session = env.server.platform.createSession('teacher@demo.example', account);
  const login = { username: 'teacher@demo.example', host: host(), name: account.name, session: session.id };
  await writeKeys(app.page, { onboardingDone: '1', personalDevice: '1', KEY_CURRENT_LOGIN1: JSON.stringify(login), savedLogins: JSON.stringify([login]) });
  await app.goto(device());
  await app.page.getByRole('tab', { name: 'Messenger', exact: true }).click();
  await app.page.getByTestId('contact-pupil@demo.example').waitFor();
  return app;
}

/** A screen the user sees: not one a modal covers or a stack keeps below. */
const live = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:not([inert]):not([inert] *)`).last();

/** The title of the header on top. */
const title = async (page: Page) => (await live(page, 'navigation-bar').getByRole('heading').innerText()).trim();

/** The back button of the header on top. */
const backButton = (page: Page) => live(page, 'navigation-bar-left').getByRole('button');

/** Opens the member list for adding from the contact list's add button and its "Member list" choice. */
async function memberListChoice(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Add contact', exact: true }).click();
  await alertText(page, 'Member list');
}

describe('the write button of the contact list', () => {
  it('on a phone: a member list is pushed over the groups; a contact opens the chat, a group\'s write button its own', async () => {
    const { page } = await onContactList(phone);
    await page.getByRole('button', { name: 'Write message', exact: true }).click();
    const groups = live(page, 'screen-GroupSelectScreen');
    await groups.getByRole('button', { name: /^Class 7a/ }).waitFor();
    expect(await title(page)).toBe('Member lists');
    await groups.getByText('Write to existing contacts and members from member lists (all, several, individual)').waitFor();
    const rows = await groups.getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? e.textContent));
    expect(rows[0]).toBe('My contacts');

    await groups.getByRole('button', { name: /^Class 7a/ }).click();
    const members = live(page, 'screen-UserSelectScreen');
    await members.getByRole('button', { name: 'Paul Pupil' }).waitFor();
    expect(await title(page)).toBe('Class 7a');
    // back on the groups, which are as they were
    await backButton(page).click();
    await expect.poll(() => title(page)).toBe('Member lists');
    expect(await live(page, 'screen-GroupSelectScreen').getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? e.textContent))).toEqual(rows);

    await live(page, 'screen-GroupSelectScreen').getByRole('button', { name: /^Class 7a/ }).click();
    await live(page, 'screen-UserSelectScreen').getByRole('button', { name: 'Paul Pupil' }).click();
    // a contact is written to at once, without the question of adding
    const chat = live(page, 'screen-MessageListScreen');
    await chat.getByText('Yes, I will.', { exact: true }).waitFor();
    expect(await title(page)).toBe('Paul Pupil');
    expect(await page.getByTestId('screen-GroupSelectScreen').count()).toBe(0);
    await backButton(page).click();
    await page.getByTestId('screen-MessageListScreen').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Write message', exact: true }).click();
    await live(page, 'screen-GroupSelectScreen').getByRole('button', { name: 'Write message Staff room', exact: true }).click();
    await page.getByTestId('screen-GroupSelectScreen').waitFor({ state: 'detached' });
    await expect.poll(() => title(page)).toBe('Staff room');
    await live(page, 'screen-MessageListScreen').getByRole('textbox').waitFor();
  });

  it('on a large screen: the groups stand 280 wide beside the member list, and a member\'s chat opens in the split view', async () => {
    const { page } = await onContactList(tablet);
    await page.getByRole('button', { name: 'Write message', exact: true }).click();
    const container = live(page, 'screen-UserSelectContainerScreen');
    const groups = container.getByTestId('screen-GroupSelectScreen');
    await groups.getByRole('button', { name: /^Class 7a/ }).click();
    const members = container.getByTestId('screen-UserSelectScreen');
    await members.getByRole('button', { name: 'Pia Pupil' }).waitFor();
    const [left, right] = [await groups.boundingBox(), await members.boundingBox()];
    expect(left!.width).toBeCloseTo(279, 0);
    expect(right!.x).toBeGreaterThanOrEqual(left!.x + 280);
    expect(await title(page)).toBe('Member lists');

    await members.getByRole('button', { name: 'Pia Pupil' }).click();
    await page.getByTestId('screen-UserSelectContainerScreen').waitFor({ state: 'detached' });
    const chatColumn = page.getByTestId('messenger-chat-column');
    await chatColumn.getByTestId('chat-column-header').getByText('Pia Pupil', { exact: true }).waitFor();
    expect(await page.getByTestId('screen-MessageListScreen').count()).toBe(1);
  });
});

describe('the "Member list" choice of adding a contact', () => {
  it('on a phone: groups titled "Select section..." without "My contacts"; an added member joins the contact list', async () => {
    const { page } = await onContactList(phone);
    await memberListChoice(page);
    const groups = live(page, 'screen-GroupSelectScreen');
    await groups.getByRole('button', { name: /^Staff room/ }).waitFor();
    await expect.poll(() => title(page)).toBe('Select section...');
    await groups.getByText('Add members from member lists to personal contacts').waitFor();
    expect(await groups.getByText('My contacts').count()).toBe(0);
    expect(await groups.getByRole('button', { name: /^Write message/ }).count()).toBe(0);

    await groups.getByRole('button', { name: /^Staff room/ }).click();
    const members = live(page, 'screen-UserSelectScreen');
    await members.getByRole('button', { name: 'Tim Trainee' }).waitFor();
    // the entry that adds every member stands last
    expect((await members.getByRole('button', { name: /Add all|Head|Trainee|Teacher/ }).allInnerTexts()).at(-1)).toBe('Add all');
    await members.getByRole('button', { name: 'Tim Trainee' }).click();
    expect(await alertText(page, 'OK')).toBe('Do you want to add this member to your contacts?\nCancel\nOK');
    await page.getByText('Contact added').waitFor();
    // adding only: no chat opens
    expect(await page.getByTestId('screen-MessageListScreen').count()).toBe(0);

    // "Done" goes back a screen, and from the groups out of the selection
    await live(page, 'header-cancel').click();
    await page.getByTestId('screen-UserSelectScreen').waitFor({ state: 'detached' });
    await live(page, 'header-cancel').click();
    await page.getByTestId('screen-GroupSelectScreen').waitFor({ state: 'detached' });
    await live(page, 'screen-UserListScreen').getByTestId('contact-trainee@demo.example').getByText('Tim Trainee', { exact: true }).waitFor();
  });

  it('on a large screen: the groups beside the explanation for adding; a group\'s members are offered for adding', async () => {
    const { page } = await onContactList(tablet);
    await memberListChoice(page);
    const container = live(page, 'screen-UserSelectContainerScreen');
    const groups = container.getByTestId('screen-GroupSelectScreen');
    await groups.getByRole('button', { name: /^Staff room/ }).waitFor();
    await expect.poll(() => title(page)).toBe('Select section...');
    const members = container.getByTestId('screen-UserSelectScreen');
    await members.getByText('Add members from member lists to personal contacts').waitFor();
    expect(await groups.getByText('My contacts').count()).toBe(0);

    await groups.getByRole('button', { name: /^Staff room/ }).click();
    await members.getByRole('button', { name: 'Add all', exact: true }).waitFor();
    expect(await title(page)).toBe('Select section...');
    // the two staff members who are no contacts yet have add buttons, and so has "Add all"; the own login has none
    expect(await members.getByRole('button', { name: 'Add', exact: true }).count()).toBe(3);
  });
});
