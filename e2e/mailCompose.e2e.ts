// Writing mails in the browser against the local platform server, as the demo teacher: typed recipients become
// chips, attachments come from the device picker, the clipboard, a drop and the file storage, sending uploads them
// and sends the mail; a reply is quoted and signed; leaving asks, "Save draft" saves at the server, a reload reopens
// the unfinished mail; recipients come from member lists and address books.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { alertText, beginsWith, settled, startEnv } from './harness';
import type { E2eEnv } from './harness';
import { readKey } from './keyStore';
import { button, live, mailQuery, onMailTab } from './mailDevice';
import { mailboxArea } from '../server/objects/mailbox';
import { testHooks } from '../server/routes';

/**
 * One server serves every test in the file, so mails and logged requests can pile up from test to
 * test. Checks therefore look at the newest mail or only at requests logged after a remembered
 * point.
 */
let env: E2eEnv;
beforeAll(async () => {
  env = await startEnv();
});
afterAll(async () => {
  // afterAll also runs when startEnv has thrown and env was never set. The optional call keeps a
  // second error from covering the first.
  await env?.close();
});

/**
 * A function and not a constant, because env is only filled in beforeAll, after this line has run.
 */
const query = () => mailQuery(env);
const signedIn = () => onMailTab(env);

const compose = (page: Page) => live(page, 'screen-EmailWriteScreen');
/**
 * Menus not marked visible are left out, so a click cannot land in one that is closed.
 */
const openMenu = (page: Page) => page.locator('[data-testid="action-menu"][data-visible="true"]');
/**
 * Reads the mailbox straight from the server object in this process, not through the browser, so
 * it shows what really arrived. An unknown folder id throws. The newest mail is at index 0, where
 * the tests look right after sending or saving.
 */
const teacherFolder = (id: string) => mailboxArea(env.server.platform).mailboxes.get('teacher')!.folders.find((f) => f.id === id)!.mails;

async function newMail(page: Page): Promise<void> {
  await button(page, 'New e-mail').click();
  // Waiting for the recipient field lets callers fill the form at once.
  await compose(page).getByLabel('To:', { exact: true }).waitFor();
}

async function chips(page: Page, line: string): Promise<string[]> {
  // Each chip is an input, so its text is in the value and not in the element's text. The prefix
  // also matches "recipient-chip-invalid", so red chips count too. evaluateAll does not wait and
  // gives [] when there are no chips yet, so callers poll after typing.
  return live(page, 'recipient-line-' + line).locator('[data-testid^="recipient-chip"] input').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));
}

async function addFromMenu(page: Page, label: string): Promise<void> {
  await compose(page).getByRole('button', { name: 'Attachments:', exact: true }).click();
  await openMenu(page).getByRole('menuitem', { name: label, exact: true }).click();
}

