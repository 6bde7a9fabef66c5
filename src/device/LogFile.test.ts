/*
 * Checks the append queue and the masking of LogFile by writing through addLogText and reading the
 * whole log back with getLogText.
 */
import { describe, expect, it } from 'vitest';
import { LogFile } from './LogFile';
import { setUpFileLayerTest } from './fileLayerTest';

setUpFileLayerTest();

describe('log file', () => {
  it('keeps concurrent lines in order', async () => {
    expect(await LogFile.getLogText()).toBe('');
    // An append reads the whole file and writes it back one line longer, so without the queue
    // these overlapping calls would overwrite each other's lines.
    await Promise.all(Array.from({ length: 20 }, (_, i) => LogFile.addLogText('line ' + i)));
    expect(await LogFile.getLogText()).toBe(Array.from({ length: 20 }, (_, i) => `line ${i}\n`).join(''));
  });

  it('writes no secret, in text or in structured values', async () => {
    await LogFile.addLogText('login password=hunter2 ok');
    await LogFile.addLogText('request', { method: 'login', params: { login: 'u', password: 'p', session: { id: 's' } } }, 200);
    // JSON.stringify throws on an object that holds itself; masking replaces the inner reference
    // with "[circular]" first.
    const cyclic: Record<string, unknown> = { token: 't' };
    cyclic.self = cyclic;
    await LogFile.addLogText('upgrade failed', new Error('disk full'), undefined, cyclic);
    expect((await LogFile.getLogText()).split('\n')).toEqual([
      'login password=*** ok',
      'request {"method":"login","params":{"login":"u","password":"***","session":"***"}} 200',
      'upgrade failed Error: disk full undefined {"token":"***","self":"[circular]"}',
      '',
    ]);
  });
});
