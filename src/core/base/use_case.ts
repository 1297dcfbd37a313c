import type { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import type { Either } from "./either.ts";

/**
 * One operation of a feature: `call` takes the operation's one parameter object (nothing for
 * operations without one) and hands back the repository's two-sided result.
 */
export abstract class BaseUseCase<T, P = void> {
  abstract call(params: P): Promise<Either<NetworkExceptions, T>>;
}
