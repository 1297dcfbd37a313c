import { dequal } from "dequal";
import { Logger } from "@/core/utils/logger.ts";

/**
 * A state holder: one immutable state replaced through `emit`. `subscribe`/`getSnapshot` have the
 * shape `useSyncExternalStore` expects.
 */
export class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<() => void>();
  private closed = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Replaces the state; a state equal by value to the current one, or one after `close`, is skipped. */
  emit(next: S): void {
    if (this.closed || dequal(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        Logger.for(this.constructor.name).error("listener failed:", error);
      }
    }
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): S => this.current;

  /** Stops the holder: no more states, listeners dropped. */
  async close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
  }
}
