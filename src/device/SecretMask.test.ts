/*
 * Checks the masking of secrets at its three entry points: maskText for plain text, maskValue for
 * structured values and maskedLine for a whole log line. The text table gives pairs of input and
 * exact expected output, so it also pins what must stay readable around a masked value. The
 * structured tests cover what text cannot show: keys at depth, cycles, shared objects, big
 * integers and the depth limit. maskedLine masks through maskValue, which hands each string on to
 * maskText, so a rule for text also holds inside records.
 */
import { describe, expect, it } from 'vitest';
import { maskedLine, maskText, maskValue } from './SecretMask';

describe('masking secrets in text', () => {
  // The separator decides where an unquoted value ends. In "password%3Dsecret%26next%3D1" it is
  // encoded, so the encoded "&" ends the value and "next" stays; in "password=ab%20cd&x=1" it is
  // plain, so "%20" belongs to the value and only the real "&" ends it. A colon after a cookie or
  // authorization key masks to the line end, an equals sign does not. Unquoted values and brackets
  // under a double-quoted key get quotes around the mask, so 12345 becomes "***" and the JSON
  // stays readable.
  it.each([
    ['login password=hunter2 ok', 'login password=*** ok'],
    ['password="hunter 2" next', 'password="***" next'],
    ["{'password':'x', 'user':'u'}", "{'password':'***', 'user':'u'}"],
    ['login=u%40x&password%3Dsecret%26next%3D1', 'login=u%40x&password%3D***%26next%3D1'],
    ['user[password]=x&y=2', 'user[password]=***&y=2'],
    ['{"session_id":"abc","user":"u"}', '{"session_id":"***","user":"u"}'],
    ['{"session":12345,"pushSecret":"s","sessionId":null,"name":"n"}', '{"session":"***","pushSecret":"***","sessionId":"***","name":"n"}'],
    ['{"token":{"value":"abc","nested":["x"]},"name":"n"}', '{"token":"***","name":"n"}'],
    ['"{\\"password\\":\\"x\\",\\"a\\":1}"', '"{\\"password\\":\\"***\\",\\"a\\":1}"'],
    ['token: t0k3n', 'token: ***'],
    ['push_secret=s&x=1', 'push_secret=***&x=1'],
    ['Authorization: Bearer abc.def', 'Authorization: ***'],
    ['Cookie: sid=abc; theme=dark\nnext line', 'Cookie: ***\nnext line'],
    ['Set-Cookie: sid=abc; Path=/; HttpOnly', 'Set-Cookie: ***'],
    ['cookie=sid%3Dabc; other=1', 'cookie=***; other=1'],
    ['"nonce" : "n1", "hash":"h"', '"nonce" : "***", "hash":"***"'],
    // a credential scheme after a key that is no header name, with any blanks after it
    ['x-auth-token: Bearer abc123', 'x-auth-token: ***'],
    ['token=Bearer  abc next', 'token=*** next'],
    ['token=Bearer          abc next', 'token=*** next'],
    ['api_key=Basic\tdXNlcjpw', 'api_key=***'],
    ['authorization=Bearer abc def', 'authorization=*** def'],
    // escapes: part of a value after a plain separator, its end after an encoded one
    ['password=x2027 next', 'password=*** next'],
    ['password=ab%20cd&x=1', 'password=***&x=1'],
    ['password%3Dab%20cd', 'password%3D***%20cd'],
    ['password%3D%22s3cr3t%22%26x%3D1', 'password%3D%22***%22%26x%3D1'],
    ['password%3asecret%2cnext', 'password%3a***%2cnext'],
    ['password%3Asecret&x=1', 'password%3A***&x=1'],
    // JSON records and lists: brackets inside strings, an unterminated string, escaped quotes
    ['{"token":{"a":"]","b":"s3cr3t"}}', '{"token":"***"}'],
    ['{"token":{"a":"unterminated s3cr3t', '{"token":"***"'],
    ['{"token":["a","s3cr3t"],"x":1}', '{"token":"***","x":1}'],
    ['tokens=[a, s3cr3t] x', 'tokens=*** x'],
    ['{"password":"a\\"b c","x":1}', '{"password":"***","x":1}'],
    ["password='a\\'b c' next", "password='***' next"],
    // other separators and blanks around them
    ['password:\tsecret', 'password:\t***'],
    ['password\t=\tsecret next', 'password\t=\t*** next'],
    ['password => secret', 'password => ***'],
    ['"password" => "secret"', '"password" => "***"'],
    // a value written without quotes ends at a blank, a line end, a bracket, a quote or a list separator
    ...['\t', '\n', '\r', ' ', '&', ',', ';', '"', "'", '}', ']', ')', '<', '>', '`'].map((end) => ['token=abc' + end + 'next', 'token=***' + end + 'next']),
    ['Cookie: a=1; b=2\r\nnext: 2', 'Cookie: ***\r\nnext: 2'],
    ['cookie%3Aabc%26x=1', 'cookie%3A***%26x=1'],
    ['token=Xbasic y', 'token=*** y'],
    ['password=%22abc%22 x', 'password=*** x'],
    ['password%3Dx2620y&z', 'password%3D***&z'],
    // quoted values that never close, and escaped quotes inside quoted values
    ['password="abc def', 'password="***'],
    ['password%3D%22abc def', 'password%3D%22***'],
    ['password%3D%22abc def\nnext', 'password%3D%22***\nnext'],
    ['{\\"password\\":\\"abc def', '{\\"password\\":\\"***'],
    ['body {\\"password\\":\\"abc def\\"}', 'body {\\"password\\":\\"***\\"}'],
    // JSON in a JSON text in a JSON text
    ['{\\\\\\"password\\\\\\":\\\\\\"abc def\\\\\\"}', '{\\\\\\"password\\\\\\":\\\\\\"***\\\\\\"}'],
    ['{"token":{"a":"x\\"}","b":"s3cr3t"}}', '{"token":"***"}'],
    // names and texts that only mention a secret stay
    ['{"method":"set_session","object":"session_files"}', '{"method":"set_session","object":"session_files"}'],
    ['the password is wrong', 'the password is wrong'],
    ['password=', 'password='],
    ['password=&next=1', 'password=&next=1'],
    ['password="" next', 'password="" next'],
    ['the password%20is wrong', 'the password%20is wrong'],
    ['the token.3dmodel file', 'the token.3dmodel file'],
    ['plain text', 'plain text'],
  ])('%s', (text, masked) => {
    // Compares the whole text, so a mask that runs too far and swallows the next field fails just
    // as one that stops too early.
    expect(maskText(text)).toBe(masked);
  });

  it('masks a 1 MB line in linear time', () => {
    // Each part is a worst case for a scanner that starts over at every position: a long word
    // without a secret, one word full of key names with no separator after it, a long key that
    // does have a value, and a quoted value that runs on to the first of many quotes.
    const parts = ['a'.repeat(200_000), 'password'.repeat(20_000), 'x_token_y'.repeat(10_000) + '=v', '{"session":"' + 'z'.repeat(100_000), ' token: ' + '"'.repeat(50_000)];
    // Two copies give about 1.2 million characters and the slice cuts them to one million, inside
    // the second run of "x_token_y". The last pair is added after the cut, so it is there to show
    // that masking got to the end.
    const line = (parts.join(' ') + ' ').repeat(2).slice(0, 1_000_000) + ' password=last';
    const start = performance.now();
    const masked = maskText(line);
    // A generous bound: it is there to catch time that grows with the square of the length, not to
    // measure speed.
    expect(performance.now() - start).toBeLessThan(1000);
    expect(masked.endsWith('password=***')).toBe(true);
    expect(masked).not.toContain('z'.repeat(10));
  });
});

