// Writing in the messenger in the browser against the local platform server, in the chat of two demo accounts: texts,
// drafts and the send shortcut, files from the device, the clipboard, a drop and the file storage within the
// messenger's limit, the resend of a failed message, and voice messages with a fake microphone.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { beginsWith, settled, startEnv } from './harness';
import type { AppPage, E2eEnv } from './harness';
import { writeKeys } from './keyStore';
import { largeFiles, paddedJpeg } from '../server/fixture/demoFiles';
import { messengerArea } from '../server/objects/messenger';
import { transferArea } from '../server/objects/transfers';

/**
 * Unlike the tests of the menus, nothing is reset between the tests here: messages pile up on the
 * one server. Each test therefore notes a count first and looks at what came after it.
 */
let env: E2eEnv;
beforeAll(async () => {
  // The fake microphone lets the voice tests record without any sound hardware.
  env = await startEnv({ fakeMicrophone: true });
});
afterAll(async () => {
  await env?.close();
});

const host = () => `127.0.0.1:${env.server.port}`;
type System = 'ios' | 'android' | 'windows';

/** A personal device past onboarding, signed in as `user` with a live session, clipboard and microphone allowed. */
async function signedIn(user: string, system: System = 'ios', query = ''): Promise<AppPage> {
  // The context is made here and not by env.open, because the permissions have to be granted
  // before the app is loaded. Each call gives a separate device, so two accounts can be signed in
  // side by side.
  const context = await env.browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 400, height: 800 } });
  await context.grantPermissions(['clipboard-read', 'clipboard-write', 'microphone'], { origin: env.origin });
  // The extra query is appended as it stands, so it has to begin with '&': '&api=33' follows
  // directly after the host.
  const address = `?system=${system}&lang=en&host=${host()}${query}`;
  const app = await env.open(address, { context });
  await app.page.getByTestId('screen-OnboardingScreen').waitFor();
  const account = env.server.platform.findAccount(user)!;
  const session = env.server.platform.createSession(`${user}@demo.example`, account);
  const login = { username: `${user}@demo.example`, host: host(), name: account.name, session: session.id };
  // Written while the app is open and read when it is loaded again on the next line. The login
  // goes in twice as JSON, as the current one and as the single saved one.
  await writeKeys(app.page, { onboardingDone: '1', personalDevice: '1', KEY_CURRENT_LOGIN1: JSON.stringify(login), savedLogins: JSON.stringify([login]) });
  await app.goto();
  await app.page.getByRole('tab', { name: beginsWith('Messenger') }).waitFor();
  return app;
}

/** Opens the chat with the contact from the contact list; gives the chat screen. */
async function openChat(page: Page, login = 'teacher@demo.example', withMessages = true): Promise<Locator> {
  await page.getByRole('tab', { name: beginsWith('Messenger') }).click();
  await page.getByTestId('contact-' + login).click();
  const chat = page.getByTestId('screen-MessageListScreen');
  // By default this waits for a message, so that tests act on a loaded chat. An empty chat would
  // never show one and the wait would time out; pass false for it.
  await (withMessages ? chat.getByTestId('message-cell').first() : chat).waitFor();
  return chat;
}

/**
 * Also serves as a sign of the input row's state: the voice tests wait for this field to know that
 * the row is ready for text again.
 */
const field = (chat: Locator) => chat.getByRole('textbox', { name: 'Your message...', exact: true });
const button = (chat: Locator, name: string) => chat.getByRole('button', { name, exact: true });
/**
 * hasText matches any part of the cell's text, so a short text can match several bubbles. Tests
 * use texts that occur once, or pick the first or last match.
 */
const bubble = (chat: Locator, text: string) => chat.getByTestId('message-cell').filter({ hasText: text });
const alertWith = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });

/** The messages the server holds from `from` to `to`, from the `since`th on. */
function sentMessages(from: string, to: string, since = 0) {
  // `since` is the number of this pair's messages to skip. With 3 noted before an action, slice(3)
  // leaves those the action added, in the order the server holds them. A message without a file
  // gets the name null and the size 0.
  return messengerArea(env.server.platform)
    .messages.filter((m) => m.from === from && m.to === to)
    .slice(since)
    .map((m) => ({ text: m.text, file: m.file?.name ?? null, size: m.file?.body.length ?? 0, body: m.file?.body }));
}
const sentCount = (from: string, to: string) => sentMessages(from, to).length;

