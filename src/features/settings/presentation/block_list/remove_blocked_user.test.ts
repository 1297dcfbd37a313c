/*
 * Runs removeBlockedUser with stubs that write each call into one shared list. Comparing the whole
 * list checks the order of the calls and also that no further call was made.
 */
import { describe, expect, it } from "vitest";
import { left, right } from "@/core/base/either.ts";
import { NoInternetConnection } from "@/core/network/network_exceptions.ts";
import { type RemoveBlockedUserDeps, removeBlockedUser } from "./remove_blocked_user.ts";

describe("unblocking a user", () => {
  // The accepted row expects the toast before both reloads; the offline row ends after its error
  // toast, so a reload there would fail the comparison.
  it.each([
    [
      "accepted",
      right("Removed from the block list"),
      ["remove 4001", "toast Removed from the block list", "reload friends", "reload list"],
    ],
    ["offline", left(new NoInternetConnection()), ["remove 4001", "error No internet connection"]],
  ])("%s", async (_name, answer, expected) => {
    const steps: string[] = [];
    const deps: RemoveBlockedUserDeps = {
      remove: async (id) => {
        steps.push(`remove ${id}`);
        return answer as never;
      },
      reloadList: async () => void steps.push("reload list"),
      reloadFriends: () => void steps.push("reload friends"),
      toast: (message, isError) => void steps.push(`${isError ? "error" : "toast"} ${message}`),
    };
    await removeBlockedUser("4001", deps);
    expect(steps).toEqual(expected);
  });
});
