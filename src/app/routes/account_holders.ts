import type { RouteHolderList, RouteHoldersLoader } from "@/core/routes/route_holder.ts";
import { loadAccountHolders } from "@/features/auth";

type AccountHolders = Awaited<ReturnType<typeof loadAccountHolders>>;

/** Holders of the account feature, whose code loads with its pages. */
export function accountHolders(
  pick: (auth: AccountHolders) => RouteHolderList,
): RouteHoldersLoader {
  return () => loadAccountHolders().then(pick);
}
