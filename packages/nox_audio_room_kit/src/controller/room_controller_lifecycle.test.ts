// @vitest-environment happy-dom

import { NOXKitPlatform, NOXLog, NOXMemoryPreferences } from "nox_room_kit_core";
import { afterEach, describe, expect, it } from "vitest";
import { FakeFetch } from "../../test/fake_fetch.ts";
import { FakeMediaRoom } from "../../test/fake_media_room.ts";
import { flush, seatState } from "../../test/kit_fixture.ts";
import { NOXRoomManager } from "../core/room_manager.ts";
import { NOXRoomController } from "./room_controller.ts";

afterEach(() => NOXKitPlatform.reset());

describe("the page going away", () => {
  it("while seated sends one leave-seat request and hangs up; after leave it does nothing", async () => {
    NOXLog.setSink(undefined);
    const engine = new FakeFetch();
    engine.answer = () => ({ body: seatState(9, { 0: "me" }) });
    NOXKitPlatform.configure({ fetch: engine.fetch, preferences: new NOXMemoryPreferences() });
    const room = new FakeMediaRoom("me");
    room.metadata = JSON.stringify({ _seats: seatState(9, { 0: "me" }) });
    const controller = new NOXRoomController({ manager: new NOXRoomManager(() => room) });
    controller.initApi("app", undefined, "http://engine", "http://engine");
    await controller.primeSeats("room-1", 9, null);
    await controller.connect({ roomName: "room-1", seatCount: 9, token: "t", url: "ws://x" });
    engine.requests.length = 0;
    window.dispatchEvent(new PageTransitionEvent("pagehide", { persisted: false }));
    await flush();
    expect(engine.requests.map((r) => r.url)).toEqual([
      "http://engine/api/v1/rooms/room-1/seats/leave",
    ]);
    expect(room.disconnectCalls).toBe(1);
    await controller.leave();
    engine.requests.length = 0;
    window.dispatchEvent(new PageTransitionEvent("pagehide", { persisted: false }));
    await flush();
    expect(engine.requests).toEqual([]);
    controller.dispose();
  });
});
