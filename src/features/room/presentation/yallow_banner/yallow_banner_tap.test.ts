import { describe, expect, it } from "vitest";
import { roomCardOf } from "@/core/overlays/gift_tap.ts";
import { pushedBannerRoom } from "./yallow_banner_di.ts";
import { yellowBannerRoomMap } from "./yallow_banner_tap.ts";

const baseRoom = {
  id: 1,
  name: "",
  cover: "",
  ownerId: 0,
  ownerUuid: "",
  background: "",
  mode: "",
  giftPrice: "",
  passwordStatus: false,
  roomType: "",
};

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

  it("a banner pushed from another room leads to that room as the room's own banner does", () => {
    const card = roomCardOf(
      yellowBannerRoomMap(
        pushedBannerRoom({
          id: 102,
          name: "Desert Rose",
          cover: "c.jpg",
          ownerId: 2001,
          ownerUuid: "880102",
          background: "",
          mode: "1",
          giftPrice: "40",
          passwordStatus: true,
          roomType: "Live Show",
        }),
      ),
    );
    expect(card).toMatchObject({
      id: 102,
      ownerId: 2001,
      ownerUuid: "880102",
      name: "Desert Rose",
      giftPrice: "40",
      passwordStatus: true,
    });
    expect(
      yellowBannerRoomMap(pushedBannerRoom({ ...baseRoom, roomType: "Live Show" })).room_type,
    ).toBe("live");
  });
});
