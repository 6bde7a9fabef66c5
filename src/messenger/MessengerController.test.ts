import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { Auth } from '../app/shared/Auth';
import { UserRequest } from '../api/UserRequest';
import { serveTransfers, setUpApiTest } from '../api/apiTestPlatform';
import type { ApiTestEnv } from '../api/apiTestPlatform';
import { pngHeader } from '../platform/imageResizer/ImageResizer';
import { DataStore } from '../storage/DataStore';
import { Role } from '../storage/Role';
import { Progress } from '../ui/Progress';
import { transferArea } from '../../server/objects/transfers';
import { messengerArea } from '../../server/objects/messenger';
import { MessengerController, messengerLocalPath } from './MessengerController';

let env: ApiTestEnv;
const pupil = 'pupil@demo.example';
const teacher = new Role({ login: 'teacher@demo.example', name_hr: 'Tessa Teacher', type: 2 });
const classGroup = new Role({ login: 'class-7a@demo.example', name_hr: 'Class 7a', type: 16 });

/** A file of `size` bytes; a picture's header comes first where one is asked for. */
function file(size: number, header?: Uint8Array): Uint8Array {
  const bytes = new Uint8Array(size);
  if (header) bytes.set(header);
  return bytes;
}

/** The bytes that reached the server's upload addresses, by offered name. */
const uploads = () => [...transferArea(env.server).uploads.values()].filter((s) => s.body).map((s) => [s.name, s.body!.length] as const);

const batchCount = () => env.methods().length;

async function setUp(profile: Parameters<typeof setUpApiTest>[0] = {}) {
  env = await setUpApiTest(profile);
  serveTransfers(env);
  AppParams.appRootFolder = AppParams.features.files.pathSeparator === '\\' ? 'C:\\Korvanta\\Shared\\' : '/shared/';
  await Translation.load();
  Progress.reset();
  expect(await new UserRequest().loginPassword(pupil, 'pupil')).toBe(true);
  Auth.loggedIn = true;
}

beforeEach(() => setUp());
afterEach(() => {
  Auth.loggedIn = false;
  vi.useRealTimers();
});

describe('uploading a messenger file', () => {
  it.each<[string, string, number, { uploaded?: number; error?: string; scaled?: boolean }]>([
    ['a PDF below the limit', 'a.pdf', 1_999_999, { uploaded: 1_999_999 }],
    ['a PDF of exactly the limit', 'a.pdf', 2_000_000, { uploaded: 2_000_000 }],
    ['a PDF one byte above it', 'a.pdf', 2_000_001, { error: 'error_messenger_file_too_large' }],
    ['a large JPG named in capitals', 'PHOTO.JPG', 5_000_000, { scaled: true }],
    ['a large HEIC that cannot be decoded', 'b.heic', 3_000_000, { error: 'error_messenger_image_resize_failed' }],
  ])('%s', async (_, name, size, expected) => {
    const path = '/caches/picked/' + name;
    env.platform.fileSystem.put(path, file(size, name.endsWith('JPG') ? pngHeader(4000, 3000) : undefined));
    const before = batchCount();
    const result = await MessengerController.uploadMessengerFile('file://' + path);
    if (expected.error) {
      expect(result).toEqual({ error: Translation.get(expected.error as never) });
      // a refused file never reaches the server
      if (expected.error === 'error_messenger_file_too_large') expect(batchCount()).toBe(before);
      return;
    }
    expect(result).toMatchObject({ path, filename: name });
    expect(result.id).toBeTruthy();
    const [[uploadedName, uploadedSize]] = uploads();
    expect(uploadedName).toBe(name);
    if (expected.scaled) {
      expect(env.platform.imageResizer.calls.map((c) => c.size)).toEqual([1024]);
      expect(uploadedSize).toBeLessThan(2_000_000);
    } else expect(uploadedSize).toBe(expected.uploaded);
  });

  it('takes "file:///" and "file:/" addresses of a file as one path', () => {
    expect(messengerLocalPath('file:///caches/a b.pdf')).toBe('/caches/a b.pdf');
    expect(messengerLocalPath('file:/caches/a b.pdf')).toBe('/caches/a b.pdf');
    expect(messengerLocalPath('/caches/a b.pdf')).toBe('/caches/a b.pdf');
  });

  it('scales a picture from outside the app on a copy and leaves the original as it was', async () => {
    const outside = '/documents/holiday.jpg';
    env.platform.fileSystem.put(outside, file(2_500_000, pngHeader(3000, 2000)));
    const result = await MessengerController.uploadMessengerFile(outside);
    expect(result.id).toBeTruthy();
    expect(result.path).not.toBe(outside);
    expect((await env.platform.fileSystem.readFile(outside)).length).toBe(2_500_000);
  });

  it('fails naming the file and why, without a transfer job left behind, when the upload is refused or breaks off', async () => {
    env.platform.fileSystem.put('/caches/x/refused.pdf', 'pdf');
    transferArea(env.server).refusedUploads.set('refused.pdf', 500);
    transferArea(env.server).refusedUploads.set('big.pdf', 413);
    expect(await MessengerController.uploadMessengerFile('/caches/x/refused.pdf')).toEqual({
      error: 'The file "refused.pdf" could not be uploaded: the server refused it (error 500).',
    });
    expect(await MessengerController.uploadMessengerFile('/caches/x/refused.pdf', 'big.pdf')).toEqual({
      error: 'The file "big.pdf" could not be uploaded: it is larger than the server accepts.',
    });
    env.platform.transfer.respond = () => {
      throw new Error('offline');
    };
    expect(await MessengerController.uploadMessengerFile('/caches/x/refused.pdf', 'other.pdf')).toEqual({
      error: 'The file "other.pdf" could not be uploaded: there is no connection to the server.',
    });
    expect(Progress.tasks).toEqual([]);
    expect(Progress.progress.messenger).toBe(-1);
  });
});

