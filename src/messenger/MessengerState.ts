// The messenger state as the login and account screens reach it: make it start over for a new account and run one
// update now. The messenger's provider registers the real operations while it is shown; calls made before that
// (a login happens before the main navigation exists) are kept and handed over when it registers, reset first.
import { FeatureStateRegistry } from '../app/core/FeatureStateRegistry';

export interface MessengerState {
  /** Forgets the state of the previous account. */
  resetContext(): void;
  /** One update run now (contacts, quick messages, history). */
  updateMessenger(): void | Promise<void>;
}

/** A reset drops an update kept before it: the update is for the previous account. */
const registry = new FeatureStateRegistry<MessengerState>(['resetContext', 'updateMessenger'], { resetContext: ['updateMessenger'] });

/** The operations the callers use; without a registered state they are remembered for it. */
export const messengerState: MessengerState = registry.state;

/** Makes `state` the messenger state and runs the calls that came before it; gives the function that removes it again. */
export const registerMessengerState = (state: MessengerState): (() => void) => registry.register(state);

/** Back to no registered state and nothing pending (tests). */
export const resetMessengerStateForTests = (): void => registry.resetForTests();
