import { Cubit } from "@/core/base/cubit.ts";
import type { Either } from "@/core/base/either.ts";
import type { NetworkExceptions } from "@/core/network/network_exceptions.ts";

/**
 * A holder that shows one user's piece of a profile. Requests are not queued: several may be in
 * flight, and only the reply for the user asked for last reaches the state, so a slow reply for
 * a profile already left never shows on the next one.
 */
export abstract class PerUserHolder<S> extends Cubit<S> {
  private asked: string | null = null;

  /** Whose data the holder was asked for last. */
  get lastAsked(): string | null {
    return this.asked;
  }

  protected async load<T>(
    userId: string,
    call: () => Promise<Either<NetworkExceptions, T>>,
    apply: (result: Either<NetworkExceptions, T>) => S,
  ): Promise<void> {
    this.asked = userId;
    const result = await call();
    if (this.isClosed || this.asked !== userId) return;
    this.emit(apply(result));
  }
}