describe('masking structured values', () => {
  it('masks values under secret keys at every depth, before they become text', () => {
    const record: Record<string, unknown> = {
      method: 'login',
      params: { login: 'u', password: 'p', deep: [{ auth: { token: { id: 1 } }, note: 'session=abc' }] },
      headers: new Map([['Cookie', 'sid=1']]),
    };
    // The record is still being walked when it meets itself, so maskValue gives "[circular]"
    // instead of recursing without end.
    record.self = record;
    // The record under "token" is replaced whole without being walked, while "auth" is no secret
    // key and is walked. The Map comes back as a plain record, since JSON text would show a Map as
    // {}.
    expect(maskValue(record)).toEqual({
      method: 'login',
      params: { login: 'u', password: '***', deep: [{ auth: { token: '***' }, note: 'session=***' }] },
      headers: { Cookie: '***' },
      self: '[circular]',
    });
    // Strings and the error's text are joined bare, the record as JSON text; undefined gets its
    // own word because JSON.stringify gives no text for it.
    expect(maskedLine(['request', { session_id: 's', n: 1 }, new Error('bad token=t'), undefined, 3])).toBe(
      'request {"session_id":"***","n":1} Error: bad token=*** undefined 3',
    );
  });

  it('masks an object met twice in both places, and logs null as null', () => {
    const shared = { token: 's3cr3t', note: 'password=p' };
    // An object counts as seen only while it is being walked and is released afterwards. Without
    // that release the second and third meeting would read "[circular]".
    expect(maskValue({ a: shared, b: [shared, shared] })).toEqual({ a: { token: '***', note: 'password=***' }, b: [{ token: '***', note: 'password=***' }, { token: '***', note: 'password=***' }] });
    // A secret key masks even null, so the log does not tell whether a value was set.
    expect(maskedLine([null, { a: null, token: null }])).toBe('null {"a":null,"token":"***"}');
    expect(maskValue(null)).toBeNull();
  });

  it('logs big integers as their digits, also inside records', () => {
    // JSON.stringify throws on a bigint, so it becomes a string first: bare at the top level,
    // quoted inside a record. As a number, these twenty digits would lose precision.
    expect(maskedLine([10n, { n: 12345678901234567890n }])).toBe('10 {"n":"12345678901234567890"}');
  });

  it('walks records twelve levels deep and cuts the ones below, secret or not', () => {
    const lists = (inner: unknown, levels: number): unknown => (levels === 0 ? inner : [lists(inner, levels - 1)]);
    // The text sits at depth 12, the limit itself, and is still masked as text: maskValue handles
    // strings before it looks at the depth.
    expect(maskedLine([lists('password=p', 12)])).toBe(JSON.stringify(lists('password=***', 12)));
    // A list at depth 12 is cut whole, since only lists and records meet the limit.
    expect(maskedLine([lists(['s3cr3t'], 12)])).toBe(JSON.stringify(lists('[…]', 12)));
    const nest = (inner: unknown, levels: number): unknown => (levels === 0 ? inner : { n: nest(inner, levels - 1) });
    // Eleven levels put this record at depth 11, the last one whose keys are still walked.
    expect(maskedLine([nest({ password: 'p', note: 'n' }, 11)])).toBe(JSON.stringify(nest({ password: '***', note: 'n' }, 11)));
    expect(maskedLine([nest('password=p', 12)])).toBe(JSON.stringify(nest('password=***', 12)));
    for (const inner of [{ token: 's3cr3t' }, ['s3cr3t']]) {
      const line = maskedLine([nest(inner, 12)]);
      expect(line).toBe(JSON.stringify(nest('[…]', 12)));
      // What is cut must not reach the log in any form, so the secret is looked for as well as the
      // marker.
      expect(line).not.toContain('s3cr3t');
    }
  });
});
