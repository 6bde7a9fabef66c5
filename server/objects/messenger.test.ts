/*
 * Drives the messenger through the platform's own call batches and checks what each user gets
 * back. A test makes a fresh server, acts as one or more demo users through one shared helper, and
 * reads the unwrapped results. Server state carries over between calls, so the order matters: a
 * read empties a user's queue, and an upload must be filled before it is attached. Uploads and
 * downloads go straight to the transfer handler, with no network in between.
 */
import { describe, expect, it } from 'vitest';
import { PlatformServer } from '../PlatformServer';
import type { RpcResult } from '../rpc';
import { handleTransferRequest } from './transfers';
import { deliverMessage, messengerArea, scriptHistoryResume, setHistoryPageSize } from './messenger';

type Params = Record<string, unknown>;

/** Sends one call on an object as the platform's app does (session, focus, the call) and gives the call's result. */
function call(server: PlatformServer, user: string, object: string, method: string, params: Params = {}, focusLogin?: string): RpcResult {
  // A user's session is found again by login, so one test can switch between users without piling
  // up sessions. The "!" only quiets the compiler: a user name without an account is not caught
  // here.
  const login = `${user}@demo.example`;
  const session = [...server.sessions.values()].find((s) => s.login === login) ?? server.createSession(login, server.findAccount(user)!);
  const answers = server.handleBatch([
    { jsonrpc: '2.0', id: 1, method: 'set_session', params: { session_id: session.id } },
    { jsonrpc: '2.0', id: 2, method: 'set_focus', params: { object, login: focusLogin } },
    { jsonrpc: '2.0', id: 3, method, params },
  ]);
  // Only the third answer is returned. The outcomes of "set_session" and "set_focus" are not
  // checked, so a failure there shows up only through the result of the call itself.
  return answers[2].result;
}

const logins = (list: unknown) => (list as Array<{ login: string }>).map((u) => u.login);
const texts = (result: RpcResult) => (result.messages as Array<{ text: string }>).map((m) => m.text);

