/*
 * Checks that posted callbacks wait for a later task, keep their order, and can be run early
 * without running twice.
 */
import { describe, expect, it } from 'vitest';
import { postCallback, runPostedNow } from './schedulerHost';

const nextTasks = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('schedulerHost', () => {
  it('runs posted callbacks a task later, in the order they were posted', async () => {
    const ran: string[] = [];
    postCallback(() => ran.push('a'));
    postCallback(() => ran.push('b'));
    // Lets microtasks run; message tasks still wait.
    await Promise.resolve();
    expect(ran).toEqual([]);
    await nextTasks();
    expect(ran).toEqual(['a', 'b']);
  });

  it('runs what waits at once, each callback once, and leaves what those post for its own message', async () => {
    const ran: string[] = [];
    postCallback(() => {
      ran.push('first');
      postCallback(() => ran.push('posted by first'));
    });
    postCallback(() => ran.push('second'));
    // The count is fixed at 2 on entry, so the callback posted meanwhile stays queued until a
    // message runs it.
    runPostedNow();
    expect(ran).toEqual(['first', 'second']);
    await nextTasks();
    expect(ran).toEqual(['first', 'second', 'posted by first']);
  });
});
