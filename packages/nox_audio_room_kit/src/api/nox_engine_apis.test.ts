/*
 * Pins the HTTP requests that the seat, speaker, role and ban calls send, and how the shared
 * client treats headers, replies and failures. A fake fetch installed through the kit's platform
 * settings records the last request and gives the answer a test sets. Most calls are rows of one
 * table, run through a single check of method, address and body.
 */
import { NOXApiClient, NOXBanApi, NOXKitPlatform, NOXRoleApi } from "nox_room_kit_core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeFetch } from "../../test/fake_fetch.ts";
import { NOXSeatApi, NOXSpeakerApi } from "./nox_engine_apis.ts";

let server: FakeFetch;
// Every test gets a new fake, so neither a recorded request nor a changed answer carries over to
// the next.
beforeEach(() => {
  server = new FakeFetch();
  NOXKitPlatform.configure({ fetch: server.fetch });
});
// The platform settings are shared, so the fake is taken out again after each test.
afterEach(() => NOXKitPlatform.reset());

const base = "http://127.0.0.1:9/engine";
/**
 * The space is there on purpose: it must be encoded as %20 in a path but stay a plain space in a
 * JSON body, as the ban rows show.
 */
const room = "my room";
/**
 * Builds a new client on each call, so a token set on one client cannot affect another test.
 */
const client = () => new NOXApiClient("app-1", base);

