import { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import { type Either, left, right } from "./either.ts";

/**
 * Runs one data-source call and hands back its value or the failure it threw. Never throws:
 * whatever the call throws becomes exactly one `NetworkExceptions` member.
 */
export async function execute<T>(call: () => Promise<T>): Promise<Either<NetworkExceptions, T>> {
  try {
    return right(await call());
  } catch (thrown) {
    return left(NetworkExceptions.getDioException(thrown));
  }
}
