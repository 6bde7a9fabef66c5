/*
 * Runs uploads and downloads against an in-memory platform whose transfer answers through a
 * respond function set by each test and records the requests it gets. Results are checked together
 * with their side effects: files written or left alone, temporary copies, notices and progress
 * jobs. Progress keeps its jobs in shared state, so a job is added first, its key is handed to the
 * transfer, and the remaining tasks or the emitted fractions show how it ended. A fraction of -1
 * means that the focus has nothing left to show.
 */
import { describe, expect, it, vi } from 'vitest';
import { Alert } from '../platform/alert/Alert';
import { Progress } from '../ui/Progress';
import type { ProgressUpdate } from '../ui/Progress';
import { DeviceEvents } from './DeviceEvents';
import { FileTransfers } from './FileTransfers';
import { setUpFileLayerTest } from './fileLayerTest';

const { platform, fs, files } = setUpFileLayerTest();

describe('transfers', () => {
  // Uploads accept 200 and 201 only, so even 204, a success in HTTP, gives false. A refused status
  // still resolves; only a transfer that cannot be carried out rejects.
  it.each([
    [200, true],
    [201, true],
    [204, false],
    [302, false],
    [500, false],
  ])('an upload answered with %i gives %s', async (status, expected) => {
    fs().put('/data/x.jpg', 'bytes');
    platform().transfer.respond = () => ({ status });
    expect(await FileTransfers.uploadFile('https://h/up', 'file:///data/x.jpg', 'x.jpg', 'image/jpeg')).toBe(expected);
    expect(platform().transfer.requests[0]).toMatchObject({ method: 'PUT', url: 'https://h/up', fileName: 'x.jpg', mimeType: 'image/jpeg' });
    expect(new TextDecoder().decode(platform().transfer.requests[0].body)).toBe('bytes');
  });

  it('sends from the path without its file scheme and reports progress under the job handed to it', async () => {
    fs().put('/data/x.jpg', '0123456789');
    platform().transfer.respond = () => ({ status: 201 });
    const events: ProgressUpdate[] = [];
    const sub = DeviceEvents.addListener('progress.updated', (e) => events.push(e));
    const job = Progress.addJob('files', 10);
    expect(await FileTransfers.uploadFile('https://h/up', 'file:/data/x.jpg', 'x.jpg', null, job)).toBe(true);
    sub.remove();
    // The job starts at 0, is reported at half and full size, and drops to -1 once finishJob
    // leaves nothing running.
    expect(events.map((e) => e.progress)).toEqual([0, 0.5, 1, -1]);
    expect(Progress.tasks).toEqual([]);
  });

  it('refuses an empty file with a notice and sends nothing', async () => {
    const alert = vi.spyOn(Alert, 'alert').mockImplementation(() => Promise.resolve(undefined));
    fs().put('/data/empty.txt', '');
    // The size is checked before the bytes are read and before an upload is recorded as running,
    // so the refusal leaves the request list empty.
    expect(await FileTransfers.uploadFile('https://h/up', '/data/empty.txt', 'empty.txt')).toBe(false);
    expect(alert).toHaveBeenCalledWith('Notice', 'The file has no content and therefore cannot be saved.');
    expect(platform().transfer.requests).toEqual([]);
  });

  // A path beginning with "content" is first copied to a temporary file in the caches folder. Both
  // uploads run at once, so a shared temporary name could send one file's bytes to the other's
  // address.
  it('gives concurrent uploads of handed-over files a copy each and removes it', async () => {
    fs().put('/content/one', 'first');
    fs().put('/content/two', 'second');
    platform().transfer.respond = () => ({ status: 200 });
    const results = await Promise.all([
      FileTransfers.uploadFile('https://h/1', 'content/one', 'one'),
      FileTransfers.uploadFile('https://h/2', 'content/two', 'two'),
    ]);
    expect(results).toEqual([true, true]);
    const sent = Object.fromEntries(platform().transfer.requests.map((r) => [r.url, new TextDecoder().decode(r.body)]));
    expect(sent).toEqual({ 'https://h/1': 'first', 'https://h/2': 'second' });
    // The copy is deleted in the finally block, after the transfer has ended.
    expect(files().filter((f) => f.startsWith('caches/'))).toEqual([]);
  });

  // Downloads fail from 400 upwards, unlike uploads, so 399 is the last status that counts. The
  // body is written after that check, which keeps an error page from being stored as the file.
  it.each([
    [200, true],
    [399, true],
    [400, false],
    [404, false],
  ])('a download answered with %i succeeds: %s', async (status, ok) => {
    platform().transfer.respond = () => ({ status, body: 'data' });
    const path = await FileTransfers.downloadFile('https://h/d', 'a.pdf');
    expect(path).toBe(ok ? '/shared/download/a.pdf' : null);
    expect(fs().text('/shared/download/a.pdf')).toBe(ok ? 'data' : null);
  });

  it('keeps an existing file without overwrite, and its job ends under the free name it was written to', async () => {
    fs().put('/shared/download/a.pdf', 'old');
    platform().transfer.respond = () => ({ status: 200, body: 'new!' });
    const job = Progress.addJob('files', 4);
    const events: ProgressUpdate[] = [];
    const sub = DeviceEvents.addListener('progress.updated', (e) => events.push(e));
    // The false asks for a free name instead of overwriting. The returned path is therefore the
    // only reliable way to find the file, as it can differ from the requested name.
    expect(await FileTransfers.downloadFileToFolder('https://h/d', '/shared/download/', 'a.pdf', false, job)).toBe('/shared/download/a (1).pdf');
    sub.remove();
    expect(fs().text('/shared/download/a.pdf')).toBe('old');
    expect(fs().text('/shared/download/a (1).pdf')).toBe('new!');
    expect(events.at(-1)).toEqual({ focus: 'files', progress: -1 });
    // The body has 4 bytes and so has the job, hence 2 of 4 on the way.
    expect(events.some((e) => e.progress === 0.5)).toBe(true);
  });

  it('keeps the fractions of two files jobs apart from the messenger', async () => {
    platform().transfer.respond = (r) => ({ status: 200, body: r.url.endsWith('big') ? 'x'.repeat(300) : 'x'.repeat(100) });
    // Both jobs are added before either transfer starts, so the waiting one already weighs in the
    // sum. The messenger job is never started and must not receive events from the other focus.
    const small = Progress.addJob('files', 100);
    const big = Progress.addJob('files', 300);
    Progress.addJob('messenger', 50);
    const byFocus: Record<string, number[]> = { files: [], messenger: [] };
    const sub = DeviceEvents.addListener('progress.updated', (e) => byFocus[e.focus].push(e.progress));
    await FileTransfers.downloadFile('https://h/small', 'small', undefined, true, small);
    // the small one counts as complete while the big one waits: 100 of 400
    expect(byFocus.files.at(-1)).toBe(0.25);
    // The small job still counts with its 100 although its transfer has called removeJob after
    // finishJob: removal does not take a finished job out of the sums while others of its focus
    // are open.
    await FileTransfers.downloadFile('https://h/big', 'big', undefined, true, big);
    sub.remove();
    // half of the big one: (150 + 100) / (300 + 100)
    expect(byFocus.files).toContain(0.625);
    expect(byFocus.files.at(-1)).toBe(-1);
    expect(byFocus.messenger).toEqual([]);
  });

  // When the transfer throws, finishJob is skipped and only removeJob in the finally block clears
  // the job.
  it('fails when the transfer cannot be carried out at all, and its job stops holding the bar of its focus', async () => {
    platform().transfer.respond = () => {
      throw new Error('offline');
    };
    fs().put('/data/x.jpg', 'bytes');
    const download = Progress.addJob('files', 100);
    const upload = Progress.addJob('files', 5);
    const running = Progress.addJob('files', 10);
    Progress.startJob(running);
    await expect(FileTransfers.downloadFile('https://h/d', 'a', undefined, true, download)).rejects.toThrow('offline');
    await expect(FileTransfers.uploadFile('https://h/up', '/data/x.jpg', 'x.jpg', null, upload)).rejects.toThrow('offline');
    expect(Progress.tasks.map((t) => t.key)).toEqual([running]);
    Progress.updateJob(running, 10, 5);
    // Had the two failed jobs stayed, their 100 and 5 would count as well and the result would be
    // 5 of 115, not 5 of 10.
    expect(Progress.progress.files).toBe(0.5);
  });

  it.each([
    ['an empty file refused before sending', '', 201],
    ['an upload the server refuses for its size', 'bytes', 413],
    ['an upload the server fails', 'bytes', 500],
  ])('%s leaves no job behind, and the status tells why', async (_, content, status) => {
    vi.spyOn(Alert, 'alert').mockImplementation(() => Promise.resolve(undefined));
    fs().put('/data/x.txt', content);
    platform().transfer.respond = () => ({ status });
    const job = Progress.addJob('messenger', content.length);
    // The empty file gives 0 whatever respond would answer, as no request is made. For the others
    // the server's own status comes back, so a caller can tell 413 from 500.
    expect(await FileTransfers.uploadFileStatus('https://h/up', '/data/x.txt', 'x.txt', null, job)).toBe(content ? status : 0);
    expect([Progress.tasks, Progress.progress.messenger]).toEqual([[], -1]);
  });

  it('a download refused with 404 and one into a folder that cannot be made leave no job behind', async () => {
    platform().transfer.respond = () => ({ status: 404 });
    // A 404 is an answer, so the job is finished and the result is null. The failing mkdir comes
    // before the transfer, so that job never starts and is removed on the way out.
    expect(await FileTransfers.downloadFile('https://h/d', 'a', undefined, true, Progress.addJob('email', 10))).toBeNull();
    vi.spyOn(fs(), 'mkdir').mockRejectedValueOnce(new Error('no room'));
    await expect(FileTransfers.downloadFile('https://h/d', 'a', undefined, true, Progress.addJob('email', 10))).rejects.toThrow('no room');
    expect([Progress.tasks, Progress.progress.email]).toEqual([[], -1]);
  });
});
