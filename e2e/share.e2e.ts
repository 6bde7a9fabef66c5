// Sharing and member lists in the browser against the local platform server: the share extension's targets with a
// shared text or shared files, the member selection (write to one or several members, add members to the contacts)
// in both layouts and on its roads from the contact list, and the messenger's send screen on the file storage's road.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { alertText, beginsWith, startEnv } from './harness';
import type { AppPage, E2eEnv, OpenOptions } from './harness';
import { writeKeys } from './keyStore';
import { messengerArea } from '../server/objects/messenger';

/**
 * One server and browser serve the whole file, so what a test leaves on the server is there for
 * the next one. The hook after each test restores part of that state; the lists of received
 * batches and messages are not cut back, which is why tests note a starting length or read from
 * the end.
 */
let env: E2eEnv;
beforeAll(async () => {
  env = await startEnv();
});
afterAll(async () => {
  // If startEnv fails, env is still unset here, and the optional call keeps this hook from adding
  // an error of its own on top of the real one.
  await env?.close();
});
let teacherContacts: string[] = [];
// Reads env, so it needs the hook above to have finished. The spread takes a copy, so contacts
// that a test adds to the server's own array cannot slip into this snapshot.
beforeAll(() => {
  teacherContacts = [...(messengerArea(env.server.platform).contacts.get('teacher') ?? [])];
});
// Only the teacher's contacts are put back, so a test that changed another account's would have to
// restore them itself. A new copy goes in each time, which keeps the snapshot out of the server's
// reach.
afterEach(() => {
  messengerArea(env.server.platform).contacts.set('teacher', [...teacherContacts]);
  env.server.platform.customOptions = [];
  env.server.platform.clearFaults();
});

/**
 * A function and not a constant, because env has no value while the module loads; the port can be
 * read only once the first hook has run.
 */
const host = () => `127.0.0.1:${env.server.port}`;
const device = (system = 'ios') => `?system=${system}&lang=en&host=${host()}`;

/**
 * signedIn reads the system, the viewport and the keys from this. It opens a browser context of
 * its own and passes on no other inherited option.
 */
interface SignIn extends OpenOptions {
  system?: string;
  /** Key-store items written besides the login. */
  keys?: Record<string, string>;
}

/** A personal device past onboarding whose stored login of `user` has a live session: it starts in the main area. */
async function signedIn(user: string, options: SignIn = {}): Promise<AppPage> {
  // The page is loaded twice on purpose: the first load gives a running app whose key store can be
  // written, the second starts the app with those items in place.
  const query = device(options.system);
  // Each call gets its own context and so its own storage, which lets one test hold a teacher and
  // a parent side by side. The default of 400 by 800 gives the phone layout; the large-screen
  // tests pass a width of 1000.
  const context = await env.browser.newContext({ ignoreHTTPSErrors: true, viewport: options.viewport ?? { width: 400, height: 800 } });
  const app = await env.open(query, { context });
  // A new context has an empty store, so onboarding is what must show. Waiting for it makes sure
  // the app is up before the keys are written.
  await app.page.getByTestId('screen-OnboardingScreen').waitFor();
  const account = env.server.platform.findAccount(user)!;
  // The session is made directly on the server and its id goes into the stored login, so the app
  // starts signed in without passing a login screen.
  const session = env.server.platform.createSession(`${user}@demo.example`, account);
  const login = { username: `${user}@demo.example`, host: host(), name: account.name, session: session.id };
  // The caller's keys are spread last, so they can add an item, such as fileNaviColumns, or
  // replace one of the defaults. Values are strings, hence the JSON for the login and for the list
  // of logins.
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
    // Only rows with a second line of text are kept, and of those just the first line, so "Class
    // 7a" stands without what follows it. "My contacts" has a single line, drops out here and is
    // checked on its own as the first row.
    expect(rows.filter((r) => r.includes('\n')).map((r) => r.split('\n')[0])).toEqual(['Tessa Teacher', 'Class 7a', 'Staff room']);
    expect(rows[0]).toBe('My contacts');
    // The label names the group a button writes to, so comparing labels also shows which row has
    // none: "Tessa Teacher" is among the three rows above but not among these two.
    const writes = await groups.getByRole('button', { name: /^Write message / }).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    expect(writes).toEqual(['Write message Class 7a', 'Write message Staff room']);

    const parent = await signedIn('parent');
    await parent.goto(device().replace('?', 'select-user?'));
    const own = top(parent.page, 'screen-GroupSelectScreen');
    // count() does not wait, so a list still loading would also give zero. Waiting for the
    // "Parents" row first makes the zero below mean that the row is there without a write button.
    await own.getByRole('button', { name: /^Parents/ }).waitFor();
    expect(await own.getByRole('button', { name: /^Write message/ }).count()).toBe(0);
  });

  it('a member list shows role chips and searches; a tap on a member adds them after a question and opens the chat', async () => {
    // The trainee is left out on purpose: the question about adding is asked only for a member who
    // is not a contact yet.
    messengerArea(env.server.platform).contacts.set('teacher', ['pupil', 'group:class-7a', 'group:staff']);
    const app = await signedIn('teacher');
    const { page } = app;
    await app.goto(device().replace('?', 'select-user?'));
    await top(page, 'screen-GroupSelectScreen').getByRole('button', { name: /^Staff room/ }).click();
    const members = top(page, 'screen-UserSelectScreen');
    await members.getByRole('button', { name: 'Hanna Head' }).waitFor();
    await page.getByRole('heading', { name: 'Staff room' }).waitFor();
    // The role chips have the checkbox role, and outside multiple selection they are the only
    // check boxes in this list. Once selecting is on, members have check boxes too, so other tests
    // look them up by name.
    expect(await members.getByRole('checkbox').allInnerTexts()).toEqual(['Teacher', 'Partner']);
    await members.getByRole('checkbox', { name: 'Partner' }).click();
    await expect.poll(() => members.getByRole('button', { name: 'Hanna Head' }).count()).toBe(0);
    await members.getByRole('textbox').fill('TRAINEE@');
    // The pattern also matches names with "Teacher", so a teacher the filter failed to remove
    // would appear in the list and break the comparison.
    await expect.poll(() => members.getByRole('button', { name: /Trainee|Teacher/ }).allInnerTexts()).toEqual(['Tim Trainee\ntrainee@demo.example']);
    await members.getByRole('button', { name: 'Tim Trainee' }).click();
    expect(await alertText(page, 'OK')).toBe('Do you want to add this member to your contacts?\nCancel\nOK');
    // the chat with the new contact opens
    await page.getByTestId('screen-MessageListScreen').waitFor();
    await page.getByTestId('messenger-user-header').first().getByText('Tim Trainee', { exact: true }).waitFor();
    expect(contactsOf('teacher')).toContain('trainee');
    // The selection has closed behind the chat: the stack would otherwise still hold the group
    // screen, as it keeps the screens below the top one.
    expect(await page.getByTestId('screen-GroupSelectScreen').count()).toBe(0);
  });
});

