import { tr } from "@/core/constants/app_i18n.ts";
import { DependencyInjectionService } from "@/core/di/dependency_injection_service.ts";
import { di } from "@/core/di/service_locator.ts";
import { OFFLINE_MESSAGE } from "@/core/services/room_state_manager.ts";
import { showToast } from "@/core/utils/toast.ts";
import { GoLiveKey, type GoLivePort } from "../../domain/ports/home_ports.ts";

/**
 * The go-live flow, waited for: right after the start it may still be registering with the
 * groups that come after home. When their code cannot load (the network gone) the tap says so
 * and gets none; the next tap asks for the code again.
 */
export async function goLivePort(): Promise<GoLivePort | null> {
  if (!di.isRegistered(GoLiveKey)) {
    try {
      await DependencyInjectionService.ready();
    } catch {
      showToast({ message: tr(OFFLINE_MESSAGE), isError: true });
      return null;
    }
  }
  return di.isRegistered(GoLiveKey) ? di.get(GoLiveKey) : null;
}
