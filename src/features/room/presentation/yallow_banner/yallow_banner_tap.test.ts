import { describe, expect, it } from "vitest";
import { roomCardOf } from "@/core/overlays/gift_tap.ts";
import { yellowBannerRoomMap } from "./yallow_banner_tap.ts";

describe("the room a yellow banner leads to", () => {
  it.each([
    ["a chat room", { room_type: "Chat", stream_type: "audio" }, "Chat"],
    ["a type naming live", { room_type: "Live Show" }, "live"],
    ["a live stream", { room_type: "Chat", stream_type: "live" }, "live"],
    ["no room at all", null, ""],
  ])("%s", (_name, extra, roomType) => {
    expect(yellowBannerRoomMap(extra && { id: 5, ...extra }).room_type).toBe(roomType);
  });

  it("reads the owner and the password flag as a room banner's tap expects them", () => {
    const card = roomCardOf(
      yellowBannerRoomMap({
        id: 101,
        name: "Nile Nights",
        owner: { id: 1001, uuid: "100100" },
        ps: 1,
        gift_price: 791,
      }),
    );
    expect(card).toMatchObject({
      id: 101,
      ownerId: 1001,
      ownerUuid: "100100",
      name: "Nile Nights",
      giftPrice: "791",
      passwordStatus: true,
    });
  });
});
