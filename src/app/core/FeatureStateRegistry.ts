// Where a feature's state is reached from outside its screens (the login and account screens ask the messenger and
// the e-mail to start over or update): the feature's provider registers the real operations while it is shown, and
// calls made before that (a login happens before the main navigation exists) are kept and run, in the order first
// asked, when it registers.

/** A feature state's operations: each takes no argument, and a call may be kept for later. */
export type FeatureOperations<T> = { [K in keyof T]: () => void | Promise<void> };

export class FeatureStateRegistry<T extends FeatureOperations<T>> {
  /** The operations the callers use: run on the registered state, or kept for it. */
  readonly state: T;
  private current: T | null = null;
  private readonly pending = new Set<keyof T>();

  /**
   * `names` are the operations; `drops` names for an operation the kept calls that it makes pointless (a reset drops
   * an update asked for before it).
   */
  constructor(names: readonly (keyof T)[], drops: Partial<Record<keyof T, readonly (keyof T)[]>> = {}) {
    const state = {} as T;
    for (const name of names) {
      const call = () => {
        if (this.current) return this.current[name]();
        for (const dropped of drops[name] ?? []) this.pending.delete(dropped);
        this.pending.add(name);
      };
      state[name] = call as T[keyof T];
    }
    this.state = state;
  }

  /** Makes `state` the registered one and runs the kept calls on it; gives the function that removes it again (only while it is still the registered one). */
  register(state: T): () => void {
    this.current = state;
    const kept = [...this.pending];
    this.pending.clear();
    for (const name of kept) void state[name]();
    return () => {
      if (this.current === state) this.current = null;
    };
  }

  /** Back to no registered state and nothing kept (tests). */
  resetForTests(): void {
    this.current = null;
    this.pending.clear();
  }
}
