// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { servePlatform } from '../httpServer';
import type { RunningServer } from '../httpServer';
import { call } from '../httpTestClient';
import { autologinPath, grantAutologin, termsPath } from './pages';

let server: RunningServer;
beforeAll(async () => {
  server = await servePlatform({});
});
// The optional call keeps a failed start from causing a second error here: if `servePlatform`
// rejects, `server` was never assigned.
afterAll(async () => {
  await server?.close();
});

const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
const post = { 'Content-Type': 'application/x-www-form-urlencoded' };

describe('the platform pages the app opens', () => {
  it('lets the member who has not accepted the terms accept them with name and password, and no one else', async () => {
    // This is the live account object the server works on, so reading `termsRequired` after each
    // POST shows what the request changed.
    const trainee = server.platform.findAccount('trainee')!;
    expect(trainee.termsRequired).toBe(true);
    const page = await call(server.origin, 'GET', termsPath);
    expect([page.status, page.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    expect(page.body).toContain('<html lang="en">');
    expect(page.body).toContain('I accept the terms of use');
    const wrong = await call(server.origin, 'POST', termsPath, form({ login: 'trainee', password: 'nope' }), post);
    expect([wrong.status, trainee.termsRequired]).toEqual([403, true]);
    // The wrong attempt used the short login and this one the mail address, so both forms have to
    // reach the same account.
    const right = await call(server.origin, 'POST', termsPath, form({ login: 'trainee@demo.example', password: 'trainee' }), post);
    expect([right.status, trainee.termsRequired]).toEqual([200, false]);
    expect(right.body).toContain('Tim Trainee');
  });

  it('shows the member of a valid auto-login address, whatever the address says of the user, and refuses any other', async () => {
    // The name carries markup on purpose: the page has to show `<b>` as text.
    const token = grantAutologin(server.platform, 'pupil@demo.example', 'Paul <b>Pupil</b>', 'the wall');
    // The `user` parameter is never read by the page, so its script must not turn up in the body.
    const page = await call(server.origin, 'GET', `${autologinPath}?token=${token}&user=${encodeURIComponent('<script>x</script>')}`);
    expect(page.status).toBe(200);
    expect(page.body).toContain('Signed in as Paul &lt;b&gt;Pupil&lt;/b&gt; (pupil@demo.example)');
    expect(page.body).toContain('the wall');
    expect(page.body).not.toContain('<script>');
    // Three refusals: no token, an unknown one, and the valid one with a character added, which
    // shows that the whole token has to match.
    for (const other of ['', '?token=0123', `?token=${token}x`]) expect((await call(server.origin, 'GET', autologinPath + other)).status).toBe(403);
  });
});
