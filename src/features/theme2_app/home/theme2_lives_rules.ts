import { RequestState } from "@/core/base/request_state.ts";

/** What the lives page shows under its carousel. */
export type LivesBodyShows = "state" | "noLives" | "grid" | "carouselOnly";

/**
 * Loading and failures show the request-state view (with its retry); a reply without rooms
 * invites the user to go live, whether the holder marked it empty or loaded with no rooms; rooms
 * show as the grid. Before any request only the carousel shows.
 */
export function livesBodyShows(reqState: RequestState, roomCount: number): LivesBodyShows {
  switch (reqState) {
    case RequestState.loading:
    case RequestState.error:
    case RequestState.offline:
      return "state";
    case RequestState.empty:
      return "noLives";
    case RequestState.loaded:
      return roomCount === 0 ? "noLives" : "grid";
    default:
      return "carouselOnly";
  }
}

/** The card's corner badge: "Live" for a live video room, "Party" for any other. */
export function partyBadgeKey(streamType: string | null | undefined): "Live" | "Party" {
  return streamType === "live" ? "Live" : "Party";
}

/** What the live badge reads of the room a user is in now. */
export interface NowRoomFacts {
  readonly id?: number | null;
  readonly isMine?: boolean | null;
  readonly roomName?: string | null;
  readonly roomCover?: string | null;
  readonly roomBackground?: string | null;
  readonly mode?: string | null;
  readonly passwordStatus?: boolean | null;
  readonly giftPrice?: string | null;
}

export interface BadgeRoom {
  readonly id: number;
  readonly name: string;
  readonly cover: string;
  readonly roomBackground: string;
  readonly mode: string;
  readonly passwordStatus: boolean;
  readonly giftPrice: string;
  /** Present only for the viewer's own room, so its owner is never asked its own password. */
  readonly ownerId?: number;
  readonly ownerUuid?: string;
}

/**
 * The room a tap on the live badge enters: none without a room id. The server marks a room that
 * is the viewer's own with `is_mine`; that room carries the viewer as its owner, so a locked room
 * of one's own opens without the password question. Any other room carries no owner, so a locked
 * one always asks.
 */
export function liveBadgeRoom(
  now: NowRoomFacts | null | undefined,
  viewer: { readonly id?: number | null; readonly uuid?: string | null } | null | undefined,
): BadgeRoom | null {
  const id = now?.id ?? 0;
  if (!now || id <= 0) return null;
  const room: BadgeRoom = {
    id,
    name: now.roomName ?? "",
    cover: now.roomCover ?? "",
    roomBackground: now.roomBackground ?? "",
    mode: now.mode ?? "",
    passwordStatus: now.passwordStatus === true,
    giftPrice: now.giftPrice ?? "",
  };
  const viewerId = viewer?.id ?? 0;
  if (now.isMine !== true || viewerId <= 0) return room;
  return { ...room, ownerId: viewerId, ownerUuid: viewer?.uuid ?? "" };
}
