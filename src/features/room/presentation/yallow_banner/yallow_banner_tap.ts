import type { BannerMap } from "@/core/overlays/banner_rules.ts";
import { type GiftTapDeps, giftTap } from "@/core/overlays/gift_tap.ts";
import { isRecord, textOrEmpty } from "@/core/utils/json_readers.ts";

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
  readonly leaveCurrentPage: () => Promise<void>;
}

/**
 * A tap on the yellow strip: a room banner's tap on the room it comes from. The banner of the
 * room the user is in brings it back when it is minimised and does nothing otherwise; any other
 * room is asked about first and, on Yes, entered once the page on top is left.
 */
export function yellowBannerTap(room: unknown, deps: YellowBannerTapDeps): Promise<void> {
  return giftTap(yellowBannerRoomMap(room), deps);
}
