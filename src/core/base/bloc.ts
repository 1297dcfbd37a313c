import { Logger } from "@/core/utils/logger.ts";
import { Cubit } from "./cubit.ts";

export type Emitter<S> = (next: S) => void;

// biome-ignore lint/suspicious/noExplicitAny: event classes have constructors of any shape.
type EventClass<E> = abstract new (...args: any[]) => E;

type Handler<E, S> = (event: E, emit: Emitter<S>) => Promise<void> | void;

/**
 * A state holder driven by events. Handlers are registered per event class with `on`; events run
 * one at a time in arrival order, so a handler always sees the state its predecessors left.
 */
export class Bloc<E extends object, S> extends Cubit<S> {
  private readonly handlers: Array<{ type: EventClass<E>; handler: Handler<E, S> }> = [];
  private queue: Promise<void> = Promise.resolve();

  protected on<T extends E>(type: EventClass<T>, handler: Handler<T, S>): void {
    this.handlers.push({ type, handler: handler as Handler<E, S> });
  }

  /** Queues `event`; the returned promise settles when its handlers have run. */
  add(event: E): Promise<void> {
    const run = this.queue.then(() => this.dispatch(event));
    this.queue = run;
    return run;
  }

  private async dispatch(event: E): Promise<void> {
    if (this.isClosed) return;
    const matching = this.handlers.filter((entry) => event instanceof entry.type);
    if (matching.length === 0) {
      Logger.for(this.constructor.name).warn(`no handler for ${event.constructor.name}`);
      return;
    }
    for (const { handler } of matching) {
      try {
        await handler(event, (next) => this.emit(next));
      } catch (error) {
        Logger.for(this.constructor.name).error(`${event.constructor.name} failed:`, error);
      }
    }
  }
}
