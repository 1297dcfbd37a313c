import { Bloc } from "@/core/base/bloc.ts";
import { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import { MyDataModel } from "@/features/auth";

export function failureText(failure: NetworkExceptions): string {
  return NetworkExceptions.getErrorMessage(failure);
}

/** The signed-in account's host agency id as text, or "" when it has none. */
export function accountAgencyId(): string {
  const id = MyDataModel.current.myAgencyModel?.id;
  return id !== undefined && id !== null && id > 0 ? String(id) : "";
}

/** The one agency a page shows: its argument, else the account's own. */
export function agencyIdOf(argument: unknown): string {
  return typeof argument === "string" && argument.trim() !== ""
    ? argument.trim()
    : accountAgencyId();
}

/**
 * A holder for one money or moderation action: an event added while one is under way is dropped
 * at the tap, so a second tap never queues a second request behind the first.
 */
export class OneAtATimeBloc<E extends object, S> extends Bloc<E, S> {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  override add(event: E): Promise<void> {
    if (this.running) return Promise.resolve();
    this.running = true;
    return super.add(event).finally(() => {
      this.running = false;
    });
  }
}
