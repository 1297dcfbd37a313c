/*
 * Pins down how one chat message becomes a drawable line: which kind it gets, which texts it
 * shows, and what remains when its user data is unreadable. Most cases build a message with `msg`
 * and its collaborators with `deps`, then run `chatLineOf`. The wording cases call `formatMessage`
 * directly, where admin tokens are accepted by default, so the owner rule is checked separately
 * through `chatLineOf`. The mention helpers and the insets cache are tested on their own.
 */
import { describe, expect, it } from "vitest";
import {
  BubbleInsetsCache,
  type ChatLineDeps,
  type ChatMessageLike,
  chatLineOf,
  defaultBubbleInsets,
  formatMessage,
  mentionOf,
  mentionRuns,
} from "./chat_line_model.ts";

/**
 * The defaults leave visible traces: a translated key comes back in angle brackets, a masked word
 * as ****. The owner is "12", which is also the default sender in `msg`, so a message is the
 * owner's unless a test passes another sender. `over` is spread last and replaces any default.
 */
const deps = (language = "en", over: Partial<ChatLineDeps> = {}): ChatLineDeps => ({
  language,
  translate: (key) => `<${key}>`,
  filterBadWords: (t) => t.replaceAll("darn", "****"),
  // Only id 7 has insets, and its four sides all differ, so a swapped side would show.
  bubbleInsets: (id) => (id === 7 ? { left: 1, top: 2, right: 3, bottom: 4 } : null),
  roomOwnerId: () => "12",
  ...over,
});

const msg = (
  text: string,
  userData: Record<string, unknown> = {},
  sender = "12",
): ChatMessageLike => ({
  senderUserId: sender,
  senderName: "Ann Lee",
  text,
  userData,
  messageID: "m1",
});

describe("chat line kinds", () => {
  // Each row is text, user data, sender and expected kind. A key must be the whole text, and the
  // box and lucky-win keys also need their `type` mark; otherwise the line is a comment. The row
  // with an empty owner and an empty sender shows that two matching ids are not enough when both
  // are empty.
  it.each([
    ["joinRoom", {}, "12", "entrance"],
    ["I will joinRoom later", {}, "12", "comment"],
    ["winInLuckyBoxMessageKey", { type: "games", coins: "40" }, "12", "boxWin"],
    ["winInLuckyBoxMessageKey", {}, "12", "comment"],
    ["sendBoxMessageKey", { type: "games", ownerId: "12" }, "12", "boxSent"],
    // A box line whose owner is someone else, or without its mark, is forged: a plain comment.
    ["sendBoxMessageKey", { type: "games", ownerId: "99" }, "12", "comment"],
    ["sendBoxMessageKey", { type: "games", ownerId: "" }, "", "comment"],
    ["sendBoxMessageKey", { ownerId: "12" }, "12", "comment"],
    ["lucky_gift_winner", { type: "gift", winTimes: "50" }, "12", "luckyWin"],
    ["lucky_gift_winner", { type: "message" }, "12", "comment"],
    ["hello", {}, "12", "comment"],
  ])("%s %o from %s → %s", (text, data, sender, kind) => {
    expect(chatLineOf(msg(text, data, sender), deps()).kind).toBe(kind);
  });

  it("an entrance reads name and phrase; a box win without coins shows 0", () => {
    expect(chatLineOf(msg("joinRoom", { img: "a.png" }), deps())).toEqual({
      kind: "entrance",
      name: "Ann Lee",
      text: "Ann Lee <Enter The Room>",
      avatar: "a.png",
      phrase: "<Enter The Room>",
    });
    // A missing `coins` reads as "", which the model then replaces with "0".
    expect(chatLineOf(msg("winInLuckyBoxMessageKey", { type: "games" }), deps())).toMatchObject({
      coins: "0",
    });
  });

  it("a sent box without box_type opens as a normal box", () => {
    const line = chatLineOf(msg("sendBoxMessageKey", { type: "games", ownerId: "12" }), deps());
    // Only the exact value "super" in `box_type` makes a super box, so a missing field gives
    // false.
    expect(line.kind === "boxSent" && line.box.superBox).toBe(false);
  });

  it("comments: bubble insets by id, defaults for unknown or bad ids, none without a bubble", () => {
    // `bu` is the bubble's image and `buId` the key to its insets; the result is undefined when
    // the comment has no bubble.
    const insets = (buId: unknown, bu = "b.png") => {
      const line = chatLineOf(msg("hi", { bu, buId }), deps());
      return line.kind === "comment" ? line.bubble?.insets : undefined;
    };
    expect(insets("7")).toEqual({ left: 1, top: 2, right: 3, bottom: 4 });
    expect(insets("8")).toEqual(defaultBubbleInsets);
    // The id must be digits from end to end. A lenient parse would read "7x" as 7 and pick that
    // bubble's insets.
    expect(insets("7x")).toEqual(defaultBubbleInsets);
    expect(insets(undefined)).toEqual({ left: 15, top: 20, right: 15, bottom: 15 });
    // Without an image there is no bubble, so even the known id 7 yields nothing.
    expect(insets("7", "")).toBeUndefined();
  });

  it("comments: colour, shimmer, badges and game bodies keyed by message id", () => {
    // A known game type replaces the text body, so "3" is not formatted. The empty `rL` leaves no
    // badge, and the key joins the game's prefix, the message id m1 and the sender 12.
    const line = chatLineOf(
      msg("3", { c: "#ff0000", v: "vip.png", rL: "", sL: "s.png", gameType: "Dice" }),
      deps(),
    );
    // "#ff0000" gains a full alpha byte and becomes 0xffff0000; its leading # is also what turns
    // the shimmer on.
    expect(line).toMatchObject({
      kind: "comment",
      nameColor: 0xffff0000,
      vipShimmer: true,
      badges: [
        { slot: "v", image: "vip.png" },
        { slot: "sL", image: "s.png" },
      ],
      body: { kind: "game", game: "dice", key: "dice_m1_12" },
    });
    const plain = chatLineOf(msg("x", { c: "nonsense" }), deps());
    expect(plain).toMatchObject({ nameColor: 0xffffffff, vipShimmer: false });
  });
});

