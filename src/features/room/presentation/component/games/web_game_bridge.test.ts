/*
 * Checks which message events are accepted as coming from the game, and how a game address yields
 * the origin they are compared with. The accepted rows cover both data shapes, a bare channel name
 * and an object. Each refused row breaks a single condition, the source, the origin or the data,
 * so a dropped check shows up as its own failing row.
 */
import { describe, expect, it } from "vitest";
import { originOfGame, webGameMessageOf } from "./web_game_bridge.ts";

/**
 * The source is compared by identity, so plain objects can serve as windows.
 */
const frame = { name: "game frame" };
const other = { name: "another frame" };
const origin = "https://games.example.com";

describe("web game messages", () => {
  it.each([
    ["a channel name", { origin, source: frame, data: "closeGame" }, "closeGame"],
    ["a channel object", { origin, source: frame, data: { channel: "pay", message: 5 } }, "pay"],
    ["loadComplete", { origin, source: frame, data: { channel: "loadComplete" } }, "loadComplete"],
    ["another frame", { origin, source: other, data: "closeGame" }, null],
    ["no source", { origin, source: null, data: "closeGame" }, null],
    [
      "a look-alike origin",
      { origin: `${origin}.evil.test`, source: frame, data: "closeGame" },
      null,
    ],
    [
      "plain http of the same host",
      { origin: "http://games.example.com", source: frame, data: "pay" },
      null,
    ],
    ["an unknown channel", { origin, source: frame, data: { channel: "eval" } }, null],
    ["a number", { origin, source: frame, data: 3 }, null],
  ])("%s", (_name, event, channel) => {
    expect(webGameMessageOf(event, frame, origin)?.channel ?? null).toBe(channel);
  });

  it("no frame or no origin accepts nothing", () => {
    const event = { origin, source: frame, data: "closeGame" };
    // Without a frame even a matching origin and channel are not enough.
    expect(webGameMessageOf(event, null, origin)).toBeNull();
    expect(webGameMessageOf(event, frame, "")).toBeNull();
  });

  it("the origin of a game address", () => {
    expect(originOfGame("https://games.example.com/p?a=1")).toBe(origin);
    expect(originOfGame("not a url")).toBe("");
    // A data: address parses, but its origin is the text "null", which becomes "" here and so
    // matches no event.
    expect(originOfGame("data:text/html,hi")).toBe("");
  });
});
