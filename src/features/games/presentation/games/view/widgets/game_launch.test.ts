/*
 * Checks how a game's address is built and what opening a game does. The first group feeds stored
 * addresses and launch values to the builder and compares whole results, including the refusals
 * given as null. The second group replaces the surroundings of openGame with recorders and reads
 * back the order of its calls.
 */
import { describe, expect, it, vi } from "vitest";
import { GameDataModel } from "../../../../data/models/games_model.ts";
import { buildGameUrl, type GameLaunchDeps, gameLanguageTag, openGame } from "./game_launch.ts";

const operator = "https://api.nox.example";
/**
 * The token holds a space and a slash on purpose, so a result without percent encoding fails the
 * comparison.
 */
const values = { uid: 15, token: "tok en/1", roomId: 42, lang: "tr" };

describe("the game's launch address", () => {
  // These cases fix the order uid, token, roomid, lang after any existing query. A missing room is
  // written as the text "null", and a language without its own tag falls back to en-US.
  it.each([
    [
      "operator game, id 15, room 42, Turkish",
      `${operator}/games/ludo?mode=full`,
      values,
      `${operator}/games/ludo?mode=full&uid=15&token=tok%20en%2F1&roomid=42&lang=tr-TR`,
    ],
    [
      "no own room, French",
      `${operator}/games/ludo?mode=full`,
      { ...values, roomId: null, lang: "fr" },
      `${operator}/games/ludo?mode=full&uid=15&token=tok%20en%2F1&roomid=null&lang=en-US`,
    ],
    [
      "a url without a query gets the question mark",
      `${operator}/games/ludo`,
      values,
      `${operator}/games/ludo?uid=15&token=tok%20en%2F1&roomid=42&lang=tr-TR`,
    ],
    [
      "a path of the operator's origin",
      "/storage/games/play/ludo?mode=full",
      values,
      `${operator}/storage/games/play/ludo?mode=full&uid=15&token=tok%20en%2F1&roomid=42&lang=tr-TR`,
    ],
    [
      "another https host gets the token too",
      "https://games.other.example/x?a=1",
      values,
      "https://games.other.example/x?a=1&uid=15&token=tok%20en%2F1&roomid=42&lang=tr-TR",
    ],
    ["another host over plain http is refused", "http://games.other.example/x", values, null],
    [
      "values holding & and = stay one value each",
      `${operator}/g?a=1`,
      { ...values, token: "a&roomid=1=b" },
      `${operator}/g?a=1&uid=15&token=a%26roomid%3D1%3Db&roomid=42&lang=tr-TR`,
    ],
    ["a script address is refused", "javascript:alert(1)", values, null],
  ])("%s", (_name, url, launch, expected) => {
    expect(buildGameUrl(url, launch, operator)).toBe(expected);
  });

  it("an operator served over plain http gets the token on its own origin alone", () => {
    const own = "http://localhost:8080";
    expect(buildGameUrl(`${own}/g?a=1`, values, own)).toBe(
      `${own}/g?a=1&uid=15&token=tok%20en%2F1&roomid=42&lang=tr-TR`,
    );
    // Same host, different port: that is another origin, so plain http is refused here although it
    // is accepted for the operator's own.
    expect(buildGameUrl("http://localhost:8081/g", values, own)).toBeNull();
  });

  it.each([
    ["en", "en-US"],
    ["ar", "ar-SA"],
    ["tr", "tr-TR"],
    ["hi", "hi-IN"],
    ["ur", "ur-PK"],
    ["fr", "en-US"],
    ["", "en-US"],
  ])("language %s → %s", (code, tag) => {
    // An unlisted code and an empty one both give the English tag, so the game gets a tag either
    // way.
    expect(gameLanguageTag(code)).toBe(tag);
  });
});

describe("opening a game", () => {
  // The report, the page opening and the refusal write to one shared list, which makes their order
  // and number visible. Each call builds a fresh list, so cases don't affect one another.
  function deps() {
    const calls: string[] = [];
    const d: GameLaunchDeps = {
      reportOpening: vi.fn(async (id: number) => void calls.push(`report ${id}`)),
      values: () => values,
      operatorOrigin: () => operator,
      openPage: (url) => void calls.push(`open ${url}`),
      refused: () => void calls.push("refused"),
    };
    return { calls, d };
  }

  it.each([
    ["a web game opens after the report", { id: 15, type: 3, url: `${operator}/g?x=1` }, 2],
    ["a web game without a url only reports", { id: 15, type: 3, url: "" }, 1],
    ["a type 1 game only reports", { id: 18, type: 1, url: `${operator}/g` }, 1],
  ])("%s", (_name, json, count) => {
    const { calls, d } = deps();
    openGame(GameDataModel.fromJson(json), d);
    // Nothing is awaited after openGame, so the report must have started before the call returned,
    // and ahead of any page.
    expect(calls[0]).toBe(`report ${json.id}`);
    // A count of 1 rules out a refusal as well as an opened page, since both would add an entry.
    expect(calls).toHaveLength(count);
  });

  it("a report that fails does not stop the game", () => {
    const { calls, d } = deps();
    // This replacement rejects without recording anything, so the first entry can only come from
    // what follows the report.
    d.reportOpening = async () => {
      throw new Error("offline");
    };
    openGame(GameDataModel.fromJson({ id: 15, type: 3, url: `${operator}/g` }), d);
    // Read straight after the call: the page opens without waiting for the report to settle.
    expect(calls[0]?.startsWith("open ")).toBe(true);
  });
});