describe('writing a new mail', () => {
  it('typed addresses become chips, an edited chip that is no address turns red', async () => {
    const { page } = await signedIn();
    await newMail(page);
    const to = compose(page).getByLabel('To:', { exact: true });
    // Single key presses, since the separators have to be seen while typing: the comma finishes
    // the first address, the trailing space the second. Both separators are covered by the one
    // string.
    await to.pressSequentially('pupil@demo.example,pupil2@demo.example ');
    await expect.poll(() => chips(page, 'TO')).toEqual(['pupil@demo.example', 'pupil2@demo.example']);
    const chip = live(page, 'recipient-line-TO').getByRole('textbox', { name: 'pupil2@demo.example' });
    // A chip is found by its current text, so after this fill the locator "chip" matches nothing
    // any more. The next step therefore searches the whole line for the red chip.
    await chip.fill('Pia <pupil2@demo');
    await live(page, 'recipient-line-TO').getByTestId('recipient-chip-invalid').waitFor();
  });

  it('a chip keeps its own look when another is removed, and shows its whole text', async () => {
    const { page } = await signedIn();
    await newMail(page);
    const line = live(page, 'recipient-line-TO');
    await compose(page).getByLabel('To:', { exact: true }).pressSequentially('ann@demo.example,bob@demo.example,cid@demo.example,');
    await expect.poll(() => chips(page, 'TO')).toEqual(['ann@demo.example', 'bob@demo.example', 'cid@demo.example']);
    // The middle chip is the one spoiled on purpose. After its removal "cid" moves from index 1 of
    // the remaining gap, that is from place 3 to place 2, and would turn red if the look belonged
    // to the place and not to the chip.
    await line.getByRole('textbox', { name: 'bob@demo.example' }).fill('notanaddress');
    await line.getByTestId('recipient-chip-invalid').waitFor();
    await line.getByRole('button', { name: 'Delete notanaddress' }).click();
    await expect.poll(() => chips(page, 'TO')).toEqual(['ann@demo.example', 'cid@demo.example']);
    // count() does not wait; the poll before it has already seen the two remaining chips.
    expect(await line.getByTestId('recipient-chip-invalid').count()).toBe(0);

    const long = 'Peter Parent <parent@demo.example>';
    await line.getByRole('textbox', { name: 'cid@demo.example' }).fill(long);
    const field = line.getByRole('textbox', { name: long });
    // An input whose text is cut off has a scrollWidth above its clientWidth. Polled, because the
    // width may follow the new text only after another render.
    await expect.poll(() => field.evaluate((input) => input.scrollWidth <= input.clientWidth)).toBe(true);
    // the subject and the text ask for no completion
    for (const name of ['Subject:', 'E-mail text']) expect(await compose(page).getByLabel(name, { exact: true }).getAttribute('autocomplete')).toBe('off');
  });

  it('a long text makes the form scroll, not the field, and typing keeps the cursor in view', async () => {
    // The window is kept low so that 80 lines are far more than fit, and the form has to scroll.
    const { page } = await onMailTab(env, { viewport: { width: 400, height: 480 } });
    await newMail(page);
    const body = compose(page).getByTestId('compose-body');
    await body.click();
    for (let line = 1; line <= 80; line++) await page.keyboard.type(`Line ${line}\n`);
    await page.keyboard.type('Last');
    await expect.poll(() => body.inputValue()).toContain('Line 80\nLast');
    // the cursor's line, found by laying the text up to the cursor out as the field does: inside the visible part of
    // the form, with the field as high as its text
    const caret = () =>
      body.evaluate((field) => {
        const area = field as HTMLTextAreaElement;
        const style = getComputedStyle(area);
        const copy = document.createElement('div');
        // These are the styles that decide where lines break and how high they are. With one
        // missing, the copy could wrap differently and the mark would sit on another line than the
        // cursor.
        for (const name of ['font', 'lineHeight', 'letterSpacing', 'padding', 'border', 'boxSizing', 'width', 'overflowWrap', 'wordBreak', 'tabSize'] as const) copy.style[name] = style[name];
        // pre-wrap keeps line breaks and wraps long lines as a textarea does. Hidden, and not
        // display none, because the copy needs a layout to be measured. Being absolutely
        // positioned, it is also what the mark's offsetTop counts from.
        Object.assign(copy.style, { position: 'absolute', visibility: 'hidden', whiteSpace: 'pre-wrap', top: '0', left: '0' });
        copy.textContent = area.value.slice(0, area.selectionStart);
        const mark = document.createElement('span');
        // A zero-width space gives the mark a line even when the text before it ends in a line
        // break, without pushing anything aside.
        mark.textContent = '\u200b';
        copy.appendChild(mark);
        document.body.appendChild(copy);
        // Turns the mark's place in the copy into window coordinates. With the field's top
        // scrolled to -1200, the mark at 1500 and the field itself not scrolled, the cursor's line
        // begins at 300.
        const top = area.getBoundingClientRect().top + mark.offsetTop - area.scrollTop;
        const bottom = top + mark.offsetHeight;
        // Removed on each call, as the poll runs this many times and the copies would otherwise
        // stay in the page.
        copy.remove();
        let form = area.parentElement;
        // Climbs to the nearest ancestor that can scroll. If there is none, form ends as null and
        // the window counts as the visible part.
        while (form && !/auto|scroll/.test(getComputedStyle(form).overflowY)) form = form.parentElement;
        const visible = form ? form.getBoundingClientRect() : { top: 0, bottom: innerHeight };
        // The form may reach beyond the window, so the visible part is where the two overlap. The
        // 1 pixel of tolerance keeps rounded heights from counting as a scrolling field.
        return { inView: top >= Math.max(0, visible.top) && bottom <= Math.min(innerHeight, visible.bottom), fieldScrolls: area.scrollHeight > area.clientHeight + 1, formScrolled: (form?.scrollTop ?? 0) > 0 };
      });
    await expect.poll(caret).toEqual({ inView: true, fieldScrolls: false, formScrolled: true });
    // The opposite direction: the cursor jumps to the top while the form is scrolled down. Only
    // inView is checked afterwards, because the form may then rightly be back at 0.
    await body.press('Control+Home');
    await page.keyboard.type('First ');
    await expect.poll(async () => (await caret()).inView).toBe(true);
  });

  it('attachments from the device picker, the clipboard, a drop and the file storage go out with the mail, and "E-mail sent." shows', async () => {
    const { page } = await signedIn();
    await newMail(page);
    // No separator follows, so the address is still plain typed text when "Done" is pressed. It
    // has to reach send_mail all the same.
    await compose(page).getByLabel('To:', { exact: true }).fill('pupil@demo.example');
    await compose(page).getByLabel('Subject:', { exact: true }).fill('Material');

    // The wait is set up before the click and awaited after it; begun later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await addFromMenu(page, 'Select from device');
    await (await chooser).setFiles({ name: 'mine.txt', mimeType: 'text/plain', buffer: Buffer.from('my notes') });
    await compose(page).getByRole('button', { name: beginsWith('mine.txt') }).waitFor();

    await page.evaluate(() => {
      const data = new DataTransfer();
      data.items.add(new File(['dropped'], 'drop.txt', { type: 'text/plain' }));
      const target = document.querySelector('[data-testid="screen-EmailWriteScreen"]')!;
      // The events come in the order a browser sends them during a real drag, all with the same
      // data. They bubble, so a handler on an outer element gets them too, and they can be
      // cancelled, which is how a page accepts a drop.
      for (const type of ['dragenter', 'dragover', 'drop']) target.dispatchEvent(new DragEvent(type, { bubbles: true, cancelable: true, dataTransfer: data }));
    });
    await compose(page).getByRole('button', { name: beginsWith('drop.txt') }).waitFor();

    await addFromMenu(page, 'Select from files');
    await live(page, 'screen-GroupListScreen').last().getByRole('button', { name: beginsWith('Tessa Teacher') }).click();
    await live(page, 'screen-FolderListScreen').last().getByRole('button', { name: beginsWith('notes.txt') }).click();
    await live(page, 'header-done').last().click();
    await compose(page).getByRole('button', { name: beginsWith('notes.txt') }).waitFor();

    // The server's log is never cut here, so its length is remembered first. With 40 entries
    // before, slice(40) leaves only what this step caused, and a send_mail from an earlier test
    // cannot be mistaken for this one.
    const from = env.server.platform.received.length;
    await button(page, 'Done').click();
    await page.getByText('E-mail sent.').waitFor();
    // A log entry can hold several calls, so flat() turns the entries into one list of calls
    // before the search.
    const sent = env.server.platform.received.slice(from).flat().find((item) => item.method === 'send_mail');
    expect(sent?.params).toMatchObject({ to: 'pupil@demo.example', subject: 'Material' });
    // One session file for each attachment, including the one picked from the file storage. The
    // names are sorted below because their order in the mail does not matter here.
    expect((sent?.params?.import_session_files as unknown[]).length).toBe(3);
    expect(teacherFolder('Sent')[0].files.map((f) => f.name).sort()).toEqual(['drop.txt', 'mine.txt', 'notes.txt']);
  });

  it('an upload the server refuses sends nothing, keeps the attachment and names it', async () => {
    const { page } = await signedIn();
    await newMail(page);
    await compose(page).getByLabel('To:', { exact: true }).fill('pupil@demo.example');
    await compose(page).getByLabel('Subject:', { exact: true }).fill('Refused');
    const chooser = page.waitForEvent('filechooser');
    await addFromMenu(page, 'Select from device');
    await (await chooser).setFiles({ name: 'big.txt', mimeType: 'text/plain', buffer: Buffer.from('big') });
    await compose(page).getByRole('button', { name: beginsWith('big.txt') }).waitFor();
    // The hook is called directly in this process. It has to be set before "Done", since the files
    // are uploaded only when the mail is sent.
    testHooks.get('/_test/refuse-upload')!(env.server.platform, { name: 'big.txt' });
    const from = env.server.platform.received.length;
    await button(page, 'Done').click();
    // alertText returns the whole text of the dialog, button labels included, and presses the
    // button named. The dialog appears after the failure, so the check for a missing send_mail
    // below does not come too early.
    expect(await alertText(page, 'OK')).toBe('Notice\nThe file "big.txt" could not be uploaded: the server refused it (error 500).\nThe e-mail was not sent.\nOK');
    expect(env.server.platform.received.slice(from).flat().some((item) => item.method === 'send_mail')).toBe(false);
    await compose(page).getByRole('button', { name: beginsWith('big.txt') }).waitFor();
  });

  it('on Android 8 the text is written in an editor over the whole screen, closed by the keyboard button', async () => {
    const { page } = await onMailTab(env, { device: '&system=android&api=26' });
    await newMail(page);
    // named by the text it shows (a signature, say), then what it opens
    await compose(page).getByRole('button', { name: /E-mail text$/ }).click();
    const editor = compose(page).getByTestId('compose-body');
    await editor.fill('Written in full');
    await expect.poll(() => live(page, 'navigation-bar').last().innerText()).toContain('E-mail text');
    // isVisible answers at once without waiting. It is reliable here because the title in the
    // navigation bar has already shown that the editor is open.
    expect(await compose(page).getByLabel('To:', { exact: true }).isVisible()).toBe(false);
    // Inside the editor "Cancel" closes only the editor and keeps the text. On the mail form the
    // same label leaves the mail and asks about the draft.
    await button(page, 'Cancel').click();
    // the button shows the text written, and its name begins with it
    await compose(page).getByRole('button', { name: 'Written in full, E-mail text', exact: true }).waitFor();
  });
});

