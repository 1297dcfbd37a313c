import { InjectionToken } from "@/core/di/service_locator.ts";

/** One VIP privacy privilege as the room's tools need it. */
export interface RoomPrivilege {
  readonly key: string;
  /** The user's VIP level is high enough for it. */
  readonly allowed: boolean;
  /** The user has it switched on. */
  readonly active: boolean;
  /** In the stored language. */
  readonly title: string;
  /** The lowest VIP level that has it. */
  readonly minVipLevel: number;
}

/**
 * The VIP privacy privileges, for the room's "hide room" tool. The settings feature fills it;
 * while it is absent the tool does nothing.
 */
export interface RoomPrivacyPort {
  /** The privilege of this key, the list loaded first when it has not been; none without it. */
  privilege(key: string): Promise<RoomPrivilege | undefined>;
  /** The privilege of this key as last loaded; none while the list is loading or failed. */
  loaded(key: string): RoomPrivilege | undefined;
  /** Loads the list afresh (the owner's tools sheet asks as it opens). */
  reload(): void;
  /** Calls `listener` whenever the list changes; returns its removal. */
  subscribe(listener: () => void): () => void;
  /** Undefined when a switch of this key is already on its way. */
  switchTo(key: string, on: boolean): Promise<{ ok: boolean; message: string } | undefined>;
  /** Opens the VIP centre on a level. */
  openVipCenter(level: number): void;
}

export const RoomPrivacyPortKey = new InjectionToken<RoomPrivacyPort>("RoomPrivacyPort");
