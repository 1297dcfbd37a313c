import type { RouteHolderList, RouteHoldersLoader } from "@/core/routes/route_holder.ts";
import { loadAccountHolders, loadStartHolders } from "@/features/auth";

type AccountHolders = Awaited<ReturnType<typeof loadAccountHolders>>;

/** Holders of the account feature, whose code loads with its pages. */
export function accountHolders(
  pick: (auth: AccountHolders) => RouteHolderList,
): RouteHoldersLoader {
  return () => loadAccountHolders().then(pick);
}

type StartHolders = Awaited<ReturnType<typeof loadStartHolders>>;

/** Holders of the splash: only the start code's, so the splash does not wait for the rest. */
export function startHolders(pick: (auth: StartHolders) => RouteHolderList): RouteHoldersLoader {
  return () => loadStartHolders().then(pick);
}
