/*
 * Drives the draft hook with two partners against the in-memory store: typing for Ann, switching
 * to Bob and back. It checks both the text at hand and what was written to the stored user.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { AppParams } from '../app/core/AppParams';
import { installMemoryPlatform } from '../platform/installMemoryPlatform';
import { DataStore } from '../storage/DataStore';
import { LoginStore } from '../storage/LoginStore';
import { Message } from '../storage/Message';
import { Role } from '../storage/Role';
import { useComposerDraft } from './useComposerDraft';

beforeEach(async () => {
  installMemoryPlatform();
  await AppParams.init();
  for (const model of [Role, Message]) await model.updateStructure();
  await LoginStore.setCurrentLogin({ username: 'me', name: 'me' }, true);
});

describe('the composer draft', () => {
  it('stores each change in order, leaves the partner of the state as it is, and brings the draft back for that partner', async () => {
    const ann = new Role({ login: 'ann', name_hr: 'Ann', type: 2 });
    const bob = new Role({ login: 'bob', name_hr: 'Bob', type: 2 });
    const { result, rerender } = renderHook(({ partner }) => useComposerDraft(partner), { initialProps: { partner: ann } });
    act(() => {
      result.current.changeText('Hel');
      result.current.changeText('Hello');
    });
    expect(result.current.currentText()).toBe('Hello');
    // Writes are queued, so once this one ends the two started by `changeText` have ended too.
    await act(() => result.current.storeDraft('Hello'));
    expect((await DataStore.findUser('ann'))?.unfinished_message).toBe('Hello');
    // The hook writes to the stored user or a copy, never to the object passed in. Ann's object
    // therefore carries no draft, and the text that returns below can only come from the store.
    expect(ann.unfinished_message ?? null).toBeNull();

    rerender({ partner: bob });
    // Bob has no draft, carried or stored, so Ann's text must not remain in the field.
    await waitFor(() => expect(result.current.text).toBe(''));
    rerender({ partner: ann });
    await waitFor(() => expect(result.current.text).toBe('Hello'));
    expect(result.current.currentText()).toBe('Hello');
  });
});
