import { Bloc } from "@/core/base/bloc.ts";
import {
  NetworkExceptions as Failures,
  type NetworkExceptions,
} from "@/core/network/network_exceptions.ts";

export function failureText(failure: NetworkExceptions): string {
  return Failures.getErrorMessage(failure);
}

/**
 * A state holder for one action that must not run twice at once (it spends coins or changes
 * who belongs to a family): an event added while one is under way is dropped at once, so a
 * second tap never queues a second request behind the first.
 */
export class OneAtATimeBloc<E extends object, S> extends Bloc<E, S> {
  private running = false;

  /** Whether an action is under way; the pages disable their control meanwhile. */
  get busy(): boolean {
    return this.running;
  }

  protected isGuarded(_event: E): boolean {
    return true;
  }

  override add(event: E): Promise<void> {
    if (!this.isGuarded(event)) return super.add(event);
    if (this.running) return Promise.resolve();
    this.running = true;
    return super.add(event).finally(() => {
      this.running = false;
    });
  }
}