describe('member list, adding only', () => {
  // The replacement ends in "&" because the device parameters follow: the address becomes
  // "add-user?addOnly=true&system=ios" and so on.
  const addOnly = () => device().replace('?', 'add-user?addOnly=true&');

  it('is titled "Select section..."; "Add all" with a chip on joins only the non-contacts of that role', async () => {
    // Neither pupil is a contact at first. The test adds "pupil" by hand, which leaves "pupil2" as
    // the one student for "Add all".
    messengerArea(env.server.platform).contacts.set('teacher', ['group:class-7a', 'group:staff']);
    const app = await signedIn('teacher');
    const { page } = app;
    await app.goto(addOnly());
    const groups = top(page, 'screen-GroupSelectScreen');
    await page.getByRole('heading', { name: 'Select section...' }).waitFor();
    expect(await groups.getByText('My contacts').count()).toBe(0);
    await groups.getByRole('button', { name: /^Class 7a/ }).click();
    const members = top(page, 'screen-UserSelectScreen');
    await members.getByRole('button', { name: 'Paul Pupil' }).waitFor();
    // A function, so that expect.poll can count anew on each try. The exact name keeps the entry
    // called "Add all" from matching as a whole.
    const addButtons = () => members.getByRole('button', { name: 'Add', exact: true }).count();
    // Taken before anything is added and used as the base for the later check. A relative count
    // holds whatever other members and buttons the list has; one added contact must lower it by
    // exactly one.
    const addable = await addButtons();
    await members.getByRole('button', { name: 'Paul Pupil' }).click();
    expect(await alertText(page, 'OK')).toBe('Do you want to add this member to your contacts?\nCancel\nOK');
    await page.getByText('Contact added').waitFor();
    expect(contactsOf('teacher')).toContain('pupil');
    // once the contacts are read again, the new one has no add button
    await expect.poll(addButtons).toBe(addable - 1);
    // an existing contact is only told so
    await members.getByRole('button', { name: 'Paul Pupil' }).click();
    expect(await alertText(page, 'OK')).toBe('This contact is already in your contact list\nOK');

    await members.getByRole('checkbox', { name: 'Student' }).click();
    // The chip must have taken effect before "Add all" is pressed, since that acts on the filtered
    // members. The teacher's row going away is the sign of it.
    await expect.poll(() => members.getByRole('button', { name: 'Tessa Teacher' }).count()).toBe(0);
    // Marks the end of what the server has received so far, so that the join_user count below
    // leaves out the one sent when Paul was added by hand.
    const from = env.server.platform.received.length;
    await members.getByRole('button', { name: 'Add all', exact: true }).click();
    expect(await alertText(page, 'OK')).toBe('Do you want to add all members to your contacts?\nCancel\nOK');
    await expect.poll(() => contactsOf('teacher')).toContain('pupil2');
    // Exactly one call: "pupil" is already a contact and "pupil2" is not. Two calls would mean
    // that a contact was joined again or that a member outside the chosen role was included.
    expect(methodsSince(from).filter((m) => m === 'join_user')).toHaveLength(1);
    // every student is a contact now: nothing is left to add
    await expect.poll(() => members.getByRole('button', { name: 'Add all', exact: true }).count()).toBe(0);
  });

  it('with "messenger_add_approve_by_user" offers no add button, and a tap on a non-contact says why', async () => {
    // Set before signing in, so that the app finds the option when it starts; the hook after each
    // test empties the list again.
    env.server.platform.customOptions = ['messenger_add_approve_by_user'];
    messengerArea(env.server.platform).contacts.set('teacher', ['pupil', 'group:class-7a']);
    const app = await signedIn('teacher');
    await app.goto(addOnly());
    await top(app.page, 'screen-GroupSelectScreen').getByRole('button', { name: /^Class 7a/ }).click();
    const members = top(app.page, 'screen-UserSelectScreen');
    // Pia is in the class but not in the contacts set above. A tap on Paul, who is a contact,
    // would not lead to this explanation.
    await members.getByRole('button', { name: 'Pia Pupil' }).click();
    expect(await alertText(app.page, 'OK')).toMatch(/^You can only add members to your personal contacts in the browser/);
    // The member rows were on screen for the tap, so these zero counts cannot come from a list
    // that has not loaded yet.
    expect(await members.getByRole('button', { name: 'Add', exact: true }).count()).toBe(0);
    expect(await members.getByRole('button', { name: 'Add all', exact: true }).count()).toBe(0);
  });
});

