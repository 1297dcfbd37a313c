/*
 * Swaps a recording fake channel into the static fields of RoomBackgroundService to check the
 * exact arguments passed on, and that start and stop both resolve when the platform side fails.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeRoomServiceChannel } from "@/core/platform/room_service_channel.fake.ts";
import { RoomBackgroundService } from "./room_background_service.ts";

describe("RoomBackgroundService", () => {
  // Static fields are enumerable and static methods are not, so the spread copies channel and
  // languageCode, which afterEach puts back because the tests share one class.
  const original = { ...RoomBackgroundService };
  afterEach(() => {
    RoomBackgroundService.channel = original.channel;
    RoomBackgroundService.languageCode = original.languageCode;
  });

  it("tells the platform about the room without ever handing it the session token", async () => {
    const channel = new FakeRoomServiceChannel();
    RoomBackgroundService.channel = channel;
    // The empty language code and the empty room id passed below exercise the fallbacks "en" and
    // "0".
    RoomBackgroundService.languageCode = () => "";
    await RoomBackgroundService.start(true, "");
    await RoomBackgroundService.stop();
    expect(channel.calls).toEqual([
      {
        method: "startRoomService",
        args: {
          room_id: "0",
          language_code: "en",
          room_type: "live",
          api_base_url: "http://127.0.0.1:8787/api",
        },
      },
      { method: "stopRoomService" },
    ]);
  });

  it("a failing platform side only logs", async () => {
    const channel = new FakeRoomServiceChannel();
    channel.failWith = new Error("no native side");
    RoomBackgroundService.channel = channel;
    await expect(RoomBackgroundService.start(false, "5")).resolves.toBeUndefined();
    await expect(RoomBackgroundService.stop()).resolves.toBeUndefined();
  });
});
