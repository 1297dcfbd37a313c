import { RequestState } from "@/core/base/request_state.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import type { RoomPrivacyPort, RoomPrivilege } from "@/core/services/room_privacy_port.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { openVipCenterOn, VipCenterPortKey } from "../../domain/ports/vip_center_port.ts";
import {
  GetVipPrevEvent,
  type MangerGetVipPrevBloc,
  type PrivacyBloc,
} from "./vip_privacy_blocs.ts";

const openVipScreen = (level: number) =>
  openVipCenterOn(
    level,
    (at) => AppNavigation.pushNamed("/vip_screen", { level: at, index: 0 }),
    lookUp(VipCenterPortKey),
  );

/**
 * The privileges list and switch for the room's tools. The list is loaded on first need: in a
 * room the privilege page may never have been opened, and a tool that waited for it would never
 * answer a tap.
 */
export function roomPrivacyPort(
  list: () => MangerGetVipPrevBloc,
  privacy: () => PrivacyBloc,
  openVip: (level: number) => void = openVipScreen,
): RoomPrivacyPort {
  const loaded = (key: string): RoomPrivilege | undefined => {
    const holder = list();
    if (holder.state.requestState !== RequestState.loaded) return undefined;
    const entry = holder.state.data.find((p) => p.key === key);
    if (!entry) return undefined;
    return {
      key: entry.key,
      allowed: entry.isAllowToUser,
      active: entry.isActive,
      title: entry.title,
      minVipLevel: entry.min,
    };
  };
  return {
    privilege: async (key) => {
      const holder = list();
      if (holder.state.requestState !== RequestState.loaded)
        await holder.add(new GetVipPrevEvent());
      return loaded(key);
    },
    loaded,
    reload: () => void list().add(new GetVipPrevEvent()),
    subscribe: (listener) => list().subscribe(listener),
    switchTo: (key, on) => privacy().switchTo(key, on),
    subscribeSwitches: (listener) => {
      const holder = privacy();
      return holder.subscribe(() => listener(holder.state));
    },
    openVipCenter: openVip,
  };
}
