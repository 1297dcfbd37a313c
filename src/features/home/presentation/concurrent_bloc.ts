import { Bloc } from "@/core/base/bloc.ts";

/**
 * A state holder whose handlers start their calls and return: an event waiting for its reply
 * never holds back the next one, and replies apply in the order they arrive.
 */
export class ConcurrentBloc<E extends object, S> extends Bloc<E, S> {
  private readonly pending = new Set<Promise<void>>();

  /** Resolves once every call started so far has been answered (tests, benchmarks). */
  async settle(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }

  protected track(work: Promise<void>): void {
    this.pending.add(work);
    void work.finally(() => this.pending.delete(work));
  }
}
