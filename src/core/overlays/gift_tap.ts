import type { RoomCard } from "@/core/services/room_entry_request.ts";
import { RoomEntryRequest } from "@/core/services/room_entry_request.ts";
import type { RoomKitControllerPort } from "@/core/services/room_ports.ts";
import { RoomStateType } from "@/core/services/room_state_type.ts";
import { leadingInt as integer } from "@/core/utils/int_readers.ts";
import { textOrNull as text } from "@/core/utils/json_readers.ts";
import type { BannerMap } from "./banner_rules.ts";

/** What a tap on a room banner reads and drives. */
export interface GiftTapDeps {
  /** `ConstantsManager.isUpdateGateOpen`: closed while a forced-update dialog shows. */
  readonly isUpdateGateOpen: () => boolean;
  /** The root navigator's context (`SafeNavigator.state`), or none. */
  readonly navigatorContext: () => unknown;
  readonly roomState: () => RoomStateType;
  /** The id of the room `RoomData` holds, or none. */
  readonly currentRoomId: () => number | null;
  readonly voiceController: () => RoomKitControllerPort | null;
  readonly liveController: () => RoomKitControllerPort | null;
  /** The banner's destination dialog; true when the user confirms. */
  readonly confirmDestination: (roomName: string | null, isLive: boolean) => Promise<boolean>;
  readonly navigateToRoom: (request: RoomEntryRequest) => Promise<unknown>;
  /**
   * Takes the page on top away (the room page too, whose own back opens its exit panel) before
   * another room is entered, for the banners whose tap leaves the room the user is in first, so
   * Back from the new room does not land on the room left.
   */
  readonly leaveCurrentPage?: () => Promise<void>;
}

/**
 * The room a banner leads to, as a room card.
 * @internal
 */
export function roomCardOf(banner: BannerMap): RoomCard {
  return {
    id: integer(banner.room_id),
    ownerId: integer(banner.room_owner_id),
    name: text(banner.room_name),
    cover: text(banner.room_cover),
    background: text(banner.room_background),
    mode: text(banner.room_mode),
    ownerUuid: text(banner.room_uuid),
    giftPrice: text(banner.gift_price),
    passwordStatus: banner.is_password === true,
  };
}

/**
 * A tap on a room banner: restores the room when it is the one the user has minimised, does
 * nothing when the user is in it, and otherwise asks and enters it (leaving the page on top
 * first where the banner's deps say how).
 */
export async function giftTap(banner: BannerMap, deps: GiftTapDeps): Promise<void> {
  if (!deps.isUpdateGateOpen()) return;
  const room = roomCardOf(banner);
  const isLive = text(banner.room_type) === "live";
  if (!deps.navigatorContext()) return;

  const state = deps.roomState();
  const inRoom = state !== RoomStateType.none && state !== RoomStateType.livePreview;
  const currentId = deps.currentRoomId();
  const live = deps.liveController();
  if (inRoom && currentId !== null && String(room.id) === String(currentId)) {
    const voice = deps.voiceController();
    if (voice?.minimize.isMinimizing) voice.minimize.restoreWithNavigator();
    else if (live?.minimize.isMinimizing) live.minimize.restoreWithNavigator();
    return;
  }

  const confirmed = await deps.confirmDestination(text(banner.room_name), isLive);
  if (!confirmed) return;
  // A minimised live room has no page of its own on top to leave.
  const liveMinimised = state === RoomStateType.videoMinimized || live?.minimize.isMinimizing;
  if (deps.leaveCurrentPage && inRoom && !liveMinimised) await deps.leaveCurrentPage();
  const context = deps.navigatorContext();
  if (!context) return;
  await deps.navigateToRoom(new RoomEntryRequest({ context, room, isLive, enteredAlready: false }));
}