function methodsSince(from: number): string[] {
  // `from` counts batches, as received.length does, and not single calls. The names of all calls
  // in the later batches come back as one flat list.
  return env.server.platform.received.slice(from).flatMap((batch) => batch.map((item) => item.method));
}

/** Opens the attach menu and chooses an entry. */
async function attach(page: Page, chat: Locator, entry: string): Promise<void> {
  await button(chat, 'Add').click();
  // An entry may be exposed as a menu item or as a button, and either is accepted. The last match
  // is taken, so that an element earlier in the page with a fitting name is not clicked.
  await page.getByRole('menuitem', { name: entry }).or(page.getByRole('button', { name: beginsWith(entry) })).last().click();
}

/**
 * The shape Playwright's setFiles takes for files held in memory, so the tests need no files on
 * disk.
 */
interface DeviceFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** Chooses files in the device picker of the attach menu. */
async function sendFromDevice(page: Page, chat: Locator, files: DeviceFile[]): Promise<void> {
  // Listening has to start before the menu entry is clicked, as the chooser's event could
  // otherwise pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await attach(page, chat, 'Select from device');
  await (await chooser).setFiles(files);
}

/**
 * The content is one byte value repeated, not a real document. What counts for these tests is the
 * name, the type and the exact length.
 */
const pdf = (name: string, size = 40) => ({ name, mimeType: 'application/pdf', buffer: Buffer.alloc(size, 0x25) });

describe('writing texts', () => {
  it('sends a text as the bubble and "send_quick_message", empties the field, sends no blanks, keeps a draft and sends on Ctrl+Enter', async () => {
    const { page } = await signedIn('pupil');
    let chat = await openChat(page);
    const before = sentCount('pupil', 'teacher');
    await field(chat).fill('   ');
    await button(chat, 'Send').waitFor();
    const from = env.server.platform.received.length;
    await button(chat, 'Send').click();
    // Nothing visible follows a send that is held back, so the test waits for the page to settle.
    // Without that, the absence of the call would be checked too early.
    await settled(page);
    expect(methodsSince(from)).not.toContain('send_quick_message');

    await field(chat).fill('  I have finished the worksheet.  ');
    await button(chat, 'Send').click();
    await bubble(chat, 'I have finished the worksheet.').waitFor();
    await expect.poll(() => field(chat).inputValue()).toBe('');
    // The blanks around the text are gone on the server. The list has exactly one element, which
    // also shows that the blank message was never stored.
    expect(sentMessages('pupil', 'teacher', before)).toEqual([expect.objectContaining({ text: 'I have finished the worksheet.', file: null })]);
    expect(methodsSince(from)).toContain('send_quick_message');

    await field(chat).fill('A draft for later');
    // Leaves the chat without sending, so the text can only come back from a kept draft. It is
    // polled because the draft may appear a moment after the messages.
    await page.goBack();
    chat = await openChat(page);
    await expect.poll(() => field(chat).inputValue()).toBe('A draft for later');

    await field(chat).fill('Sent by the keyboard');
    await field(chat).press('Control+Enter');
    await bubble(chat, 'Sent by the keyboard').waitFor();
    // Both sends in order, and nothing else: the draft was replaced in the field and must not have
    // gone out.
    expect(sentMessages('pupil', 'teacher', before).map((m) => m.text)).toEqual(['I have finished the worksheet.', 'Sent by the keyboard']);
  });

  it('a group whose members module the user may only read has no input row and takes no drop', async () => {
    const { page } = await signedIn('parent');
    const chat = await openChat(page, 'parents@demo.example', false);
    await chat.getByText(/^Chat is empty/).waitFor();
    expect(await chat.getByTestId('chat-input-row').count()).toBe(0);
    const before = messengerArea(env.server.platform).messages.length;
    const taken = await chat.evaluate((cell) => {
      const transfer = new DataTransfer();
      transfer.items.add(new File(['x'], 'dropped.txt', { type: 'text/plain' }));
      // The event has to be cancelable, because defaultPrevented is the measure here: a handler
      // that takes the drop calls preventDefault, and without the flag the result would be false
      // either way.
      const drop = new DragEvent('drop', { bubbles: true, cancelable: true, dataTransfer: transfer });
      cell.dispatchEvent(drop);
      return drop.defaultPrevented;
    });
    await settled(page);
    // Two signs are checked together: no handler claimed the drop, and the number of messages on
    // the whole server is unchanged.
    expect([taken, messengerArea(env.server.platform).messages.length]).toEqual([false, before]);
  });
});