describe('share extension targets', () => {
  // The spaces of the text have to be encoded for the query: the address ends in
  // "&subject=Trip&text=Bring%20your%20boots", followed by extra exactly as given.
  const shareText = (extra = '') => device() + '&subject=Trip&text=' + encodeURIComponent('Bring your boots') + extra;

  it('a shared text on a text-sharing system is not offered to the file storage', async () => {
    const app = await signedIn('teacher');
    // The second argument opens the page of the share extension instead of the main app. It runs
    // in the same browser context, so the login stored by signedIn counts there too.
    await app.goto(shareText(), 'share.html');
    const choice = top(app.page, 'screen-ShareSelectScreen');
    await choice.getByRole('button', { name: 'Send by messenger' }).waitFor();
    await expect.poll(() => choice.getByRole('button').allInnerTexts()).toEqual(['Send by messenger', 'Send by email']);
  });

  it('offers no messenger when it is hidden in the module arrangement, and says so when nothing is left', async () => {
    // hiddenTabs holds a JSON array in a string. With messenger and mail hidden, the file storage
    // is the one target that can remain.
    const app = await signedIn('teacher', { keys: { hiddenTabs: JSON.stringify(['messenger', 'mail']) } });
    await app.goto(device(), 'share.html');
    const choice = top(app.page, 'screen-ShareSelectScreen');
    await choice.getByRole('button', { name: 'Save as file(s)' }).waitFor();
    expect(await choice.getByRole('button').allInnerTexts()).toEqual(['Save as file(s)']);

    // The same hidden modules, now with a text: the file storage is no target for a text on this
    // system, so the last button goes as well and the notice takes its place.
    await app.goto(shareText(), 'share.html');
    await top(app.page, 'screen-ShareSelectScreen').getByText('All menu items that could be used to share content are currently deactivated in the app.').waitFor();
    expect(await top(app.page, 'screen-ShareSelectScreen').getByRole('button').count()).toBe(0);
  });
});

/** A file the sharing page hands over: a JPEG picture padded to `size` bytes, or `size` plain bytes. */
interface SharedFileSpec {
  name: string;
  /**
   * The size to pad up to. A picture whose JPEG data is already larger keeps its own size, since
   * nothing is cut off.
   */
  size: number;
  picture?: boolean;
  /**
   * Replaces the default type, which is image/jpeg for a picture and application/octet-stream for
   * plain bytes.
   */
  type?: string;
}

