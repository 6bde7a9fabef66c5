import { describe, expect, it } from 'vitest';
import { retryWhileHeldElsewhere } from './SqliteEngine';

const held = () => Object.assign(new Error('Access Handles cannot be created'), { name: 'NoModificationAllowedError' });

/** An opening that fails with the given errors first, then gives "open". */
function opening(failures: Error[]) {
  let calls = 0;
  const open = async () => {
    const failure = failures[calls++];
    if (failure) throw failure;
    return 'open';
  };
  return { open, calls: () => calls };
}

describe('opening while another page holds the files', () => {
  it('tries again while the files are held, and gives up after the retries', async () => {
    const soon = opening([held(), held()]);
    expect(await retryWhileHeldElsewhere(soon.open, 2, 0)).toBe('open');
    expect(soon.calls()).toBe(3);
    const never = opening([held(), held(), held()]);
    await expect(retryWhileHeldElsewhere(never.open, 2, 0)).rejects.toThrow('Access Handles');
    expect(never.calls()).toBe(3);
  });

  it('passes any other failure on at once', async () => {
    const refused = opening([new Error('Missing required OPFS APIs.')]);
    await expect(retryWhileHeldElsewhere(refused.open, 2, 0)).rejects.toThrow('Missing required OPFS APIs.');
    expect(refused.calls()).toBe(1);
  });
});