describe('files from the device', () => {
  it('sends three files with the typed text on the first; when the first fails, its alert shows and the text goes with the second', async () => {
    const { page } = await signedIn('pupil');
    const chat = await openChat(page);
    let before = sentCount('pupil', 'teacher');
    await field(chat).fill('My three pages');
    await sendFromDevice(page, chat, [pdf('page-1.pdf'), pdf('page-2.pdf'), pdf('page-3.pdf')]);
    await expect.poll(() => sentCount('pupil', 'teacher') - before, { timeout: 15000 }).toBe(3);
    // Both the order of the files and the place of the text are fixed: three files make three
    // messages, and the text is not repeated.
    expect(sentMessages('pupil', 'teacher', before).map((m) => [m.text, m.file])).toEqual([
      ['My three pages', 'page-1.pdf'],
      ['', 'page-2.pdf'],
      ['', 'page-3.pdf'],
    ]);
    await bubble(chat, 'page-3.pdf').waitFor();
    await expect.poll(() => field(chat).inputValue()).toBe('');

    before = sentCount('pupil', 'teacher');
    // The refusal is tied to the file's name and is not taken back. That does no harm as long as
    // no other test here sends a file called broken-1.pdf.
    transferArea(env.server.platform).refusedUploads.set('broken-1.pdf', 500);
    await field(chat).fill('Second try');
    await sendFromDevice(page, chat, [pdf('broken-1.pdf'), pdf('fine-2.pdf'), pdf('fine-3.pdf')]);
    const failed = alertWith(page, 'The file "broken-1.pdf" could not be uploaded: the server refused it (error 500).');
    await failed.waitFor();
    // The alert is still open at this point and is closed at the end. So a failed upload holds up
    // neither of the other two files, and the typed text moves on to the first one that gets
    // through.
    await expect.poll(() => sentCount('pupil', 'teacher') - before, { timeout: 15000 }).toBe(2);
    expect(sentMessages('pupil', 'teacher', before).map((m) => [m.text, m.file])).toEqual([
      ['Second try', 'fine-2.pdf'],
      ['', 'fine-3.pdf'],
    ]);
    await failed.getByRole('button', { name: 'OK' }).click();
  });

  it('refuses a 2,000,001-byte PDF before any upload and scales a large JPG down', async () => {
    const { page } = await signedIn('pupil');
    const chat = await openChat(page);
    const from = env.server.platform.received.length;
    const before = sentCount('pupil', 'teacher');
    // One byte more than 2,000,000, the smallest size that is over. The log must not even contain
    // the request for an upload address, so the size is checked on the device first.
    await sendFromDevice(page, chat, [pdf('too-big.pdf', 2_000_001)]);
    const refused = alertWith(page, 'The file is too big to send :-(');
    await refused.waitFor();
    expect(methodsSince(from)).not.toContain('get_file_upload_url');
    await refused.getByRole('button', { name: 'OK' }).click();

    // A photo of 5,000,000 bytes is over the limit too, but is made smaller instead of refused.
    // The capital letters in the extension belong to the case: the file has to be recognised as a
    // photo and keep its name.
    await sendFromDevice(page, chat, [{ name: 'HOLIDAY.JPG', mimeType: 'image/jpeg', buffer: paddedJpeg(5_000_000) }]);
    await expect.poll(() => sentCount('pupil', 'teacher') - before, { timeout: 20000 }).toBe(1);
    const [photo] = sentMessages('pupil', 'teacher', before);
    expect(photo.file).toBe('HOLIDAY.JPG');
    expect(photo.size).toBeLessThan(2_000_000);
    // A JPEG begins with these two bytes, so the smaller file is still a real JPEG.
    expect([...photo.body!.subarray(0, 2)]).toEqual([0xff, 0xd8]);
  });
});

