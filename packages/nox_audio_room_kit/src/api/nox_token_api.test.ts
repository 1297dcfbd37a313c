/*
 * Pins down the token request: the order of the body's keys, the reading of the reply, the
 * exception for each kind of failure and the seat values an owner sends. Requests run through the
 * real client and token API, with the platform's fetch replaced by a fake whose answer a test sets
 * before asking. The time limit tests stop the clock one millisecond short of the limit, check
 * that nothing has settled, and then step onto it.
 */
import {
  NOXApiClient,
  NOXBannedException,
  NOXKitPlatform,
  NOXRateLimitedException,
  NOXServiceNotAvailableException,
  NOXTokenException,
} from "nox_room_kit_core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Answer, FakeFetch } from "../../test/fake_fetch.ts";
import { NOXRoomMode } from "../core/room_mode.ts";
import { NOXTokenApi, NOXTokenResponse, resolveTokenSeatParams } from "./nox_token_api.ts";

let server: FakeFetch;
// The fake must be configured before a request is made. A new one for each test keeps recorded
// requests and answers from leaking into the next.
beforeEach(() => {
  server = new FakeFetch();
  NOXKitPlatform.configure({ fetch: server.fetch });
});
afterEach(() => NOXKitPlatform.reset());

const api = () => new NOXTokenApi(new NOXApiClient("app", "http://127.0.0.1:9", "key"));
/**
 * The extra fields are spread last, so a test can add to the defaults or override them. Without
 * extras, just the required fields are passed.
 */
const ask = (extra: Record<string, unknown> = {}) =>
  api().generateToken({
    identity: "u1",
    roomName: "r1",
    roomOwnerId: "owner",
    role: "audience",
    deviceId: "dev",
    ...extra,
  });

