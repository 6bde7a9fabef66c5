/*
 * Drives the alert queue without drawing anything: alerts are raised through `Alert` or
 * `showAlertWithOptions`, then pressed or dismissed in code, and the tests read the queue, the
 * handler calls and the resolved promises. The queue belongs to the module and is shared by the
 * tests, so it is emptied before each one. A press takes the alert off the queue, runs the
 * button's handler and settles the promise last. The closing test reads the source files instead
 * and checks where `Alert` is imported from.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Alert, showAlertWithOptions } from './Alert';

beforeEach(() => Alert.resetForTests());

describe('Alert', () => {
  it('shows one alert at a time and the later ones in their order, each resolving with its pressed button', async () => {
    const calls: string[] = [];
    const first = Alert.show('First', 'one', [
      { text: 'Keep', style: 'cancel', onPress: () => calls.push('keep') },
      { text: 'Delete', style: 'destructive', onPress: () => calls.push('delete') },
      { text: 'Later' },
    ]);
    const second = Alert.show('Second');
    expect(Alert.current()?.title).toBe('First');
    expect(Alert.current()?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Keep', 'cancel'],
      ['Delete', 'destructive'],
      ['Later', undefined],
    ]);
    expect(Alert.all().map((a) => a.title)).toEqual(['First', 'Second']);

    Alert.press('Delete');
    // The handler runs inside `press` itself, so its effect shows before the promise is awaited.
    expect(calls).toEqual(['delete']);
    expect((await first)?.text).toBe('Delete');
    expect(Alert.current()?.title).toBe('Second');
    // no buttons given: the platform's single button, which only closes the alert
    expect(Alert.current()?.buttons.map((b) => b.text)).toEqual(['OK']);
    expect(Alert.current()?.message).toBe('');
    Alert.press(0);
    expect((await second)?.text).toBe('OK');
    expect(Alert.current()).toBeUndefined();
  });

  it('closes the alert before the handler runs, so an alert raised from a handler waits behind the queued ones', () => {
    Alert.alert('A', '', [{ text: 'Go', onPress: () => Alert.alert('C') }]);
    Alert.alert('B');
    Alert.press('Go');
    // Taking A leaves B alone in the queue; the handler then appends C behind it.
    expect(Alert.all().map((a) => a.title)).toEqual(['B', 'C']);
  });

  it('is dismissed by a tap beside it only when cancelable, calling onDismiss and resolving with nothing', async () => {
    const onDismiss = vi.fn();
    const fixed = Alert.show('Urgent', 'x', [{ text: 'Install' }], { onDismiss });
    // Without `cancelable: true` the alert stays open and its promise stays pending, hence the
    // press below.
    expect(Alert.dismiss()).toBe(false);
    expect(Alert.current()?.title).toBe('Urgent');
    Alert.press('Install');
    await fixed;

    const loose = Alert.show('Regular', 'y', [{ text: 'Later', onPress: () => onDismiss('pressed') }], { cancelable: true, onDismiss });
    expect(Alert.dismiss()).toBe(true);
    expect(onDismiss).toHaveBeenCalledOnce();
    // The empty argument list tells the dismissal apart from the button's handler, which would
    // have passed 'pressed'.
    expect(onDismiss).toHaveBeenCalledWith();
    expect(await loose).toBeUndefined();
  });

  it('ignores presses meant for an alert that is no longer open, and tells a test which buttons there are', () => {
    const onPress = vi.fn();
    Alert.alert('A', '', [{ text: 'Yes', onPress }]);
    const stale = Alert.current()!.id;
    Alert.press('Yes');
    Alert.alert('B', '', [{ text: 'Yes', onPress }]);
    // B has the same button at position 0, so only the id comparison keeps this late press from
    // choosing it.
    Alert.pressButton(stale, 0);
    expect(onPress).toHaveBeenCalledOnce();
    expect(Alert.current()?.title).toBe('B');
    // The error lists the open alert's button texts, which is where "Yes" comes from.
    expect(() => Alert.press('No')).toThrow(/Yes/);
    Alert.resetForTests();
    expect(() => Alert.press('Yes')).toThrow(/no alert/);
  });

  it('keeps the queue going when a handler throws', async () => {
    const done = Alert.show('A', '', [{ text: 'Boom', onPress: () => { throw new Error('boom'); } }]);
    Alert.alert('B');
    expect(() => Alert.press('Boom')).toThrow('boom');
    // The promise is settled in a `finally`, so the handler's error reaches the presser and the
    // waiting caller still gets its button.
    expect((await done)?.text).toBe('Boom');
    expect(Alert.current()?.title).toBe('B');
  });

  it('answers the extension host with the position of the chosen button, -1 when closed without a choice', async () => {
    const answer = showAlertWithOptions('Title', 'Text', [{ text: 'One' }, { text: 'Two' }]);
    expect(Alert.current()?.source).toBe('extension');
    Alert.press('Two');
    expect(await answer).toBe(1);
    const none = showAlertWithOptions('Title', 'Text', []);
    Alert.press('OK');
    // With no options given, the OK button takes position 0, so pressing it counts as a choice and
    // not as -1.
    expect(await none).toBe(0);
    const dropped = showAlertWithOptions('Title', 'Text', [{ text: 'One' }]);
    Alert.resetForTests();
    expect(await dropped).toBe(-1);
  });
});

describe('callers', () => {
  it('take the alert from here: the toolkit\'s own alert shows nothing in the browser', async () => {
    const fs = await import('node:fs');
    const path = await import('node:path');
    const sources = (dir: string): string[] =>
      fs.readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
        d.isDirectory() ? sources(path.join(dir, d.name)) : /\.tsx?$/.test(d.name) ? [path.join(dir, d.name)] : [],
      );
    // The pattern spans line breaks inside the braces and wants `Alert` as a whole word, so
    // `AlertButton` alone does not match.
    const offenders = sources('src').filter((file) =>
      /import\s*\{[^}]*\bAlert\b[^}]*\}\s*from\s*['"]react-native(-web)?['"]/.test(fs.readFileSync(file, 'utf8')),
    );
    expect(offenders).toEqual([]);
  });
});
