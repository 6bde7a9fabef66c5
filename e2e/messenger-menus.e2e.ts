// The chat's menus in the browser against the local platform server, in chats between demo accounts: the contact
// menu (history, contact, block, report, members), a message's menu (its attachment opened, downloaded, shared,
// forwarded, mailed, saved in files and deleted; reports and blocks of a group member) and a link's menu.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { alertText, beginsWith, startEnv } from './harness';
import type { AppPage, E2eEnv } from './harness';
import { writeKeys } from './keyStore';
import { deliverMessage, messengerArea } from '../server/objects/messenger';
import { accountArea } from '../server/objects/account';
import { groupStorage } from '../server/objects/files';

/**
 * Set once by beforeAll and shared by all tests here, so the helpers below may read it inside
 * hooks and tests, but not while the module loads.
 */
let env: E2eEnv;
beforeAll(async () => {
  env = await startEnv();
});
afterAll(async () => {
  // The optional chaining matters when startEnv failed: env is then still undefined, and the hook
  // ends quietly instead of adding a second error to the first one.
  await env?.close();
});
const defaultOptions = ['kv_app_enable_blocklist', 'kv_app_enable_abuse_report'];
// Vitest runs this hook after failed tests too, so a fault or option set by a test that broke off
// does not reach the next one. Files saved into the group storage are not reset here, and a saved
// file stays for later tests.
afterEach(() => {
  // every test starts from the demo conversations, contacts and block lists, with the demo server's options
  env.server.platform.areas.delete('messenger');
  // Just the teacher's list is cleared, because the blocking tests sign in as the teacher. A test
  // that blocks from another account has to clear that account's list as well.
  accountArea(env.server.platform).blocklists.delete('teacher');
  // The spread hands over a fresh array each time, so a change made to the platform's list in
  // place cannot alter the defaults for later tests.
  env.server.platform.customOptions = [...defaultOptions];
  env.server.platform.clearFaults();
});

/**
 * A function and not a constant, since the port is known only after beforeAll has started the
 * server.
 */
const host = () => `127.0.0.1:${env.server.port}`;

interface DeviceOptions {
  system?: 'ios' | 'android' | 'windows';
  /** The file storage opens as columns. */
  columns?: boolean;
}

/** A personal device past onboarding whose stored login of `user` has a live session, on the messenger's contacts. */
async function signedIn(user: string, { system = 'ios', columns = false }: DeviceOptions = {}): Promise<AppPage> {
  // The app takes its system, language and platform host from the query, which lets one browser
  // stand in for each kind of device.
  const query = `?system=${system}&lang=en&host=${host()}`;
  const app = await env.open(query, { viewport: { width: 400, height: 800 } });
  await app.page.getByTestId('screen-OnboardingScreen').waitFor();
  // The assertion expects a demo account. For an unknown name, findAccount gives nothing to read
  // account.name from, and the helper fails here rather than at a later wait.
  const account = env.server.platform.findAccount(user)!;
  const session = env.server.platform.createSession(`${user}@demo.example`, account);
  const login = { username: `${user}@demo.example`, host: host(), name: account.name, session: session.id };
  // The onboarding screen has to be up before this write, and the app is loaded again after it, so
  // that it starts with the stored login. All values are strings: flags are '1' or '0', and the
  // login is stored as JSON twice, once as the current one and once in the list of saved ones.
  await writeKeys(app.page, {
    onboardingDone: '1',
    personalDevice: '1',
    KEY_CURRENT_LOGIN1: JSON.stringify(login),
    savedLogins: JSON.stringify([login]),
    fileNaviColumns: columns ? '1' : '0',
  });
  await app.goto();
  await app.page.getByRole('tab', { name: beginsWith('Messenger') }).click();
  await contact(app.page, 'teacher@demo.example', user).waitFor();
  // the first update run has ended, with the attachments fetched: the rows show their last messages
  await app.page.getByTestId(/^contact-/).getByTestId('preview').first().waitFor();
  // Waiting for "detached" also succeeds when the text is not there at all, so this line costs
  // nothing once the history has been loaded.
  await app.page.getByText('Loading chat history...', { exact: true }).waitFor({ state: 'detached' });
  return app;
}

/** A contact's row; the own login names the first other demo contact instead. */
function contact(page: Page, login: string, user?: string): Locator {
  const shown = user && login.startsWith(user + '@') ? 'class-7a@demo.example' : login;
  return page.getByTestId('contact-' + shown);
}

