/** Runs asynchronous tasks one after another. A task that fails does not hold up those behind it. */
export class Queue {
  #tail: Promise<unknown> = Promise.resolve();
  #waiting = 0;

  get isEmpty(): boolean {
    return this.#waiting === 0;
  }

  run<T>(task: () => Promise<T>): Promise<T> {
    this.#waiting++;
    const result = this.#tail.then(task).finally(() => this.#waiting--);
    // The failure is the caller's to handle, through `result`.
    this.#tail = result.catch(() => undefined);
    return result;
  }

  /** Also waits for the tasks that join in the meantime. */
  async drained(): Promise<void> {
    while (!this.isEmpty) await this.#tail;
  }
}
