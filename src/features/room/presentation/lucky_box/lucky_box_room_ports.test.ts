/*
 * Drives game messages, the extra-data reload and the boom-winner handler against the real shared
 * state, with fakes only for chat sending, fetching and the gift feature. Messages pass through
 * GameMessageHandler into the ports of luckyBoxGamePorts, which write to LuckyBoxVariables and
 * SuperBoomController; the tests then read those two holders back. Both live as long as the
 * module, so they are reset before each test. The prize test also replaces the service
 * registrations and the signed-in account, and clears both when it ends.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { di } from "@/core/di/service_locator.ts";
import { roomPorts } from "@/core/services/room_ports.ts";
import { MyDataModel } from "@/features/auth";
import { GiftFeature } from "../gifts/gift_feature.ts";
import { GameMessageHandler } from "../rtm_handler/handlers/game_message_handler.ts";
import { SuperBoomController } from "../super_bomb/super_boom_controller.ts";
import { readRoomExtraData } from "./lucky_box_calls.ts";
import { luckyBoxRows } from "./lucky_box_di.ts";
import { boomWinners, luckyBoxGamePorts, reloadRoomExtraData } from "./lucky_box_room_ports.ts";
import { LuckyBoxVariables } from "./lucky_box_variables.ts";

const message = (type: string, content: Record<string, unknown>) =>
  ({ type, envelope: { messageContent: { message: type, ...content } } }) as never;

beforeEach(() => {
  LuckyBoxVariables.reset();
  SuperBoomController.reset();
});

describe("room game messages reach the lucky boxes and the boom", () => {
  it("show, hide, a super-box banner and an ended boom; leaving the room clears them", () => {
    const sendMessage = vi.fn(async () => {});
    const handler = new GameMessageHandler(
      luckyBoxGamePorts({ chatController: { sendMessage } } as never),
    );
    handler.handle(
      message("showluckybox", {
        boxId: 4,
        boxCoins: 100,
        ownerBoxName: "A",
        numOfBoxes: 3,
        boxType: "normal",
      }),
    );
    // Without a boxType the box is still listed: fromMessage requires only an id, an owner name
    // and a readable box count.
    handler.handle(
      message("showluckybox", { boxId: 5, boxCoins: 100, ownerBoxName: "A", numOfBoxes: 3 }),
    );
    // Listed ids are text and hideLuckyBoxFromLocal compares with ===, so the numeric 4 has to
    // reach it as "4" to remove the box.
    handler.handle(message("hideluckybox", { boxId: 4 }));
    handler.handle(
      message("bannerSuperBox", {
        boxUId: "b5",
        coins: 9,
        sender: { s_name: "A" },
        room: { id: 1 },
      }),
    );
    handler.handle(message("end_room_boom", { endData: { room_id: 3 } }));
    expect(LuckyBoxVariables.luckyBoxes.map((b) => b.boxId)).toEqual(["5"]);
    expect(LuckyBoxVariables.activeBanners).toHaveLength(1);
    expect(SuperBoomController.currentBomb.value).toEqual({ room_id: 3 });
    luckyBoxRows();
    // The optional call would silently do nothing with no port set, so the wiring above must run
    // first.
    roomPorts.superBoom?.reset();
    expect(LuckyBoxVariables.luckyBoxes).toEqual([]);
    expect(LuckyBoxVariables.activeBanners).toEqual([]);
    expect(SuperBoomController.currentBomb.value).toBeNull();
  });

  it("an entry without a user id names nobody, not even a device signed out", async () => {
    const sendMessage = vi.fn(async () => {});
    const handler = new GameMessageHandler(
      luckyBoxGamePorts({ chatController: { sendMessage } } as never),
    );
    // Neither this entry nor a signed-out device has a usable id; compared as plain text the two
    // would match and count as a win.
    handler.handle(
      message("winnerLuckyBox", { boxUId: "never", winners: [{ user_id: "", coins: 5 }] }),
    );
    await Promise.resolve();
    expect(sendMessage).not.toHaveBeenCalled();
  });
});

describe("the room's extra data on entering", () => {
  // Boxes here use other field names than live messages: loadLuckyBoxesFromExtraData maps id to
  // boxId and users_num to numOfBoxes, then takes the same path as showluckybox.
  const extra = {
    boxes: [
      {
        id: 7,
        coins: 5000,
        type: "super",
        end_time: "2030-01-01 00:00:00",
        users_num: 30,
        user: { id: 2, name: "Rose", uuid: "u2", image: "" },
      },
    ],
    openBoomLevel: 3,
  };

  it("lists the boxes already open and shows the running boom's level", async () => {
    await reloadRoomExtraData(
      "101",
      () => "101",
      async () => extra,
    );
    expect(LuckyBoxVariables.luckyBoxes.map((b) => [b.boxId, b.boxType])).toEqual([
      ["7", "superBox"],
    ]);
    expect(SuperBoomController.roomBoomLevel.value).toBe(3);
    expect(SuperBoomController.isSuperBoomVisible.value).toBe(true);
  });

  it("drops a reply that comes after the user moved to another room, and keeps boxes on a failure", async () => {
    await reloadRoomExtraData(
      "101",
      () => "101",
      async () => extra,
    );
    // The current room is asked for after the fetch, so "202" makes this reply stale. Its empty
    // list would clear box 7 if it were applied.
    await reloadRoomExtraData(
      "101",
      () => "202",
      async () => ({ boxes: [], openBoomLevel: null }),
    );
    // A null reply returns before the list is emptied, so a failed fetch does not wipe the boxes
    // on screen.
    await reloadRoomExtraData(
      "101",
      () => "101",
      async () => null,
    );
    expect(LuckyBoxVariables.luckyBoxes).toHaveLength(1);
  });

  it("reads the reply's data leniently", () => {
    expect(readRoomExtraData({ data: { boxes: [], open_boom: { level: "2" } } })).toEqual({
      boxes: [],
      openBoomLevel: 2,
    });
    // The two nulls differ: a null level still replaces the boxes but leaves the boom as it is,
    // while a null reply changes nothing.
    expect(readRoomExtraData({ data: { boxes: [] } })?.openBoomLevel).toBeNull();
    expect(readRoomExtraData({ success: false })).toBeNull();
  });
});

describe("a room boom's prize", () => {
  it("reloads the bag, which holds the won gifts, for a winner only", async () => {
    const bagReloads = vi.fn(async () => {});
    const balanceReloads = vi.fn(async () => {});
    await di.reset();
    di.registerLazySingleton(
      GiftFeature,
      () => ({ fetch: { fetchBagGift: bagReloads }, reloadBalance: balanceReloads }) as never,
    );
    // The numeric id 42 becomes the text "42" in myAccountId, which is the form of the keys in the
    // winners map.
    MyDataModel.instance = MyDataModel.fromJson({ id: 42, name: "Me" });
    try {
      boomWinners.show({ winners: { "7": { image: "p.svga" } } });
      expect(bagReloads).not.toHaveBeenCalled();
      boomWinners.show({ winners: { "42": { image: "p.svga" } } });
      expect(bagReloads).toHaveBeenCalledTimes(1);
      // boomWinners is given reloadBag and not reloadWallet, so a boom prize leaves the coin
      // balance alone.
      expect(balanceReloads).not.toHaveBeenCalled();
    } finally {
      MyDataModel.instance = null;
      await di.reset();
    }
  });
});
