/*
 * Runs the unread polling and the confirmed delete against a test server, with a few plain values
 * standing in for the provider's state. Each test begins with a fresh environment and the pupil
 * logged in. The updater reports through the sink, and the tests compare what arrives there with
 * the cached mails, the server's mailboxes, the push notices and the alerts. The polling tests
 * move a fake clock, while the delete tests press the buttons of the alert. The folders have to be
 * fetched before a delete, since it needs a cached trash.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppParams } from '../app/core/AppParams';
import { Auth } from '../app/shared/Auth';
import { UserRequest } from '../api/UserRequest';
import { holdAnswer, setUpApiTest } from '../api/apiTestPlatform';
import type { ApiTestEnv } from '../api/apiTestPlatform';
import { Alert } from '../platform/alert/Alert';
import { DataStore } from '../storage/DataStore';
import { Email } from '../storage/Email';
import { LoginStore } from '../storage/LoginStore';
import { MailFolder } from '../storage/MailFolder';
import { Poller } from '../ui/usePolling';
import { deliverMail, mailboxOf } from '../../server/objects/mailbox';
import { EmailRequest } from './EmailRequest';
import { EmailUpdater, getInboxFolder } from './EmailUpdater';
import type { EmailStateSink } from './EmailUpdater';

let env: ApiTestEnv;
/**
 * 'unset' tells a selection never touched from one cleared with null.
 */
let state: { unread: number; reloads: number; selected: Email | null | 'unset' };
let sink: EmailStateSink;
let poller: Poller | null = null;
/** The polling run last started. */
let lastRun: Promise<number> = Promise.resolve(0);

/**
 * The test accounts use the user name as password. Tests call this again to switch to another
 * account after the pupil's login.
 */
async function login(user: string) {
  expect(await new UserRequest().loginPassword(`${user}@demo.example`, user)).toBe(true);
  Auth.loggedIn = true;
}

beforeEach(async () => {
  env = await setUpApiTest();
  for (const model of [Email, MailFolder]) await model.updateStructure();
  AppParams.features.email.enabled = true;
  await login('pupil');
  state = { unread: 0, reloads: 0, selected: 'unset' };
  // `reloads` rises in two ways, by `setUnread` with its reload flag and by `updateReloadTime`.
  // The count never falls below 0: a call with -1 stores 0.
  sink = {
    unreadInbox: () => state.unread,
    setUnread: (count, reload) => {
      state.unread = Math.max(0, count);
      if (reload) state.reloads++;
    },
    updateReloadTime: () => state.reloads++,
    setSelectedEmail: (mail) => (state.selected = mail),
  };
});
// The poller is stopped while the fake timers are still installed, so that its timer is cleared by
// the same clock that set it. `checkingAuth` is shared by all tests and would hold back the probes
// of the next one.
afterEach(() => {
  poller?.stop();
  poller = null;
  Auth.checkingAuth = false;
  vi.useRealTimers();
});

/** The probes the server received. */
const probes = () => env.methods().filter((m) => m.includes('get_state')).length;
const teacher = { name: 'Tessa Teacher', addr: 'teacher@demo.example' };

/** An updater polled as the provider polls it, on fake timers; the first run has ended when this returns. */
async function polling(updater = new EmailUpdater(sink)): Promise<EmailUpdater> {
  // Only these three are faked. Anything scheduled in another way, such as `setImmediate`, still
  // runs without the clock being moved.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  await new EmailRequest().getFolders();
  await getInboxFolder();
  // Keeps the promise of each run, so a test can await a run that the timer or a change of app
  // state has started.
  poller = new Poller(() => (lastRun = updater.run()), 30000);
  // the first run begins at once
  poller.start();
  // `start` has already replaced `lastRun` by now; otherwise this would await the resolved promise
  // it began with.
  await lastRun;
  // Moves no time, but lets the poller react to the end of the run before a test advances the
  // clock.
  await vi.advanceTimersByTimeAsync(0);
  expect(probes()).toBe(1);
  return updater;
}

