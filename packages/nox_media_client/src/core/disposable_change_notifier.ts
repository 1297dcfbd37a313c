import { Disposable } from "./disposable.ts";
import { type EventsEmittable, EventsEmitter, EventsListener } from "./events_emitter.ts";
import { logger } from "./logger.ts";

export type Observer = () => void;

/** An observable with an end of life: after disposal it calls nobody. */
export class DisposableChangeNotifier extends Disposable {
  private observers: Observer[] = [];

  addListener(observer: Observer): void {
    if (this.isDisposed) {
      logger.warning("called addListener() on a disposed ChangeNotifier");
      return;
    }
    this.observers.push(observer);
  }

  removeListener(observer: Observer): void {
    if (this.isDisposed) {
      logger.warning("called removeListener() on a disposed ChangeNotifier");
      return;
    }
    const index = this.observers.indexOf(observer);
    if (index >= 0) this.observers.splice(index, 1);
  }

  notifyListeners(): void {
    if (this.isDisposed) {
      logger.warning("called notifyListeners() on a disposed ChangeNotifier");
      return;
    }
    // A copy, so an observer that removes itself does not make the next one skipped.
    for (const observer of [...this.observers]) observer();
  }

  override async dispose(): Promise<boolean> {
    if (!this.isDisposed) this.observers = [];
    return super.dispose();
  }
}

/**
 * The observable base of room, participants and tracks: it owns an emitter and
 * tells its observers after each of its own events.
 */
export class EventsChangeNotifier<T>
  extends DisposableChangeNotifier
  implements EventsEmittable<T>
{
  readonly events = new EventsEmitter<T>();

  /** `tag` names the family in the trace line, e.g. "RoomEvent". */
  constructor(tag: string) {
    super();
    this.onDispose(async () => {
      // A subclass may have ended the emitter at its own point of its disposal.
      if (!this.events.isDisposed) await this.events.dispose();
    });
    this.events.listen((event) => {
      logger.finer(`[${tag}] ${String(event)}, will notifyListeners()`);
      this.notifyListeners();
    });
  }

  createListener(options: { synchronized?: boolean } = {}): EventsListener<T> {
    return new EventsListener(this.events, options);
  }
}
