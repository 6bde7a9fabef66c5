/*
 * Checks who may be written to, which content the send screen picks, and what reaches the server
 * when files or texts are sent. The first two suites mostly pass small hand-made objects to the
 * rule functions and compare the result. The last one runs real requests against the test server,
 * fetching storage entries as local files, sending them, and then reading the server's own message
 * list. Every test starts with a newly set up environment and the teacher logged in, and the
 * failure cases plant a refusal on the server before they send.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { Auth } from '../app/shared/Auth';
import { UserRequest } from '../api/UserRequest';
import { serveTransfers, setUpApiTest } from '../api/apiTestPlatform';
import type { ApiTestEnv } from '../api/apiTestPlatform';
import { StorageEntry } from '../files/StorageEntry';
import { LoginStore } from '../storage/LoginStore';
import { Role } from '../storage/Role';
import { Progress } from '../ui/Progress';
import { messengerArea } from '../../server/objects/messenger';
import { transferArea } from '../../server/objects/transfers';
import { contentSource, fetchStorageFiles, filterRecipients, isWritableRecipient, sendShare, tooLargeToSend } from './MessengerShare';
import { handOverToMessenger } from './MessengerShareState';

/**
 * Assigned anew before each test; the sending tests reach the server's messages, its planted
 * failures and the device's file system through it.
 */
let env: ApiTestEnv;

// The environment has to exist before transfers are served and before the login, which is a
// request to its server. The root folder set here is the start of the `/shared/download/` paths
// expected below. The login is asserted so that its failure shows here and not as a puzzling
// result in a later check.
beforeEach(async () => {
  env = await setUpApiTest();
  serveTransfers(env);
  AppParams.appRootFolder = '/shared/';
  await Translation.load();
  Progress.reset();
  expect(await new UserRequest().loginPassword('teacher@demo.example', 'teacher')).toBe(true);
  Auth.loggedIn = true;
});

// The flag is shared static state that outlives a test, so it is taken back here.
afterEach(() => {
  Auth.loggedIn = false;
});

describe('recipients', () => {
  /** A user who writes to the class's member list and only reads the parents'. */
  const user = { rightValueInGroup: (login: string) => ({ 'class@x': 1, 'staff@x': 2, 'parents@x': 0 })[login] ?? -1 };

  // The user object gives 1 for class@x, 2 for staff@x, 0 for parents@x and -1 for a login it does
  // not list. The group rows therefore put the limit between 0 and 1, alike for the types 16, 18
  // and 19 where they occur. The persons are unlisted too, would get -1 and still pass, so that
  // right does not decide for them.
  it.each([
    ['a person', { login: 'ann@x', type: 1 }, true],
    ['a former contact', { login: 'bob@x', type: -99 }, true],
    ['a person of type 15', { login: 'sys@x', type: 15 }, true],
    ['an entry without a login', { login: '', type: 1 }, false],
    ['a group whose member list is written to', { login: 'class@x', type: 18 }, true],
    ['a group whose member list is administered', { login: 'staff@x', type: 19 }, true],
    ['a group whose member list is only read', { login: 'parents@x', type: 18 }, false],
    ['an institution (type 16) whose member list is only read', { login: 'parents@x', type: 16 }, false],
    ['an institution (type 16) written to', { login: 'class@x', type: 16 }, true],
    ['a group the user is not in', { login: 'other@x', type: 16 }, false],
  ])('%s: %s', (_name, entry, writable) => {
    expect(isWritableRecipient(entry, user)).toBe(writable);
  });

  // "ARCHER" is not part of the name "Ann", so only the login can match, and it does so regardless
  // of case.
  it('a search for part of a login finds the entry when its name does not match', () => {
    const list = [new Role({ login: 'ann.archer@x', name_hr: 'Ann', type: 1 }), new Role({ login: 'bob@x', name_hr: 'Bob', type: 1 })];
    expect(filterRecipients(list, 'ARCHER', user).map((r) => r.login)).toEqual(['ann.archer@x']);
  });
});

describe('content of the send screen', () => {
  const entry = new StorageEntry({ id: '/1', name: 'a.pdf', type: 'file' });
  const file = { path: '/shared/download/a.pdf', filename: 'a.pdf' };
  const forward = { text: 'Look' };

  // The second row fills all three fields, and each of the next two drops the field that has just
  // won, which pins the order storage, files, forward. The last row hands over empty arrays
  // instead of missing fields: an empty list counts as nothing to send.
  it.each([
    ['the extension takes what was shared, whatever is handed over', true, { datastorageFiles: [entry], messageToForward: forward }, 'extension'],
    ['storage entries come first', false, { datastorageFiles: [entry], physicalFiles: [file], messageToForward: forward }, 'storage'],
    ['then local files (with a forwarded text)', false, { physicalFiles: [file], messageToForward: forward }, 'files'],
    ['then a forwarded message alone', false, { messageToForward: forward }, 'forward'],
    ['else nothing', false, { datastorageFiles: [], physicalFiles: [] }, 'none'],
  ])('%s', (_name, isExtension, handOver, source) => {
    expect(contentSource(isExtension, handOver)).toBe(source);
  });

  // The limit itself is still allowed: 2,000,000 bytes pass and 2,000,001 do not. The photo's name
  // is in capitals, so its ending has to be recognised regardless of case.
  it.each([
    ['a PDF of exactly the limit passes', 'a.pdf', 2_000_000, false],
    ['a PDF one byte above it is refused', 'a.pdf', 2_000_001, true],
    ['a video above it is refused', 'clip.mp4', 3_000_000, true],
    ['a photo of any size passes (it is scaled down on upload)', 'PHOTO.JPG', 5_000_000, false],
  ])('%s', (_name, name, size, refused) => {
    expect(tooLargeToSend(name, size)).toBe(refused);
  });

  it('an opener sets its own field and empties the others, so leftovers of an earlier road are not sent', () => {
    const fields: Record<string, unknown> = { datastorageFiles: [entry], physicalFiles: [file], messageToForward: forward };
    // The setters write into the same object that `contentSource` reads afterwards, so the checks
    // see what the opener left there.
    const handOver = {
      setDatastorageFiles: (v: StorageEntry[]) => (fields.datastorageFiles = v),
      setPhysicalFiles: (v: unknown) => (fields.physicalFiles = v),
      setMessageToForward: (v: unknown) => (fields.messageToForward = v),
    };
    // A forwarded message ranks last, so "forward" can only come out if both lists were emptied; a
    // leftover storage entry would give "storage".
    handOverToMessenger(handOver, { messageToForward: { text: 'Forwarded' } as never });
    expect(contentSource(false, fields)).toBe('forward');
    // With nothing handed over, the message set just before has to go as well.
    handOverToMessenger(handOver, {});
    expect(contentSource(false, fields)).toBe('none');
  });
});

