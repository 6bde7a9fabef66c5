/*
 * Drives the shared `logger` with the four console methods replaced by silent spies, and reads
 * what each level wrote from the recorded calls. The logger is one module-wide object, so its file
 * writer and debug switch are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from './Logger';

beforeEach(() => {
  for (const level of ['debug', 'log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => {
  logger.setFileWriter(null);
  logger.debugEnabled = true;
  vi.restoreAllMocks();
});

describe('logger', () => {
  it('writes each level to its console method; debug lines only while debugging is on', () => {
    logger.debug('d', 1);
    logger.info('i');
    logger.warn('w');
    logger.error('e');
    logger.debugEnabled = false;
    logger.debug('hidden');
    expect(vi.mocked(console.debug).mock.calls).toEqual([['d', 1]]);
    expect([console.log, console.warn, console.error].map((m) => vi.mocked(m).mock.calls)).toEqual([[['i']], [['w']], [['e']]]);
  });

  it('hands error lines alone to the log file, with their details as they are, and goes on when the file fails', async () => {
    const lines: unknown[][] = [];
    logger.setFileWriter((values) => void lines.push([...values]));
    logger.info('not kept');
    logger.warn('not kept either');
    // An object that holds itself cannot go through `JSON.stringify`, so it arrives only if the
    // logger hands values on without making text of them.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    const failure = new Error('disk full');
    logger.error('upgrade failed', failure, { table: 'message' }, 7, undefined, cyclic);
    expect(lines).toEqual([['upgrade failed', failure, { table: 'message' }, 7, undefined, cyclic]]);
    // An async writer fails through a rejected promise, which the logger's `catch` takes; the
    // plain function below throws before there is a promise, so that case rests on the `try`
    // around the call.
    logger.setFileWriter(async () => {
      throw new Error('no folder');
    });
    expect(() => logger.error('still fine')).not.toThrow();
    logger.setFileWriter(() => {
      throw new Error('no folder');
    });
    expect(() => logger.error('still fine')).not.toThrow();
  });
});
