import { useSyncExternalStore } from "react";
import { di } from "@/core/di/service_locator.ts";
import { ConfigAppBloc } from "@/features/auth";

const noChanges = () => () => {};

/**
 * Whether the charging agents are offered: unless the app's configuration turned them off. A
 * page opened before this start's app check has answered shows the entry, and follows the
 * answer once it comes.
 */
export function useShowsShippingAgencies(): boolean {
  const bloc = di.isRegistered(ConfigAppBloc) ? di.get(ConfigAppBloc) : null;
  const config = useSyncExternalStore(bloc?.subscribe ?? noChanges, () => bloc?.state.config);
  return config === undefined || config.isShowShippingAgencies;
}
