type Json = Record<string, unknown>;

/** The live room page's argument, as plain data with its defaults. */
export interface LiveRouteArgs {
  readonly roomId: string;
  readonly ownerId: string;
  readonly isOwner: boolean;
}

const text = (value: unknown): string =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : "";

export function liveRouteArgs(argument: unknown): LiveRouteArgs {
  const map: Json =
    argument !== null && typeof argument === "object" && !Array.isArray(argument)
      ? (argument as Json)
      : {};
  return { roomId: text(map.roomId), ownerId: text(map.ownerId), isOwner: map.isOwner === true };
}

/** The host: the page's owner id when known, else the entered room's owner, else none. */
export function liveHostId(ownerId: string, roomOwnerId: number | null | undefined): string {
  if (ownerId !== "" && ownerId !== "0") return ownerId;
  return roomOwnerId === null || roomOwnerId === undefined ? "" : String(roomOwnerId);
}

/** The media token's role: the host, an admin of the entered room, or the audience. */
export function liveTokenRole(isHost: boolean, me: string, admins: readonly string[]): string {
  if (isHost) return "host";
  return me !== "" && admins.includes(me) ? "admin" : "audience";
}

/** A title as saved and sent: no surrounding spaces, at most 60 characters. */
export const liveTitleLimit = 60;
export const liveIntroLimit = 150;

export interface LiveStartEdits {
  readonly title: string;
  readonly intro: string;
  readonly coverPicked: boolean;
  readonly roomName: string;
  readonly roomIntro: string;
}

/** What the live start saves and sends: the title to keep, and the room update, if any. */
export function liveStartUpdate(edits: LiveStartEdits): {
  readonly keepTitle: string | null;
  readonly update: {
    readonly name?: string;
    readonly intro?: string;
    readonly cover: boolean;
  } | null;
} {
  const title = edits.title.trim();
  const intro = edits.intro.trim();
  const titleChanged = title !== "" && title !== edits.roomName.trim();
  const introChanged = intro !== edits.roomIntro.trim();
  const keepTitle = title === "" ? null : title;
  if (!titleChanged && !introChanged && !edits.coverPicked) return { keepTitle, update: null };
  return {
    keepTitle,
    update: {
      ...(titleChanged ? { name: title } : {}),
      ...(introChanged ? { intro } : {}),
      cover: edits.coverPicked,
    },
  };
}

/** The composer's first title: the last one used when it has any letters, else the room name. */
export function firstLiveTitle(saved: unknown, roomName: string | null | undefined): string {
  if (typeof saved === "string" && saved.trim() !== "") return saved;
  return roomName ?? "";
}

/** A new live room's name from the own name. */
export function newLiveRoomName(name: string, arabic: boolean): string {
  if (name.trim() === "") return arabic ? "بث مباشر" : "Live";
  return arabic ? `بث ${name}` : `${name}'s live`;
}

/**
 * The room a tap on the gift button asks to enter again: while the enter-room reply has not been
 * kept, the kit's room name, so that the reply arrives once more; none once the room is known.
 */
export function giftReentryRoom(
  roomKnown: boolean,
  kitRoomName: string | undefined,
): string | null {
  return !roomKnown && kitRoomName ? kitRoomName : null;
}

/** @internal */
export const offlineExitMessage =
  "Unable to connect to the server. Please check your internet connection.";
/** @internal */
export const mediaServerExitMessage =
  "The live's media server could not be reached, so you have left the live.";

/**
 * What a live left because its media connection could not be restored says: the media server
 * failed, unless the device itself is offline.
 */
export function liveExitMessage(online: boolean): string {
  return online ? mediaServerExitMessage : offlineExitMessage;
}