describe('resend', () => {
  it('keeps the typed text through a reload while its send is under way', async () => {
    const app = await signedIn('pupil');
    const { page, context } = app;
    const typed = 'Kept through a reload';
    // a busy device: the database worker takes 1.5 s before it stores anything that holds the typed text
    await context.route(/\/assets\/sqlite\.worker-.*\.js$/, async (route) => {
      const response = await route.fetch();
      // This code stands in front of the worker's own. It turns self.onmessage into a property
      // that merely remembers the handler, and passes each message on itself: at once, or after
      // 1500 ms if its JSON contains the typed text. Other messages can therefore overtake a
      // delayed one, and any that arrive before a handler is set are dropped.
      const slow = `{
        let handler = null;
        self.addEventListener('message', (event) => {
          if (!handler) return;
          if (JSON.stringify(event.data).includes(${JSON.stringify(typed)})) setTimeout(() => handler(event), 1500);
          else handler(event);
        });
        Object.defineProperty(self, 'onmessage', { get: () => handler, set: (h) => { handler = h; } });
      }\n`;
      // The order matters: the property has to be in place before the worker's own script assigns
      // its handler. Passing the response along keeps its status and headers.
      await route.fulfill({ response, body: slow + (await response.text()) });
    });
    // The worker of the running page is the unchanged one; loading the app again brings in the
    // slowed one.
    await app.goto();
    let chat = await openChat(page);
    // the send goes out and is never answered
    let held!: () => void;
    // A promise runs its function at once, so `held` is set before the route below can call it.
    // That is what the assertion in its declaration relies on.
    const sending = new Promise<void>((resolve) => (held = resolve));
    await page.route('**/jsonrpc.php', (route) => {
      if (!route.request().postData()?.includes('send_quick_message')) return route.fallback();
      held();
      // Returning without answering leaves the request open, so for the app the send stays under
      // way. All other calls go on as usual.
      return undefined;
    });
    await field(chat).fill(typed);
    await button(chat, 'Send').click();
    // The reload must not come before the send has left the app, or the test would cover a text
    // that was merely typed.
    await sending;
    // the page is loaded again while the send waits for its answer
    await page.unroute('**/jsonrpc.php');
    await app.goto();
    chat = await openChat(page);
    await expect.poll(() => field(chat).inputValue()).toBe(typed);
    await context.unroute(/\/assets\/sqlite\.worker-.*\.js$/);
  });

  it('a refused send shows "Failed"; the mark asks and sends it again, and the new draft stays in the field', async () => {
    const { page } = await signedIn('pupil');
    const chat = await openChat(page);
    const before = sentCount('pupil', 'teacher');
    // the platform does not take the send
    await page.route('**/jsonrpc.php', (route) => (route.request().postData()?.includes('send_quick_message') ? route.abort() : route.fallback()));
    await field(chat).fill('Will this arrive?');
    await button(chat, 'Send').click();
    const failed = bubble(chat, 'Will this arrive?');
    await failed.getByTestId('message-error').getByText('Failed', { exact: true }).waitFor();
    // After the failure the text is in two places, in the marked bubble and still in the field.
    // The next step writes a new draft over it, so that the resend has something it could wrongly
    // clear.
    expect(await field(chat).inputValue()).toBe('Will this arrive?');
    await page.unroute('**/jsonrpc.php');

    await field(chat).fill('A new draft');
    await failed.getByTestId('message-error').click();
    const question = alertWith(page, 'Do you want to retry to send the message?');
    await question.getByRole('button', { name: 'OK' }).click();
    // Exactly one message: the aborted attempt left none on the server, and the resend stored one.
    // It carries the bubble's text and not the new draft.
    await expect.poll(() => sentMessages('pupil', 'teacher', before).map((m) => m.text)).toEqual(['Will this arrive?']);
    await expect.poll(() => chat.getByTestId('message-error').count()).toBe(0);
    await bubble(chat, 'Will this arrive?').waitFor();
    expect(await field(chat).inputValue()).toBe('A new draft');
  });
});

