import { InjectionToken } from "@/core/di/service_locator.ts";

/**
 * The VIP centre's holder as the privilege page needs it: before the centre opens on a level,
 * its background moves to that level and its first tab is chosen. The VIP feature registers it.
 */
export interface VipCenterPort {
  changeBackground(index: number): void;
  changeTab(index: number): void;
}

export const VipCenterPortKey = new InjectionToken<VipCenterPort>("VipCenterBloc");

/** Opens the VIP centre on `level` through `open`, then points its holder at that level. */
export function openVipCenterOn(
  level: number,
  open: (level: number) => void,
  center: VipCenterPort | undefined,
): void {
  open(level);
  center?.changeBackground(level - 1);
  center?.changeTab(0);
}