describe("token request", () => {
  it("writes the body in its fixed order, leaving out what was not given", async () => {
    server.answer = () => ({ body: { token: "t", url: "ws://x" } });
    await ask({ name: "Ann", seatCount: 9, seatMode: "free", hostSeat: 0, modeId: "3", os: "web" });
    expect(server.last.url).toBe("http://127.0.0.1:9/api/v1/token");
    // The entries are compared as a list because comparing two objects would ignore the order of
    // their keys. The host seat 0 must appear: null and undefined are left out, zero is not.
    expect(Object.entries(server.last.body as object)).toEqual([
      ["identity", "u1"],
      ["room_name", "r1"],
      ["type", "audio_room"],
      ["room_owner_id", "owner"],
      ["name", "Ann"],
      ["role", "audience"],
      ["seat_count", 9],
      ["seat_mode", "free"],
      ["host_seat", 0],
      ["mode_id", "3"],
      ["device_id", "dev"],
      ["os", "web"],
    ]);
    await ask();
    // The name is the exception among the optional fields: it is written as null when not given,
    // whereas seat_count disappears.
    expect(server.last.body).toMatchObject({ name: null });
    expect(server.last.body).not.toHaveProperty("seat_count");
  });

  // Each row holds a reply, then the user token and the seats expected from it. A missing user
  // token reads as an empty string, and seats that are not an object read as null.
  it.each([
    ["user_token wins", { token: "t", url: "u", user_token: "a", userToken: "b" }, "a", null],
    ["userToken when user_token is absent", { token: "t", url: "u", userToken: "b" }, "b", null],
    ["seats that are a list are none", { token: "t", url: "u", seats: [1] }, "", null],
    [
      "seats object kept",
      { token: "t", url: "u", seats: { seat_count: 9 } },
      "",
      { seat_count: 9 },
    ],
  ])("reply: %s", (_name, json, userToken, seats) => {
    const reply = NOXTokenResponse.fromJson(json);
    expect(reply.userToken).toBe(userToken);
    expect(reply.seats).toEqual(seats);
  });

  it("a non-string token field is a type error", () => {
    expect(() => NOXTokenResponse.fromJson({ token: 5, url: "u" })).toThrow(TypeError);
    // The room name is not kept in the parsed reply, yet a number in its place must still fail the
    // parse.
    expect(() => NOXTokenResponse.fromJson({ token: "t", url: "u", room_name: 1 })).toThrow(
      TypeError,
    );
  });

  it("a reply without url is malformed", async () => {
    // An empty url counts as a missing one. Parsing alone accepts it, so this goes through a whole
    // request, where the check is made. The null in the expected text is the absent HTTP status.
    server.answer = () => ({ body: { token: "t", url: "" } });
    const failure = await ask().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NOXTokenException);
    expect(String(failure)).toBe("NOXTokenException(null): Malformed token response from engine");
  });

  // A 403 is split by its message: one that mentions a ban, or an empty body, means banned, and
  // another message means the service is not available. A plain text body is not used as the
  // message, so "slow down" gives way to the default wording.
  const failures: [string, Answer, string][] = [
    [
      "403 naming a ban in any case",
      { status: 403, body: { message: "You are BANNED here" } },
      "NOXBannedException(403): You are BANNED here",
    ],
    [
      "403 without ban",
      { status: 403, body: { message: "App disabled" } },
      "NOXServiceNotAvailableException(403): App disabled",
    ],
    [
      "403 with an empty body",
      { status: 403, text: "" },
      "NOXBannedException(403): User is banned",
    ],
    [
      "429 with plain text",
      { status: 429, text: "slow down" },
      "NOXRateLimitedException: Too many token requests",
    ],
    [
      "429 with a message",
      { status: 429, body: { message: "wait 5s" } },
      "NOXRateLimitedException: wait 5s",
    ],
    [
      "500 with a message",
      { status: 500, body: { message: "boom" } },
      "NOXTokenException(500): boom",
    ],
    [
      "500 without a message",
      { status: 500, text: "oops" },
      "NOXTokenException(500): Request failed with status code 500",
    ],
    [
      "no connection",
      new TypeError("fetch failed"),
      "NOXTokenException(null): Connection error: fetch failed",
    ],
  ];
  it.each(failures)("failure mapping: %s", async (_name, answer, text) => {
    server.answer = () => answer;
    const failure = await ask().catch((e: unknown) => e);
    // The printed form carries class name, status and message, so one comparison covers all three.
    expect(String(failure)).toBe(text);
  });

  it("a reply that never comes is a token failure without status, at the connect limit", async () => {
    // The fake clock has to be in place before the request starts, or its limit would run on the
    // real timer.
    vi.useFakeTimers();
    server.answer = () => new Promise(() => undefined);
    let settled = false;
    // Catching here turns the rejection into a value to await later, and the flag shows whether it
    // has happened without waiting for it.
    const failure = ask().catch((e: unknown) => {
      settled = true;
      return e;
    });
    // 9,999 ms leaves the request open, and 1 ms more reaches the 10,000 ms limit.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(String(await failure)).toBe("NOXTokenException(null): Connect timed out after 10000 ms");
    vi.useRealTimers();
  });

  it("a reply whose body stalls fails 20 s after its last piece", async () => {
    vi.useFakeTimers();
    // The response itself arrives at once, so the connect limit is met. Its body then delivers one
    // piece and is never closed, which leaves the receive limit to end the request.
    NOXKitPlatform.configure({
      fetch: async () =>
        new Response(
          new ReadableStream<Uint8Array>({
            start: (body) => body.enqueue(new TextEncoder().encode('{"token":')),
          }),
        ),
    });
    let settled = false;
    const failure = ask().catch((e: unknown) => {
      settled = true;
      return e;
    });
    // The single piece comes at the start, so the limit falls at 19,999 + 1 = 20,000 ms.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(String(await failure)).toBe("NOXTokenException(null): Receive timed out after 20000 ms");
    vi.useRealTimers();
  });

  it("typed failures are their classes", async () => {
    server.answer = () => ({ status: 403, text: "" });
    // The table above compares printed names; these checks prove that callers can tell the
    // failures apart with instanceof.
    await expect(ask()).rejects.toBeInstanceOf(NOXBannedException);
    server.answer = () => ({ status: 403, body: { message: "off" } });
    await expect(ask()).rejects.toBeInstanceOf(NOXServiceNotAvailableException);
    server.answer = () => ({ status: 429 });
    await expect(ask()).rejects.toBeInstanceOf(NOXRateLimitedException);
  });
});

describe("resolveTokenSeatParams", () => {
  const twelve = new NOXRoomMode("12", 12, [[0, 1, 2, 3]]);
  // Shares the id "12" with the mode above but has 13 seats instead of 12, so the result shows
  // which of the two was picked.
  const twelveAgain = new NOXRoomMode("12", 13, [[0]]);
  // The rows cover a member who is not the owner, an id registered twice, where the later 13 seats
  // win, and an unknown id, which gets the default nine seats while "77" is still sent.
  it.each([
    [
      "anyone but the owner sends no seat values",
      false,
      "12",
      [twelve],
      { seatCount: null, seatMode: null, hostSeat: null, modeId: null },
    ],
    [
      "the owner takes the last registered mode of the id",
      true,
      "12",
      [twelve, twelveAgain],
      { seatCount: 13, seatMode: "free", hostSeat: 0, modeId: "12" },
    ],
    [
      "an unknown id falls back to nine seats but keeps the id",
      true,
      "77",
      [twelve],
      { seatCount: 9, seatMode: "free", hostSeat: 0, modeId: "77" },
    ],
  ])("%s", (_name, owner, modeId, modes, expected) => {
    expect(resolveTokenSeatParams(owner, modeId, modes)).toEqual(expected);
  });
});
