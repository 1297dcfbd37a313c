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

/** Where the last privilege switch stands, whoever asked for it. */
export type PrivacySwitchState =
  | { readonly kind: "initial" }
  | { readonly kind: "loading" }
  | { readonly kind: "success"; readonly message: string }
  | { readonly kind: "error"; readonly message: string };

/**
 * How a page listening to the switches tells a state: a loading toast while one runs, then the
 * server's answer (a refusal always, with `fallback` when it gave no reason); none otherwise.
 */
export function privacySwitchToast(
  state: PrivacySwitchState,
  fallback: string,
): { readonly message?: string; readonly isError?: boolean; readonly isLoading?: boolean } | null {
  if (state.kind === "loading") return { isLoading: true };
  if (state.kind === "success") return state.message === "" ? null : { message: state.message };
  if (state.kind === "error") return { message: state.message || fallback, isError: true };
  return null;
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
  /** Calls `listener` with each new state of the privilege switches; returns its removal. */
  subscribeSwitches(listener: (state: PrivacySwitchState) => void): () => void;
}

export const RoomPrivacyPortKey = new InjectionToken<RoomPrivacyPort>("RoomPrivacyPort");
