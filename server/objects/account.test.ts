/*
 * Drives the account methods in-process by handing JSON-RPC batches straight to
 * PlatformServer.handleBatch, with no HTTP in between. The items of a batch share one session, so
 * a login has to stand before the items that depend on it, while trusts and nonces stay on the
 * server for later batches. The trust tests therefore register a trust in one batch, fetch a nonce
 * in a second and send the salted hash in a third. Each test builds a server of its own, so its
 * counts of trusts and login records start from nothing.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { PlatformServer } from '../PlatformServer';
import { accountArea } from './account';

const item = (method: string, id: number, params: Record<string, unknown> = {}) => ({ jsonrpc: '2.0', method, id, params });

/** A server with one trust of the teacher; gives the token. */
function trusted(): { server: PlatformServer; token: string } {
  const server = new PlatformServer();
  const answers = server.handleBatch([
    item('login', 1, { login: 'teacher@demo.example', password: 'teacher' }),
    item('set_focus', 2, { object: 'trusts' }),
    item('register_master', 3, { remote_application: 'kvrn', remote_title: 't', remote_ident: 'i' }),
  ]);
  // Answers come back in the order of the items, so index 2 is register_master; the two before it
  // supply the session and the focus it needs.
  const trust = answers[2].result.trust as { token: string };
  return { server, token: trust.token };
}

function nonce(server: PlatformServer): { id: string; key: string } {
  return server.handleBatch([item('get_nonce', 1)])[0].result.nonce as { id: string; key: string };
}

const hash = (algorithm: string, text: string) => createHash(algorithm).update(text).digest('hex');

describe('logins at the local platform', () => {
  it('recomputes the salted hash under the algorithm named and takes a nonce once', () => {
    const { server, token } = trusted();
    // The default value joins key, salt and token in the order the server uses; passing value
    // sends a hash that cannot match.
    const login = (n: { id: string; key: string }, algorithm: string, value = hash(algorithm, n.key + 'salt' + token)) =>
      server.handleBatch([item('login', 1, { application: 'kvrn', hash: value, salt: 'salt', nonce_id: n.id, algorithm, login: 'teacher@demo.example' })])[0].result;
    for (const algorithm of ['sha512', 'sha1']) {
      const n = nonce(server);
      expect(login(n, algorithm)).toMatchObject({ return: 'OK', user: { login: 'teacher@demo.example' } });
      // the same nonce again is refused, even with a correct hash
      expect(login(n, algorithm)).toMatchObject({ return: 'ERROR', errno: 223 });
    }
    expect(login(nonce(server), 'sha512', hash('sha512', 'wrong'))).toMatchObject({ return: 'ERROR', errno: 107 });
    expect(login(nonce(server), 'md5', hash('md5', 'x'))).toMatchObject({ return: 'ERROR', errno: 107 });
    // Refused tries are recorded too: accepted and reused for sha512, the same pair for sha1, then
    // the wrong hash and md5.
    expect(accountArea(server).nonceLogins.map((r) => r.accepted)).toEqual([true, false, true, false, false, false]);
  });

  it('hands out an automatic login for every tool of the user and the user\'s groups, and for no other object', () => {
    const server = new PlatformServer();
    const autologin = (object: string) =>
      server.handleBatch([
        item('login', 1, { login: 'teacher@demo.example', password: 'teacher' }),
        item('set_focus', 2, { object: 'trusts' }),
        item('get_url_for_autologin', 3, { target_object: object, target_login: 'class-7a@demo.example' }),
      ])[2].result;
    // The tools messages, files and board stand in the method's fixed list, while wiki and sso are
    // known only through rights of the user or a group.
    for (const tool of ['wiki', 'sso', 'messages', 'files', 'board']) expect(autologin(tool), tool).toMatchObject({ return: 'OK', url: expect.stringContaining('target_object=' + tool) });
    expect(autologin('nosuchtool')).toMatchObject({ return: 'ERROR' });
  });

  it('refuses a wrong password, and answers the items after it without a session', () => {
    const server = new PlatformServer();
    const answers = server.handleBatch([item('login', 1, { login: 'teacher@demo.example', password: 'nope' }), item('get_information', 2)]);
    expect(answers.map((a) => [a.result.return, a.result.errno])).toEqual([
      ['ERROR', 107],
      ['ERROR', 100],
    ]);
  });

  it('ends the trust of the session that logged in with it, and the session with logout', () => {
    const { server, token } = trusted();
    const n = nonce(server);
    const [login, info] = server.handleBatch([
      item('login', 1, { application: 'kvrn', hash: hash('sha512', n.key + 's' + token), salt: 's', nonce_id: n.id, algorithm: 'sha512', login: 'teacher@demo.example' }),
      item('get_information', 2),
    ]);
    expect(login.result.return).toBe('OK');
    const session = info.result.session_id as string;
    // Logout has to come last, because unregister_master finds the trust through the session that
    // is still open.
    const out = server.handleBatch([item('set_session', 1, { session_id: session }), item('set_focus', 2, { object: 'trusts' }), item('unregister_master', 3), item('logout', 4)]);
    expect(out.map((a) => a.result.return)).toEqual(['OK', 'OK', 'OK', 'OK']);
    expect(accountArea(server).trusts.size).toBe(0);
    expect(server.handleBatch([item('set_session', 1, { session_id: session })])[0].result.errno).toBe(100);
  });
});
