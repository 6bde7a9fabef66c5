// Tasks that run one after the other, each once the one given before it has ended (whether it succeeded or failed);
// a failing task fails only its own caller.

export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const run = this.tail.then(task, task);
    this.tail = run.catch(() => undefined);
    return run;
  }
}
