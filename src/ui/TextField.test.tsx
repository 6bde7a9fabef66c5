/*
 * Renders the form field into a test DOM, drives it with focus, blur, change and click events, and
 * checks what the user would see and what the caller is told. Each test builds its field through
 * one helper that hands back the view, the ref and the three callback mocks. The label's place is
 * read from its inline style and compared with two fixed positions. Since the label moves in a
 * timed animation, checks made after a focus or blur often have to wait. Completion is covered
 * both as a plain function and through typing, and the search box gets a short test of its own.
 */
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { completionCandidates, TextField } from './TextField';
import type { TextFieldHandle } from './TextField';
import { SearchField } from './SearchField';
import { keyboardInset } from '../platform/keyboardInset/KeyboardInset';
import type { MemoryKeyboardInset } from '../platform/keyboardInset/KeyboardInset';

// The view's queries look through the whole document body, not just their own container, so a
// field left mounted would make getByTestId find two labels and throw.
afterEach(cleanup);

const input = (view: ReturnType<typeof render>) => view.container.querySelector('input') as HTMLInputElement;
const label = (view: ReturnType<typeof render>) => view.getByTestId('text-field-label') as HTMLElement;
const labelPlace = (view: ReturnType<typeof render>) => {
  const style = label(view).style;
  return { top: style.top, fontSize: style.fontSize };
};
/**
 * Both follow from the default font size 16 in a field that is not dense: raised is top 8 with 16
 * * 0.5 + 4 = 12, resting is top 16 / 2 + 10 = 18 with the full 16.
 */
const raised = { top: '8px', fontSize: '12px' };
const resting = { top: '18px', fontSize: '16px' };

/**
 * The props are spread last, so a test can override any default. A test that passes its own
 * callback must watch that one, as the returned mock is then not connected.
 */
function field(props: Partial<Parameters<typeof TextField>[0]> = {}) {
  const ref = createRef<TextFieldHandle>();
  const onChangeText = vi.fn();
  const onFocus = vi.fn();
  const onBlur = vi.fn();
  const view = render(<TextField ref={ref} placeholder="User name" onChangeText={onChangeText} onFocus={onFocus} onBlur={onBlur} {...props} />);
  return { view, ref, onChangeText, onFocus, onBlur };
}

describe('floating label', () => {
  it('rests inside an empty field and shows the label text, never the input’s own placeholder', () => {
    const { view } = field();
    expect(labelPlace(view)).toEqual(resting);
    expect(label(view).textContent).toBe('User name');
    expect(input(view).placeholder).toBe('');
  });

  // A filled field starts its animated values at the raised place, so no waiting is needed here.
  it('a field created with a value has the label raised at once', () => {
    const { view } = field({ value: 'teacher' });
    expect(labelPlace(view)).toEqual(raised);
    expect(input(view).value).toBe('teacher');
  });

  it('rises on focus, then tells the caller; leaving empty lowers it, leaving filled keeps it up', async () => {
    const { view, onFocus, onBlur } = field();
    fireEvent.focus(input(view));
    // The caller's onFocus runs only when the 100 ms label animation has finished, hence the wait.
    // onBlur is called directly in the blur handler and can be checked at once.
    await waitFor(() => expect(onFocus).toHaveBeenCalledTimes(1));
    expect(labelPlace(view)).toEqual(raised);
    fireEvent.blur(input(view));
    expect(onBlur).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(labelPlace(view)).toEqual(resting));

    fireEvent.focus(input(view));
    fireEvent.change(input(view), { target: { value: 'abc' } });
    fireEvent.blur(input(view));
    // Waits longer than the 100 ms animation, so a label that was going down would have arrived by
    // the time it is checked.
    await new Promise((r) => setTimeout(r, 150));
    expect(labelPlace(view)).toEqual(raised);
  });

  // Dense with font size 20 gives a resting top of 20 / 2 + 4 = 14 at size 20, and a raised top of
  // 4 at size 20 * 0.5 + 4 = 14.
  it('dense fields and other font sizes move the label by their own measures', () => {
    const dense = field({ dense: true, fontSize: 20 });
    expect(labelPlace(dense.view)).toEqual({ top: '14px', fontSize: '20px' });
    cleanup();
    const filled = field({ dense: true, fontSize: 20, value: 'x' });
    expect(labelPlace(filled.view)).toEqual({ top: '4px', fontSize: '14px' });
  });

  it('draws the error text under the field', () => {
    const { view } = field({ errorText: 'Wrong' });
    expect(view.getByText('Wrong')).toBeTruthy();
  });
});

