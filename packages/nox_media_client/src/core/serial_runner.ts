/** Lets asynchronous tasks run one at a time: callers that arrive meanwhile queue up. */
export class SerialRunner<T> {
  private current: Promise<void> | undefined;

  async run(task: () => Promise<T>): Promise<T> {
    // Another waiter may have started first: check again after every wait.
    while (this.current) await this.current;
    let done!: () => void;
    this.current = new Promise<void>((resolve) => {
      done = resolve;
    });
    try {
      return await task();
    } finally {
      this.current = undefined;
      done();
    }
  }
}
