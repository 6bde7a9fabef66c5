/*
 * Drives the server in process, through handleBatch for parsed items and handleHttp for a raw
 * body, and checks the answers that come back. Items of a batch run in order and share state: a
 * session or focus set by one item holds for those after it. Each test builds its own server, so
 * sessions, scripted faults and registered methods do not leak between tests.
 */
import { describe, expect, it } from 'vitest';
import { PlatformServer } from './PlatformServer';
import { RpcFault, RpcResume } from './rpc';

const item = (method: string, id: number, params: Record<string, unknown> = {}) => ({ jsonrpc: '2.0', method, id, params });

describe('PlatformServer dispatch', () => {
  it('answers every item in order with its method, and refuses calls without a session', () => {
    const server = new PlatformServer();
    // The failed set_session does not stop the batch; the second item still gets its own answer,
    // refused because no session was set.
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
    // The same id now gives errno 101, where an id that was never issued gives 100, so a client
    // can tell the two cases apart.
    server.expireSessions();
    const lost = server.handleBatch([item('set_session', 1, { session_id: session.id })]);
    expect(lost[0].result).toMatchObject({ return: 'ERROR', errno: 101 });
  });

  it('replays scripted faults: an errno for one item, a non-JSON body for the whole batch', () => {
    const server = new PlatformServer();
    server.failMethod('set_focus', 555);
    expect(server.handleBatch([item('set_focus', 1, { object: 'x' })])[0].result).toMatchObject({ return: 'ERROR', errno: 555 });
    // Unlike failMethod, which changes one item's answer inside a normal reply, this replaces the
    // whole HTTP body, still with status 200.
    server.failNextBatch({ kind: 'body', body: '<html>proxy</html>' });
    expect(server.handleHttp(JSON.stringify([item('set_focus', 1)]))).toMatchObject({ status: 200, contentType: 'text/html' });
    expect(server.receivedMethods().at(-1)).toEqual(['set_focus']);
  });

  it('routes an item to the method of the focused object, and answers pages, faults and crashes in the platform form', () => {
    const server = new PlatformServer();
    // The handler adds 2 to the offset it is given, so the request with offset 4 below is answered
    // RESUME with offset 6. The public option lets these probes run without a session.
    server.register('probe', 'get_page', (_ctx, params) => new RpcResume(Number(params.offset ?? 0) + 2, { entries: ['a', 'b'] }), { public: true });
    server.register('probe', 'refuse', () => {
      throw new RpcFault(103, 'gone', { detail: 'x' });
    }, { public: true });
    server.register('probe', 'crash', () => {
      throw new Error('bug');
    }, { public: true });
    // Registered under the empty object name, this answers get_page while no object is focused;
    // after set_focus the same method name reaches the probe's handler.
    server.register('', 'get_page', () => ({ plain: true }), { public: true });
    const answers = server.handleBatch([
      item('get_page', 1),
      item('set_focus', 2, { object: 'probe' }),
      item('get_page', 3, { offset: 4 }),
      item('refuse', 4),
      item('crash', 5),
      item('no_such_method', 6),
    ]);
    // A thrown RpcFault becomes its errno with the detail fields merged in and its message left
    // out. Any other exception becomes 9999, matched loosely as its answer may hold more fields,
    // and an unknown method gives 9998. None of them stops the items that follow.
    expect(answers.map((a) => a.result)).toEqual([
      { method: 'get_page', return: 'OK', plain: true },
      { method: 'set_focus', return: 'OK', object: 'probe' },
      { method: 'get_page', return: 'RESUME', offset: 6, entries: ['a', 'b'] },
      { method: 'refuse', return: 'ERROR', errno: 103, detail: 'x' },
      expect.objectContaining({ method: 'crash', return: 'ERROR', errno: 9999 }),
      { method: 'no_such_method', return: 'ERROR', errno: 9998 },
    ]);
    expect(answers.map((a) => a.id)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('answers a single item as a batch of one and refuses malformed JSON', () => {
    const server = new PlatformServer();
    const single = server.handleHttp(JSON.stringify(item('set_focus', 7, { object: 'x' })));
    // The reply is an array even though the request was a bare object.
    expect(JSON.parse(single.body)).toEqual([{ jsonrpc: '2.0', id: 7, result: { method: 'set_focus', return: 'OK', object: 'x' } }]);
    expect(server.handleHttp('[{').status).toBe(400);
  });
});
