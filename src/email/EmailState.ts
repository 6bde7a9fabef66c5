// The e-mail state as the login and account screens reach it: one unread-mail update now. The e-mail provider
// registers the real operation while it is shown; a call made before that is kept and run when it registers.
import { FeatureStateRegistry } from '../app/core/FeatureStateRegistry';

export interface EmailState {
  /** One unread-mail update now (inbox folder, unread count, app badge). */
  updateEmailState(): void | Promise<void>;
}

const registry = new FeatureStateRegistry<EmailState>(['updateEmailState']);

export const emailState: EmailState = registry.state;

/** Makes `state` the e-mail state and runs a call that came before it; gives the function that removes it again. */
export const registerEmailState = (state: EmailState): (() => void) => registry.register(state);

/** Back to no registered state and nothing pending (tests). */
export const resetEmailStateForTests = (): void => registry.resetForTests();