/** The elements with the test id that the user can reach: not the header's inert measuring copies. */
const live = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:not([inert]):not([inert] *)`);

const chat = (page: Page) => live(page, 'screen-MessageListScreen');

/**
 * Starts from the contact list and returns once the screen is there, not once its messages are.
 * Tests whose menu depends on the chat's content wait for a cell or for the empty text themselves.
 */
async function openChat(page: Page, login: string): Promise<Locator> {
  await contact(page, login).click();
  await chat(page).waitFor();
  return chat(page);
}

/** The action menu while it is open. */
const openMenu = (page: Page) => page.locator('[data-testid="action-menu"][data-visible="true"]');

async function menuLabels(page: Page): Promise<string[]> {
  const menu = openMenu(page);
  // allInnerTexts reads what is there at that moment without waiting, so a menu that is still
  // being filled would give an empty list. The first item is awaited for that reason.
  await menu.getByRole('menuitem').first().waitFor();
  return (await menu.getByRole('menuitem').allInnerTexts()).map((t) => t.trim());
}

async function choose(page: Page, label: string): Promise<void> {
  await openMenu(page).getByRole('menuitem', { name: label, exact: true }).click();
  // The wait for the menu to go keeps the next menuLabels from reading the entries of the old
  // menu.
  await openMenu(page).waitFor({ state: 'detached' });
}

/** The overflow button of the chat's header, named after the partner. */
const contactMenuButton = (page: Page) => live(page, 'navigation-bar').getByRole('button', { name: /^more about / });

/** A message's cell by a text it shows. */
const cell = (page: Page, text: string) => chat(page).getByTestId('message-cell').filter({ hasText: text });

/** Opens a text message's menu with a long press, held until the menu shows. */
async function longPress(page: Page, target: Locator): Promise<void> {
  // The box is measured against the viewport and nothing here scrolls, so the target has to be in
  // view already. The press goes to its middle: a box 100 wide at x = 20 is pressed at x = 70.
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await openMenu(page).getByRole('menuitem').first().waitFor();
  await page.mouse.up();
}

/** A toast's text, once shown. */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor();

/** The items of one method the server received since the mark, their parameters. */
function received(method: string, since = 0): Record<string, unknown>[] {
  // The server keeps its requests as batches of items, and the mark counts batches. With a mark of
  // 12, batches 0 to 11 are skipped and the items of the later ones are flattened into one list.
  // An item without parameters counts as an empty object.
  return env.server.platform.received
    .slice(since)
    .flatMap((batch) => batch)
    .filter((item) => item.method === method)
    .map((item) => (item.params ?? {}) as Record<string, unknown>);
}

const rowLogins = async (page: Page) => (await page.getByTestId(/^contact-/).evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')))).map((id) => id?.slice('contact-'.length));

async function back(page: Page): Promise<void> {
  await live(page, 'navigation-bar-left').getByRole('button').first().click();
  // The contact list is used right after this call, so the chat has to be gone first.
  await chat(page).waitFor({ state: 'detached' });
}

describe('the contact menu', () => {
  it('a group chat with messages offers only the history and the members', async () => {
    const { page } = await signedIn('teacher');
    await openChat(page, 'class-7a@demo.example');
    // The menu's entries depend on whether the chat has messages. Opened before they are shown, it
    // could be the menu of an empty chat.
    await cell(page, 'Here is the photo from the museum.').waitFor();
    await contactMenuButton(page).click();
    expect(await menuLabels(page)).toEqual(['Delete history shown in the app', 'Show members']);
    await choose(page, 'Show members');
    await page.getByTestId('screen-UserSelectScreen').waitFor({ state: 'attached' });
  });

  it('a contact with an empty chat can be removed, blocked and reported; a former contact is added again', async () => {
    const { page } = await signedIn('teacher');
    await openChat(page, 'pupil2@demo.example');
    await chat(page).getByText('Chat is empty', { exact: false }).first().waitFor();
    await contactMenuButton(page).click();
    // Compared with a chat that has messages, both history entries are missing, because there is
    // no history to delete. The whole list is compared, so an extra entry fails the test too.
    expect(await menuLabels(page)).toEqual(['Remove contact from messenger', 'Block contact', 'Report']);
    await choose(page, 'Remove contact from messenger');
    expect(await alertText(page, 'Delete')).toContain('Do you really want to delete this contact?');
    await toast(page, 'Contact has been removed');
    await contactMenuButton(page).click();
    // Removing the contact leaves the chat open, and the same button now offers "Add contact" in
    // place of the removal. Blocking and reporting stay available for a former contact.
    expect(await menuLabels(page)).toEqual(['Add contact', 'Block contact', 'Report']);
    await choose(page, 'Add contact');
    await toast(page, 'Contact added');
    // The toast shows what the app believes; this checks the server's own list, which holds
    // account names without the domain.
    expect(messengerArea(env.server.platform).contacts.get('teacher')).toContain('pupil2');
  });

  /** The teacher's chat with Pia, who was just made a former contact there. */
  async function formerContactPia(): Promise<Page> {
    // On return the chat with Pia is still open, so a caller either opens the contact menu at once
    // or goes back to the list first.
    const { page } = await signedIn('teacher');
    await openChat(page, 'pupil2@demo.example');
    await contactMenuButton(page).click();
    await choose(page, 'Remove contact from messenger');
    await alertText(page, 'Delete');
    await toast(page, 'Contact has been removed');
    return page;
  }

  it('a former contact added again from a member list is a contact in the shown list', async () => {
    const page = await formerContactPia();
    await back(page);
    await page.getByRole('button', { name: 'Add contact', exact: true }).click();
    await alertText(page, 'Member list');
    await live(page, 'screen-GroupSelectScreen').getByRole('button', { name: /^Class 7a/ }).click();
    await live(page, 'screen-UserSelectScreen').getByRole('button', { name: 'Pia Pupil' }).click();
    // The exact comparison shows what alertText returns: the question followed by the button
    // labels, each on its own line. Other tests use toContain to check the question alone.
    expect(await alertText(page, 'OK')).toBe('Do you want to add this member to your contacts?\nCancel\nOK');
    await toast(page, 'Contact added');
    expect(messengerArea(env.server.platform).contacts.get('teacher')).toContain('pupil2');
    // "Done" on the member list closes the whole selection
    await live(page, 'header-cancel').last().click();
    await page.getByTestId('screen-UserSelectScreen').waitFor({ state: 'detached' });
    await page.getByTestId('screen-GroupSelectScreen').waitFor({ state: 'detached' });
    // the row of the shown list opens the chat of a contact
    await openChat(page, 'pupil2@demo.example');
    await contactMenuButton(page).click();
    // The server's list was checked above. The removal entry here shows that the app's own row was
    // brought up to date as well; a stale row would still offer "Add contact".
    expect(await menuLabels(page)).toEqual(['Remove contact from messenger', 'Block contact', 'Report']);
  });

  it('a former contact cannot be added where the server approves additions', async () => {
    // Set before the sign-in inside formerContactPia, so that the app meets the option from its
    // start. The hook after each test takes it away again.
    env.server.platform.customOptions = [...defaultOptions, 'messenger_add_approve_by_user'];
    const page = await formerContactPia();
    await contactMenuButton(page).click();
    expect(await menuLabels(page)).toEqual(['Block contact', 'Report']);
  });

  it('the system sender with an empty chat opens no menu', async () => {
    const { page } = await signedIn('pupil');
    await openChat(page, '');
    await cell(page, 'Welcome to the messenger').waitFor();
    await contactMenuButton(page).click();
    // The system sender can be neither removed, blocked nor reported, so the history is its one
    // entry. Once that history is deleted no entry is left, which is the case checked at the end.
    expect(await menuLabels(page)).toEqual(['Delete history shown in the app']);
    await choose(page, 'Delete history shown in the app');
    await alertText(page, 'Delete');
    await toast(page, 'History has been deleted');
    await expect.poll(() => chat(page).getByTestId('message-cell').count()).toBe(0);
    await contactMenuButton(page).click();
    // the press was handled: the header is still there, and no menu came
    await contactMenuButton(page).waitFor();
    // count() does not wait, so without the check of the header before it this could pass simply
    // by looking too early.
    expect(await openMenu(page).count()).toBe(0);
  });
});

describe('deleting', () => {
  it('the history empties the chat; the contact loses its preview and sorts among those without messages', async () => {
    const { page } = await signedIn('teacher');
    // Establishes the starting order: Paul, who has messages, stands before Pia, who has none.
    // Without it the order checked at the end could have been there from the beginning.
    expect((await rowLogins(page)).indexOf('pupil@demo.example')).toBeLessThan((await rowLogins(page)).indexOf('pupil2@demo.example'));
    await openChat(page, 'pupil@demo.example');
    await cell(page, 'My notes for you.').waitFor();
    await contactMenuButton(page).click();
    expect(await menuLabels(page)).toEqual(['Delete history shown in the app', 'Remove contact from messenger', 'Remove contact and history', 'Block contact', 'Report']);
    await choose(page, 'Delete history shown in the app');
    expect(await alertText(page, 'Delete')).toContain('Do you really want to delete the history of the chat?');
    await toast(page, 'History has been deleted');
    await expect.poll(() => chat(page).getByTestId('message-cell').count()).toBe(0);
    await back(page);
    // The row changes some time after the chat has closed, hence the poll. The order is read after
    // the preview has gone, because rowLogins does not wait.
    await expect.poll(async () => contact(page, 'pupil@demo.example').getByTestId('preview').count()).toBe(0);
    // among the contacts without messages, in name order: Paul before Pia
    const rows = await rowLogins(page);
    expect(rows.indexOf('pupil@demo.example')).toBeGreaterThan(rows.indexOf('class-7a@demo.example'));
  });

  it('removing contact and history closes the chat', async () => {
    const { page } = await signedIn('teacher');
    await openChat(page, 'pupil@demo.example');
    await cell(page, 'My notes for you.').waitFor();
    await contactMenuButton(page).click();
    await choose(page, 'Remove contact and history');
    expect(await alertText(page, 'Delete')).toContain('Do you really want to delete this contact and the chat history?');
    await toast(page, 'Contact and history have been deleted');
    // Nobody presses back here: the chat closes by itself, unlike the plain removal of a contact,
    // which leaves it open.
    await chat(page).waitFor({ state: 'detached' });
    await expect.poll(() => contact(page, 'pupil@demo.example').count()).toBe(0);
  });

  it('a refused leave keeps the contact and shows no success', async () => {
    // Armed before the sign-in, so the refusal is in place when the contact is removed. Whatever
    // remains of it is dropped by clearFaults after the test.
    env.server.platform.failMethod('leave_user', 103, 2);
    const { page } = await signedIn('teacher');
    await openChat(page, 'pupil2@demo.example');
    await contactMenuButton(page).click();
    await choose(page, 'Remove contact from messenger');
    await alertText(page, 'Delete');
    // Two alerts follow each other: the question confirmed above, then the server's refusal. The
    // menu read afterwards still offers the removal, which shows that the app did not mark Pia as
    // a former contact.
    expect(await alertText(page, 'OK')).toContain('Access denied');
    await contactMenuButton(page).click();
    expect(await menuLabels(page)).toEqual(['Remove contact from messenger', 'Block contact', 'Report']);
    expect(await page.getByText('Contact has been removed', { exact: true }).count()).toBe(0);
  });
});

describe('blocking', () => {
  it('from the contact menu and from a group member\'s message; the list\'s block mark follows', async () => {
    const { page } = await signedIn('teacher');
    await openChat(page, 'pupil@demo.example');
    await contactMenuButton(page).click();
    await choose(page, 'Block contact');
    expect(await alertText(page, 'Block')).toContain('Do you really want to block the contact?');
    await toast(page, 'Contact has been blocked.');
    await back(page);
    await contact(page, 'pupil@demo.example').getByTestId('block-mark').waitFor();

    await openChat(page, 'class-7a@demo.example');
    await longPress(page, cell(page, 'Here is the photo from the museum.').getByTestId('message-text'));
    // Just the tail is compared, since this test is about the entries for the author and not those
    // for the photo. In a group the message's menu is the way to block a member; the group's
    // contact menu has no such entry.
    expect((await menuLabels(page)).slice(-3)).toEqual(['Block contact', 'Report', 'Cancel']);
    await choose(page, 'Block contact');
    await alertText(page, 'Block');
    await toast(page, 'Contact has been blocked.');
    await back(page);
    await contact(page, 'pupil2@demo.example').getByTestId('block-mark').waitFor();
    // the member is blocked, not the group
    expect(await contact(page, 'class-7a@demo.example').getByTestId('block-mark').count()).toBe(0);

    await openChat(page, 'pupil@demo.example');
    await contactMenuButton(page).click();
    // A blocked contact gets "Unblock" in the contact menu. Pia stays blocked to the end of the
    // test, and the hook clears her from the teacher's list.
    await choose(page, 'Unblock');
    expect(await alertText(page, 'Unblock')).toContain('Do you really want to unblock this user?');
    await toast(page, 'User has been unblocked.');
    await back(page);
    await expect.poll(() => contact(page, 'pupil@demo.example').getByTestId('block-mark').count()).toBe(0);
  });
});

describe('reports', () => {
  it('of a group member\'s message: the form checks in order, asks, and sends the message\'s id', async () => {
    const { page } = await signedIn('teacher');
    // Taken from the server's store so that the report can be compared with the real id. The
    // report carries it as a string, hence String(id) in the last expectation.
    const id = messengerArea(env.server.platform).messages.find((m) => m.text === 'Here is the photo from the museum.')!.id;
    await openChat(page, 'class-7a@demo.example');
    await longPress(page, cell(page, 'Here is the photo from the museum.').getByTestId('message-text'));
    await choose(page, 'Report');
    const form = live(page, 'screen-AbuseReportScreen');
    await form.getByText('Pia Pupil', { exact: true }).waitFor();
    const send = form.getByRole('button', { name: 'Send report' });
    // The form is sent incomplete three times, and each alert names one missing thing: the type,
    // then the explanation, then the consent. Each gap is filled before the next attempt, which
    // fixes the order of the checks.
    await send.click();
    expect(await alertText(page, 'OK')).toContain('Please select the type of your report.');
    await form.getByTestId('report-kind-contents').click();
    await send.click();
    expect(await alertText(page, 'OK')).toContain('Please fill in the field "Explanation".');
    await form.getByLabel('Explanation').fill('An advert.');
    await send.click();
    expect(await alertText(page, 'OK')).toContain('Please confirm your report');
    await form.getByTestId('report-consent').click();
    // Marks the log before the first complete attempt. That attempt is cancelled and must leave no
    // report; the second is confirmed, so exactly one report may follow the mark.
    const mark = env.server.platform.received.length;
    await send.click();
    await alertText(page, 'Cancel');
    expect(received('send_report', mark)).toEqual([]);
    await send.click();
    await alertText(page, 'Send report');
    expect(await alertText(page, 'OK')).toContain('The report was sent.');
    await form.waitFor({ state: 'detached' });
    expect(received('send_report', mark)).toEqual([{ login: 'pupil2@demo.example', type: 'contents', description: 'An advert.', object: 'messenger', entry_id: String(id) }]);
  });

  it('of the contact carries no entry', async () => {
    const { page } = await signedIn('teacher');
    await openChat(page, 'pupil@demo.example');
    await contactMenuButton(page).click();
    await choose(page, 'Report');
    const form = live(page, 'screen-AbuseReportScreen');
    await form.getByTestId('report-kind-user').click();
    await form.getByLabel('Explanation').fill('Rude.');
    await form.getByTestId('report-consent').click();
    const mark = env.server.platform.received.length;
    await form.getByRole('button', { name: 'Send report' }).click();
    await alertText(page, 'Send report');
    await alertText(page, 'OK');
    // The same comparison as for a message, but without entry_id: a report on the contact names
    // the person and no message.
    expect(received('send_report', mark)).toEqual([{ login: 'pupil@demo.example', type: 'user', description: 'Rude.', object: 'messenger' }]);
  });
});

describe('a file message', () => {
  const attachmentMenu = async (page: Page, text: string) => {
    // A file message has its own overflow button. Its name has the same pattern as the one in the
    // chat's header, so the search stays within the cell. The menu is left open for choose, which
    // is why tests also call this without using the labels.
    await cell(page, text).getByRole('button', { name: /^more about / }).click();
    return menuLabels(page);
  };

  it('opens in the viewer, downloads with its confirmation and is shared', async () => {
    // on Android a download into the public files goes through the download module: in the browser, a download
    const { page, context } = await signedIn('pupil', { system: 'android' });
    await openChat(page, 'teacher@demo.example');
    const notes = 'My notes for you.';
    await cell(page, notes).waitFor();
    expect(await attachmentMenu(page, notes)).toEqual(['Open', 'Download', 'Forward', 'Share', 'Save in files', 'Send by email', 'Delete from history', 'Report', 'Cancel']);
    // The wait is started before the click and awaited after it. Started later, it could miss a
    // tab that opens at once. The downloads below follow the same pattern.
    const tab = context.waitForEvent('page');
    await choose(page, 'Open');
    const viewer = await tab;
    await viewer.waitForLoadState();
    expect(viewer.url()).toMatch(/^blob:/);
    expect((await viewer.locator('body').innerText()).trim()).toBe('notes');
    await viewer.close();

    await attachmentMenu(page, notes);
    const saved = page.waitForEvent('download');
    // The file is named '../escape.txt' on the server. With the slash replaced by an underscore it
    // is '.._escape.txt', or '_escape.txt' when the browser drops the dots. The pattern takes both
    // and refuses any slash or backslash before the name.
    await choose(page, 'Download');
    // saved under a name without a path (the browser also drops leading dots)
    expect((await saved).suggestedFilename()).toMatch(/^[^/\\]*_escape\.txt$/);
    expect(await alertText(page, 'OK')).toContain('The file has been downloaded to the pictures-folder.');

    await attachmentMenu(page, notes);
    const shared = page.waitForEvent('download');
    await choose(page, 'Share');
    await shared;
    await toast(page, 'File(s) shared');
  });

  it('a web page from another member is saved, never opened in the app', async () => {
    // Delivered before the sign-in, so the first update run already brings it.
    deliverMessage(env.server.platform, { from: 'teacher', to: 'pupil', text: 'A page', file: { name: 'page.html', contentType: 'text/html', body: '<script>parent.hacked = 1</script>' } });
    const { page, context } = await signedIn('pupil');
    await openChat(page, 'teacher@demo.example');
    await cell(page, 'A page').waitFor();
    let tabs = 0;
    // Registered when the app's own page is already open, so the counter sees further tabs only.
    // It is read after the download has begun, when the click has clearly been handled.
    context.on('page', () => tabs++);
    const saved = page.waitForEvent('download');
    await cell(page, 'A page').getByTestId('message-attachment').click();
    expect((await saved).suggestedFilename()).toBe('page.html');
    expect(tabs).toBe(0);
  });

  it('is forwarded to another contact with that file only, sent by mail, saved in files and deleted from the history', async () => {
    const { page } = await signedIn('pupil', { columns: true });
    await openChat(page, 'teacher@demo.example');
    const notes = 'My notes for you.';
    await cell(page, notes).waitFor();

    await attachmentMenu(page, notes);
    await choose(page, 'Forward');
    await live(page, 'screen-MessengerSelectUserScreen').getByRole('button', { name: 'Pia Pupil' }).click();
    const share = live(page, 'screen-MessengerShareScreen');
    // one tile: the forwarded file, with its kind
    await expect.poll(() => share.getByTestId('share-tile').allInnerTexts()).toEqual(['txt\n../escape.txt']);
    await expect.poll(() => share.getByRole('textbox').inputValue()).toBe(notes);
    await share.getByRole('button', { name: 'Send' }).click();
    expect(await alertText(page, 'OK')).toBe('Message sent\nOK');
    await page.getByTestId('screen-MessengerShareScreen').waitFor({ state: 'detached' });
    // A function, so that each round of the poll reads the server's messages afresh.
    const forwarded = () => messengerArea(env.server.platform).messages.filter((m) => m.from === 'pupil' && m.to === 'pupil2' && m.text === notes);
    await expect.poll(() => forwarded().map((m) => m.file?.name)).toEqual(['../escape.txt']);
    // the other contact's chat holds the file, and it opens there
    const other = await signedIn('pupil2');
    await openChat(other.page, 'pupil@demo.example');
    await cell(other.page, notes).waitFor();
    const tab = other.context.waitForEvent('page');
    await cell(other.page, notes).getByTestId('message-attachment').click();
    const viewer = await tab;
    await viewer.waitForLoadState();
    expect((await viewer.locator('body').innerText()).trim()).toBe('notes');
    // Closes the second device together with its viewer tab. The first device has its own context
    // and goes on in the same chat.
    await other.context.close();

    await attachmentMenu(page, notes);
    await choose(page, 'Send by email');
    const compose = page.getByTestId('screen-EmailWriteScreen');
    await expect.poll(() => live(page, 'compose-body').inputValue()).toBe(notes);
    await compose.getByTestId('compose-attachments').getByText('../escape.txt', { exact: true }).waitFor();
    await live(page, 'header-cancel').click();
    // a mail with changes asks before it goes
    await expect.poll(async () => (await page.getByTestId('alert').count()) > 0 || (await compose.count()) === 0).toBe(true);
    if (await page.getByTestId('alert').count()) await alertText(page, 'Delete');
    await compose.waitFor({ state: 'detached' });

    await attachmentMenu(page, notes);
    await choose(page, 'Save in files');
    // the file storage opens to choose where the file is saved
    const storage = page.getByTestId('screen-GroupListScreen');
    await storage.waitFor();
    await expect.poll(async () => (await live(page, 'navigation-bar').last().innerText()).split('\n')[0]).toBe('Save files');
    await storage.getByRole('button', { name: beginsWith('Paul Pupil') }).click();
    const folder = page.getByTestId('screen-FolderListScreen').last();
    // Waiting for an entry of the folder makes sure its content is loaded before "Paste" is
    // pressed.
    await folder.getByRole('button', { name: beginsWith('My work') }).waitFor();
    await folder.getByRole('button', { name: 'Paste', exact: true }).click();
    expect(await alertText(page, 'OK')).toContain('Upload successfull');
    await storage.waitFor({ state: 'detached' });
    const saved = [...groupStorage(env.server.platform, 'pupil').entries.values()].find((e) => e.name === '../escape.txt');
    // in the folder that was shown: the group's top
    expect(saved?.id.split('/')).toHaveLength(2);

    await attachmentMenu(page, notes);
    await choose(page, 'Delete from history');
    expect(await alertText(page, 'Delete')).toContain('Delete file?');
    await expect.poll(() => cell(page, notes).count()).toBe(0);
  });
});

describe('links', () => {
  // One message with four cases: an address without a scheme, a phone number, a mail address with
  // a subject, and a script.
  const links = 'Links: www.example.org/page <a href="tel:+4930123">call</a> <a href="mailto:a@b.org?subject=x">mail</a> <a href="javascript:alert(1)">script</a>';

  it('open, copy and prepare a mail by their own rules; a script link is none', async () => {
    deliverMessage(env.server.platform, { from: 'teacher', to: 'pupil', text: links });
    const { page, context } = await signedIn('pupil');
    // Needed for reading the clipboard back after "Copy".
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // the closed network has no such site: the page the new tab asks for is answered here
    await context.route('https://www.example.org/**', (route) => route.fulfill({ body: 'example', contentType: 'text/plain' }));
    await openChat(page, 'teacher@demo.example');
    const message = cell(page, 'Links:');
    await message.waitFor();
    const link = (name: string) => message.getByRole('link', { name, exact: true });

    await link('www.example.org/page').click();
    expect(await menuLabels(page)).toEqual(['Open', 'Forward', 'Copy', 'Report', 'Cancel']);
    const opened = context.waitForEvent('page');
    await choose(page, 'Open');
    const site = await opened;
    await site.waitForLoadState();
    // The address was written without a scheme, and the app opens it with https.
    expect(site.url()).toBe('https://www.example.org/page');
    await site.close();

    await link('call').click();
    await choose(page, 'Copy');
    // What is copied is the number alone, without the 'tel:' in front of it.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('+4930123');

    await link('mail').click();
    expect((await menuLabels(page))[0]).toBe('Send e-mail');
    await choose(page, 'Send e-mail');
    const compose = page.getByTestId('screen-EmailWriteScreen');
    // one recipient, and the subject
    const chips = live(page, 'recipient-line-TO').locator('[data-testid^="recipient-chip"] input');
    await expect.poll(() => chips.evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value))).toEqual(['a@b.org']);
    expect(await compose.getByRole('textbox', { name: 'Subject:', exact: true }).inputValue()).toBe('x');
    await live(page, 'header-cancel').click();
    // a mail with changes asks before it goes
    await expect.poll(async () => (await page.getByTestId('alert').count()) > 0 || (await compose.count()) === 0).toBe(true);
    if (await page.getByTestId('alert').count()) await alertText(page, 'Delete');
    await compose.waitFor({ state: 'detached' });

    expect(await message.getByRole('link', { name: 'script' }).count()).toBe(0);
    // The word is still shown, just as plain text. A long press on it therefore opens the
    // message's own menu, which has no "Open".
    await longPress(page, message.getByText('script', { exact: true }));
    expect(await menuLabels(page)).not.toContain('Open');
  });
});
