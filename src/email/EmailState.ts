// The e-mail state as the login and account screens reach it: one unread-mail update now. The e-mail provider
// registers the real operation while it is shown; a call made before that is kept and run when it registers.
export interface EmailState {
  /** One unread-mail update now (inbox folder, unread count, app badge). */
  updateEmailState(): void | Promise<void>;
}

let current: EmailState | null = null;
let pendingUpdate = false;

export const emailState: EmailState = {
  updateEmailState() {
    if (current) return current.updateEmailState();
    pendingUpdate = true;
  },
};

/** Makes `state` the e-mail state and runs a call that came before it; gives the function that removes it again. */
export function registerEmailState(state: EmailState): () => void {
  current = state;
  if (pendingUpdate) {
    pendingUpdate = false;
    void state.updateEmailState();
  }
  return () => {
    if (current === state) current = null;
  };
}

/** Back to no registered state and nothing pending (tests). */
export function resetEmailStateForTests(): void {
  current = null;
  pendingUpdate = false;
}
