import { AsyncLock } from "./async_lock.ts";
import { Disposable } from "./disposable.ts";
import { TimeoutException } from "./exceptions.ts";
import { LogLevel, logger } from "./logger.ts";
import { type EventType, InternalEvent, isEventOf } from "./noxm_event.ts";

export type CancelListenFunc = () => Promise<void>;
export type EventHandler<T> = (event: T) => void | Promise<void>;

/**
 * Errors thrown by event handlers are not caught by the mechanism: they end that
 * handler's call and go to the platform's uncaught-error reporting. Tests and the
 * app may route them elsewhere.
 */
type UncaughtErrorHandler = (error: unknown) => void;

const platformReport: UncaughtErrorHandler = (error) => {
  const report = (globalThis as { reportError?: (e: unknown) => void }).reportError;
  if (typeof report === "function") {
    report(error);
  } else {
    setTimeout(() => {
      throw error;
    }, 0);
  }
};

let uncaughtErrorHandler: UncaughtErrorHandler = platformReport;

export function setUncaughtEventErrorHandler(handler: UncaughtErrorHandler | undefined): void {
  uncaughtErrorHandler = handler ?? platformReport;
}

class StreamSubscription<T> {
  cancelled = false;

  constructor(private readonly handler: EventHandler<T>) {}

  deliver(event: T): void {
    if (this.cancelled) return;
    try {
      const result = this.handler(event);
      if (result instanceof Promise) result.catch((error) => uncaughtErrorHandler(error));
    } catch (error) {
      uncaughtErrorHandler(error);
    }
  }
}

/** Something events can be listened to on: an emitter itself or a listener bound to one. */
export abstract class EventsListenable<T> extends Disposable {
  readonly synchronized: boolean;
  private subscriptions: StreamSubscription<T>[] = [];
  private readonly lock = new AsyncLock();

  constructor(synchronized: boolean) {
    super();
    this.synchronized = synchronized;
    this.onDispose(() => this.cancelAll());
  }

  /** Adds a subscription to the underlying stream. */
  protected abstract subscribeToStream(subscription: StreamSubscription<T>): void;

  /** Removes a subscription from the underlying stream. */
  protected abstract detach(subscription: StreamSubscription<T>): void;

  listen(onEvent: EventHandler<T>): CancelListenFunc {
    // With `synchronized`, a handler call starts only after every earlier call of this
    // listenable (waits included) has finished.
    const handler: EventHandler<T> = this.synchronized
      ? (event) => this.lock.run(() => onEvent(event))
      : onEvent;
    const subscription = new StreamSubscription(handler);
    this.subscribeToStream(subscription);
    this.subscriptions.push(subscription);
    return async () => {
      subscription.cancelled = true;
      this.detach(subscription);
      this.subscriptions = this.subscriptions.filter((s) => s !== subscription);
      logger.fine(`${this.objectId} event was cancelled by func`);
    };
  }

  on<E extends T>(
    type: EventType<E>,
    then: (event: E) => void | Promise<void>,
    options: { filter?: (event: E) => boolean | null | undefined } = {},
  ): CancelListenFunc {
    return this.listen(async (event) => {
      if (!isEventOf(type, event)) return;
      if (options.filter && options.filter(event) !== true) return;
      await then(event);
    });
  }

  /** The first event of `type` that passes `filter`, waiting at most `durationMs`. */
  waitFor<E extends T, R = E>(
    type: EventType<E>,
    durationMs: number,
    options: {
      filter?: (event: E) => boolean | null | undefined;
      onTimeout?: () => R | Promise<R>;
    } = {},
  ): Promise<E | R> {
    return new Promise<E | R>((resolve, reject) => {
      let settled = false;
      const cancel = this.on(
        type,
        async (event) => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          await cancel();
          resolve(event);
        },
        options.filter ? { filter: options.filter } : {},
      );
      const timer = setTimeout(async () => {
        if (settled) return;
        settled = true;
        await cancel();
        if (!options.onTimeout) {
          reject(new TimeoutException("Timeout"));
          return;
        }
        try {
          resolve(await options.onTimeout());
        } catch (error) {
          reject(error);
        }
      }, durationMs);
    });
  }

  async cancelAll(): Promise<void> {
    if (this.subscriptions.length === 0) return;
    logger.finer(`${this.objectId} cancelling ${this.subscriptions.length} listeners(s)`);
    const copy = this.subscriptions;
    this.subscriptions = [];
    for (const subscription of copy) {
      subscription.cancelled = true;
      this.detach(subscription);
    }
  }
}

/**
 * A broadcast stream of events. Delivery is asynchronous: an emitted event reaches
 * the handlers subscribed at that moment in a later turn, in emission order.
 */
export class EventsEmitter<T> extends EventsListenable<T> {
  private readonly stream = new Set<StreamSubscription<T>>();
  private closed = false;

  constructor() {
    super(false);
    this.onDispose(() => {
      this.closed = true;
      this.stream.clear();
    });
  }

  emit(event: T): void {
    if (this.isDisposed || this.closed) {
      logger.warning(`failed to emit event ${String(event)} on a disposed emitter`);
      return;
    }
    if (logger.isLoggable(LogLevel.finest)) {
      const kind = InternalEvent.matches(event) ? "internal" : "public";
      logger.finest(`[${this.objectId}] emit (${kind}) ${String(event)}`);
    }
    for (const subscription of this.stream) {
      queueMicrotask(() => subscription.deliver(event));
    }
  }

  createListener(options: { synchronized?: boolean } = {}): EventsListener<T> {
    return new EventsListener(this, options);
  }

  /** For the listeners bound to this emitter. */
  addToStream(subscription: StreamSubscription<T>): void {
    if (!this.closed) this.stream.add(subscription);
  }

  /** For the listeners bound to this emitter. */
  removeFromStream(subscription: StreamSubscription<T>): void {
    this.stream.delete(subscription);
  }

  protected subscribeToStream(subscription: StreamSubscription<T>): void {
    this.addToStream(subscription);
  }

  protected detach(subscription: StreamSubscription<T>): void {
    this.removeFromStream(subscription);
  }
}

/** Listens to one emitter; disposing it ends exactly its own subscriptions. */
export class EventsListener<T> extends EventsListenable<T> {
  constructor(
    readonly emitter: EventsEmitter<T>,
    options: { synchronized?: boolean } = {},
  ) {
    super(options.synchronized ?? false);
  }

  protected subscribeToStream(subscription: StreamSubscription<T>): void {
    this.emitter.addToStream(subscription);
  }

  protected detach(subscription: StreamSubscription<T>): void {
    this.emitter.removeFromStream(subscription);
  }
}

/** An object that publishes its events through its own emitter. */
export interface EventsEmittable<T> {
  readonly events: EventsEmitter<T>;
  createListener(options?: { synchronized?: boolean }): EventsListener<T>;
}

export type { StreamSubscription };