describe('content', () => {
  it('reports typed changes; a new value from the caller replaces the text without being reported back', () => {
    const { view, onChangeText } = field({ value: 'a' });
    fireEvent.change(input(view), { target: { value: 'ab' } });
    expect(onChangeText).toHaveBeenLastCalledWith('ab');
    // The new value reaches the text through an effect that does not call onChangeText, so the
    // count stays at the one call made for "ab".
    view.rerender(<TextField placeholder="User name" value="other" onChangeText={onChangeText} />);
    expect(input(view).value).toBe('other');
    expect(onChangeText).toHaveBeenCalledTimes(1);
  });

  it('clear() empties the field, tells the caller, lowers the label and focuses the field', async () => {
    const { view, ref, onChangeText } = field({ value: 'teacher' });
    // The handle is called outside any React event, so act is needed to have the state changes
    // drawn before the next check.
    act(() => ref.current?.clear());
    expect(input(view).value).toBe('');
    expect(onChangeText).toHaveBeenCalledWith('');
    expect(document.activeElement).toBe(input(view));
    // a focused empty field shows its label raised again once the focus report arrived
    await waitFor(() => expect(labelPlace(view)).toEqual(raised));
    fireEvent.blur(input(view));
    await waitFor(() => expect(labelPlace(view)).toEqual(resting));
  });

  it('focus() moves the input focus into the field; tapping the label does too', () => {
    const { view, ref } = field();
    act(() => ref.current?.focus());
    expect(document.activeElement).toBe(input(view));
    // Takes the focus away first, so that the click on the label has to be what brings it back.
    act(() => input(view).blur());
    fireEvent.click(label(view));
    expect(document.activeElement).toBe(input(view));
  });
});

describe('completion', () => {
  // Only the start of a value counts: "student" contains a "t" but is no candidate for "T".
  it.each([
    ['T', ['Teacher', 'teach', 'Tom']],
    ['tea', ['Teacher', 'teach']],
    ['x', []],
  ])('candidates for %j keep the order of the known values and ignore case', (text, expected) => {
    expect(completionCandidates(['Teacher', 'student', 'teach', 'Tom'], text)).toEqual(expected);
  });

  const typed = (view: ReturnType<typeof render>, text: string) => fireEvent.change(input(view), { target: { value: text } });

  it('one known value: its first letter completes the whole value and closes the keyboard; deleting a letter completes again', () => {
    const { view, onChangeText } = field({ autoCompletion: true, values: ['teacher@demo.example'] });
    typed(view, 't');
    // The caller hears "t" first and the completed value second, which is why the last call is
    // checked.
    expect(input(view).value).toBe('teacher@demo.example');
    expect(onChangeText).toHaveBeenLastCalledWith('teacher@demo.example');
    expect((keyboardInset() as MemoryKeyboardInset).dismissCount).toBe(1);
    // Completion stores the full value as the last text, so one letter less is a change of length
    // and the single candidate is filled in again. The dismiss count is checked before this, as
    // the second completion closes the keyboard once more.
    typed(view, 'teacher@demo.exampl');
    expect(input(view).value).toBe('teacher@demo.example');
  });

  it('two to nine matches show a list whose row sets the content; ten or more show none', () => {
    const few = field({ autoCompletion: true, values: ['anna', 'anton', 'bert'] });
    typed(few.view, 'an');
    const list = few.view.getByTestId('text-field-completions');
    // The rows' texts run together in the order of the known values, and "bert" is left out.
    expect(list.textContent).toBe('annaanton');
    fireEvent.click(few.view.getByText('anton'));
    expect(input(few.view).value).toBe('anton');
    expect(few.onChangeText).toHaveBeenLastCalledWith('anton');
    expect(few.view.queryByTestId('text-field-completions')).toBeNull();
    cleanup();
    // Ten matches are the first count without a list, since a list needs at least two and fewer
    // than ten.
    const many = field({ autoCompletion: true, values: Array.from({ length: 10 }, (_, i) => 'name' + i) });
    typed(many.view, 'n');
    expect(many.view.queryByTestId('text-field-completions')).toBeNull();
  });

  it('a change that keeps the length does not complete; without the option nothing completes', () => {
    const { view } = field({ autoCompletion: true, values: ['abc', 'abd', 'xbc'] });
    typed(view, 'ab');
    expect(view.getByTestId('text-field-completions')).toBeTruthy();
    // "xb" is as long as "ab", so no completion is tried, although "xbc" is its only match and
    // would otherwise be filled in. The list closes because every typed change closes it before
    // completion is considered.
    typed(view, 'xb');
    expect(view.queryByTestId('text-field-completions')).toBeNull();
    expect(input(view).value).toBe('xb');
    cleanup();
    const off = field({ values: ['abc'] });
    typed(off.view, 'a');
    expect(input(off.view).value).toBe('a');
  });
});

describe('SearchField', () => {
  it('shows "Search" as placeholder, reports each typed change and follows a new value', () => {
    const onChangeSearch = vi.fn();
    const view = render(<SearchField value="" onChangeSearch={onChangeSearch} />);
    const box = input(view);
    expect(box.placeholder).toBe('Search');
    fireEvent.change(box, { target: { value: 'ma' } });
    expect(onChangeSearch).toHaveBeenCalledWith('ma');
    // The new value must show in the box without counting as a typed change, so the callback count
    // stays at one.
    view.rerender(<SearchField value="mail" onChangeSearch={onChangeSearch} />);
    expect(input(view).value).toBe('mail');
    expect(onChangeSearch).toHaveBeenCalledTimes(1);
  });
});