/** Shares the files from the local server's sharing page, which opens the share extension with them. */
async function shareFiles(app: AppPage, files: SharedFileSpec[]): Promise<void> {
  const { page } = app;
  // Goes through the page itself and not app.goto, because the sharing page is not a screen of the
  // app. The device parameters go along in its address.
  await page.goto(env.origin + '/_test/sharing.html' + device());
  await page.getByLabel('Files').waitFor();
  // This function runs inside the browser and cannot see variables of the test, so the specs are
  // handed over as an argument. File objects could not be passed that way, which is why they are
  // made in the page.
  await page.evaluate(async (specs) => {
    const made: File[] = [];
    for (const spec of specs) {
      let head: Blob = new Blob([]);
      if (spec.picture) {
        const canvas = document.createElement('canvas');
        canvas.width = 1600;
        canvas.height = 1200;
        const context = canvas.getContext('2d')!;
        context.fillStyle = '#3a7';
        context.fillRect(0, 0, 1600, 1200);
        context.fillStyle = '#fff';
        context.fillRect(200, 200, 400, 300);
        // toBlob reports through a callback and gives null when encoding fails; the promise makes
        // it awaitable inside the loop, so the files keep the order of the specs.
        head = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.9));
      }
      // Zero bytes fill the gap to the wanted size: with a JPEG of 40,000 bytes and a size of
      // 5,000,000, 4,960,000 follow. They stand after the end of the image data, so the picture
      // can still be decoded. The lower bound of 0 avoids a negative array length.
      const rest = new Uint8Array(Math.max(0, spec.size - head.size));
      made.push(new File([head, rest], spec.name, { type: spec.type ?? (spec.picture ? 'image/jpeg' : 'application/octet-stream') }));
    }
    // The files of an input can be set only to a FileList, which has no constructor; a
    // DataTransfer is the usual way to get one filled by script.
    const transfer = new DataTransfer();
    for (const file of made) transfer.items.add(file);
    const input = document.getElementById('files') as HTMLInputElement;
    input.files = transfer.files;
  }, files);
  await page.getByRole('button', { name: 'Share' }).click();
  await page.getByTestId('screen-ShareSelectScreen').waitFor();
}

/** Presses "OK" on the alerts in the way (a server's notice) until the one with this text shows; gives its text. */
async function alertUntil(page: Page, text: string): Promise<string> {
  // The first call only reads the alert and leaves it open; "OK" is pressed just when the text
  // does not match. The alert that matches is therefore still open on return, and the caller has
  // to dismiss it.
  for (;;) {
    const shown = await alertText(page);
    if (shown.startsWith(text)) return shown;
    await alertText(page, 'OK');
  }
}

/**
 * Waits until the main app has stored the user's contacts (the extension lists the stored ones): they show among
 * "My contacts" of the member selection.
 */
async function contactsStored(app: AppPage): Promise<void> {
  await app.goto(device().replace('?', 'select-user?'));
  await top(app.page, 'screen-GroupSelectScreen').getByRole('button', { name: 'My contacts' }).click();
  // Paul serves as the sign that the contacts have arrived, so this works only for a login that
  // has him among its contacts, as the teacher does at the start of a test.
  await top(app.page, 'screen-UserSelectScreen').getByRole('button', { name: 'Paul Pupil' }).waitFor();
}

/**
 * Reads the data-extension-closed attribute of the root element: null while it is not set, and "1"
 * once the extension has closed.
 */
const extensionClosed = (page: Page) => page.evaluate(() => document.documentElement.dataset.extensionClosed ?? null);

