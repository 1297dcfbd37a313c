import type { BannerMap } from "@/core/overlays/banner_rules.ts";
import { type GiftTapDeps, roomCardOf } from "@/core/overlays/gift_tap.ts";
import { RoomEntryRequest } from "@/core/services/room_entry_request.ts";
import { RoomStateType } from "@/core/services/room_state_type.ts";
import { isRecord, textOrEmpty, textOrNull } from "@/core/utils/json_readers.ts";

/**
 * The room a yellow banner comes from, in the form a room banner's tap reads. A room counts as
 * live when its type or stream type names "live".
 * @internal
 */
export function yellowBannerRoomMap(room: unknown): BannerMap {
  const r = isRecord(room) ? room : {};
  const owner = isRecord(r.owner) ? r.owner : {};
  const kind = `${textOrEmpty(r.room_type)} ${textOrEmpty(r.stream_type)}`.toLowerCase();
  return {
    room_id: textOrEmpty(r.id),
    room_owner_id: textOrEmpty(owner.id ?? r.owner_id),
    room_name: textOrEmpty(r.name),
    room_cover: textOrEmpty(r.cover),
    room_background: textOrEmpty(r.background),
    room_mode: textOrEmpty(r.mode),
    room_uuid: textOrEmpty(owner.uuid),
    gift_price: textOrEmpty(r.gift_price),
    is_password: r.ps === true || r.ps === 1 || r.ps === "1",
    room_type: kind.includes("live") ? "live" : textOrEmpty(r.room_type),
  };
}

/** What a tap on the yellow strip reads and drives: a room banner's, and the leaving of a page. */
export interface YellowBannerTapDeps extends GiftTapDeps {
  /** Takes the top page away (the room page too, whose own back opens its exit panel). */
  readonly leaveCurrentPage: () => Promise<void>;
}

/**
 * A tap on the yellow strip. The banner of the room the user is in brings it back when it is
 * minimised and does nothing otherwise. Any other room is asked about first; on Yes, a user in a
 * room leaves the page on top (the room's own, unless the room is minimised) before the room is
 * entered, so Back from the new room does not land on the room left.
 */
export async function yellowBannerTap(room: unknown, deps: YellowBannerTapDeps): Promise<void> {
  if (!deps.isUpdateGateOpen()) return;
  const banner = yellowBannerRoomMap(room);
  const card = roomCardOf(banner);
  const isLive = banner.room_type === "live";
  if (!deps.navigatorContext()) return;

  const state = deps.roomState();
  const inRoom = state !== RoomStateType.none && state !== RoomStateType.livePreview;
  const currentId = deps.currentRoomId();
  const live = deps.liveController();
  if (inRoom && currentId !== null && String(card.id) === String(currentId)) {
    const voice = deps.voiceController();
    if (voice?.minimize.isMinimizing) voice.minimize.restoreWithNavigator();
    else if (live?.minimize.isMinimizing) live.minimize.restoreWithNavigator();
    return;
  }

  const confirmed = await deps.confirmDestination(textOrNull(banner.room_name), isLive);
  if (!confirmed) return;
  // A minimised live room has no page of its own on top to leave.
  const liveMinimised = state === RoomStateType.videoMinimized || live?.minimize.isMinimizing;
  if (inRoom && !liveMinimised) await deps.leaveCurrentPage();
  const context = deps.navigatorContext();
  if (!context) return;
  await deps.navigateToRoom(
    new RoomEntryRequest({ context, room: card, isLive, enteredAlready: false }),
  );
}
