// A read begun ahead of the component that uses it: that component takes it over once, and until then anyone may look
// whether it has ended, or what was given to stand for its outcome meanwhile.

export interface ReadAheadEntry<T> {
  read: Promise<T>;
  /** The outcome once the read has ended; before that, what stood for it (if anything). */
  value?: T;
}

export class ReadAhead<T> {
  private entry: ReadAheadEntry<T> | null = null;

  /** Keeps `read` for the next taker; `standIn` is its outcome until it ends. */
  begin(read: Promise<T>, standIn?: T): Promise<T> {
    const entry: ReadAheadEntry<T> = { read, value: standIn };
    // a failure reaches the taker through `read`
    read.then(
      (value) => (entry.value = value),
      () => undefined,
    );
    this.entry = entry;
    return read;
  }

  /** The read begun ahead, taken over once; null when none waits. */
  take(): ReadAheadEntry<T> | null {
    const entry = this.entry;
    this.entry = null;
    return entry;
  }

  /** The waiting read's outcome when it has ended, else what stands for it. */
  peek(): T | undefined {
    return this.entry?.value;
  }
}