describe('share extension, messenger', () => {
  it('a shared text: recipients found by part of a login, the field prefilled, the notice closes the extension', async () => {
    const app = await signedIn('teacher');
    const { page } = app;
    // Has to come before the extension is opened, which works from the stored contacts; without it
    // the recipient list could still be empty.
    await contactsStored(app);
    await app.goto(device() + '&subject=Trip&text=' + encodeURIComponent('Bring your boots'), 'share.html');
    await top(page, 'screen-ShareSelectScreen').getByRole('button', { name: 'Send by messenger' }).click();
    const recipients = top(page, 'screen-MessengerSelectUserScreen');
    await recipients.getByRole('button', { name: 'Paul Pupil' }).waitFor();
    // the parents' member list is only read by the teacher: no such group is offered
    expect(await recipients.getByRole('button', { name: 'Parents' }).count()).toBe(0);
    await recipients.getByRole('textbox').fill('pil2@');
    await expect.poll(() => recipients.getByRole('button').allInnerTexts()).toEqual(['Pia Pupil\npupil2@demo.example']);
    await recipients.getByRole('button', { name: 'Pia Pupil' }).click();
    const send = top(page, 'screen-MessengerShareScreen');
    // Subject and text are joined by an empty line, "Trip", two line breaks, then the text, and
    // stand in the field ready to be edited.
    await expect.poll(() => send.getByRole('textbox').inputValue()).toBe('Trip\n\nBring your boots');
    const from = env.server.platform.received.length;
    await send.getByRole('button', { name: 'Send' }).click();
    // Without a button name the alert is only read and stays open, which the next check needs: it
    // waits for the extension to close with nobody pressing "OK".
    expect(await alertText(page)).toBe('Message sent\nOK');
    // left open, the notice closes the extension by itself
    await expect.poll(() => extensionClosed(page), { timeout: 10_000 }).toBe('1');
    expect(methodsSince(from)).toContain('send_quick_message');
    expect(messengerArea(env.server.platform).messages.at(-1)).toMatchObject({ from: 'teacher', to: 'pupil2', text: 'Trip\n\nBring your boots' });
  });

  it('shared files: a large video is refused, a large photo is scaled and sent, a "../" name stays in the pasteboard', async () => {
    const app = await signedIn('teacher');
    const { page } = app;
    await contactsStored(app);
    // 3,000,000 plain bytes with a video type. Unlike the photo further down, which is larger
    // still, it is refused and not made smaller.
    await shareFiles(app, [{ name: 'clip.mp4', size: 3_000_000, type: 'video/mp4' }]);
    await top(page, 'screen-ShareSelectScreen').getByRole('button', { name: 'Send by messenger' }).click();
    await top(page, 'screen-MessengerSelectUserScreen').getByRole('button', { name: 'Paul Pupil' }).click();
    expect(await alertText(page, 'OK')).toBe('The file is too big to send :-(\nOK');
    // The refusal leads back to the choice of targets: the send screen goes away and the first
    // screen of the extension can be used again.
    await expect.poll(() => page.getByTestId('screen-MessengerShareScreen').count()).toBe(0);
    await top(page, 'screen-ShareSelectScreen').getByRole('button', { name: 'Send by messenger' }).waitFor();

    await shareFiles(app, [
      { name: 'photo.jpg', size: 5_000_000, picture: true },
      { name: '../x.pdf', size: 1200, type: 'application/pdf' },
    ]);
    await top(page, 'screen-ShareSelectScreen').getByRole('button', { name: 'Send by messenger' }).click();
    await top(page, 'screen-MessengerSelectUserScreen').getByRole('button', { name: 'Paul Pupil' }).click();
    const send = top(page, 'screen-MessengerShareScreen');
    // The picture's tile has its name as the only text, the PDF's also its type. The slash of
    // "../x.pdf" has become an underscore, giving ".._x.pdf", so the name no longer points to the
    // folder above.
    await expect.poll(() => send.getByTestId('share-tile').allInnerTexts()).toEqual(['photo.jpg', 'pdf\n.._x.pdf']);
    // Looks into the browser's private file system from inside the page. The inner "top" is the
    // root directory there and hides the helper of that name. getDirectoryHandle rejects when a
    // folder is missing, so a wrong path fails the test and does not give an empty list.
    const stored = await page.evaluate(async () => {
      const top = await navigator.storage.getDirectory();
      let folder = await top.getDirectoryHandle('korvanta-files');
      for (const part of ['shared', 'pasteboard']) folder = await folder.getDirectoryHandle(part);
      const names: string[] = [];
      // The cast supplies the type of the asynchronous keys() iterator. The names are sorted
      // afterwards, because the order in which a directory is listed is not one to rely on.
      for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
      return names.sort();
    });
    // the refused video of the first share is still there too
    expect(stored).toEqual(['.._x.pdf', 'clip.mp4', 'photo.jpg']);
    await send.getByRole('textbox').fill('From the trip');
    await send.getByRole('button', { name: 'Send' }).click();
    expect(await alertText(page, 'OK')).toBe('Message sent\nOK');
    await expect.poll(() => extensionClosed(page)).toBe('1');
    // Two files become two messages, in the order of the tiles. The typed text goes with the first
    // only; the second has an empty text.
    const [photo, pdf] = messengerArea(env.server.platform).messages.slice(-2);
    expect(photo).toMatchObject({ from: 'teacher', to: 'pupil', text: 'From the trip', file: { name: 'photo.jpg' } });
    // The shared photo had 5,000,000 bytes, so a body under 2,000,000 shows that a smaller picture
    // was sent and not the original file.
    expect(photo.file!.body.length).toBeLessThan(2_000_000);
    expect(pdf).toMatchObject({ text: '', file: { name: '.._x.pdf' } });
  });
});

