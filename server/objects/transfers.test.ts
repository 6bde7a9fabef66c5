/*
 * Exercises upload and download addresses over real HTTPS against one server shared by all tests.
 * Most tests offer a transfer directly on the running platform, request its address, and then look
 * at the reply or at the slot or item object, which the route handler updates in place. The last
 * test goes through the `/_test/` control calls instead, and the file name table calls
 * `attachmentDisposition` without any request. Each test offers its own transfers, so none depends
 * on what another left behind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import https from 'node:https';
import { servePlatform } from '../httpServer';
import type { RunningServer } from '../httpServer';
import type { IncomingHttpHeaders } from 'node:http';
import { attachmentDisposition, offerDownload, offerUpload, uploadSlot } from './transfers';

let running: RunningServer;

beforeAll(async () => {
  running = await servePlatform({ testControl: true });
});

afterAll(async () => {
  await running.close();
});

/**
 * Resolves for any HTTP status and rejects only when the request itself fails, so refusals can be
 * compared like successes. Certificate checking is off, so whatever certificate the local server
 * presents is accepted.
 */
function request(method: string, url: string, body?: Buffer | string, headers: Record<string, string> = {}): Promise<{ status: number; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = https.request(url, { method, rejectUnauthorized: false, headers }, (res) => {
      // Chunks are joined as bytes, not as strings, so binary bodies come back unchanged.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('transfer addresses of the local platform', () => {
  it('hands out addresses on its own origin that take one PUT of raw bytes', async () => {
    const imported: string[] = [];
    const slot = offerUpload(running.platform, 'a.bin', { onUpload: (s) => imported.push(s.name) });
    expect(slot.url.startsWith(running.origin + '/_transfer/upload/')).toBe(true);
    // Zero, 255 and a CR LF pair would not all survive text decoding or newline conversion, so
    // equality shows that the bytes were kept raw.
    const bytes = Buffer.from([0, 1, 2, 255, 13, 10]);
    // The method is checked before the slot is looked up, so this 405 leaves the address unused
    // and the PUT below still succeeds.
    expect((await request('GET', slot.url)).status).toBe(405);
    expect((await request('PUT', slot.url, bytes, { 'Content-Type': 'application/octet-stream' })).status).toBe(201);
    expect(uploadSlot(running.platform, slot.url)).toMatchObject({ body: bytes, contentType: 'application/octet-stream' });
    // The callback runs before the PUT is answered, so its effect is visible as soon as the reply
    // is in.
    expect(imported).toEqual(['a.bin']);
    // an address serves one upload only
    expect((await request('PUT', slot.url, 'again')).status).toBe(409);
    expect((await request('PUT', running.origin + '/_transfer/upload/unknown', 'x')).status).toBe(404);
  });

  it('answers an upload with the scripted status', async () => {
    const slot = offerUpload(running.platform, 'b', { status: 204 });
    expect((await request('PUT', slot.url, 'x')).status).toBe(204);
  });

  it('serves registered downloads, counts them, and refuses with the scripted status', async () => {
    const item = offerDownload(running.platform, 'report 1.pdf', 'PDF', { contentType: 'application/pdf' });
    const reply = await request('GET', item.url);
    expect(reply).toEqual({ status: 200, body: Buffer.from('PDF') });
    expect(item.served).toBe(1);
    // The status is scripted on the item, so the address is known but answers 403, unlike the
    // unregistered token below, which gets 404.
    const refused = offerDownload(running.platform, 'x', 'y', { status: 403 });
    expect((await request('GET', refused.url)).status).toBe(403);
    expect((await request('GET', running.origin + '/_transfer/download/nothing/x')).status).toBe(404);
  });

  // Both types can carry script that a browser would run if it opened them as a page. The stored
  // type is still sent as it is; the other three headers are what prevent that.
  it.each([
    ['page.html', 'text/html', '<script>parent.postMessage(1, "*")</script>'],
    ['picture.svg', 'image/svg+xml', '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'],
  ])('serves "%s" as a file to save, in a sandbox, never sniffed', async (name, contentType, body) => {
    const item = offerDownload(running.platform, name, body, { contentType });
    const headers = await new Promise<IncomingHttpHeaders>((resolve, reject) => {
      // Uses `https.get` directly because `request` drops the headers. The body is not needed, but
      // `resume` drains it so that the response can finish.
      https.get(item.url, { rejectUnauthorized: false }, (res) => resolve(res.resume().headers)).on('error', reject);
    });
    expect(headers).toMatchObject({
      'content-type': contentType,
      'content-disposition': `attachment; filename="${name}"; filename*=UTF-8''${name}`,
      'x-content-type-options': 'nosniff',
      'content-security-policy': 'sandbox',
    });
  });

  // Each unsuitable character becomes one underscore in the fallback: the two quotes and the ä
  // give `___`, and CR LF gives `__`, so a name cannot start a header line of its own. The exact
  // name is percent-encoded, including the apostrophe, brackets and asterisk that
  // `encodeURIComponent` leaves alone. An empty name falls back to `file`.
  it.each([
    ['report 1.pdf', `attachment; filename="report 1.pdf"; filename*=UTF-8''report%201.pdf`],
    ['Bericht "ä".txt', `attachment; filename="Bericht ___.txt"; filename*=UTF-8''Bericht%20%22%C3%A4%22.txt`],
    ['a\r\nSet-Cookie: x=1', `attachment; filename="a__Set-Cookie: x=1"; filename*=UTF-8''a%0D%0ASet-Cookie%3A%20x%3D1`],
    ["it's (1)*%.txt", `attachment; filename="it's (1)*_.txt"; filename*=UTF-8''it%27s%20%281%29%2A%25.txt`],
    ['', 'attachment; filename="file"; filename*=UTF-8\'\''],
  ])('names "%s" in the disposition without breaking the header', (name, expected) => {
    expect(attachmentDisposition(name)).toBe(expected);
  });

  it('lets browser tests script transfers through the control calls', async () => {
    const offered = JSON.parse((await request('POST', running.origin + '/_test/offer-upload', JSON.stringify({ name: 'c' }))).body.toString()) as { url: string };
    await request('PUT', offered.url, 'hello');
    // The control call returns the received bytes as base64 because its JSON reply cannot hold raw
    // bytes.
    const seen = JSON.parse((await request('POST', running.origin + '/_test/uploaded', JSON.stringify({ url: offered.url }))).body.toString()) as { base64: string };
    expect(Buffer.from(seen.base64, 'base64').toString()).toBe('hello');
    const download = JSON.parse((await request('POST', running.origin + '/_test/offer-download', JSON.stringify({ name: 'd', text: 'data' }))).body.toString()) as { url: string };
    expect((await request('GET', download.url)).body.toString()).toBe('data');
  });
});
