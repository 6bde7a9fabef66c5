/*
 * Renders the host and drives it through the shared `Alert` queue, checking what stands in the
 * document and what the promise of an alert resolves to. The dialog's chunk has to be loaded
 * before the first test, because the host draws nothing until it is there. The queue lives outside
 * React, so unmounting does not empty it: it is reset before each test, and the rendered tree is
 * removed after each. Alerts are opened and closed inside `act`, so the host has rendered again
 * before the next query looks.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AlertHost, loadAlertDialog } from './AlertHost';
import { Alert } from '../platform/alert/Alert';
import type { AlertButton, AlertOptions } from '../platform/alert/Alert';

// the alert dialog comes in a chunk of its own: fetched once here, so alerts show at once as in the running app
beforeAll(() => loadAlertDialog());

beforeEach(() => Alert.resetForTests());
afterEach(cleanup);

/**
 * Opens an alert and returns once the host has drawn it. The promise is handed back without being
 * awaited, since it settles only when the alert closes: awaiting it before a press would hang the
 * test.
 */
function show(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
  // `act` runs its callback at once, so this is assigned before the return; the `!` tells the type
  // checker so.
  let done!: Promise<AlertButton | undefined>;
  act(() => {
    done = Alert.show(title, message, buttons, options);
  });
  return done;
}

/**
 * With no dialog open this gives an empty list, where `getAllByRole` would throw.
 */
const buttonTexts = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe('AlertHost', () => {
  it('shows the open alert as a labelled modal dialog with its buttons in order and style, and resolves on a click', async () => {
    render(<AlertHost />);
    expect(screen.queryByRole('dialog')).toBeNull();
    const calls: string[] = [];
    const done = show('Save in drafts?', 'Do you want to delete this e-mail or save it?', [
      { text: 'Save draft', onPress: () => calls.push('save') },
      { text: 'Delete', style: 'destructive', onPress: () => calls.push('delete') },
      { text: 'Cancel', style: 'cancel' },
    ]);
    const dialog = screen.getByRole('dialog');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // The names are followed through their ids, so an id that leads to no element gives undefined
    // and fails here.
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe('Save in drafts?');
    expect(document.getElementById(dialog.getAttribute('aria-describedby')!)?.textContent).toBe('Do you want to delete this e-mail or save it?');
    expect(buttonTexts()).toEqual(['Save draft', 'Delete', 'Cancel']);
    expect(screen.queryAllByRole('button').map((b) => b.dataset.alertButtonStyle)).toEqual(['default', 'destructive', 'cancel']);

    act(() => screen.getByRole('button', { name: 'Delete' }).click());
    expect(calls).toEqual(['delete']);
    expect((await done)?.text).toBe('Delete');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows queued alerts one after the other', () => {
    render(<AlertHost />);
    show('First');
    show('Second', 'more', [{ text: 'Fine' }]);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByText('First')).toBeTruthy();
    // 'First' was given no buttons, so a single 'OK' stands in for them.
    expect(buttonTexts()).toEqual(['OK']);
    act(() => screen.getByRole('button', { name: 'OK' }).click());
    expect(screen.getByText('Second')).toBeTruthy();
    expect(buttonTexts()).toEqual(['Fine']);
  });

  it('closes on a tap beside it only when cancelable', async () => {
    render(<AlertHost />);
    const onDismiss = vi.fn();
    // Both alerts share `onDismiss`, so the single call counted at the end also proves that the
    // tap beside this one did not reach it.
    show('Urgent update available', 'x', [{ text: 'Install now' }], { cancelable: false, onDismiss });
    act(() => screen.getByTestId('alert-beside').click());
    expect(screen.getByText('Urgent update available')).toBeTruthy();
    // The first alert must be closed by a choice, or the next one would wait behind it in the
    // queue.
    act(() => Alert.press('Install now'));

    const regular = show('Update available', 'y', [{ text: 'Install now' }], { cancelable: true, onDismiss });
    act(() => screen.getByTestId('alert-beside').click());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onDismiss).toHaveBeenCalledOnce();
    // No button was chosen, so the promise resolves to undefined instead of staying open.
    expect(await regular).toBeUndefined();
  });

  it('is usable by keyboard: the focus starts on the preferred or cancel button, Escape chooses cancel or dismisses', () => {
    render(<AlertHost />);
    const onCancel = vi.fn();
    show('Remove account', 'Really?', [
      { text: 'Remove', style: 'destructive' },
      { text: 'Cancel', style: 'cancel', onPress: onCancel },
    ]);
    expect(document.activeElement?.textContent).toBe('Cancel');
    act(() => {
      // Dispatched on the document itself, so the key has to work without a button receiving it.
      fireEvent.keyDown(document, { key: 'Escape' });
    });
    expect(onCancel).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).toBeNull();

    // an alert that may be dismissed: the focus is on none of its buttons, and Escape dismisses without a choice
    const onLater = vi.fn();
    const onDismiss = vi.fn();
    // The cancel button is there on purpose: in a cancelable alert Escape must not run its
    // `onPress`.
    const regular = show('Update available', 'y', [{ text: 'Update info' }, { text: 'Remind me later', style: 'cancel', onPress: onLater }], {
      cancelable: true,
      onDismiss,
    });
    expect(document.activeElement).toBe(screen.getByTestId('alert'));
    act(() => {
      fireEvent.keyDown(document, { key: 'Escape' });
    });
    expect(onLater).not.toHaveBeenCalled();
    expect(onDismiss).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).toBeNull();
    void regular;

    // 'Yes' stands second, so the focus on it comes from `isPreferred` and not from the order.
    show('Question', '', [{ text: 'No' }, { text: 'Yes', isPreferred: true }]);
    expect(document.activeElement?.textContent).toBe('Yes');
    // no cancel button and not cancelable: Escape leaves the alert open
    act(() => {
      fireEvent.keyDown(document, { key: 'Escape' });
    });
    expect(screen.getByText('Question')).toBeTruthy();
  });
});