describe('writing to several members', () => {
  it('select all drops the own login; "Write message" sends to each, and one refused recipient makes the notice "Failed"', async () => {
    const app = await signedIn('teacher');
    const { page } = app;
    // Each call loads the selection anew, so the second run does not depend on which screen or
    // which ticks the first one left behind.
    const writeToClass = async (text: string) => {
      await app.goto(device().replace('?', 'select-user?'));
      await top(page, 'screen-GroupSelectScreen').getByRole('button', { name: /^Class 7a/ }).click();
      const members = top(page, 'screen-UserSelectScreen');
      await members.getByRole('button', { name: 'Paul Pupil' }).waitFor();
      // Looked up in the page and not in the member list, since the button stands in the header.
      // The last match is the one of the top screen, as the stack may keep others below.
      const toggle = page.getByRole('button', { name: 'Select multiple' }).last();
      // The button has two steps: the first press turns selecting on with the check boxes, the
      // second, further down, ticks every member that has one.
      await toggle.click();
      await members.getByRole('checkbox', { name: 'Paul Pupil' }).waitFor();
      // the own login has no check box
      expect(await members.getByRole('checkbox', { name: 'Tessa Teacher' }).count()).toBe(0);
      await toggle.click();
      // Paul and Pia. The own login is in the class too, but without a check box it cannot be
      // counted or written to.
      await expect.poll(() => members.getByRole('checkbox', { checked: true }).count()).toBe(2);
      await page.getByTestId('bottom-options').getByText('Write message').click();
      const send = top(page, 'screen-MessengerShareScreen');
      await send.getByText('Multiple recipients').waitFor();
      await send.getByRole('textbox').fill(text);
      await send.getByRole('button', { name: 'Send' }).click();
    };

    const from = env.server.platform.received.length;
    await writeToClass('Trip on Friday');
    expect(await alertText(page, 'OK')).toBe('Message sent\nOK');
    await page.getByTestId('screen-MessengerShareScreen').waitFor({ state: 'detached' });
    // One call for each recipient. The message goes to the members singly and not to the group.
    expect(methodsSince(from).filter((m) => m === 'send_quick_message')).toHaveLength(2);
    expect(messengerArea(env.server.platform).messages.slice(-2).map((m) => [m.to, m.text])).toEqual([
      ['pupil', 'Trip on Friday'],
      ['pupil2', 'Trip on Friday'],
    ]);

    // Makes the send to one recipient fail while the other goes through. The fault is set after
    // the first round so that it cannot touch it, and the hook after each test clears it.
    env.server.platform.failMethod('send_quick_message', 102, 1);
    await writeToClass('Bring your lunch');
    // Another notice of the server may come up before the final one, so any alert that does not
    // begin with "Failed" is dismissed first. The one found is still open and is closed on the
    // next line.
    expect(await alertUntil(page, 'Failed')).toBe('Failed\nOK');
    await alertText(page, 'OK');
    // the second recipient still got it
    expect(messengerArea(env.server.platform).messages.at(-1)).toMatchObject({ to: 'pupil2', text: 'Bring your lunch' });
  });
});

describe('sending storage entries by messenger', () => {
  /** The teacher's folder of documents with previews, in the file storage as a stack of lists. */
  async function slidesFolder(): Promise<{ app: AppPage; folder: Locator }> {
    // This key turns the columns off, so each opened folder is pushed as a screen of its own,
    // which the counting below relies on.
    const app = await signedIn('teacher', { keys: { fileNaviColumns: '0' } });
    const { page } = app;
    await page.getByTestId('tab-files').click();
    let list = top(page, 'screen-GroupListScreen');
    for (const name of ['Tessa Teacher', 'Lessons', 'Slides']) {
      // The number of open folder lists is taken before the tap, and the loop goes on only when
      // there is one more: 0 to 1, 1 to 2, 2 to 3. Without that wait, the last list could still be
      // the parent and the next name would be looked for in the wrong folder.
      const before = await page.getByTestId('screen-FolderListScreen').count();
      await list.getByRole('button', { name: beginsWith(name) }).click();
      await expect.poll(() => page.getByTestId('screen-FolderListScreen').count()).toBe(before + 1);
      list = top(page, 'screen-FolderListScreen');
    }
    // The screen can be there before its entries are, so the folder is handed out only when one of
    // its files shows.
    await list.getByRole('button', { name: beginsWith('slides.pdf') }).waitFor();
    return { app, folder: list };
  }

  const menuChoice = async (page: Page, item: string) => {
    await page.getByTestId('action-menu-list').getByRole('menuitem', { name: item, exact: true }).click();
  };

  it('downloads the entries with their thumbnails and sends them; no messenger job is left', async () => {
    const { app, folder } = await slidesFolder();
    const { page } = app;
    // The selector skips a bar that is inert or lies inside an inert part, such as that of a
    // screen kept below, so the press reaches the bar the user sees.
    await page.locator('[data-testid="navigation-bar"]:not([inert]):not([inert] *)').getByRole('button', { name: 'Select multiple', exact: true }).last().click();
    await folder.getByRole('button', { name: beginsWith('poster.pdf') }).click();
    await folder.getByRole('button', { name: beginsWith('slides.pdf') }).click();
    await page.getByTestId('bottom-options').getByRole('button', { name: 'More...' }).click();
    await menuChoice(page, 'Send by messenger');
    await top(page, 'screen-MessengerSelectUserScreen').getByRole('button', { name: 'Paul Pupil' }).click();
    const send = top(page, 'screen-MessengerShareScreen');
    // Both entries arrive in the send screen in the order of the tiles, which is also the order in
    // which the messages are checked further down.
    await expect.poll(() => send.getByTestId('share-tile').allInnerTexts()).toEqual(['poster.pdf', 'slides.pdf']);
    // each document shows its own preview, and the downloads have ended
    await expect.poll(() => send.getByTestId('share-tile-picture').locator('img').count()).toBe(2);
    // A progress bar for the messenger still showing at this point would mean a download that has
    // not ended or a job left behind.
    await expect.poll(() => page.getByTestId('progress-bar-messenger').count()).toBe(0);
    await send.getByRole('textbox').fill('The slides');
    await send.getByRole('button', { name: 'Send' }).click();
    expect(await alertText(page, 'OK')).toBe('Message sent\nOK');
    await page.getByTestId('screen-MessengerShareScreen').waitFor({ state: 'detached' });
    // As with the shared files, the text belongs to the first message and the second file follows
    // with an empty one.
    expect(messengerArea(env.server.platform).messages.slice(-2).map((m) => [m.to, m.text, m.file?.name])).toEqual([
      ['pupil', 'The slides', 'poster.pdf'],
      ['pupil', '', 'slides.pdf'],
    ]);
  });

  it('a PDF of 2,000,001 bytes is refused before the recipient choice; a cancelled modal leaves nothing for the next road', async () => {
    const { app, folder } = await slidesFolder();
    const { page } = app;
    await folder.getByRole('button', { name: 'more about scan.pdf', exact: true }).click();
    await menuChoice(page, 'Send by messenger');
    expect(await alertText(page, 'OK')).toBe('The file is too big to send :-(\nOK');
    // On this road the size is checked before a recipient is asked for, whereas in the share
    // extension the refusal comes after one was chosen.
    expect(await page.getByTestId('screen-MessengerSelectUserScreen').count()).toBe(0);

    await folder.getByRole('button', { name: 'more about poster.pdf', exact: true }).click();
    await menuChoice(page, 'Send by messenger');
    await top(page, 'screen-MessengerSelectUserScreen').getByRole('button', { name: 'Paul Pupil' }).click();
    // The tile has to be there before the modal is cancelled; otherwise there would be nothing
    // that could be left over, and the last check would prove nothing.
    await expect.poll(() => top(page, 'screen-MessengerShareScreen').getByTestId('share-tile').allInnerTexts()).toEqual(['poster.pdf']);
    await page.locator('[data-testid="header-cancel"]:not([inert]):not([inert] *)').last().click();
    await page.getByTestId('screen-MessengerShareScreen').waitFor({ state: 'detached' });

    // the next road, several members, finds nothing of the cancelled one
    await app.goto(device().replace('?', 'select-user?'));
    await top(page, 'screen-GroupSelectScreen').getByRole('button', { name: /^Class 7a/ }).click();
    await top(page, 'screen-UserSelectScreen').getByRole('button', { name: 'Paul Pupil' }).waitFor();
    // Pressed twice, as in the test for several members: once to turn selecting on and once to
    // tick everybody who can be written to.
    await page.getByRole('button', { name: 'Select multiple' }).last().click();
    await page.getByRole('button', { name: 'Select multiple' }).last().click();
    await page.getByTestId('bottom-options').getByText('Write message').click();
    // Waiting for this text makes sure the new send screen is filled, so that zero tiles means
    // none were carried over and not that none have been drawn yet.
    await top(page, 'screen-MessengerShareScreen').getByText('Multiple recipients').waitFor();
    expect(await top(page, 'screen-MessengerShareScreen').getByTestId('share-tile').count()).toBe(0);
  });
});

