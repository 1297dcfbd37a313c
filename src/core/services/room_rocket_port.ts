import type { ComponentType } from "react";
import { InjectionToken } from "@/core/di/service_locator.ts";

/**
 * The rocket's button beside the room's lucky boxes. The rocket feature fills it; while it is
 * absent the room shows no rocket.
 */
export interface RoomRocketPort {
  /** The button's view, loaded on its first showing; it takes the room's id. */
  loadButton(): Promise<ComponentType<{ readonly roomId: string }>>;
}

export const RoomRocketPortKey = new InjectionToken<RoomRocketPort>("RoomRocketPort");