describe('replies and drafts', () => {
  it('a reply starts with "Re:" and the quote; leaving with changes offers "Save draft", which saves at the server', async () => {
    const { page } = await signedIn();
    await live(page, 'email-row').filter({ hasText: 'Parents evening' }).click();
    await live(page, 'screen-EmailReadScreen').getByRole('button', { name: 'Open menu' }).first().click();
    await openMenu(page).getByRole('menuitem', { name: 'Reply', exact: true }).click();
    await expect.poll(() => compose(page).getByLabel('Subject:', { exact: true }).inputValue()).toBe('Re: Parents evening');
    const body = await compose(page).getByTestId('compose-body').inputValue();
    // the quote, then the signature where the teacher's signature puts it for answers: at the end
    expect(body).toContain('> Can we meet?');
    expect(body.endsWith('> Can we meet?\n\n--\nBest regards\nTessa Teacher')).toBe(true);
    expect(await chips(page, 'TO')).toEqual(['Peter Parent <parent@demo.example>']);
    // The cursor goes to the start so that the answer stands above the quote. The typing is also
    // what makes the mail changed, so that "Cancel" asks.
    await compose(page).getByTestId('compose-body').press('Control+Home');
    await compose(page).getByTestId('compose-body').pressSequentially('Yes, Monday. ');
    const from = env.server.platform.received.length;
    await button(page, 'Cancel').click();
    expect(await alertText(page, 'Save draft')).toBe('Save in drafts?\nDo you want to delete this e-mail or do you want to save it in the drafts?\nSave draft\nDelete\nCancel');
    await compose(page).waitFor({ state: 'detached' });
    // Read once without polling, so this relies on the screen staying open until the draft call
    // has reached the server.
    expect(env.server.platform.received.slice(from).flat().some((item) => item.method === 'save_draft')).toBe(true);
    expect(teacherFolder('Drafts')[0].subject).toBe('Re: Parents evening');
  });

  it('a reload on a personal device reopens the unfinished mail with its attachment; "Delete" removes the attachment folder', async () => {
    const app = await signedIn();
    const { page } = app;
    await newMail(page);
    await compose(page).getByLabel('Subject:', { exact: true }).fill('Unfinished');
    const chooser = page.waitForEvent('filechooser');
    await addFromMenu(page, 'Select from device');
    await (await chooser).setFiles({ name: 'kept.txt', mimeType: 'text/plain', buffer: Buffer.from('kept') });
    await compose(page).getByRole('button', { name: beginsWith('kept.txt') }).waitFor();
    // The reload must wait until the draft is stored. Before the first save readKey gives null;
    // the "{}" then yields an undefined subject, and the poll goes on instead of failing in
    // JSON.parse.
    await expect.poll(async () => JSON.parse((await readKey(page, 'emailDraft')) ?? '{}').email?.subject).toBe('Unfinished');
    await app.goto(query());
    await expect.poll(() => compose(page).getByLabel('Subject:', { exact: true }).inputValue(), { timeout: 20000 }).toBe('Unfinished');
    await compose(page).getByRole('button', { name: beginsWith('kept.txt') }).waitFor();
    // Lists the attachment folder in the browser's private file system. getDirectoryHandle without
    // "create" throws for a missing folder, which becomes null. An empty folder would give [], so
    // the later check for null demands that the folder itself is gone.
    const mailFiles = () => page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      try {
        const mail = await (await (await root.getDirectoryHandle('korvanta-files')).getDirectoryHandle('shared')).getDirectoryHandle('mail');
        const names: string[] = [];
        for await (const name of (mail as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
        return names;
      } catch {
        return null;
      }
    });
    // Only the end of the name is compared, so the stored name may carry something in front.
    expect((await mailFiles())?.some((n) => n.endsWith('kept.txt'))).toBe(true);
    await button(page, 'Cancel').click();
    await alertText(page, 'Delete');
    await compose(page).waitFor({ state: 'detached' });
    await expect.poll(mailFiles).toBeNull();
    expect(await readKey(page, 'emailDraft')).toBeNull();
  });
});

