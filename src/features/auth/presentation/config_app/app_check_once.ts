import { RequestState } from "@/core/base/request_state.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { ConfigAppBloc, ConfigAppEvent } from "./config_app_bloc.ts";

/**
 * Sends the app check when none has started in this load. The splash and the main layouts send
 * it; a page opened without them (a reload on it, its address in a new tab) would otherwise draw
 * without the server's settings for the whole visit.
 */
export function askForAppCheckIfNoneRan(): void {
  if (!di.isRegistered(ConfigAppBloc)) return;
  const bloc = di.get(ConfigAppBloc);
  if (bloc.state.requestState !== RequestState.idle) return;
  void bloc.add(
    new ConfigAppEvent(String(ConstantsManager.appBuildNumber), ConstantsManager.osName),
  );
}
