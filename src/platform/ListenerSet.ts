// The listeners of an event source: adding one gives the function that removes it again, and an emit reaches every
// listener added before it, in the order added, even where a listener removes itself or another on the way.

export class ListenerSet<Args extends unknown[] = []> {
  private readonly listeners = new Set<(...args: Args) => void>();

  /** With `onError`, a failing listener is reported there and the others still run; without, its error goes up. */
  constructor(private readonly onError?: (error: unknown) => void) {}

  add(listener: (...args: Args) => void): () => void {
    // the same function added twice counts once: its removal takes it out for good
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(...args: Args): void {
    for (const listener of [...this.listeners]) {
      if (!this.onError) listener(...args);
      else {
        try {
          listener(...args);
        } catch (e) {
          this.onError(e);
        }
      }
    }
  }

  get size(): number {
    return this.listeners.size;
  }

  clear(): void {
    this.listeners.clear();
  }
}

/** One listener set per event name, each event with its own arguments. */
export class ListenerMap<Events extends { [name: string]: unknown[] }> {
  private readonly sets = new Map<keyof Events, ListenerSet<never[]>>();

  constructor(private readonly onError?: (name: keyof Events, error: unknown) => void) {}

  private set<Name extends keyof Events>(name: Name): ListenerSet<Events[Name]> {
    let set = this.sets.get(name) as ListenerSet<Events[Name]> | undefined;
    if (!set) {
      const report = this.onError;
      set = new ListenerSet<Events[Name]>(report ? (e) => report(name, e) : undefined);
      this.sets.set(name, set as unknown as ListenerSet<never[]>);
    }
    return set;
  }

  add<Name extends keyof Events>(name: Name, listener: (...args: Events[Name]) => void): () => void {
    return this.set(name).add(listener);
  }

  emit<Name extends keyof Events>(name: Name, ...args: Events[Name]): void {
    (this.sets.get(name) as ListenerSet<Events[Name]> | undefined)?.emit(...args);
  }

  size(name: keyof Events): number {
    return this.sets.get(name)?.size ?? 0;
  }

  /** Drops the listeners of one event, or of all. */
  clear(name?: keyof Events): void {
    if (name === undefined) this.sets.clear();
    else this.sets.delete(name);
  }
}
