/*
 * Checks the two routes an alert can take: through the share extension's host, or as the app's own
 * alert. The memory host plays the extension: a test sets the answer in `nextAnswer`, awaits the
 * call and reads from `alerts` what was sent. `inExtension` sets the two conditions that together
 * choose the route. Parameters, app alert and host are renewed before each test, so no flag or
 * recorded alert carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ExtensionAlert } from './ExtensionAlert';
import { Alert } from '../../platform/alert/Alert';
import { AppParams } from './AppParams';
import { MemoryShareHost, setShareHost } from '../../platform/shareHost/ShareHost';

let host: MemoryShareHost;

beforeEach(() => {
  AppParams.resetForTests();
  Alert.resetForTests();
  host = new MemoryShareHost();
  setShareHost(host);
});

/**
 * Call it after the reset in `beforeEach`: it writes into the tree which that reset creates.
 */
function inExtension(flag: boolean, isExtension = true) {
  AppParams.isExtension = isExtension;
  AppParams.features.general.customNativeAlertInExtension = flag;
}

describe('ExtensionAlert', () => {
  it('in the extension with its own alert, sends the texts only and runs the chosen handler before completing', async () => {
    inExtension(true);
    const calls: string[] = [];
    // The answer is an index into the buttons, counted from 0, so 1 picks 'Delete'.
    host.nextAnswer = 1;
    await ExtensionAlert.alert('Save in drafts?', 'Question', [
      { text: 'Save draft', onPress: () => calls.push('save') },
      { text: 'Delete', style: 'destructive', onPress: () => calls.push('delete') },
      { text: 'Cancel', style: 'cancel' },
    ]);
    expect(calls).toEqual(['delete']);
    expect(host.alerts).toEqual([
      { title: 'Save in drafts?', message: 'Question', buttons: ['Save draft', 'Delete', 'Cancel'] },
    ]);
    expect(Alert.current()).toBeUndefined();
  });

  // The handlers throw, so running one would reject the awaited call and fail the test. With a
  // single button, the answer 5 finds nothing at that index and -1 is stopped by the range check.
  it.each([
    ['no buttons: one OK button that calls nothing', undefined, 0],
    ['a chosen button without a handler only closes', [{ text: 'Cancel' }], 0],
    ['an answer that names no button runs nothing', [{ text: 'Yes', onPress: () => { throw new Error('must not run'); } }], 5],
    ['a negative answer runs nothing', [{ text: 'Yes', onPress: () => { throw new Error('must not run'); } }], -1],
  ])('%s', async (_name, buttons, answer) => {
    inExtension(true);
    host.nextAnswer = answer;
    await ExtensionAlert.alert('Notice', 'Text', buttons);
    expect(host.alerts[0].buttons).toEqual(buttons ? buttons.map((b) => b.text) : ['OK']);
  });

  it('a failure of the extension alert runs no handler and is not thrown at the caller', async () => {
    inExtension(true);
    const onPress = vi.fn();
    host.showAlertWithOptions = () => Promise.reject(new Error('gone'));
    await expect(ExtensionAlert.alert('T', 'M', [{ text: 'A', onPress }])).resolves.toBeUndefined();
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([
    ['the main app', false, true],
    ['the extension without its own alert', true, false],
  ])('in %s shows the app alert with the buttons and styles unchanged, completing at once', async (_name, isExtension, flag) => {
    inExtension(flag, isExtension);
    const onPress = vi.fn();
    const buttons = [
      { text: 'Discard', style: 'destructive' as const, onPress },
      { text: 'Cancel', style: 'cancel' as const },
    ];
    await ExtensionAlert.alert('Discard', 'Do you want to discard your changes?', buttons);
    expect(host.alerts).toEqual([]);
    expect(Alert.current()?.buttons).toEqual(buttons);
    expect(Alert.current()?.source).toBe('app');
    // Pressed after the awaited call has completed: on this route the alert itself runs the
    // handler later.
    Alert.press('Discard');
    expect(onPress).toHaveBeenCalledOnce();
  });
});
