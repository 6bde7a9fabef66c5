// Sharing and member lists in the browser against the local platform server: the share extension's targets with a
// shared text or shared files, the member selection (write to one or several members, add members to the contacts)
// in both layouts, and the messenger's send screen on the file storage's road.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { alertText, startEnv } from './harness';
import type { AppPage, E2eEnv, OpenOptions } from './harness';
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
  env.server.platform.customOptions = [];
  env.server.platform.clearFaults();
});

const host = () => `127.0.0.1:${env.server.port}`;
const device = (system = 'ios') => `?system=${system}&lang=en&host=${host()}`;

interface SignIn extends OpenOptions {
  system?: string;
  /** Key-store items written besides the login. */
  keys?: Record<string, string>;
}

/** A personal device past onboarding whose stored login of `user` has a live session: it starts in the main area. */
async function signedIn(user: string, options: SignIn = {}): Promise<AppPage> {
  const query = device(options.system);
  const context = await env.browser.newContext({ ignoreHTTPSErrors: true, viewport: options.viewport ?? { width: 400, height: 800 } });
  const app = await env.open(query, { context });
  await app.page.getByTestId('screen-OnboardingScreen').waitFor();
  const account = env.server.platform.findAccount(user)!;
  const session = env.server.platform.createSession(`${user}@demo.example`, account);
  const login = { username: `${user}@demo.example`, host: host(), name: account.name, session: session.id };
  await writeKeys(app.page, { onboardingDone: '1', personalDevice: '1', KEY_CURRENT_LOGIN1: JSON.stringify(login), savedLogins: JSON.stringify([login]), ...options.keys });
  await app.goto(query);
  await app.page.getByTestId('screen-TabNavigation').waitFor();
  return app;
}

/** The screen with the test id that is on top (stacks keep the screens below). */
const top = (page: Page, id: string) => page.getByTestId(id).last();

/** The methods the server received since `from`. */
const methodsSince = (from: number) => env.server.platform.received.slice(from).flatMap((batch) => batch.map((item) => item.method));

/** The contacts of a demo account on the server, as keys ("pupil", "group:class-7a"). */
const contactsOf = (user: string) => messengerArea(env.server.platform).contacts.get(user) ?? [];

describe('member selection', () => {
  it('lists the groups after "My contacts", with write buttons only where the member list may be written to', async () => {
    const app = await signedIn('teacher');
    await app.goto(device().replace('?', 'select-user?'));
    const groups = top(app.page, 'screen-GroupSelectScreen');
    await groups.getByRole('button', { name: /^Class 7a/ }).waitFor();
    const rows = await groups.getByRole('button').allInnerTexts();
    expect(rows.filter((r) => r.includes('\n')).map((r) => r.split('\n')[0])).toEqual(['Tessa Teacher', 'Class 7a', 'Staff room']);
    expect(rows[0]).toBe('My contacts');
    const writes = await groups.getByRole('button', { name: /^Write message / }).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    expect(writes).toEqual(['Write message Class 7a', 'Write message Staff room']);

    const parent = await signedIn('parent');
    await parent.goto(device().replace('?', 'select-user?'));
    const own = top(parent.page, 'screen-GroupSelectScreen');
    await own.getByRole('button', { name: /^Parents/ }).waitFor();
    expect(await own.getByRole('button', { name: /^Write message/ }).count()).toBe(0);
  });

  it('a member list shows role chips and searches; a tap on a member adds them after a question and opens the chat', async () => {
    messengerArea(env.server.platform).contacts.set('teacher', ['pupil', 'group:class-7a', 'group:staff']);
    const app = await signedIn('teacher');
    const { page } = app;
    await app.goto(device().replace('?', 'select-user?'));
    await top(page, 'screen-GroupSelectScreen').getByRole('button', { name: /^Staff room/ }).click();
    const members = top(page, 'screen-UserSelectScreen');
    await members.getByRole('button', { name: 'Hanna Head' }).waitFor();
    await page.getByRole('heading', { name: 'Staff room' }).waitFor();
    expect(await members.getByRole('checkbox').allInnerTexts()).toEqual(['Teacher', 'Partner']);
    await members.getByRole('checkbox', { name: 'Partner' }).click();
    await expect.poll(() => members.getByRole('button', { name: 'Hanna Head' }).count()).toBe(0);
    await members.getByRole('textbox').fill('TRAINEE@');
    await expect.poll(() => members.getByRole('button', { name: /Trainee|Teacher/ }).allInnerTexts()).toEqual(['Tim Trainee\ntrainee@demo.example']);
    await members.getByRole('button', { name: 'Tim Trainee' }).click();
    expect(await alertText(page, 'OK')).toBe('Do you want to add this member to your contacts?\nCancel\nOK');
    await page.getByText('MessageListScreen', { exact: true }).waitFor();
    expect(contactsOf('teacher')).toContain('trainee');
    const params = JSON.parse(await page.getByTestId('standin-params').innerText()) as { user: string };
    expect(JSON.parse(params.user)).toMatchObject({ login: 'trainee@demo.example', name_hr: 'Tim Trainee' });
    expect(await page.getByTestId('screen-GroupSelectScreen').count()).toBe(0);
  });
});

