/*
 * Checks the drawn bar against events sent straight through `DeviceEvents`, and against the state
 * `Progress` already holds when a bar mounts. Both are shared by the whole module, so the setup
 * clears them before a test runs. A listener count of 0 at the end shows that a bar left no
 * subscription behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { ProgressBar, progressWidth } from './ProgressBar';
import { Progress, progressEvent } from './Progress';
import type { ProgressFocus } from './Progress';
import { DeviceEvents } from '../device/DeviceEvents';
import { AppParams } from '../app/core/AppParams';
import { darkTheme } from './Themes';
import { ThemeContext } from './ThemeContext';
import type { ReactElement, ReactNode } from 'react';

// Drawn in the dark scheme, as the app's theme context provides it.
function Dark({ children }: { children: ReactNode }) {
  return <ThemeContext.Provider value={darkTheme()}>{children}</ThemeContext.Provider>;
}
const draw = (ui: ReactElement) => render(ui, { wrapper: Dark });

beforeEach(() => {
  AppParams.resetForTests();
  Progress.reset();
  DeviceEvents.removeAllListeners(progressEvent);
});
afterEach(cleanup);

/**
 * Wrapped in `act`, so the bar has redrawn by the time the next line looks at it.
 */
const emit = (focus: ProgressFocus, progress: number) => act(() => DeviceEvents.emit(progressEvent, { focus, progress }));

describe('ProgressBar', () => {
  // 0.00005 is the rounding edge: times 10000 it is 0.5, which rounds up to 1 and gives 0.01.
  it.each([
    [0.123456, '12.35%'],
    [0.5, '50%'],
    [0.00005, '0.01%'],
    [1, '100%'],
  ])('draws %f as %s', (fraction, width) => {
    expect(progressWidth(fraction)).toBe(width);
  });

  it('follows the events of its own focus only, and lets go of them when it goes', () => {
    const { queryByTestId, unmount } = draw(<ProgressBar focus="messenger" />);
    expect(queryByTestId('progress-bar-messenger')).toBeNull();
    emit('files', 0.5);
    expect(queryByTestId('progress-bar-messenger')).toBeNull();
    emit('messenger', 0.25);
    const bar = queryByTestId('progress-bar-messenger') as HTMLElement;
    expect(bar.style.width).toBe('25%');
    expect(bar.style.height).toBe('4px');
    expect(bar.style.backgroundColor).toMatch(/^rgba?\(3, 170, 253/);
    // A progress of 0 is passed over, so the earlier 25% stays; it takes a negative value to hide
    // the bar.
    emit('messenger', 0);
    expect((queryByTestId('progress-bar-messenger') as HTMLElement).style.width).toBe('25%');
    emit('messenger', -1);
    expect(queryByTestId('progress-bar-messenger')).toBeNull();
    unmount();
    expect(DeviceEvents.listenerCount(progressEvent)).toBe(0);
  });

  it('a bar made while its focus runs shows at width 0 until the next event', () => {
    // The event of `startJob` goes out before the bar listens. The bar shows because the stored
    // fraction is 0 / 100 = 0, and idle would be -1.
    Progress.startJob(Progress.addJob('email', 100));
    const { getByTestId } = draw(<ProgressBar focus="email" />);
    expect(getByTestId('progress-bar-email').style.width).toBe('0%');
  });

  it('is 6 high on desktops; the files bar draws nothing where the system hides it', () => {
    AppParams.features.general.isDesktop = true;
    Progress.progress.files = 0.3;
    const { getByTestId, unmount } = draw(<ProgressBar focus="files" />);
    expect(getByTestId('progress-bar-files').style.height).toBe('6px');
    unmount();
    AppParams.features.files.progressBarShown = false;
    const hidden = draw(<ProgressBar focus="files" />);
    // Not even the outer view is drawn, and the effect returns before it subscribes.
    expect(hidden.container.innerHTML).toBe('');
    expect(DeviceEvents.listenerCount(progressEvent)).toBe(0);
  });
});