describe('member selection on a large screen', () => {
  it('shows the groups (280 wide) beside the member list, which keeps search, chips and selection across groups', async () => {
    const app = await signedIn('teacher', { viewport: { width: 1000, height: 700 } });
    const { page } = app;
    await app.goto(device().replace('?', 'select-user/all?'));
    const container = top(page, 'screen-UserSelectContainerScreen');
    const groups = container.getByTestId('screen-GroupSelectScreen');
    await groups.getByRole('button', { name: /^Class 7a/ }).waitFor();
    // With 0 digits toBeCloseTo accepts a difference below half a pixel, so 279.4 passes and 280
    // does not. A screen that is not visible has no box, and its undefined width fails the check.
    expect((await groups.boundingBox())?.width).toBeCloseTo(279, 0);
    const members = container.getByTestId('screen-UserSelectScreen');
    // Until a group is chosen, the right side shows this explanation where the members will stand.
    await members.getByText('Write to existing contacts and members from member lists (all, several, individual)').waitFor();

    await groups.getByRole('button', { name: /^Class 7a/ }).click();
    await members.getByRole('button', { name: 'Pia Pupil' }).waitFor();
    await members.getByRole('textbox').fill('p');
    await members.getByRole('checkbox', { name: 'Partner' }).click();
    await page.getByRole('button', { name: 'Select multiple' }).last().click();
    await members.getByRole('checkbox', { name: 'Tessa Teacher' }).waitFor({ state: 'detached' });
    // Added to "Partner", not instead of it: with both chips on, Pia as a student can be ticked
    // here, and Tim, whom "Partner" lets through, appears in the other group.
    await members.getByRole('checkbox', { name: 'Student' }).click();
    await members.getByRole('checkbox', { name: 'Pia Pupil' }).click();

    await groups.getByRole('button', { name: /^Staff room/ }).click();
    await members.getByRole('checkbox', { name: 'Tim Trainee' }).waitFor();
    expect(await members.getByRole('textbox').inputValue()).toBe('p');
    expect(await members.getByRole('checkbox', { name: 'Partner', checked: true }).count()).toBe(1);
    // the chosen member of the class stays chosen
    await expect.poll(() => page.getByTestId('bottom-options').getByText('Write message').count()).toBe(1);
    // Choosing a group exchanges the members beside the list; a second group screen would mean
    // that something had been pushed as on a phone.
    expect(await page.getByTestId('screen-GroupSelectScreen').count()).toBe(1);
  });
});

