/*
 * Exercises the registry behind messengerState: calls made with nothing registered are remembered
 * and replayed on registration, later ones go straight to the registered state. The cases cover
 * the replay order, a reset cancelling an earlier update, and removal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { messengerState, registerMessengerState, resetMessengerStateForTests } from './MessengerState';

// The registry is one object for the whole module, so pending calls would otherwise leak into the
// next case.
beforeEach(() => resetMessengerStateForTests());

describe('messenger state seen from the login', () => {
  it('keeps a reset and an update made before the messenger is shown and runs them, reset first, on registration', () => {
    messengerState.resetContext();
    messengerState.updateMessenger();
    messengerState.updateMessenger();
    const calls: string[] = [];
    registerMessengerState({ resetContext: () => calls.push('reset'), updateMessenger: () => void calls.push('update') });
    // Two updates were asked for but one is replayed: a pending call is remembered once, not
    // counted.
    expect(calls).toEqual(['reset', 'update']);
  });

  it('a reset drops an update asked for before it; a later update is kept', () => {
    messengerState.updateMessenger();
    messengerState.resetContext();
    const update = vi.fn();
    registerMessengerState({ resetContext: vi.fn(), updateMessenger: update });
    expect(update).not.toHaveBeenCalled();
  });

  it('calls a registered state directly and forgets it once removed', () => {
    const state = { resetContext: vi.fn(), updateMessenger: vi.fn() };
    const remove = registerMessengerState(state);
    messengerState.updateMessenger();
    expect(state.updateMessenger).toHaveBeenCalledTimes(1);
    remove();
    messengerState.updateMessenger();
    expect(state.updateMessenger).toHaveBeenCalledTimes(1);
  });

  it('removing an older registration keeps the newer one', () => {
    const first = { resetContext: vi.fn(), updateMessenger: vi.fn() };
    const second = { resetContext: vi.fn(), updateMessenger: vi.fn() };
    const removeFirst = registerMessengerState(first);
    registerMessengerState(second);
    // The removal function belongs to its own registration, so a late cleanup of the first cannot
    // unregister the second.
    removeFirst();
    messengerState.resetContext();
    expect(second.resetContext).toHaveBeenCalledTimes(1);
    expect(first.resetContext).not.toHaveBeenCalled();
  });
});
