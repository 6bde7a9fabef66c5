// For tests that expect a log line: watches one level of the app's log for the rest of the test, so that the test can
// assert on the lines (the runner shows a passing test's console lines to nobody).
import { onTestFinished, vi } from 'vitest';
import { logger } from './Logger';

export function watchLog(level: 'info' | 'warn' | 'error' = 'warn') {
  const spy = vi.spyOn(logger, level);
  spy.mockClear();
  onTestFinished(() => spy.mockRestore());
  return spy;
}