describe('storage entries and sending', () => {
  const pupil = { login: 'pupil@demo.example', name_hr: 'Paul Pupil', type: 1 };
  // Leaving out scan.pdf keeps poster.pdf and slides.pdf, in this order, which the expected lists
  // below rely on.
  const entries = async () => {
    const { DatastorageRequest } = await import('../files/DatastorageRequest');
    const list = await new DatastorageRequest().getEntries('teacher@demo.example', '/1/70');
    return list.filter((e) => e.name !== 'scan.pdf');
  };
  // Filters the server's list anew on each call, so it has to be called again after a send. The
  // tests compare with a count taken before, because messages may already be there.
  const sentMessages = () => messengerArea(env.server).messages.filter((m) => m.from === 'teacher' && m.to === 'pupil');

  it('fetches entries with two different thumbnails and leaves no messenger job behind', async () => {
    const files = await fetchStorageFiles(await entries());
    expect(files.map((f) => [f.path, f.filename])).toEqual([
      ['/shared/download/poster.pdf', 'poster.pdf'],
      ['/shared/download/slides.pdf', 'slides.pdf'],
    ]);
    // this system needs file addresses: the thumbnail is one, with the entry's id
    expect(files[0].thumbnail).toMatch(/^file:\/\/\/shared\/download\/preview.*\.jpg\?fileId=\/1\/70\/72$/);
    // Two entries must not end up sharing one preview file, or a row would show the other's
    // picture.
    expect(new Set(files.map((f) => f.thumbnail)).size).toBe(2);
    expect([Progress.tasks, Progress.progress.messenger]).toEqual([[], -1]);
  });

  it('three files with a text: three messages, the text on the first; a failed upload stops the run with its text', async () => {
    const files = await fetchStorageFiles(await entries());
    const third = { path: '/shared/download/third.pdf', filename: 'third.pdf' };
    env.platform.fileSystem.put(third.path, 'third');
    const start = sentMessages().length;
    expect(await sendShare(pupil, null, 'Read these', [...files, third])).toEqual({ sent: true, text: Translation.get('messenger_toast_upload_success') });
    expect(sentMessages().slice(start).map((m) => [m.text, m.file?.name])).toEqual([
      ['Read these', 'poster.pdf'],
      ['', 'slides.pdf'],
      ['', 'third.pdf'],
    ]);
    // The upload of slides.pdf is refused in this second run. The message with poster.pdf is
    // already out by then and third.pdf is no longer tried, so the count grows by exactly 1; a run
    // that went on would give 2.
    const before = sentMessages().length;
    const again = await fetchStorageFiles(await entries());
    env.platform.fileSystem.put(third.path, 'third');
    transferArea(env.server).refusedUploads.set('slides.pdf', 500);
    expect(await sendShare(pupil, null, 'Again', [...again, third])).toEqual({ sent: false, text: 'The file "slides.pdf" could not be uploaded: the server refused it (error 500).' });
    expect(sentMessages().length - before).toBe(1);
  });

  // Here the upload succeeds and the message call fails, so the general error text is expected,
  // not one that names the file. Two files are passed and the count stays the same: the second is
  // not sent after the first was refused.
  it('a message refused after its upload stops the run and reports "Failed"', async () => {
    const files = await fetchStorageFiles(await entries());
    const before = sentMessages().length;
    env.server.failMethod('send_quick_message', 102, 1);
    expect(await sendShare(pupil, null, 'Read these', files)).toEqual({ sent: false, text: Translation.get('messenger_message_error') });
    expect(sentMessages().length).toBe(before);
  });

  // Recipients are handled differently from files: the refusal hits the first one, yet pupil2
  // still gets the text, while the overall result is a failure. The file passed along is expected
  // to be missing from the message.
  it('several recipients get the text alone; one refused makes the notice "Failed", the others still get it', async () => {
    const recipients = [pupil, { login: 'pupil2@demo.example', name_hr: 'Pia Pupil', type: 1 }];
    env.server.failMethod('send_quick_message', 102, 1);
    expect(await sendShare(null, recipients, 'Trip', [{ path: '/x.pdf', filename: 'x.pdf' }])).toEqual({ sent: false, text: Translation.get('messenger_message_error') });
    expect(messengerArea(env.server).messages.at(-1)).toMatchObject({ to: 'pupil2', text: 'Trip', file: undefined });
    expect(LoginStore.getCurrentLoginUsername()).toBe('teacher@demo.example');
  });
});