describe('sending a message', () => {
  /** The server's last "send_quick_message" item with its focus. */
  function lastSend() {
    const batch = [...env.server.received].reverse().find((b) => b.some((i) => i.method === 'send_quick_message'))!;
    return { focus: batch.find((i) => i.method === 'set_focus')!.params, params: batch.find((i) => i.method === 'send_quick_message')!.params };
  }

  it('sends a file to a group through its members and to a person through the login, as the server sees them', async () => {
    for (const [user, name] of [
      [classGroup, 'plan.pdf'],
      [teacher, 'map.png'],
    ] as const) {
      env.platform.fileSystem.put('/caches/p/' + name, 'bytes of ' + name);
      const upload = await MessengerController.uploadMessengerFile('/caches/p/' + name);
      const message = await MessengerController.doSend(user, 'see this', upload.id, '/caches/p/' + name, upload.filename);
      expect(message.errorText ?? null).toBeNull();
      expect(message.id).toBeGreaterThan(0);
      const send = lastSend();
      if (user === classGroup) {
        expect(send.focus).toEqual({ object: 'members', login: 'class-7a@demo.example' });
        expect(send.params).toEqual({ text: 'see this', import_session_file: upload.id });
      } else {
        expect(send.focus).toEqual({ object: 'messenger' });
        expect(send.params).toEqual({ text: 'see this', login: 'teacher@demo.example', import_session_file: upload.id });
      }
    }
    const delivered = messengerArea(env.server).messages.slice(-2);
    expect(delivered.map((m) => [m.to, m.file?.name])).toEqual([
      ['group:class-7a', 'plan.pdf'],
      ['teacher', 'map.png'],
    ]);
  });

  it('keeps the attachment in the messenger folder under its own name, moved from the app, with the thumbnail of a picture', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_000_000);
    env.platform.fileSystem.put('/caches/p/my map.png', pngHeader(800, 400));
    const upload = await MessengerController.uploadMessengerFile('/caches/p/my map.png');
    const message = await MessengerController.doSend(teacher, '', upload.id, 'file:///caches/p/my map.png', 'my map.png');
    expect(message.localFileUrl).toBe('1700000000000_my_map.png');
    expect(await env.platform.fileSystem.exists('/caches/p/my map.png')).toBe(false);
    expect(await env.platform.fileSystem.exists('/shared/messenger/1700000000000_my_map.png')).toBe(true);
    expect(await env.platform.fileSystem.exists('/shared/messenger/thumbs/1700000000000_my_map.png')).toBe(true);
    const [stored] = await DataStore.getMessages('teacher@demo.example', 0);
    expect([stored.localFileUrl, stored.imageWidth, stored.imageHeight, stored.isFromMe]).toEqual(['1700000000000_my_map.png', 200, 100, true]);
  });

  it('copies a file the app does not own, and every file on a system that keeps what it sent', async () => {
    env.platform.fileSystem.put('/documents/notes.txt', 'notes');
    const upload = await MessengerController.uploadMessengerFile('/documents/notes.txt');
    const message = await MessengerController.doSend(teacher, '', upload.id, '/documents/notes.txt', 'notes.txt');
    expect(await env.platform.fileSystem.exists('/documents/notes.txt')).toBe(true);
    expect(env.platform.fileSystem.text('/shared/messenger/' + message.localFileUrl)).toBe('notes');
  });

  it('on Windows copies the attachment and keeps the source where it was', async () => {
    await setUp({ system: 'windows' });
    const source = 'C:\\Korvanta\\Caches\\picked\\week.pdf';
    env.platform.fileSystem.put(source, 'week');
    const upload = await MessengerController.uploadMessengerFile(source);
    const message = await MessengerController.doSend(teacher, 'plan', upload.id, source, 'week.pdf');
    expect(message.errorText ?? null).toBeNull();
    expect(await env.platform.fileSystem.exists(source)).toBe(true);
    expect(env.platform.fileSystem.text('C:\\Korvanta\\Shared\\messenger\\' + message.localFileUrl)).toBe('week');
  });

  it('stores a send without connection as "Failed" with a negative id and its file in the messenger folder', async () => {
    env.platform.fileSystem.put('/caches/p/late.pdf', 'late');
    const upload = await MessengerController.uploadMessengerFile('/caches/p/late.pdf');
    env.fetch.offline = true;
    const message = await MessengerController.doSend(teacher, 'late', upload.id, '/caches/p/late.pdf', 'late.pdf');
    expect(message.errorText).toBe(Translation.get('messenger_message_error'));
    expect(message.id).toBeLessThan(0);
    expect(env.platform.fileSystem.text('/shared/messenger/' + message.localFileUrl)).toBe('late');
    const [stored] = await DataStore.getMessages('teacher@demo.example', 0);
    expect([stored.id, stored.errorText, stored.text]).toEqual([message.id, Translation.get('messenger_message_error'), 'late']);
  });
});