// The roads from the messenger's contact list into the member selection: its write button and the "Member list"
// choice of adding a contact, pushed over the groups on a phone, beside them on a large screen.
const phone = { width: 400, height: 800 };
const tablet = { width: 1000, height: 700 };

/**
 * The teacher on the messenger's contact list; her contacts are two pupils and her two groups, so the trainee and the
 * head of the staff room are not among them.
 */
async function onContactList(viewport: { width: number; height: number }): Promise<AppPage> {
  // Set before signing in, so the app reads exactly these contacts. Both pupils are in, which lets
  // the tests open their chats without a question first.
  messengerArea(env.server.platform).contacts.set('teacher', ['pupil', 'pupil2', 'group:class-7a', 'group:staff']);
  const app = await signedIn('teacher', { viewport });
  await app.page.getByRole('tab', { name: beginsWith('Messenger') }).click();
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
  // The choice appears as an alert, so alertText is used for its press on "Member list"; the text
  // it returns is not needed.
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
    // A write button is known by its label, a row by its text. Taking whichever exists gives one
    // list of everything in order, which is compared again after going back.
    const rows = await groups.getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? e.textContent));
    expect(rows[0]).toBe('My contacts');

    await groups.getByRole('button', { name: /^Class 7a/ }).click();
    const members = live(page, 'screen-UserSelectScreen');
    await members.getByRole('button', { name: 'Paul Pupil' }).waitFor();
    expect(await title(page)).toBe('Class 7a');
    // back on the groups, which are as they were
    await backButton(page).click();
    // Polled, because the title is read from the bar that is not inert, and for a moment after the
    // press that can still be the one of the member list.
    await expect.poll(() => title(page)).toBe('Member lists');
    expect(await live(page, 'screen-GroupSelectScreen').getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? e.textContent))).toEqual(rows);

    await live(page, 'screen-GroupSelectScreen').getByRole('button', { name: /^Class 7a/ }).click();
    await live(page, 'screen-UserSelectScreen').getByRole('button', { name: 'Paul Pupil' }).click();
    // a contact is written to at once, without the question of adding
    const chat = live(page, 'screen-MessageListScreen');
    await chat.getByText('Yes, I will.', { exact: true }).waitFor();
    expect(await title(page)).toBe('Paul Pupil');
    // The chat has replaced the selection, so the back button below leads to the contact list and
    // not to the groups.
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
    // boundingBox does not wait for anything to load. Both parts are measured only after Pia's row
    // has shown, when the layout is in place.
    const [left, right] = [await groups.boundingBox(), await members.boundingBox()];
    expect(left!.width).toBeCloseTo(279, 0);
    // The members begin 280 or more to the right of where the groups begin, so the two stand side
    // by side and do not overlap.
    expect(right!.x).toBeGreaterThanOrEqual(left!.x + 280);
    // The title stays although a group is open. On a phone the pushed member list carries the
    // group's name instead.
    expect(await title(page)).toBe('Member lists');

    await members.getByRole('button', { name: 'Pia Pupil' }).click();
    await page.getByTestId('screen-UserSelectContainerScreen').waitFor({ state: 'detached' });
    const chatColumn = page.getByTestId('messenger-chat-column');
    await chatColumn.getByTestId('chat-column-header').getByText('Pia Pupil', { exact: true }).waitFor();
    // One message list in all: the chat fills the column of the split view and is not pushed as a
    // further screen.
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
    // The adding road has no way to write from the groups, although the teacher may write to this
    // very group on the other road.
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

    // "Done" closes the whole selection, also from a group's members
    await live(page, 'header-cancel').click();
    // Both screens have to go with the single press: the member list on top and the groups it was
    // pushed over.
    await page.getByTestId('screen-UserSelectScreen').waitFor({ state: 'detached' });
    await page.getByTestId('screen-GroupSelectScreen').waitFor({ state: 'detached' });
    // Back on the contact list, the row of the new contact is found by the login in its test id
    // and then checked for the name.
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
    // The open group does not change the header here either; in the layout with two parts it names
    // the whole selection.
    expect(await title(page)).toBe('Select section...');
    // the two staff members who are no contacts yet have add buttons, and so has "Add all"; the own login has none
    expect(await members.getByRole('button', { name: 'Add', exact: true }).count()).toBe(3);
  });
});
