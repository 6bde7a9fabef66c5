/*
 * Runs the signature hook against a mocked send call that records each signature and answers with
 * `accepted`. The hook reads its start value from the static `LoginStore.currentSignature`, so
 * that is set before each test and cleared afterwards. A test then acts through new parameters,
 * `setPosition` or `toggleSignature`, and compares what was sent, what is shown and what the login
 * store holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { EmailRequest } from '../email/EmailRequest';
import { LoginStore } from '../storage/LoginStore';
import { Signature } from '../storage/Signature';
import type { SignatureRecord } from '../storage/Signature';
import { useSignatureSetting } from './useSignatureSetting';

const stored = { text: 'Regards', position_answer: 'beginning', position_forward: 'none' };
/**
 * The mock reads this when it is called, so a test can set it to false after the setup and have
 * the change refused.
 */
let accepted = true;
let sent: SignatureRecord[] = [];

beforeEach(() => {
  accepted = true;
  sent = [];
  LoginStore.currentSignature = new Signature(stored);
  // The hook makes a new EmailRequest for each send, so the method is replaced on the prototype,
  // where every instance finds it.
  vi.spyOn(EmailRequest.prototype, 'setSignature').mockImplementation(async (next) => {
    sent.push(next);
    return accepted;
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  LoginStore.currentSignature = null;
});

describe('the signature of the settings', () => {
  it('sends the text the editor returns with, keeps the positions, and shows a new object once the server took it', async () => {
    let params: { signature?: string } = {};
    // The callback reads `params` at each render, so assigning a new object and rerendering acts
    // like a return from the editor. On the first render the text is undefined and nothing is
    // sent.
    const { result, rerender } = renderHook(() => useSignatureSetting(params.signature, params));
    const before = result.current.signature;
    params = { signature: 'Best wishes' };
    rerender();
    await waitFor(() => expect(result.current.signature?.text).toBe('Best wishes'));
    expect(result.current.signature).toMatchObject({ position_answer: 'beginning', position_forward: 'none' });
    // The object shown first must still hold the old text: the change goes into a copy, not into
    // the signature on display.
    expect(before).toMatchObject(stored);
    expect(LoginStore.currentSignature).toBe(result.current.signature);
    // the same text returned again comes with new parameters and is sent again
    params = { signature: 'Best wishes' };
    // The text is equal but the object is new, and that alone runs the hook's effect again.
    rerender();
    await waitFor(() => expect(sent).toHaveLength(2));
  });

  it('keeps the shown signature when the server refuses a change', async () => {
    accepted = false;
    const { result } = renderHook(() => useSignatureSetting(undefined, undefined));
    const before = result.current.signature;
    act(() => result.current.setPosition('position_forward', 'end'));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({ text: 'Regards', position_forward: 'end' });
    // `toBe` checks identity: after a refusal the very same object is still shown, not an equal
    // copy.
    expect(result.current.signature).toBe(before);
    expect(before?.position_forward).toBe('none');
  });

  it('switches off, and on again from the stored signature or through the editor without one', () => {
    const openEditor = vi.fn();
    const { result } = renderHook(() => useSignatureSetting(undefined, undefined));
    act(() => result.current.toggleSignature(openEditor));
    expect(result.current.signature).toBeNull();
    act(() => result.current.toggleSignature(openEditor));
    expect(result.current.signature?.text).toBe('Regards');
    act(() => result.current.toggleSignature(openEditor));
    // With the signature off and no stored one left, the next toggle has nothing to show and must
    // call `openEditor`; the earlier switch back on did not need it.
    LoginStore.currentSignature = null;
    act(() => result.current.toggleSignature(openEditor));
    expect(openEditor).toHaveBeenCalledTimes(1);
    expect(result.current.signature).toBeNull();
  });
});
