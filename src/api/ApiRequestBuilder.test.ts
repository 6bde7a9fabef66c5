/*
 * Checks the items a builder collects by reading `requests` directly, so no batch is sent. The
 * login store is shared static state, and it is emptied before each case so that a session left
 * behind cannot slip into a `set_session`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiRequestBuilder } from './ApiRequestBuilder';
import { LoginStore } from '../storage/LoginStore';
import { Login } from '../storage/Login';

describe('ApiRequestBuilder', () => {
  beforeEach(() => LoginStore.resetMemory());

  it('numbers items by their position and writes every item with its four fields in order', () => {
    const b = new ApiRequestBuilder();
    b.addSetSessionRequest('s1');
    b.addSetFocusRequest('mailbox');
    b.addRequest('get_signature');
    expect(b.requests).toEqual([
      { jsonrpc: '2.0', method: 'set_session', id: 1, params: { session_id: 's1' } },
      { jsonrpc: '2.0', method: 'set_focus', id: 2, params: { object: 'mailbox' } },
      { jsonrpc: '2.0', method: 'get_signature', id: 3, params: {} },
    ]);
    // `toEqual` pays no heed to key order, so the order in which the fields are written needs this
    // check of its own.
    expect(Object.keys(b.requests[0])).toEqual(['jsonrpc', 'method', 'id', 'params']);
  });

  it('counts items, not the ids used, for the default id', () => {
    const b = new ApiRequestBuilder();
    // The item with id 7 takes position 1; the next default id is the length 1 plus 1, hence 2 and
    // not 8.
    b.addRequestWithId('a', 7);
    b.addRequest('b');
    expect(b.requests.map((i) => i.id)).toEqual([7, 2]);
  });

  it('takes the current session when none is given, and leaves the parameter out when there is none', async () => {
    const none = new ApiRequestBuilder();
    none.addSetSessionRequest();
    none.addSetFocusRequest();
    expect(none.requests.map((i) => i.params)).toEqual([{}, {}]);
    await LoginStore.setCurrentLogin(new Login({ username: 'u@demo.example', name: 'U', session: 'cur' }), true);
    const b = new ApiRequestBuilder();
    // An empty string counts as no session given: `||` falls through to the stored "cur".
    b.addSetSessionRequest('');
    b.addSetFocusRequest('files', 'class-7a');
    b.addIdRequest('get_entry', 5);
    b.addRequest('x', { kept: null, dropped: undefined });
    expect(b.requests.map((i) => i.params)).toEqual([{ session_id: 'cur' }, { object: 'files', login: 'class-7a' }, { id: 5 }, { kept: null }]);
    expect(JSON.stringify(b.requests[3])).toContain('"params":{"kept":null}');
  });
});