describe('recipient selection', () => {
  it('a group\'s members with role chips, "Add all" adding only the missing, "Done" filling the line; the close icon takes nothing', async () => {
    const { page } = await signedIn();
    await newMail(page);
    // The trailing space makes the address a chip before the selection opens, so the member list
    // meets a recipient already in the line.
    await compose(page).getByLabel('To:', { exact: true }).fill('pupil@demo.example ');
    await expect.poll(() => chips(page, 'TO')).toEqual(['pupil@demo.example']);
    await button(page, 'Recipients To:').click();
    await page.getByRole('button', { name: beginsWith('Class 7a') }).last().click();
    const list = live(page, 'screen-EmailContactListScreen');
    await list.getByRole('checkbox', { name: beginsWith('Pia Pupil') }).waitFor();
    expect(await list.getByRole('button', { name: 'Student', exact: true }).count()).toBe(1);
    await list.getByTestId('contact-add-all').click();
    await live(page, 'selection-done').last().click();
    // The typed address keeps its place and its bare form and is not added a second time; the
    // other two members follow with their names.
    await expect.poll(() => chips(page, 'TO')).toEqual(['pupil@demo.example', 'Pia Pupil <pupil2@demo.example>', 'Tessa Teacher <teacher@demo.example>']);

    await button(page, 'Recipients Copy to (Cc):').click();
    await page.getByRole('button', { name: beginsWith('Class 7a') }).last().click();
    await list.getByRole('tab', { name: 'Address book', exact: true }).click();
    await list.getByRole('button', { name: 'Teachers', exact: true }).click();
    // A recipient is ticked on purpose, so that closing has something to discard. With nothing
    // ticked, the empty Cc line would prove nothing.
    await list.getByRole('checkbox', { name: beginsWith('Tessa Teacher') }).click();
    await live(page, 'selection-close').last().click();
    await compose(page).waitFor();
    expect(await chips(page, 'CC')).toEqual([]);
  });

  it('a member list answering late, after the switch to the address book, leaves the address book shown', async () => {
    const { page, context } = await signedIn();
    let delivered!: () => void;
    // The function given to a Promise runs at once, so delivered is set before any request can
    // call it. TypeScript cannot see that, hence the "!" in its declaration.
    const late = new Promise<void>((resolve) => (delivered = resolve));
    await context.route('**/jsonrpc.php', async (route) => {
      // The calls share one address, so the method can only be told from the request body.
      // Everything but the member list passes without delay, otherwise the address book would be
      // late as well.
      if (!(route.request().postData() ?? '').includes('"get_users"')) return route.continue();
      // Two seconds leave time to switch to the address book while the member list is still
      // awaited.
      await new Promise((r) => setTimeout(r, 2000));
      await route.continue();
      delivered();
    });
    await newMail(page);
    await button(page, 'Recipients To:').click();
    await page.getByRole('button', { name: beginsWith('Class 7a') }).last().click();
    const list = live(page, 'screen-EmailContactListScreen');
    await list.getByRole('tab', { name: 'Address book', exact: true }).click();
    await list.getByRole('button', { name: 'Pupils', exact: true }).waitFor();
    // This resolves once the held request has been passed on; settled then gives the page time to
    // deal with the answer before the checks.
    await late;
    await settled(page);
    expect(await list.getByRole('button', { name: 'Pupils', exact: true }).count()).toBe(1);
    // "Student" is a role chip of the member list, so its absence shows that the late answer did
    // not replace the address book.
    expect(await list.getByRole('button', { name: 'Student', exact: true }).count()).toBe(0);
  });

  it('a member list that cannot be loaded says so instead of showing no one; a tap on its tab loads it again', async () => {
    const { page, context } = await signedIn();
    let refuse = true;
    await context.route('**/jsonrpc.php', async (route) => {
      // refuse is read anew for each request, so setting it to false later is enough to let the
      // list through. Aborting imitates a lost connection, not an error answer from the server.
      if (refuse && (route.request().postData() ?? '').includes('"get_users"')) return route.abort('connectionreset');
      await route.continue();
    });
    await newMail(page);
    await button(page, 'Recipients To:').click();
    await page.getByRole('button', { name: beginsWith('Class 7a') }).last().click();
    const list = live(page, 'screen-EmailContactListScreen');
    await list.getByText('The list could not be loaded. Please try again.').waitFor();
    refuse = false;
    // The tab is already the open one; the tap has to load the list again although nothing is
    // switched.
    await list.getByRole('tab', { name: 'Member list', exact: true }).click();
    await list.getByRole('checkbox', { name: beginsWith('Pia Pupil') }).waitFor();
    expect(await list.getByText('The list could not be loaded. Please try again.').count()).toBe(0);
  });
});