describe("lines with unreadable user data", () => {
  // A map whose own "toString" is not a function makes every text conversion throw.
  const poisoned = { toString: 1 };
  // `senderName` here is the user-data field, which only the lucky-win line reads. The message's
  // own name stays readable, so the other kinds still show Ann Lee.
  const fields = ["img", "c", "v", "rL", "sL", "bu", "buId", "coins", "ownerId", "senderName"];

  // What each line shows: its own kind and text, with the unreadable fields absent. (A line
  // that failed to read at all would show as a bare comment of no text.)
  const shown: Record<string, object> = {
    joinRoom: { kind: "entrance", name: "Ann Lee", text: "Ann Lee <Enter The Room>" },
    hello: { kind: "comment", name: "Ann Lee", body: { kind: "text", text: "hello" } },
    winInLuckyBoxMessageKey: { kind: "boxWin", winnerName: "Ann Lee", coins: "0" },
    // The owner's id is unreadable, so the box line is no owner's: it reads as typed.
    sendBoxMessageKey: {
      kind: "comment",
      name: "Ann Lee",
      body: { kind: "text", text: "sendBoxMessageKey" },
    },
    lucky_gift_winner: { kind: "luckyWin", senderName: "", giftName: "", winTimes: "" },
  };

  it.each([
    ["joinRoom", { type: "x" }],
    ["hello", { type: "message" }],
    ["winInLuckyBoxMessageKey", { type: "games" }],
    ["sendBoxMessageKey", { type: "games" }],
    ["lucky_gift_winner", { type: "gift" }],
  ])("%s: a map where a text belongs reads as absent", (text, base) => {
    const data: Record<string, unknown> = { ...base };
    for (const field of fields) data[field] = poisoned;
    // An array becomes text by joining its elements, so a poisoned map inside one throws too.
    // These fields cover the list shape beside the bare map.
    for (const field of ["name", "id", "image", "roomId", "remTime", "giftName", "winTimes"]) {
      data[field] = [poisoned];
    }
    const line = chatLineOf(msg(text, data), deps());
    expect(line).toMatchObject(shown[text] ?? {});
    // A field passed through as an object would carry its "toString" key into the JSON.
    expect(JSON.stringify(line)).not.toContain("toString");
    if (line.kind === "entrance" || line.kind === "comment") expect(line.avatar).toBe("");
    if (line.kind === "comment") {
      expect(line.badges).toEqual([]);
      expect(line.bubble).toBeNull();
    }
    if (line.kind === "boxWin") expect(line.coins).toBe("0");
  });

  it("numbers still read as their text; a line that cannot be built shows bare", () => {
    expect(
      chatLineOf(msg("winInLuckyBoxMessageKey", { type: "games", coins: 40 }), deps()),
    ).toEqual({ kind: "boxWin", winnerName: "Ann Lee", coins: "40" });
    // This lookup throws outside the tolerant field readers, so the error reaches the catch in
    // `chatLineOf`, which keeps the sender's name but drops the text "hi".
    const failing = deps("en", {
      bubbleInsets: () => {
        throw new Error("store gone");
      },
    });
    // Both an image and a whole-number id are needed here, or the lookup would not run.
    expect(chatLineOf(msg("hi", { bu: "b.png", buId: "7" }), failing)).toMatchObject({
      kind: "comment",
      name: "Ann Lee",
      body: { kind: "text", text: "" },
    });
  });
});

