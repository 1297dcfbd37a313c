/*
 * Checks the requests the live room's API classes send and the errors they raise, without a
 * network. `engine` installs a fetch that gives one fixed reply and records what it was asked; a
 * test then calls an API class over a real `NOXApiClient` and compares the recorded request or the
 * error. That fetch is shared through `NOXKitPlatform`, so it must be installed before the call,
 * and it is reset after each test.
 */
import {
  NOXApiClient,
  NOXBannedException,
  NOXKitPlatform,
  NOXRateLimitedException,
  NOXRoleApi,
  NOXServiceNotAvailableException,
  NOXTokenException,
} from "nox_room_kit_core";
import { afterEach, describe, expect, it } from "vitest";
import { NOXParticipantApi, NOXPkApi, NOXStageApi, NOXTokenApi } from "./live_apis.ts";

interface Seen {
  method: string;
  url: string;
  body: unknown;
  headers: Record<string, string>;
}

/**
 * Returns the live list of recorded requests, empty until a call is made. An undefined body gives
 * a reply with no text at all, rather than the JSON `null`.
 */
function engine(status: number, body: unknown) {
  const seen: Seen[] = [];
  NOXKitPlatform.configure({
    fetch: async (input, init) => {
      // Bodies are parsed back from the text sent, so a null shows up as null while an undefined
      // field would be missing.
      seen.push({
        method: init?.method ?? "GET",
        url: String(input),
        body: init?.body ? JSON.parse(String(init.body)) : undefined,
        headers: init?.headers as Record<string, string>,
      });
      return new Response(body === undefined ? "" : JSON.stringify(body), { status });
    },
  });
  return seen;
}

/**
 * The name and owner are left undefined on purpose: the body test expects them to arrive as nulls.
 */
const params = {
  deviceId: "dev",
  identity: "ann",
  name: undefined,
  role: "host",
  roomName: "r1",
  roomOwnerId: undefined,
};

// The override is process-wide, so it is dropped before another test can pick it up.
afterEach(() => NOXKitPlatform.configure({}));

describe("the live token request", () => {
  it("sends its seven keys in order, nulls for a missing name and owner", async () => {
    const seen = engine(200, { token: "t", url: "ws://sfu" });
    await new NOXTokenApi(new NOXApiClient("app", "http://engine", "key")).generateToken(params);
    // Compared as entries because `toEqual` on two objects ignores the order of their keys.
    expect(Object.entries(seen[0]?.body as object)).toEqual([
      ["identity", "ann"],
      ["room_name", "r1"],
      ["type", "live_stream"],
      ["room_owner_id", null],
      ["name", null],
      ["role", "host"],
      ["device_id", "dev"],
    ]);
  });

  // Each row is status, reply, error type, message and status code. A 200 with an empty url still
  // counts as a failure. A 403 splits by its message: with no body or with "BANNED here" it is a
  // ban, with "live is off" the service is not available.
  it.each([
    [
      200,
      { token: "t", url: "" },
      NOXTokenException,
      "Malformed token response from engine",
      undefined,
    ],
    [403, undefined, NOXBannedException, "User is banned", 403],
    [403, { message: "BANNED here" }, NOXBannedException, "BANNED here", 403],
    [403, { message: "live is off" }, NOXServiceNotAvailableException, "live is off", 403],
    [429, { message: "slow down" }, NOXRateLimitedException, "slow down", undefined],
    [500, { message: "boom" }, NOXTokenException, "boom", 500],
  ])("status %i with %j raises its typed error", async (status, body, type, message, code) => {
    engine(status, body);
    // The catch turns the rejection into a value. Should the call succeed, the reply lands here
    // instead and the type check below fails.
    const error = await new NOXTokenApi(new NOXApiClient("app", "http://engine"))
      .generateToken(params)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(type);
    expect((error as Error).message).toBe(message);
    // The rows with an undefined code leave the status unchecked.
    if (code !== undefined) expect((error as { statusCode?: number }).statusCode).toBe(code);
  });

  it("reads the camel-case keys of a reply the same way", async () => {
    // None of the snake-case names are present, so both values must come from the fallback keys.
    engine(200, { token: "t", url: "ws://sfu", roomName: "r1", userToken: "u" });
    const reply = await new NOXTokenApi(new NOXApiClient("app", "http://engine")).generateToken(
      params,
    );
    expect([reply.roomName, reply.userToken]).toEqual(["r1", "u"]);
  });
});

describe("paths with ids that hold '/' or '?'", () => {
  const client = () => new NOXApiClient("app", "http://engine");
  // Calls are wrapped in functions so that they run only once the test has installed its fetch.
  it.each([
    [
      "role",
      () => new NOXRoleApi(client()).changeRole("me", "admin", "a/b", "x?y"),
      "/api/v1/rooms/a%2Fb/participants/x%3Fy/role",
    ],
    [
      "mute",
      () => new NOXParticipantApi(client()).setMic(false, "me", "a/b", "x?y"),
      "/api/v1/rooms/a%2Fb/participants/x%3Fy/mute",
    ],
    [
      "kick",
      () => new NOXParticipantApi(client()).kick("a/b", "x?y"),
      "/api/v1/rooms/a%2Fb/participants/x%3Fy",
    ],
    ["stage", () => new NOXStageApi(client()).getStage("a/b"), "/api/v1/rooms/a%2Fb/stage"],
    ["pk accept", () => new NOXPkApi(client()).accept("b/1?x"), "/api/v1/pk/b%2F1%3Fx/accept"],
    ["pk room", () => new NOXPkApi(client()).roomState("a/b"), "/api/v1/pk/room/a%2Fb"],
    [
      "pk cancel",
      () => new NOXPkApi(client()).cancelMatch("a&b"),
      "/api/v1/pk/match?room_name=a%26b",
    ],
  ])("%s keeps each id inside its own path segment", async (_name, call, path) => {
    const seen = engine(200, { identity: "x?y", role: "admin" });
    await call();
    // Unescaped, the slash in `a/b` would add a path segment, the `?` in `x?y` would start a
    // query, and the `&` in `a&b` would cut the room name short.
    expect(seen[0]?.url).toBe(`http://engine${path}`);
  });

  it("sends muted as the opposite of enabled, for audio only", async () => {
    const seen = engine(200, {});
    await new NOXParticipantApi(client()).setMic(true, "me", "r", "bob");
    expect(seen[0]?.body).toEqual({ identity: "me", audio: true, video: false, muted: false });
  });
});