describe('messenger of the local platform', () => {
  it('lists contacts with pictures, and adds and removes them', () => {
    const server = new PlatformServer();
    const users = call(server, 'pupil', 'messenger', 'get_users', { only_online: 0, get_miniatures: 1 });
    // People come first, sorted by user name, then groups, which is why "class-7a" stands last
    // despite the alphabet.
    expect(logins(users.users)).toEqual(['pupil2@demo.example', 'teacher@demo.example', 'class-7a@demo.example']);
    expect((users.users as Array<Record<string, unknown>>)[0]).toMatchObject({ name_hr: 'Pia Pupil', type: 1, miniature: { data: expect.any(String) } });
    expect(call(server, 'pupil', 'messenger', 'join_user', { login: 'parent@demo.example' }).return).toBe('OK');
    expect(call(server, 'pupil', 'messenger', 'join_user', { login: 'nobody@demo.example' })).toMatchObject({ return: 'ERROR', errno: 110 });
    expect(call(server, 'pupil', 'messenger', 'leave_user', { login: 'teacher@demo.example' }).return).toBe('OK');
    // A joined contact is appended without sorting again, so the parent lands after the group.
    expect(logins(call(server, 'pupil', 'messenger', 'get_users', { get_miniatures: 1 }).users)).toEqual([
      'pupil2@demo.example',
      'class-7a@demo.example',
      'parent@demo.example',
    ]);
  });

  it('hands a sent message to its recipient once, and a group message to every member but the sender', () => {
    const server = new PlatformServer();
    const sent = call(server, 'teacher', 'messenger', 'send_quick_message', { login: 'pupil@demo.example', text: 'See you' });
    expect(sent.message).toMatchObject({ text: 'See you', from: { login: 'teacher@demo.example' }, to: { login: 'pupil@demo.example' } });
    // The group comes from the focus, not from a parameter as the recipient of a personal message
    // does.
    call(server, 'teacher', 'members', 'send_quick_message', { text: 'To the class' }, 'class-7a@demo.example');
    expect(texts(call(server, 'pupil', 'messenger', 'read_quick_messages', { export_session_file: 1 }))).toEqual(['See you', 'To the class']);
    // The first read dropped the pupil's queue, so nothing is left. Queues are kept per user:
    // pupil2 still gets the group message below.
    expect(texts(call(server, 'pupil', 'messenger', 'read_quick_messages'))).toEqual([]);
    expect(texts(call(server, 'pupil2', 'messenger', 'read_quick_messages'))).toEqual(['To the class']);
    expect(texts(call(server, 'teacher', 'messenger', 'read_quick_messages'))).toEqual([]);
    // the fixture's conversations are read already
    expect(texts(call(server, 'parent', 'messenger', 'read_quick_messages'))).toEqual([]);
  });

  it('attaches an uploaded session file of the sender to a sent message', () => {
    const server = new PlatformServer();
    const upload = call(server, 'teacher', 'session_files', 'get_file_upload_url', { name: 'map.png' }).file as { id: string; upload_url: string };
    // No bytes have been uploaded yet, and a session file without a body is refused.
    expect(call(server, 'teacher', 'messenger', 'send_quick_message', { login: 'pupil@demo.example', text: '', import_session_file: upload.id })).toMatchObject({ return: 'ERROR' });
    handleTransferRequest({ method: 'PUT' }, Buffer.from('png bytes'), new URL(upload.upload_url));
    // The bytes are there now, but the file belongs to the teacher, so another user cannot attach
    // it.
    expect(call(server, 'pupil', 'messenger', 'send_quick_message', { login: 'teacher@demo.example', text: '', import_session_file: upload.id })).toMatchObject({ return: 'ERROR' });
    // Empty text is accepted here because a file comes with it; with neither, the call would
    // fault.
    const sent = call(server, 'teacher', 'messenger', 'send_quick_message', { login: 'pupil@demo.example', text: '', import_session_file: upload.id });
    // "png bytes" is 9 bytes long, and the preview address follows from the "png" extension alone,
    // not from the content.
    expect(sent.message).toMatchObject({ file: { name: 'map.png', size: 9, preview_download_url: expect.any(String) } });
  });

  it('lists the members of a group to its members only', () => {
    const server = new PlatformServer();
    // Unlike the contact list, the member list includes the asking user and keeps the order of the
    // institution's accounts.
    expect(logins(call(server, 'teacher', 'members', 'get_users', { get_miniatures: 1 }, 'class-7a@demo.example').users)).toEqual([
      'teacher@demo.example',
      'pupil@demo.example',
      'pupil2@demo.example',
    ]);
    // The group exists, so the fault is 102 for a non-member rather than 110 for an unknown login.
    expect(call(server, 'parent', 'members', 'get_users', {}, 'class-7a@demo.example')).toMatchObject({ return: 'ERROR', errno: 102 });
  });

  it('takes a group message only where the member list is written to or administered', () => {
    const server = new PlatformServer();
    expect(call(server, 'teacher', 'members', 'send_quick_message', { text: 'Staff news' }, 'staff@demo.example').return).toBe('OK');
    expect(call(server, 'parent', 'members', 'send_quick_message', { text: 'To all parents' }, 'parents@demo.example')).toMatchObject({ return: 'ERROR', errno: 102 });
  });

  it('pages the history from a start id with growing "RESUME" offsets, or with scripted ones', () => {
    const server = new PlatformServer();
    setHistoryPageSize(server, 2);
    const all = texts(call(server, 'pupil', 'messenger', 'get_history', { start_id: 0, offset: 0 }));
    const first = call(server, 'pupil', 'messenger', 'get_history', { start_id: 0 });
    // A missing offset counts as 0, so the next page starts at 0 + 2.
    expect(first).toMatchObject({ return: 'RESUME', offset: 2 });
    expect(texts(first)).toEqual(all);
    const pages: string[][] = [];
    let offset = 0;
    // With 6 visible messages the offsets run 0, 2, 4; at 4 the check 4 + 2 < 6 fails and the loop
    // ends after three pages.
    for (;;) {
      const page = call(server, 'pupil', 'messenger', 'get_history', { start_id: 0, offset });
      pages.push(texts(page));
      if (page.return !== 'RESUME') break;
      offset = Number(page.offset);
    }
    expect(pages.flat()).toHaveLength(6);
    expect(pages.flat()[0]).toBe('Welcome to the messenger of the Demo School.');
    const ids = messengerArea(server).messages.map((m) => m.id);
    // A start id past the last message leaves nothing to list and still ends normally.
    expect(texts(call(server, 'pupil', 'messenger', 'get_history', { start_id: ids.at(-1)! + 1 }))).toEqual([]);
    // Offset 50 lies beyond the 6 messages, so "RESUME" can come only from the script. Each page
    // uses up one of its 2 times, and the third call answers "OK" again.
    scriptHistoryResume(server, 50, 2);
    expect(call(server, 'pupil', 'messenger', 'get_history', { start_id: 0, offset: 50 })).toMatchObject({ return: 'RESUME', offset: 50 });
    expect(call(server, 'pupil', 'messenger', 'get_history', { start_id: 0, offset: 50 })).toMatchObject({ return: 'RESUME', offset: 50 });
    expect(call(server, 'pupil', 'messenger', 'get_history', { start_id: 0, offset: 50 }).return).toBe('OK');
  });

  it('gives attachments as download addresses when asked to, else by name only', async () => {
    const server = new PlatformServer();
    const history = (params: Params) =>
      call(server, 'pupil', 'messenger', 'get_history', { start_id: 0, ...params }).messages as Array<Record<string, unknown> & { file?: Record<string, string> }>;
    const withFiles = history({ export_session_file: 1 }).filter((m) => m.file);
    expect(withFiles.map((m) => m.file!.name)).toEqual(['trip plan.pdf', 'museum.png', '../escape.txt']);
    const picture = withFiles[1].file!;
    expect(picture.preview_download_url).toMatch(/\/_transfer\/download\//);
    const served = handleTransferRequest({ method: 'GET' }, Buffer.alloc(0), new URL(picture.download_url));
    expect(served?.status).toBe(200);
    // A PNG file starts with one non-text byte followed by the letters "PNG", hence bytes 1 to 3.
    expect((served?.body as Buffer).subarray(1, 4).toString()).toBe('PNG');
    expect(history({}).filter((m) => m.file_name).map((m) => m.file_name)).toEqual(['trip plan.pdf', 'museum.png', '../escape.txt']);
  });

  it('keeps the benchmark account: 2,000 contacts and one chat of 20,000 messages', () => {
    const server = new PlatformServer();
    // The page must hold more than the 20,000 messages, or the history would stop at a "RESUME".
    setHistoryPageSize(server, 100000);
    expect((call(server, 'bench', 'messenger', 'get_users', { get_miniatures: 1 }).users as unknown[]).length).toBe(2000);
    const history = call(server, 'bench', 'messenger', 'get_history', { start_id: 0 }).messages as Array<{ from: { login: string }; to: { login: string } }>;
    expect(history).toHaveLength(20000);
    // Reduces each message to the login of the other side; a single entry proves that all belong
    // to one chat.
    expect(new Set(history.map((m) => (m.from.login === 'bench@demo.example' ? m.to.login : m.from.login)))).toEqual(new Set(['bench-0001@demo.example']));
    // Takes plain user names, not logins. Only delivered messages are queued, so the read returns
    // this one and none of the generated chat.
    deliverMessage(server, { from: 'bench-0002', to: 'bench', text: 'new' });
    expect(texts(call(server, 'bench', 'messenger', 'read_quick_messages'))).toEqual(['new']);
  });
});
