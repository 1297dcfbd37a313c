import type { NOXDataMessage } from "nox_room_kit_core";
import type { JsonObject } from "./json.ts";

/**
 * The kit's own events ("type" starting with "_") and who may send each: the media server (a
 * packet without a sender) or the live's host. A type outside this table is no kit event.
 */
const liveEvents = {
  _stage_update: "server",
  _stage_request: "server",
  _banned: "server",
  _kicked: "server",
  _role_change: "server",
  _live_ended: "host",
  _pk_invitation: "server",
  _pk_accepted: "server",
  _pk_matched: "server",
  _pk_match_timeout: "server",
  _pk_rejected: "server",
  _pk_cancelled: "server",
  _pk_update: "server",
  _pk_score: "server",
} as const satisfies Readonly<Record<`_${string}`, "server" | "host">>;

/** A kit event's type: a misspelt name fails the type check where it is sent or handled. */
export type NOXLiveEventType = keyof typeof liveEvents;

/** The battle events, which the PK controller handles. */
export type NOXPkEventType = Extract<NOXLiveEventType, `_pk_${string}`>;

/** The kit event `data` is, by its "type"; none for anything else. */
export function liveEventTypeOf(data: JsonObject): NOXLiveEventType | undefined {
  const type = data.type;
  return typeof type === "string" && Object.hasOwn(liveEvents, type)
    ? (type as NOXLiveEventType)
    : undefined;
}

/** Whether `type` is one of the battle events. */
export function isPkEvent(type: NOXLiveEventType): type is NOXPkEventType {
  return type.startsWith("_pk_");
}

/** A kit event as the kit sends it. */
export function liveEvent(type: NOXLiveEventType, fields: JsonObject = {}): JsonObject {
  return { ...fields, type };
}

/** The end of a handler's switch: `type` is `never` once every event has its case. */
export function unhandledLiveEvent(type: never): void {
  void type;
}

/**
 * Whether a kit event may be believed: only the media server sends them (no sender), except
 * "_live_ended", which only the live's host sends.
 */
export function acceptKitEvent(message: NOXDataMessage, hostIdentity: string | undefined): boolean {
  const type = liveEventTypeOf(message.data);
  if (type === undefined) return false;
  if (liveEvents[type] === "host")
    return hostIdentity !== undefined && message.sender === hostIdentity;
  return message.sender === undefined;
}
