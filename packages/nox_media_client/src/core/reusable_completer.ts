/**
 * A completion that can be re-armed. `reset` abandons the current one: its waiters
 * are never woken, and new waiters get a fresh pending completion.
 */
export class ReusableCompleter<T> {
  private resolveCurrent!: (value: T) => void;
  private rejectCurrent!: (error: unknown) => void;
  private current!: Promise<T>;
  private completed = false;

  constructor() {
    this.arm();
  }

  get future(): Promise<T> {
    return this.current;
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  complete(value: T): void {
    if (this.completed) return;
    this.completed = true;
    this.resolveCurrent(value);
  }

  completeError(error: unknown): void {
    if (this.completed) return;
    this.completed = true;
    this.rejectCurrent(error);
  }

  reset(): void {
    this.completed = true;
    this.arm();
  }

  private arm(): void {
    this.completed = false;
    this.current = new Promise<T>((resolve, reject) => {
      this.resolveCurrent = resolve;
      this.rejectCurrent = reject;
    });
    // A failure nobody waits for is not an unhandled rejection.
    this.current.catch(() => undefined);
  }
}