describe('the share extension', () => {
  it('a shared text is the body before the signature and no change; "E-mail sent." closes the extension', async () => {
    const app = await signedIn();
    const { page } = app;
    // The shared subject and text are handed over in the address, so the text is encoded to keep
    // its spaces intact.
    await app.goto(mailQuery(env) + '&subject=Trip&text=' + encodeURIComponent('Bring your boots'), 'share.html');
    await live(page, 'screen-ShareSelectScreen').getByRole('button', { name: 'Send by email' }).click();
    const body = compose(page).getByTestId('compose-body');
    await expect.poll(() => body.inputValue()).toBe('Bring your boots\n\n\n\n--\nBest regards\nTessa Teacher');
    expect(await compose(page).getByLabel('Subject:', { exact: true }).inputValue()).toBe('Trip');
    // The extension offers no attachment menu. count() does not wait, but the form is known to be
    // filled by then.
    expect(await compose(page).getByRole('button', { name: 'Attachments:', exact: true }).count()).toBe(0);
    await compose(page).getByLabel('To:', { exact: true }).fill('pupil@demo.example');
    await button(page, 'Done').click();
    await page.getByText('E-mail sent.').waitFor();
    // The page marks its closing on the html element, which has no such entry before. The mark may
    // come a while after the message, so it is polled for up to 5 seconds.
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.extensionClosed), { timeout: 5000 }).toBe('1');
    expect(teacherFolder('Sent')[0].subject).toBe('Trip');
  });
});
