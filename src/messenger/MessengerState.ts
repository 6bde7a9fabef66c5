// The messenger state as the login and account screens reach it: make it start over for a new account and run one
// update now. The messenger's provider registers the real operations while it is shown; calls made before that
// (a login happens before the main navigation exists) are kept and handed over when it registers.
export interface MessengerState {
  /** Forgets the state of the previous account. */
  resetContext(): void;
  /** One update run now (contacts, quick messages, history). */
  updateMessenger(): void | Promise<void>;
}

let current: MessengerState | null = null;
let pendingReset = false;
let pendingUpdate = false;

/** The operations the callers use; without a registered state they are remembered for it. */
export const messengerState: MessengerState = {
  resetContext() {
    if (current) current.resetContext();
    else {
      pendingReset = true;
      pendingUpdate = false;
    }
  },
  updateMessenger() {
    if (current) return current.updateMessenger();
    pendingUpdate = true;
  },
};

/**
 * Makes `state` the messenger state; calls that came before it are run on it at once, reset first. Gives the
 * function that removes it again (only while it is still the registered one).
 */
export function registerMessengerState(state: MessengerState): () => void {
  current = state;
  const reset = pendingReset;
  const update = pendingUpdate;
  pendingReset = false;
  pendingUpdate = false;
  if (reset) state.resetContext();
  if (update) void state.updateMessenger();
  return () => {
    if (current === state) current = null;
  };
}

/** Back to no registered state and nothing pending (tests). */
export function resetMessengerStateForTests(): void {
  current = null;
  pendingReset = false;
  pendingUpdate = false;
}