describe('unread polling', () => {
  it('the first probe reloads without a notice; a newer unread mail gives one notice, a newer read one reloads quietly', async () => {
    await polling();
    expect([state.unread, state.reloads, env.platform.push.notices]).toEqual([1, 1, []]);
    expect(AppParams.features.email.unread).toBe(1);

    // Nothing new has arrived: a second probe is sent, but the reloads stay at 1.
    await vi.advanceTimersByTimeAsync(30000);
    expect([probes(), state.reloads]).toEqual([2, 1]);

    // An unread mail raises the count from 1 to 2 and brings one reload and one notice.
    deliverMail(env.server, teacher, { to: ['pupil@demo.example'], subject: 'New', body: '' });
    await vi.advanceTimersByTimeAsync(30000);
    expect([state.unread, state.reloads, env.platform.push.notices]).toEqual([2, 2, ['You have received a new e-mail.']]);

    deliverMail(env.server, teacher, { to: ['pupil@demo.example'], subject: 'Read elsewhere', body: '' });
    // The newest mail stands first in the folder. Marked read before the next probe, it brings the
    // third reload but neither a notice nor a higher count.
    mailboxOf(env.server, 'pupil').folders[0].mails[0].unread = false;
    await vi.advanceTimersByTimeAsync(30000);
    expect([state.unread, state.reloads, env.platform.push.notices.length]).toEqual([2, 3, 1]);
  });

  it('with an empty inbox every probe reloads', async () => {
    // Replaces the pupil of `beforeEach` by an account whose inbox is empty. With no newest mail
    // to remember, `latestEmail` stays null and two probes make two reloads.
    await login('trainee');
    const updater = await polling();
    await vi.advanceTimersByTimeAsync(30000);
    expect([updater.latestEmail, state.reloads, env.platform.push.notices]).toEqual([null, 2, []]);
  });

  it('tries again after 1000 ms while a device authentication runs', async () => {
    await polling();
    // Set after the first run has ended, so it is the run at 30000 ms that sends nothing.
    Auth.checkingAuth = true;
    await vi.advanceTimersByTimeAsync(30000);
    expect(probes()).toBe(1);
    Auth.checkingAuth = false;
    // 999 ms are still too early and one more brings the probe, well before the next full
    // interval.
    await vi.advanceTimersByTimeAsync(999);
    expect(probes()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(probes()).toBe(2);
  });

  it.each<[string, () => void]>([
    ['the share extension', () => (AppParams.isExtension = true)],
    ['a hidden mail tab', () => (AppParams.features.general.hiddenTabs = ['mail'])],
  ])('sends nothing in %s, and keeps the timer going every 30000 ms', async (_, set) => {
    set();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // The login has already sent requests, so the number is compared with this one and not with 0.
    const sent = env.server.received.length;
    poller = new Poller(() => new EmailUpdater(sink).run(), 30000);
    poller.start();
    // Long enough for the run at the start and for those at 30000, 60000 and 90000 ms.
    await vi.advanceTimersByTimeAsync(95000);
    expect(env.server.received.length).toBe(sent);
    expect(poller.armed).toBe(true);
  });

  it('pauses in the background where the edition says so, and probes at once on the return', async () => {
    AppParams.features.general.clearBackgroundRefreshInterval = true;
    await polling();
    env.platform.appState.change('background');
    // Four intervals pass without a second probe.
    await vi.advanceTimersByTimeAsync(120000);
    expect(probes()).toBe(1);
    const away = lastRun;
    env.platform.appState.change('active');
    // A different promise, checked before anything is awaited, proves that the return itself
    // started a run and not the timer.
    expect(lastRun).not.toBe(away);
    await lastRun;
    expect(probes()).toBe(2);
  });

  it('a probe answered after a switch to another account stores nothing for it', async () => {
    const updater = await polling();
    const held = holdAnswer(env, 'set_session');
    const run = updater.run();
    // Waits until the request has reached the server, so that the switch of account falls between
    // the request and its answer.
    await held.received();
    await login('teacher');
    // A copy, taken after the switch, because the sink changes `state` in place. The count in
    // `AppParams` is set to 0 for the same comparison: the pupil's 1 written there would show.
    const before = { ...state };
    AppParams.features.email.unread = 0;
    held.release();
    await run;
    expect(state).toEqual(before);
    expect(AppParams.features.email.unread).toBe(0);
    expect(updater.latestEmail?.account).toBe('pupil@demo.example');
  });

  it('without a cached inbox the count is 0 until the folders name one, then the probe runs', async () => {
    state.unread = 4;
    AppParams.features.email.inboxFolder = null;
    const updater = new EmailUpdater(sink);
    await updater.run();
    // The awaited `run` may end before the probe is sent, hence the waiting here and for the
    // count, which goes from the old 4 to the server's 1.
    await vi.waitFor(() => expect(probes()).toBe(1));
    await vi.waitFor(() => expect(state.unread).toBe(1));
    expect((await DataStore.getInboxFolder())?.id).toBe('INBOX');
    // The cast is needed because TypeScript still narrows the property to the null assigned above.
    expect((AppParams.features.email.inboxFolder as MailFolder | null)?.id).toBe('INBOX');
  });
});

describe('confirmed delete', () => {
  // Caches the folders and the first 50 inbox mails and returns them as stored, newest first.
  async function cachedInbox(): Promise<Email[]> {
    await new EmailRequest().getFolders();
    await getInboxFolder();
    const request = new EmailRequest();
    await request.getMessages({ id: 'INBOX' }, 50, 0);
    // Storing the mails has a promise of its own; read before it settles, the cache could still
    // lack them.
    await request.merge;
    return DataStore.getEmails('INBOX');
  }

  it.each<[string, number, boolean, string]>([
    ['one mail', 1, false, 'Do you really want to delete this e-mail?'],
    ['several mails', 2, false, 'Do you really want to delete these e-mails?'],
    ['one mail in the trash', 1, true, 'Do you really want to delete this e-mail permanently?'],
    ['several, the first in the trash', 2, true, 'Do you really want to delete these e-mails permanently?'],
  ])('asks about %s', async (_, count, firstInTrash, question) => {
    // In the trash rows only the first mail lies there. With two mails the second is in the inbox,
    // and the question still says "permanently".
    const mails = Array.from({ length: count }, (_, i) => new Email({ id: i + 1, folder: i === 0 && firstInTrash ? 'Trash' : 'INBOX' }));
    await new EmailRequest().getFolders();
    // Not awaited yet: the promise settles only after a button of the alert is pressed.
    const asked = new EmailUpdater(sink).deleteEmails(mails);
    await vi.waitFor(() => expect(Alert.current()).toBeDefined());
    expect([Alert.current()?.title, Alert.current()?.message, Alert.current()?.buttons.map((b) => [b.text, b.style])]).toEqual([
      'Delete',
      question,
      [
        ['Cancel', 'cancel'],
        ['Delete', 'destructive'],
      ],
    ]);
    Alert.press('Cancel');
    expect(await asked).toBe(false);
  });

  it('moves two inbox mails to the trash, lowering the count by the one unread', async () => {
    state.unread = 1;
    // The two newest mails, 105 unread and 104 read, so the count falls by 1 and not by 2.
    const [worksheets, trip] = await cachedInbox();
    expect([worksheets.is_unread, trip.is_unread]).toEqual([true, false]);
    const done = new EmailUpdater(sink).deleteEmails([worksheets, trip]);
    await vi.waitFor(() => expect(Alert.current()).toBeDefined());
    Alert.press('Delete');
    expect(await done).toBe(true);
    // Both mails together cause a single reload, and the selection is cleared.
    expect([state.unread, state.reloads, state.selected]).toEqual([0, 1, null]);
    expect((await DataStore.getEmails('INBOX')).map((m) => m.id)).toEqual([103, 102]);
    expect(mailboxOf(env.server, 'pupil').folders.find((f) => f.id === 'Trash')!.mails.map((m) => m.id)).toEqual([132, 131, 105, 104]);
    expect(worksheets.folder).toBeUndefined();
  });

  it('deletes mails of the trash for good, and keeps a mail whose request fails', async () => {
    await cachedInbox();
    // The server has no mail 999, so that request fails while the one for 132 succeeds. The result
    // is still true; the failed mail keeps its folder, and the deleted one loses it.
    const inTrash = [new Email({ id: 132, folder: 'Trash', is_unread: true }), new Email({ id: 999, folder: 'Trash' })];
    const done = new EmailUpdater(sink).deleteEmails(inTrash);
    await vi.waitFor(() => expect(Alert.current()).toBeDefined());
    Alert.press('Delete');
    expect(await done).toBe(true);
    expect(mailboxOf(env.server, 'pupil').folders.find((f) => f.id === 'Trash')!.mails.map((m) => m.id)).toEqual([131]);
    expect([inTrash[0].folder, inTrash[1].folder, state.unread]).toEqual([undefined, 'Trash', 0]);
  });

  it('asks nothing and gives false without a cached trash or without mails', async () => {
    // No folders have been fetched yet, so no trash is known. After the fetch below, the empty
    // list is the only reason left for false.
    expect(await new EmailUpdater(sink).deleteEmails([new Email({ id: 105, folder: 'INBOX' })])).toBe(false);
    await new EmailRequest().getFolders();
    expect(await new EmailUpdater(sink).deleteEmails([])).toBe(false);
    expect(Alert.all()).toEqual([]);
    expect(LoginStore.getCurrentLoginUsername()).toBe('pupil@demo.example');
  });
});