describe("a room's own event words", () => {
  it("see the line's text with its kit sender, after the owner's admin tokens", () => {
    const seen: unknown[] = [];
    const words = deps("en", {
      eventWords: (text, sender) => {
        seen.push([text, sender]);
        return text === "Ann cheered" ? { text: "Annie cheers!", name: "Annie" } : null;
      },
    });
    // The event's name stands in the line's label too, not the one the packet gave.
    expect(chatLineOf(msg("Ann cheered", {}, "30"), words)).toMatchObject({
      name: "Annie",
      body: { kind: "text", text: "Annie cheers!" },
    });
    expect(chatLineOf(msg("Ann BeAdMiN", {}, "12"), words)).toMatchObject({
      body: { kind: "text", text: "Ann set as administrator" },
    });
    // The hook ran once: "12" is the owner, so the admin token settled the second line before the
    // hook was asked.
    expect(seen).toEqual([["Ann cheered", { identity: "30", name: "Ann Lee" }]]);
  });
});

describe("comment texts", () => {
  it.each([
    ["en", "1 x Send a gift its value 500 to Sam"],
    ["ar", "1 x ارسل هدية قيمتها 500 إلى Sam"],
    ["tr", "1 x Sam kişisine değeri 500 olan bir hediye gönder"],
    ["ur", "1 x Sam کو 500 مالیت کا تحفہ بھیجیں"],
    ["hi", "1 x Sam को 500 मूल्य का उपहार भेजें"],
  ])("a gift text in %s", (language, expected) => {
    expect(formatMessage("1 x Send a gift its value 500 to Sam", deps(language))).toBe(expected);
    // The word for "to" is spelled without its hamza here; both spellings are recognised, and the
    // Arabic output uses the one with it.
    expect(formatMessage("1 x ارسل هدية قيمتها 500 الى Sam", deps(language))).toBe(expected);
    // The Arabic line as the Arabic reader words it reads back the same.
    expect(formatMessage("1 x ارسل هدية قيمتها 500 إلى Sam", deps(language))).toBe(expected);
  });

  // A language without its own wording, such as fr, gets the Hindi one. Zeros are dropped only in
  // front: 007 becomes 7, 050 becomes 50, and 00 keeps a single 0.
  it.each([
    ["fr", "007 x Send a gift its value 0500 to Sam", "7 x Sam को 500 मूल्य का उपहार भेजें"],
    ["ar", "007 x Send a gift its value 0500 to Sam", "7 x ارسل هدية قيمتها 500 إلى Sam"],
    [
      "tr",
      "01 x ارسل هدية قيمتها 050 إلى Sam",
      "1 x Sam kişisine değeri 50 olan bir hediye gönder",
    ],
    ["en", "0 x Send a gift its value 00 to Sam", "0 x Send a gift its value 0 to Sam"],
    // Letter case differs from the detection test: filtered, shown as sent.
    ["tr", "1 x send a gift its value 5 to darn", "1 x send a gift its value 5 to ****"],
  ])(
    "gift wording in %s, counts and prices without leading zeros: %s",
    (language, input, expected) => {
      expect(formatMessage(input, deps(language))).toBe(expected);
    },
  );

  it.each([
    ["en", "Ann set as administrator"],
    ["tr", "Ann Bir süpervizör ol"],
    ["fr", "Ann पर्यवेक्षक बनें"],
  ])("admin tokens in %s", (language, expected) => {
    // Only the token is replaced, so the name and the space after it stay. The omitted third
    // argument leaves admin tokens on, whoever the sender is.
    expect(formatMessage("Ann BeAdMiN", deps(language))).toBe(expected);
  });

  it("removedFromAdmins in Arabic", () => {
    // The double space is expected: one comes from the message and one opens the phrase, which
    // also ends in a space.
    expect(formatMessage("Ann removedFromAdmins", deps("ar"))).toBe("Ann  محذوف من المشرفين ");
  });

  // One row for each branch that ends in the filter, including a text that has the gift wording
  // but no readable gift, which is kept as typed apart from the masking.
  it.each([
    ["plain", "you darn fool", "you **** fool"],
    ["set admin", "darn BeAdMiN", "**** set as administrator"],
    ["removed admin", "darn removedFromAdmins", "**** removed as administrator"],
    ["gift", "1 x Send a gift its value 5 to darn", "1 x Send a gift its value 5 to ****"],
    ["unmatched gift", "Send a gift its value darn", "Send a gift its value ****"],
  ])("the bad-word filter runs on the final text: %s", (_branch, input, expected) => {
    expect(formatMessage(input, deps())).toBe(expected);
    // The default sender is the owner, so the admin rows are reworded on this path as well.
    const line = chatLineOf(msg(input), deps());
    expect(line.kind === "comment" && line.body).toEqual({ kind: "text", text: expected });
  });

  it("only the owner's lines name admins: a member's token shows as typed", () => {
    const forged = chatLineOf(msg("Bob BeAdMiN", {}, "34"), deps());
    expect(forged.kind === "comment" && forged.body).toEqual({ kind: "text", text: "Bob BeAdMiN" });
    const owners = chatLineOf(msg("Bob BeAdMiN", {}, "12"), deps());
    expect(owners.kind === "comment" && owners.body).toEqual({
      kind: "text",
      text: "Bob set as administrator",
    });
    // The sender is still "12", but while the owner is unknown no line counts as the owner's.
    const noRoom = chatLineOf(
      msg("Bob removedFromAdmins"),
      deps("en", { roomOwnerId: () => null }),
    );
    expect(noRoom.kind === "comment" && noRoom.body).toEqual({
      kind: "text",
      text: "Bob removedFromAdmins",
    });
  });

  it("mentions split into runs; a long-press mention joins words with _", () => {
    // Word characters, the underscore among them, continue a mention and "!" ends it. The runs
    // joined together give back the input.
    expect(mentionRuns("hi @ann_1 and @bo!")).toEqual([
      { text: "hi ", mention: false },
      { text: "@ann_1", mention: true },
      { text: " and ", mention: false },
      { text: "@bo", mention: true },
      { text: "!", mention: false },
    ]);
    expect(mentionOf("Ann Lee")).toBe("@Ann_Lee");
  });
});

describe("BubbleInsetsCache", () => {
  it("reads the store once; a bad store gives no insets", () => {
    let reads = 0;
    const stored = JSON.stringify([
      { id: 3, image: "", padding: { top: 1, left: 2, right: 3, bottom: 4 } },
    ]);
    const cache = new BubbleInsetsCache(() => {
      reads += 1;
      return stored;
    });
    expect(cache.insetsOf(3)).toEqual({ left: 2, top: 1, right: 3, bottom: 4 });
    // Id 9 is not stored, but the cache is already filled, so this miss does not read the store
    // again.
    expect(cache.insetsOf(9)).toBeNull();
    expect(reads).toBe(1);
    // The parse error is caught and leaves an empty cache, so the id is simply unknown.
    expect(new BubbleInsetsCache(() => "{not json").insetsOf(3)).toBeNull();
  });
});