describe("engine endpoints", () => {
  const seat = () => new NOXSeatApi(client());
  const speaker = () => new NOXSpeakerApi(client());
  // Each row holds a name, the call, the method, the path and the expected body. The calls are
  // wrapped in functions because the table is built while tests are being collected, before the
  // fake fetch is installed. Optional values differ on purpose: a null mode id is sent as null,
  // while a missing seat, room or duration leaves its key out.
  const cases: [string, () => Promise<unknown>, string, string, unknown][] = [
    ["getSeats", () => seat().getSeats(room), "GET", "/api/v1/rooms/my%20room/seats", undefined],
    [
      "setupSeats keeps a null mode id",
      () => seat().setupSeats("me", null, room, 9, "free"),
      "POST",
      "/api/v1/rooms/my%20room/seats/setup",
      { identity: "me", seat_count: 9, seat_mode: "free", mode_id: null },
    ],
    [
      "takeSeat",
      () => seat().takeSeat("me", room, 3),
      "POST",
      "/api/v1/rooms/my%20room/seats/3/take",
      { identity: "me" },
    ],
    [
      "moveSeat",
      () => seat().moveSeat("me", room, 5),
      "POST",
      "/api/v1/rooms/my%20room/seats/move",
      { identity: "me", target_seat: 5 },
    ],
    [
      "leaveSeat",
      () => seat().leaveSeat("me", room),
      "POST",
      "/api/v1/rooms/my%20room/seats/leave",
      { identity: "me" },
    ],
    [
      "lockSeat",
      () => seat().lockSeat("me", room, 2),
      "POST",
      "/api/v1/rooms/my%20room/seats/2/lock",
      { identity: "me" },
    ],
    [
      "unlockSeat",
      () => seat().unlockSeat("me", room, 2),
      "POST",
      "/api/v1/rooms/my%20room/seats/2/unlock",
      { identity: "me" },
    ],
    [
      "kickFromSeat",
      () => seat().kickFromSeat("me", room, 4),
      "POST",
      "/api/v1/rooms/my%20room/seats/4/kick",
      { identity: "me" },
    ],
    [
      "muteSeat",
      () => seat().muteSeat("me", room, 1),
      "POST",
      "/api/v1/rooms/my%20room/seats/1/mute",
      { identity: "me" },
    ],
    [
      "unmuteSeat",
      () => seat().unmuteSeat("me", room, 1),
      "POST",
      "/api/v1/rooms/my%20room/seats/1/unmute",
      { identity: "me" },
    ],
    [
      "requestToSpeak",
      () => speaker().requestToSpeak("me", room),
      "POST",
      "/api/v1/rooms/my%20room/speakers/request",
      { identity: "me" },
    ],
    [
      "inviteToSpeak with a seat",
      () => speaker().inviteToSpeak("me", room, 4, "bob"),
      "POST",
      "/api/v1/rooms/my%20room/speakers/invite",
      { identity: "me", target_identity: "bob", seat_index: 4 },
    ],
    [
      "inviteToSpeak without a seat",
      () => speaker().inviteToSpeak("me", room, undefined, "bob"),
      "POST",
      "/api/v1/rooms/my%20room/speakers/invite",
      { identity: "me", target_identity: "bob" },
    ],
    [
      "acceptInvitation",
      () => speaker().acceptInvitation("me", 7, room),
      "POST",
      "/api/v1/rooms/my%20room/speakers/invitations/7/accept",
      { identity: "me" },
    ],
    [
      "declineInvitation",
      () => speaker().declineInvitation("me", 7, room),
      "POST",
      "/api/v1/rooms/my%20room/speakers/invitations/7/decline",
      { identity: "me" },
    ],
    [
      "changeRole encodes room and target",
      () => new NOXRoleApi(client()).changeRole("owner", "admin", room, "a/b"),
      "PUT",
      "/api/v1/rooms/my%20room/participants/a%2Fb/role",
      { actor_identity: "owner", role: "admin" },
    ],
    [
      "banUser with room and duration",
      () => new NOXBanApi(client()).banUser(60, "bob", room),
      "POST",
      "/api/v1/rooms/ban",
      { identity: "bob", room_name: room, duration: 60 },
    ],
    [
      "banUser everywhere, for ever",
      () => new NOXBanApi(client()).banUser(undefined, "bob", undefined),
      "POST",
      "/api/v1/rooms/ban",
      { identity: "bob" },
    ],
    [
      "unbanUser in a room",
      () => new NOXBanApi(client()).unbanUser("bob", room),
      "DELETE",
      "/api/v1/rooms/ban",
      { identity: "bob", room_name: room },
    ],
    [
      "unbanUser everywhere",
      () => new NOXBanApi(client()).unbanUser("bob", undefined),
      "DELETE",
      "/api/v1/rooms/ban",
      { identity: "bob" },
    ],
    [
      "listBans",
      () => new NOXBanApi(client()).listBans(),
      "GET",
      "/api/v1/rooms/bans?page=1&per_page=100",
      undefined,
    ],
  ];

  it.each(cases)("%s", async (_name, call, method, path, body) => {
    await call();
    expect(server.last.method).toBe(method);
    expect(server.last.url).toBe(`${base}${path}`);
    // This comparison ignores key order and treats an undefined value like a missing key, so the
    // key lists are compared separately below. Rows without a body expect undefined and skip that
    // second step.
    expect(server.last.body).toEqual(body);
    // Key order of a body is part of the wire form the engine logs and signs.
    if (body) expect(Object.keys(server.last.body as object)).toEqual(Object.keys(body as object));
  });

  it("sends the JSON headers and the app id, never a key on the engine client, and the bearer once set", async () => {
    const engine = client();
    await engine.get("/x");
    // The match is exact, so it also proves that neither an Authorization nor an X-App-Key header
    // is sent at this point.
    expect(server.last.headers).toEqual({
      Accept: "application/json",
      "Content-Type": "application/json; charset=utf-8",
      "X-App-Id": "app-1",
    });
    engine.updateToken("u1");
    // Two updates in a row show that the latest token replaces the earlier one.
    engine.updateToken("u2");
    await engine.get("/x");
    expect(server.last.headers.Authorization).toBe("Bearer u2");
    // The key header appears only when the client is given a third argument, which the helper
    // above leaves out.
    await new NOXApiClient("app-1", base, "secret").get("/x");
    expect(server.last.headers["X-App-Key"]).toBe("secret");
  });

  it.each([
    ["an object stays as sent", { data: 1, state: {} }, { data: 1, state: {} }],
    ["a list is wrapped", [1, 2], { data: [1, 2] }],
    ["a number is wrapped", 5, { data: 5 }],
  ])("reply normalisation: %s", async (_name, body, expected) => {
    // The answer is set before the call. Plain objects come back unchanged, even with a data key
    // of their own, while lists and bare values are put under data so that callers get an object
    // in each case.
    server.answer = () => ({ body });
    expect(await client().post("/x", {})).toEqual(expected);
  });

  it("an empty body is wrapped as data: empty text", async () => {
    // Empty text is not valid JSON, yet the call must succeed: the text itself is wrapped, giving
    // an empty string under data.
    server.answer = () => ({ text: "" });
    expect(await client().post("/x", {})).toEqual({ data: "" });
  });

  it("a status outside 2xx fails with the status and the decoded body", async () => {
    server.answer = () => ({ status: 409, body: { message: "taken" } });
    // The failure has to pass through the seat call to its caller as a rejection carrying both
    // status and body, here 409 and the "taken" message. The match allows further properties on
    // the error.
    await expect(new NOXSeatApi(client()).takeSeat("me", room, 1)).rejects.toMatchObject({
      status: 409,
      body: { message: "taken" },
    });
  });
});
