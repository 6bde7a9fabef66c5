// The batches the local platform received, for tests to read: positions count every batch ever received, but only
// the latest ones are kept, so a server that runs for days does not keep every request it ever answered.
import type { RpcItem } from './rpc';

export class BatchHistory {
  private kept: RpcItem[][] = [];
  private dropped = 0;

  constructor(readonly limit = 2000) {}

  /** How many batches were received in all; a position to read the later ones from with `slice`. */
  get length(): number {
    return this.dropped + this.kept.length;
  }

  push(batch: RpcItem[]): void {
    this.kept.push(batch);
    if (this.kept.length > this.limit * 1.25) {
      const excess = this.kept.length - this.limit;
      this.kept = this.kept.slice(excess);
      this.dropped += excess;
    }
  }

  /** The batches from position `from` (counted over all ever received) up to `to`; those no longer kept are left out. */
  slice(from = 0, to = this.length): RpcItem[][] {
    return this.kept.slice(Math.max(0, from - this.dropped), Math.max(0, to - this.dropped));
  }

  /** The batch at a position (negative: counted from the end), when it is still kept. */
  at(position: number): RpcItem[] | undefined {
    const index = (position < 0 ? this.length + position : position) - this.dropped;
    return index >= 0 ? this.kept[index] : undefined;
  }

  map<T>(fn: (batch: RpcItem[], position: number) => T): T[] {
    return this.kept.map((batch, k) => fn(batch, this.dropped + k));
  }

  find(test: (batch: RpcItem[]) => boolean): RpcItem[] | undefined {
    return this.kept.find(test);
  }

  filter(test: (batch: RpcItem[]) => boolean): RpcItem[][] {
    return this.kept.filter(test);
  }

  /** The items of the kept batches, one list. */
  flat(): RpcItem[] {
    return this.kept.flat();
  }

  some(test: (batch: RpcItem[]) => boolean): boolean {
    return this.kept.some(test);
  }

  [Symbol.iterator](): Iterator<RpcItem[]> {
    return this.kept[Symbol.iterator]();
  }

  toJSON(): RpcItem[][] {
    return this.kept;
  }
}
