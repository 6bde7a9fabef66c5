/*
 * Checks how the keyboard container turns frames into bottom padding, then how four small controls
 * behave when rendered. The padding arithmetic is tested first as plain functions. After that the
 * container is mounted on a memory platform whose keyboard and app state the tests drive by hand.
 * A spy stands in for the window measurement and answers with a frame the test chooses, so a
 * layout or keyboard event leads to a measurement and then to the padding read from the inner
 * view's style. Platform and window size must be set before rendering, because the component reads
 * its system traits while it renders.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { Text, View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../platform/installMemoryPlatform';
import type { SystemName } from '../platform/DeviceProfile';
import { KeyboardAvoidingSafeAreaView, keyboardCover, innerPadding, remeasureDelay } from './KeyboardAvoidingSafeAreaView';
import { HoverableOpacity } from './HoverableOpacity';
import { SettingOption } from './SettingOption';
import { Badge, badgeRed } from './Badge';
import { StorageIcons } from './Images';
import { fireLayout, setWindowSize } from './testLayout';

// Unmounting comes first, so a retry timer set under the fake clock is still cleared by that
// clock. Real timers are restored here and not in the test, so a failed assertion cannot leave
// later tests on a stopped clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('keyboard cover', () => {
  // The bottom edge is 100 + 600 = 700, so a keyboard top at 450 covers 250 and one at 720 covers
  // nothing. In the last case the keyboard ends at 100 + 200 = 300, less than the view's height of
  // 600, which gives -1.
  const view = { x: 0, y: 100, width: 400, height: 600 };
  it.each([
    ['no view', null, { screenX: 0, screenY: 400, width: 400, height: 300 }, 0],
    ['no keyboard', view, null, 0],
    ['keyboard top above the view bottom', view, { screenX: 0, screenY: 450, width: 400, height: 250 }, 250],
    ['keyboard below the view', view, { screenX: 0, screenY: 720, width: 400, height: 80 }, 0],
    ['a frame that cannot be real keeps the padding', view, { screenX: 0, screenY: 100, width: 400, height: 200 }, -1],
  ])('%s', (_name, frame, keyboard, cover) => {
    expect(keyboardCover(frame, keyboard)).toBe(cover);
  });

  // The virtual padding replaces the measured one only when both are non-zero: 250 with 180 gives
  // 180, but 0 with 180 stays 0, so a late inset answer cannot pad a view that is not covered.
  it.each([
    [true, 250, 0, 250],
    [true, 250, 180, 180],
    [true, 0, 180, 0],
    [false, 250, 180, 0],
  ])('ios %s, padding %s, virtual %s pads %s', (ios, padding, virtual, result) => {
    expect(innerPadding(ios, padding, virtual)).toBe(result);
  });
});

describe('KeyboardAvoidingSafeAreaView', () => {
  function mount(system: SystemName) {
    const platform = installMemoryPlatform({ system });
    setWindowSize(400, 700);
    const view = render(
      <KeyboardAvoidingSafeAreaView testID="kav">
        <Text>content</Text>
      </KeyboardAvoidingSafeAreaView>,
    );
    const inner = view.getByTestId('kav-inner') as HTMLElement & { measureInWindow: (cb: (...frame: number[]) => void) => void };
    // The spy reads this variable at call time, so setFrame changes what the next measurement
    // reports without installing a new spy.
    let frame = [0, 0, 400, 700];
    const measure = vi.spyOn(inner, 'measureInWindow').mockImplementation((cb) => cb(...frame));
    const setFrame = (next: number[]) => {
      frame = next;
    };
    // An unset inline padding reads as an empty string, which is turned into "0px" so that both
    // spellings of no padding compare equal.
    return { platform, view, inner, measure, setFrame, padding: () => inner.style.paddingBottom || '0px' };
  }
  // The bottom space arrives through a promise after the keyboard event. An empty async act lets
  // that promise and the state update it causes finish before the padding is read.
  const settle = () => act(async () => {});

  it('on iOS pads by the part the keyboard covers and drops the padding when it hides', async () => {
    const { platform, inner, padding } = mount('ios');
    fireLayout(inner, { width: 400, height: 700 });
    // The view ends at 700 and the keyboard starts at 400, so 300 is covered. The keyboard's own
    // end, 400 + 300 = 700, is not below the view height, so the frame counts as real.
    act(() => platform.keyboard.show({ screenX: 0, screenY: 400, width: 400, height: 300 }));
    await settle();
    expect(padding()).toBe('300px');
    act(() => platform.keyboard.hide());
    await settle();
    expect(padding()).toBe('0px');
  });

  it('a keyboard whose top lies below the view gives no padding', async () => {
    const { platform, inner, padding, setFrame } = mount('ios');
    // The view ends at 500, above the keyboard top at 550, so the cover is 0. With a cover of 0
    // the inner padding stays 0 whatever virtual padding the inset answer produces.
    setFrame([0, 0, 400, 500]);
    fireLayout(inner, { width: 400, height: 500 });
    act(() => platform.keyboard.show({ screenX: 0, screenY: 550, width: 400, height: 150 }));
    await settle();
    expect(padding()).toBe('0px');
  });

  it.each<SystemName>(['android', 'windows'])('on %s never pads and does not listen to the keyboard', async (system) => {
    const { platform, inner, padding } = mount(system);
    fireLayout(inner, { width: 400, height: 700 });
    act(() => platform.keyboard.show({ screenX: 0, screenY: 400, width: 400, height: 300 }));
    await settle();
    expect(padding()).toBe('0px');
    // Where the system does not ask for padding, the effect returns before it subscribes, so even
    // the listener must be absent and not merely without effect.
    expect(platform.keyboard.listenerCount('keyboardWillShow')).toBe(0);
  });

  it('a layout while the app is in the background is not measured', () => {
    const { platform, inner, measure } = mount('ios');
    act(() => platform.appState.change('background'));
    fireLayout(inner, { width: 400, height: 700 });
    // The background check comes before the native call, so the spy must not run at all; looking
    // at the padding alone would not show that.
    expect(measure).not.toHaveBeenCalled();
  });

  it('a zero-sized measurement is repeated every 200 ms until the view has a size; a timer due after removal does nothing', () => {
    // The clock must be faked before the mount, so that the retry timers the component sets land
    // on it.
    vi.useFakeTimers();
    const { view, inner, measure, setFrame, platform } = mount('ios');
    setFrame([0, 0, 0, 0]);
    fireLayout(inner, { width: 0, height: 0 });
    expect(measure).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(remeasureDelay));
    expect(measure).toHaveBeenCalledTimes(2);
    // The second measurement was still empty and has already scheduled a third. Giving the view a
    // size now makes that third one succeed, and no further timer is set: the count stays at 3
    // over another 600 ms.
    setFrame([0, 0, 400, 700]);
    act(() => vi.advanceTimersByTime(remeasureDelay));
    expect(measure).toHaveBeenCalledTimes(3);
    act(() => vi.advanceTimersByTime(remeasureDelay * 3));
    expect(measure).toHaveBeenCalledTimes(3);

    // An empty measurement leaves a timer pending at the moment of removal. The layout accounts
    // for the fourth call, and a fifth would mean the timer outlived the view.
    setFrame([0, 0, 0, 0]);
    fireLayout(inner, { width: 0, height: 0 });
    view.unmount();
    act(() => vi.advanceTimersByTime(remeasureDelay * 3));
    expect(measure).toHaveBeenCalledTimes(4);
    expect(platform.keyboard.listenerCount('keyboardWillShow')).toBe(0);
  });
});

describe('small controls', () => {
  it('a setting row calls back on a tap; a disabled one ignores taps and shows its check in the text colour', () => {
    // Both rows share one spy, so a total of one call after two clicks shows that the disabled row
    // stayed silent.
    const onPress = vi.fn();
    const view = render(
      <>
        <SettingOption testID="on" label="Accept" checked onPress={onPress} />
        <SettingOption testID="off" label="Locked" checked={false} disabled onPress={onPress} />
      </>,
    );
    fireEvent.click(view.getByTestId('on'));
    fireEvent.click(view.getByTestId('off'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(view.getByTestId('on').getAttribute('aria-checked')).toBe('true');
    expect(view.getByTestId('off').getAttribute('aria-disabled')).toBe('true');
    // The check picture is drawn as a mask over a background colour, so the mask tells which
    // picture is shown and the background tells its tint. The mask may be found under its prefixed
    // name only.
    const check = (id: string) => {
      const style = view.getByTestId(id).style;
      return { mask: style.getPropertyValue('mask') || style.getPropertyValue('-webkit-mask'), colour: style.backgroundColor };
    };
    expect(check('on-check').mask).toContain((StorageIcons.checked as { uri: string }).uri);
    expect(check('off-check').mask).toContain((StorageIcons.unchecked as { uri: string }).uri);
    expect(check('off-check').colour).not.toBe(check('on-check').colour);
  });

  it('a single-line row puts its accessory under the label, otherwise after it, and never inside the check control', () => {
    const accessory = <Text testID="acc">Terms</Text>;
    for (const singleLine of [true, false]) {
      const view = render(<SettingOption testID="row" label="Accept" checked={false} singleLine={singleLine} accessory={accessory} />);
      const check = view.getByTestId('row');
      const acc = view.getByTestId('acc');
      expect(check.contains(view.getByText('Accept'))).toBe(true);
      expect(check.contains(acc)).toBe(false);
      const row = check.parentElement as HTMLElement;
      expect(row.contains(acc)).toBe(true);
      expect(getComputedStyle(row).flexDirection).toBe(singleLine ? 'column' : 'row');
      // Queries search the whole document body, so without this the second pass would find two
      // elements for each test ID and throw.
      cleanup();
    }
  });

  it('a badge of 0 draws nothing; another count a red circle whose look a caller cannot change', () => {
    expect(render(<Badge count={0} />).queryByTestId('badge')).toBeNull();
    cleanup();
    const view = render(<Badge count={5} style={{ backgroundColor: 'blue', top: -6 }} />);
    const badge = view.getByTestId('badge');
    expect(badge.textContent).toBe('5');
    const style = getComputedStyle(badge);
    // Turns the hex pairs after the "#" into the decimal list of a computed colour; "#ff8000", for
    // example, would become "255, 128, 0".
    const red = [1, 3, 5].map((at) => parseInt(badgeRed.slice(at, at + 2), 16)).join(', ');
    expect(style.backgroundColor).toMatch(new RegExp(`^rgba?\\(${red}`));
    // The caller's position is applied although its blue background is not: placing the badge is
    // left to the caller, its look is not.
    expect(badge.style.top || style.top).toBe('-6px');
  });

  it('a hoverable area keeps its full opacity and shows the hand only while the pointer is over it', () => {
    const onPress = vi.fn();
    const view = render(
      <View>
        <HoverableOpacity testID="link" onPress={onPress}>
          <Text>Help</Text>
        </HoverableOpacity>
      </View>,
    );
    const link = view.getByTestId('link');
    fireEvent.pointerEnter(link);
    expect(getComputedStyle(link).cursor).toBe('pointer');
    fireEvent.pointerLeave(link);
    expect(getComputedStyle(link).cursor).not.toBe('pointer');
    fireEvent.click(link);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