describe('member list, adding only', () => {
  const addOnly = () => device().replace('?', 'add-user?addOnly=true&');

  it('is titled "Select section..."; "Add all" with a chip on joins only the non-contacts of that role', async () => {
    messengerArea(env.server.platform).contacts.set('teacher', ['group:class-7a', 'group:staff']);
    const app = await signedIn('teacher');
    const { page } = app;
    await app.goto(addOnly());
    const groups = top(page, 'screen-GroupSelectScreen');
    await page.getByRole('heading', { name: 'Select section...' }).waitFor();
    expect(await groups.getByText('My contacts').count()).toBe(0);
    await groups.getByRole('button', { name: /^Class 7a/ }).click();
    const members = top(page, 'screen-UserSelectScreen');
    await members.getByRole('button', { name: 'Paul Pupil' }).click();
    expect(await alertText(page, 'OK')).toBe('Do you want to add this member to your contacts?\nCancel\nOK');
    await page.getByText('Contact added').waitFor();
    expect(contactsOf('teacher')).toContain('pupil');
    // an existing contact is only told so
    await members.getByRole('button', { name: 'Paul Pupil' }).click();
    expect(await alertText(page, 'OK')).toBe('This contact is already in your contact list\nOK');

    await members.getByRole('checkbox', { name: 'Student' }).click();
    await expect.poll(() => members.getByRole('button', { name: 'Tessa Teacher' }).count()).toBe(0);
    const from = env.server.platform.received.length;
    await members.getByRole('button', { name: 'Add all', exact: true }).click();
    expect(await alertText(page, 'OK')).toBe('Do you want to add all members to your contacts?\nCancel\nOK');
    await expect.poll(() => contactsOf('teacher')).toContain('pupil2');
    expect(methodsSince(from).filter((m) => m === 'join_user')).toHaveLength(1);
    // every student is a contact now: nothing is left to add
    await expect.poll(() => members.getByRole('button', { name: 'Add all', exact: true }).count()).toBe(0);
  });

  it('with "messenger_add_approve_by_user" offers no add button, and a tap on a non-contact says why', async () => {
    env.server.platform.customOptions = ['messenger_add_approve_by_user'];
    messengerArea(env.server.platform).contacts.set('teacher', ['pupil', 'group:class-7a']);
    const app = await signedIn('teacher');
    await app.goto(addOnly());
    await top(app.page, 'screen-GroupSelectScreen').getByRole('button', { name: /^Class 7a/ }).click();
    const members = top(app.page, 'screen-UserSelectScreen');
    await members.getByRole('button', { name: 'Pia Pupil' }).click();
    expect(await alertText(app.page, 'OK')).toMatch(/^You can only add members to your personal contacts in the browser/);
    expect(await members.getByRole('button', { name: 'Add', exact: true }).count()).toBe(0);
    expect(await members.getByRole('button', { name: 'Add all', exact: true }).count()).toBe(0);
  });
});

describe('share extension targets', () => {
  const shareText = (extra = '') => device() + '&subject=Trip&text=' + encodeURIComponent('Bring your boots') + extra;

  it('a shared text on a text-sharing system is not offered to the file storage', async () => {
    const app = await signedIn('teacher');
    await app.goto(shareText(), 'share.html');
    const choice = top(app.page, 'screen-ShareSelectScreen');
    await choice.getByRole('button', { name: 'Send by messenger' }).waitFor();
    await expect.poll(() => choice.getByRole('button').allInnerTexts()).toEqual(['Send by messenger', 'Send by email']);
  });

  it('offers no messenger when it is hidden in the module arrangement, and says so when nothing is left', async () => {
    const app = await signedIn('teacher', { keys: { hiddenTabs: JSON.stringify(['messenger', 'mail']) } });
    await app.goto(device(), 'share.html');
    const choice = top(app.page, 'screen-ShareSelectScreen');
    await choice.getByRole('button', { name: 'Save as file(s)' }).waitFor();
    expect(await choice.getByRole('button').allInnerTexts()).toEqual(['Save as file(s)']);

    await app.goto(shareText(), 'share.html');
    await top(app.page, 'screen-ShareSelectScreen').getByText('All menu items that could be used to share content are currently deactivated in the app.').waitFor();
    expect(await top(app.page, 'screen-ShareSelectScreen').getByRole('button').count()).toBe(0);
  });
});
