/*
 * Runs the room handler bloc on its real use case, repository and data source, with the HTTP layer
 * answered by a mock server. Every test gets a new bloc and client; `sent` collects the request
 * bodies and `seen` the states after each change. Together they show both what went over the wire
 * and what a listening page would see. The first import puts an IndexedDB into the globals, which
 * Node does not provide.
 */
import "fake-indexeddb/auto";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { apiBase } from "@/core/constants/build_settings.ts";
import { freshClient } from "@/core/network/test_support.ts";
import { RoomRemoteDataSourceImp } from "../../data/data_sources/room_remote_data_source.ts";
import { RoomRepositoryImp } from "../../data/repositories/room_repository.ts";
import { EnterRoomEntity } from "../../domain/entities/enter_room_entity.ts";
import { EnterRoomUC } from "../../domain/use_cases/enter_room_uc.ts";
import {
  EmitCachedRoomDataEvent,
  EnterRoomEvent,
  isValidRoomPassword,
  ResetRoomHandlerEvent,
  RoomHandlerBloc,
  type RoomHandlerStates,
} from "./room_handler_bloc.ts";

// A small stand-in of the enter call: room 1 open, room 2 locked with "123456", room 3 banned,
// room 4 a live room, room 5 a server failure.
const server = setupServer(
  http.post(`${apiBase}/rooms/enter_room`, async ({ request }) => {
    const body = (await request.json()) as { room_id: string; room_pass: string };
    sent.push(body);
    switch (body.room_id) {
      case "1":
        return HttpResponse.json({ message: "ok", data: { id: 1, owner_id: 9, mode: 1 } });
      case "2":
        // Any other password, an empty one included, gets a 400 with the same text as
        // `lockedRoomMessage`.
        return body.room_pass === "123456"
          ? HttpResponse.json({ message: "ok", data: { id: 2, password_status: 1 } })
          : HttpResponse.json(
              { message: "The room is locked please enter the password" },
              { status: 400 },
            );
      // This refusal comes with status 200, so only `success: false` in the body tells it from a
      // successful entry.
      case "3":
        return HttpResponse.json({ success: false, message: "You are banned from this room" });
      case "4":
        return HttpResponse.json({ message: "ok", data: { id: 4, stream_type: "live" } });
      case "6":
        // A success reply with no `data`, for which the bloc has no room to emit and reports its
        // general message instead.
        return HttpResponse.json({ message: "ok" });
      default:
        return HttpResponse.json({ message: "Server error" }, { status: 500 });
    }
  }),
);
/**
 * Declared after the handler that pushes to it, which works because the handler body first runs
 * when a request arrives.
 */
let sent: Array<{ room_id: string; room_pass: string }> = [];

// A call to an address without a handler fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

let bloc: RoomHandlerBloc;
let seen: RoomHandlerStates[];

beforeEach(async () => {
  sent = [];
  const { dio } = await freshClient({ token: "tok-1" });
  bloc = new RoomHandlerBloc(
    new EnterRoomUC(new RoomRepositoryImp(new RoomRemoteDataSourceImp(dio))),
  );
  seen = [];
  // Subscribing comes after construction, so the initial state is not recorded and the first entry
  // is the first emitted state.
  bloc.subscribe(() => seen.push(bloc.state));
});

describe("entering a room", () => {
  it.each([
    ["open room", "1", "", { kind: "success", id: 1 }],
    ["locked room, right password", "2", "123456", { kind: "success", id: 2 }],
    [
      "locked room, wrong password",
      "2",
      "000000",
      { kind: "error", message: "The room is locked please enter the password" },
    ],
    [
      "banned (success false)",
      "3",
      "",
      { kind: "error", message: "You are banned from this room" },
    ],
    ["live room", "4", "", { kind: "success", id: 4, streamType: "live" }],
    ["server failure", "5", "", { kind: "error" }],
    ["reply without data", "6", "", { kind: "error", message: "Some thing went wrong" }],
  ] as const)("%s", async (_name, roomId, password, expected) => {
    // The 3 is the VIP level; the exact comparison of the request body below would fail if it were
    // sent along.
    await bloc.add(new EnterRoomEvent(roomId, password, 3));
    expect(seen[0]?.kind).toBe("loading");
    const last = bloc.state;
    expect(last.kind).toBe(expected.kind);
    if (last.kind === "success" && "id" in expected) {
      expect(last.room.id).toBe(expected.id);
      if ("streamType" in expected) expect(last.room.streamType).toBe(expected.streamType);
    }
    if (last.kind === "error") {
      // The server failure row names no message, so there it is enough that the text is not empty.
      expect(last.message).not.toBe("");
      if ("message" in expected) expect(last.message).toBe(expected.message);
    }
    // The VIP level never goes on the wire.
    expect(sent).toEqual([{ room_id: roomId, room_pass: password }]);
  });

  it("two cached emits of one record are two distinct success states; reset goes back", async () => {
    const room = new EnterRoomEntity({ id: 8 });
    await bloc.add(new EmitCachedRoomDataEvent(room));
    await bloc.add(new EmitCachedRoomDataEvent(room));
    // Both emits carry the same room object, so the growing `time` stamp is what sets the two
    // states apart. No loading state comes between them, as nothing is requested.
    expect(seen.map((s) => s.kind)).toEqual(["success", "success"]);
    await bloc.add(new ResetRoomHandlerEvent());
    expect(bloc.state.kind).toBe("initial");
    expect(sent).toEqual([]);
  });
});

// The last row holds six Arabic-Indic digits. JavaScript's `\d` matches 0 to 9 alone, so they are
// refused although they are digits to a reader.
describe("room password", () => {
  it.each([
    ["123456", true],
    ["12345", false],
    ["1234567", false],
    ["12345a", false],
    ["", false],
    ["١٢٣٤٥٦", false],
  ])("%j is valid: %s", (password, valid) => {
    expect(isValidRoomPassword(password)).toBe(valid);
  });
});