describe('clipboard and drop', () => {
  it('appends clipboard text after a blank, alerts on an empty clipboard, and sends a dropped file', async () => {
    const { page } = await signedIn('pupil');
    const chat = await openChat(page);
    await page.evaluate(() => navigator.clipboard.writeText('from the clipboard'));
    await field(chat).fill('Look:');
    await attach(page, chat, 'Paste from clipboard');
    // The field held 'Look:' without a blank at its end, so the one in the result was put in by
    // the paste.
    await expect.poll(() => field(chat).inputValue()).toBe('Look: from the clipboard');

    await page.evaluate(() => navigator.clipboard.writeText(''));
    await attach(page, chat, 'Paste from clipboard');
    const empty = alertWith(page, 'The clipboard is empty');
    await empty.getByRole('button', { name: 'OK' }).click();

    const before = sentCount('pupil', 'teacher');
    await field(chat).fill('');
    await chat.getByTestId('message-cell').first().evaluate((cell) => {
      const transfer = new DataTransfer();
      transfer.items.add(new File(['notes from the desk'], 'desk notes.txt', { type: 'text/plain' }));
      // Dispatched on a message and not on the screen itself: the events bubble, so a drop
      // anywhere in the chat has to work. They come in the order of a real drag and share one
      // DataTransfer with the file.
      for (const type of ['dragenter', 'dragover', 'drop']) cell.dispatchEvent(new DragEvent(type, { bubbles: true, cancelable: true, dataTransfer: transfer }));
    });
    await expect.poll(() => sentMessages('pupil', 'teacher', before).map((m) => m.file), { timeout: 15000 }).toEqual(['desk notes.txt']);
    await bubble(chat, 'desk notes.txt').waitFor();
  });
});

