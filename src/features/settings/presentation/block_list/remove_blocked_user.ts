import type { Either } from "@/core/base/either.ts";
import type { NetworkExceptions } from "@/core/network/network_exceptions.ts";

export interface RemoveBlockedUserDeps {
  remove(userId: string): Promise<Either<NetworkExceptions, string>>;
  /** Reloads the block list in place, without the loading view. */
  reloadList(): Promise<void>;
  reloadFriends(): void;
  toast(message: string, isError: boolean): void;
}

/**
 * Unblocks one user: on success the server's message, the block list reloaded in place and
 * the friends list too; on failure the failure's message, and nothing reloaded.
 */
export async function removeBlockedUser(
  userId: string,
  deps: RemoveBlockedUserDeps,
): Promise<void> {
  const result = await deps.remove(userId);
  if (!result.ok) {
    deps.toast(result.failure.message, true);
    return;
  }
  deps.toast(result.value, false);
  deps.reloadFriends();
  await deps.reloadList();
}
