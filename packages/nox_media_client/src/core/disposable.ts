/*
 * Keeps a list of cleanup functions for an object and runs them when dispose() is first called.
 * That first call returns true; later ones log a warning and return false.
 */
import { logger } from "./logger.ts";
import { objectId } from "./object_id.ts";

export type DisposeFunc = () => void | Promise<void>;

/**
 * Something with an end of life: dispose functions registered along the way run
 * once, newest first, and a failing one never stops the others.
 */
export class Disposable {
  private disposed = false;
  private disposeFuncs: DisposeFunc[] = [];

  get isDisposed(): boolean {
    return this.disposed;
  }

  get objectId(): string {
    return objectId(this);
  }

  onDispose(func: DisposeFunc): void {
    this.disposeFuncs.push(func);
  }

  async dispose(): Promise<boolean> {
    const id = this.objectId;
    if (this.disposed) {
      logger.warning(`[${id}] unnecessary dispose() called.`);
      return false;
    }
    logger.finer(`[${id}] dispose()`);
    // Set before the first await, so a second dispose() made while the functions still run returns
    // false at once instead of running them again.
    this.disposed = true;
    if (this.disposeFuncs.length > 0) {
      logger.finer(`[${id}] running ${this.disposeFuncs.length} dispose funcs...`);
      const funcs = this.disposeFuncs;
      // Detaching the list keeps the in-place reverse() and the loop unaffected by a function that
      // calls onDispose().
      this.disposeFuncs = [];
      for (const func of funcs.reverse()) {
        try {
          // Awaited one by one, so a newer resource is finished with before an older one it may
          // rely on.
          await func();
        } catch (error) {
          const stack = error instanceof Error ? error.stack : undefined;
          logger.warning(`[${id}] error during dispose: ${String(error)}`, error, stack);
        }
      }
      logger.finer(`[${id}] dispose complete.`);
    }
    return true;
  }
}