describe('files from the file storage', () => {
  /** Picks files of Class 7a's "Large files" in the file storage's picker and confirms. */
  async function pickLarge(page: Page, chat: Locator, names: string[]): Promise<void> {
    await attach(page, chat, 'Select from files');
    const groups = page.getByTestId('screen-GroupListScreen').last();
    await groups.getByRole('button', { name: beginsWith('Class 7a') }).click();
    await page.getByTestId('screen-FolderListScreen').last().getByRole('button', { name: beginsWith('Large files') }).click();
    // A locator is looked up anew at each use, so this means the folder screen opened last. The
    // wait for the first name makes sure that it shows "Large files" before anything is picked.
    const folder = page.getByTestId('screen-FolderListScreen').last();
    await folder.getByRole('button', { name: beginsWith(names[0]) }).waitFor();
    // The order of the clicks is the order in which the files are expected to be sent.
    for (const name of names) await folder.getByRole('button', { name: beginsWith(name) }).click();
    await page.locator('[data-testid="navigation-bar"]:not([inert]):not([inert] *)').getByRole('button', { name: 'Done', exact: true }).last().click();
    await chat.waitFor();
  }

  it('downloads and sends a pick; an oversize PDF among the picks stops all before any download; no messenger job is left after a failed upload', async () => {
    const { page } = await signedIn('teacher');
    const chat = await openChat(page, 'pupil@demo.example');
    let before = sentCount('teacher', 'pupil');
    await pickLarge(page, chat, [largeFiles.atLimit, largeFiles.photo]);
    await expect.poll(() => sentMessages('teacher', 'pupil', before).map((m) => m.file), { timeout: 20000 }).toEqual([largeFiles.atLimit, largeFiles.photo]);
    const photo = sentMessages('teacher', 'pupil', before)[1];
    // The picked photo is made smaller on its way, just like one from the device.
    expect(photo.size).toBeLessThan(2_000_000);

    const from = env.server.platform.received.length;
    before = sentCount('teacher', 'pupil');
    // The first of the two files was sent without trouble a moment ago. Here it must not even be
    // downloaded: one oversize pick stops the whole selection, whereas a failed upload from the
    // device lets the other files go on.
    await pickLarge(page, chat, [largeFiles.atLimit, largeFiles.aboveLimit]);
    const refused = alertWith(page, 'The file is too big to send :-(');
    await refused.waitFor();
    expect(methodsSince(from)).not.toContain('get_file_download_url');
    expect(sentCount('teacher', 'pupil')).toBe(before);
    await refused.getByRole('button', { name: 'OK' }).click();

    transferArea(env.server.platform).refusedUploads.set(largeFiles.atLimit, 500);
    await pickLarge(page, chat, [largeFiles.atLimit]);
    const failed = alertWith(page, `The file "${largeFiles.atLimit}" could not be uploaded: the server refused it (error 500).`);
    await failed.waitFor();
    await failed.getByRole('button', { name: 'OK' }).click();
    // The same file is picked again below and has to get through this time, so its refusal is
    // lifted first.
    transferArea(env.server.platform).refusedUploads.delete(largeFiles.atLimit);
    // a job left behind by the failed upload would keep the bar up after the next transfer ended
    before = sentCount('teacher', 'pupil');
    await pickLarge(page, chat, [largeFiles.atLimit]);
    await expect.poll(() => sentCount('teacher', 'pupil') - before, { timeout: 20000 }).toBe(1);
    await expect.poll(() => chat.getByTestId('progress-bar-messenger').count()).toBe(0);
  });

  it('does not send entries left in the hand-over when the chat is shown again', async () => {
    const { page } = await signedIn('teacher');
    const chat = await openChat(page, 'pupil@demo.example');
    const first = sentCount('teacher', 'pupil');
    await pickLarge(page, chat, [largeFiles.atLimit]);
    // The first pick has to be finished before the count is noted further down; a message arriving
    // late would look like an unwanted send.
    await expect.poll(() => sentCount('teacher', 'pupil'), { timeout: 20000 }).toBe(first + 1);
    await chat.getByTestId('message-cell').filter({ hasText: largeFiles.atLimit }).first().waitFor();
    const before = sentCount('teacher', 'pupil');
    // a pick that is left without "Done": the picker has put the chosen entry into the hand-over
    await attach(page, chat, 'Select from files');
    await page.getByTestId('screen-GroupListScreen').last().getByRole('button', { name: beginsWith('Class 7a') }).click();
    await page.getByTestId('screen-FolderListScreen').last().getByRole('button', { name: beginsWith('Large files') }).click();
    const folder = page.getByTestId('screen-FolderListScreen').last();
    await folder.getByRole('button', { name: beginsWith(largeFiles.photo) }).click();
    await page.locator('[data-testid="navigation-bar"]:not([inert]):not([inert] *)').getByRole('button', { name: 'Cancel', exact: true }).last().click();
    await chat.waitFor();
    // Leaving the chat and opening it again makes it be shown anew, the moment at which a leftover
    // entry could be picked up and sent. The wait that follows gives such a send time to reach the
    // server.
    await page.goBack();
    await openChat(page, 'pupil@demo.example');
    await settled(page);
    expect(sentCount('teacher', 'pupil')).toBe(before);
  });
});

