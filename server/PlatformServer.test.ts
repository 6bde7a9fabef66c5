import { describe, expect, it } from 'vitest';
import { PlatformServer } from './PlatformServer';

const item = (method: string, id: number, params: Record<string, unknown> = {}) => ({ jsonrpc: '2.0', method, id, params });

describe('PlatformServer dispatch', () => {
  it('answers every item in order with its method, and refuses calls without a session', () => {
    const server = new PlatformServer();
    const answers = server.handleBatch([item('set_session', 1, { session_id: 'nope' }), item('get_information', 2)]);
    expect(answers.map((a) => [a.id, a.result.method, a.result.return, a.result.errno])).toEqual([
      [1, 'set_session', 'ERROR', 100],
      [2, 'get_information', 'ERROR', 100],
    ]);
  });

  it('serves a valid session and loses it on demand', () => {
    const server = new PlatformServer();
    const account = server.findAccount('teacher@demo.example')!;
    const session = server.createSession('teacher@demo.example', account);
    const ok = server.handleBatch([item('set_session', 1, { session_id: session.id }), item('get_information', 2)]);
    expect(ok[1].result).toMatchObject({ return: 'OK', session_id: session.id });
    server.expireSessions();
    const lost = server.handleBatch([item('set_session', 1, { session_id: session.id })]);
    expect(lost[0].result).toMatchObject({ return: 'ERROR', errno: 101 });
  });

  it('replays scripted faults: an errno for one item, a non-JSON body for the whole batch', () => {
    const server = new PlatformServer();
    server.failMethod('set_focus', 555);
    expect(server.handleBatch([item('set_focus', 1, { object: 'x' })])[0].result).toMatchObject({ return: 'ERROR', errno: 555 });
    server.failNextBatch({ kind: 'body', body: '<html>proxy</html>' });
    expect(server.handleHttp(JSON.stringify([item('set_focus', 1)]))).toMatchObject({ status: 200, contentType: 'text/html' });
    expect(server.receivedMethods().at(-1)).toEqual(['set_focus']);
  });
});