describe('voice messages', () => {
  it('records with the timer, stops, plays and pauses, and sends a message the other account can play', async () => {
    const { page } = await signedIn('pupil', 'ios');
    const chat = await openChat(page);
    const before = sentCount('pupil', 'teacher');
    await button(chat, 'Record voice message').click();
    // The timer at 00:01 shows that recording is running and that about a second of sound exists
    // before it is stopped.
    await chat.getByText('00:01', { exact: true }).waitFor();
    await chat.getByRole('button', { name: /Stop recording$/ }).first().click();
    await chat.getByTestId('chat-input-row').getByText('Voicemessage.m4a', { exact: true }).waitFor();
    await button(chat, 'Play recording').click();
    // The one control changes its name with its state: "Stop playing" while it plays, and "Play
    // recording" again once it is paused.
    await button(chat, 'Stop playing').click();
    await button(chat, 'Play recording').waitFor();
    await button(chat, 'Send').click();
    // The stored name may have something in front of "Voicemessage.m4a", so just its end is
    // compared.
    await expect.poll(() => sentMessages('pupil', 'teacher', before).map((m) => m.file), { timeout: 15000 }).toEqual([expect.stringMatching(/Voicemessage\.m4a$/)]);
    expect(sentMessages('pupil', 'teacher', before)[0].size).toBeGreaterThan(0);
    await field(chat).waitFor();

    // the teacher receives it with the next update run and plays it
    const teacher = await signedIn('teacher', 'ios');
    const received = await openChat(teacher.page, 'pupil@demo.example');
    // Messages stay on the server between tests, so the newest bubble with this name is taken.
    const cell = received.getByTestId('message-cell').filter({ hasText: 'Voicemessage.m4a' }).last();
    await cell.waitFor({ timeout: 20000 });
    expect(await cell.getByTestId('message-play').count()).toBe(1);
    // the play control is named: the file's name as shown, then what it does
    await cell.getByRole('button', { name: /^Voicemessage\.m4a\s*Play voice message$/ }).waitFor();
  });

  it('discarding a recording asks first', async () => {
    const { page } = await signedIn('pupil', 'ios');
    const chat = await openChat(page);
    await button(chat, 'Record voice message').click();
    await chat.getByText('00:01', { exact: true }).waitFor();
    await chat.getByRole('button', { name: /Stop recording$/ }).first().click();
    await button(chat, 'Delete recording').click();
    const question = alertWith(page, 'Do you really want to delete the recording?');
    await question.getByRole('button', { name: 'Cancel' }).click();
    // After "Cancel" the recording is still in the input row. Only the second round, confirmed
    // with "Delete", brings the text field back.
    await chat.getByTestId('chat-input-row').getByText('Voicemessage.m4a', { exact: true }).waitFor();
    await button(chat, 'Delete recording').click();
    await alertWith(page, 'Do you really want to delete the recording?').getByRole('button', { name: 'Delete' }).click();
    await field(chat).waitFor();
  });

  it('on Android from API level 32 the system recorder records; the play and send buttons come once it saved', async () => {
    // API level 33 lies above the threshold of 32, so the system's recorder is used and not the
    // app's own timer in the input row.
    const { page } = await signedIn('pupil', 'android', '&api=33');
    const chat = await openChat(page);
    await button(chat, 'Record voice message').click();
    const recorder = page.getByRole('dialog', { name: 'Sound recorder' });
    await recorder.getByText('00:01', { exact: true }).waitFor();
    // the chat stays as it was while the system's recorder runs
    await field(chat).waitFor();
    await recorder.getByRole('button', { name: 'Save' }).click();
    await button(chat, 'Play recording').waitFor();
    await button(chat, 'Send').waitFor();
    await chat.getByTestId('chat-input-row').getByText('Voicemessage.m4a', { exact: true }).waitFor();
  });

  it('a refused microphone permission and a recorder that cannot start show their alerts', async () => {
    // The refusal comes from the app's query, although the browser context itself allows the
    // microphone. The second half needs a new device without that setting, so that it gets past
    // the permission.
    const refusedApp = await signedIn('pupil', 'windows', '&microphone=refused');
    let chat = await openChat(refusedApp.page);
    await button(chat, 'Record voice message').click();
    const refused = alertWith(refusedApp.page, 'You must grant permission to record via the microphone in order to use this function.');
    await refused.getByRole('button', { name: 'OK' }).click();
    expect(await chat.getByTestId('chat-input-row').getByText('00:00').count()).toBe(0);

    // a browser without a microphone: the recorder does not start
    const { page } = await signedIn('pupil', 'ios');
    chat = await openChat(page);
    // Replaced inside the running page before the button is pressed. It lasts until the page is
    // loaded again, so no other test is affected.
    await page.evaluate(() => {
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Requested device not found', 'NotFoundError'));
    });
    await button(chat, 'Record voice message').click();
    const failed = alertWith(page, 'Unfortunately, the voice recording could not be started :-(');
    await failed.getByRole('button', { name: 'OK' }).click();
    await field(chat).waitFor();
  });
});

