/*
 * Tests the message board's controller through stub ports: turning the paid special bar on and
 * off, and sending a line with or without a banner. The setup function builds a controller whose
 * ports log their effects in one ordered list, so a test can check both what happened and in which
 * order. Price reads are counted apart from that list. The price itself lives in a notifier
 * outside the controller, which is why it is reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { left, right } from "@/core/base/either.ts";
import { ValueNotifier } from "@/core/constants/value_notifier.ts";
import { BadRequest } from "@/core/network/network_exceptions.ts";
import { OnRoomBloc } from "../manager/on_room/on_room_bloc.ts";
import { MessageInputController, yallowBannerPrice } from "./message_input_controller.ts";

function setUp(
  opts: {
    /**
     * Left out, the price is "50"; null plays a price call that failed.
     */
    price?: string | null;
    coins?: unknown;
    /**
     * True or false is the kit's answer to the line; null means there is no connected chat to send
     * it to.
     */
    chat?: boolean | null;
    banner?: "ok" | "refused" | "hang";
    /** The price reply waits for it. */
    priceGate?: Promise<void>;
  } = {},
) {
  const calls: unknown[][] = [];
  const bloc = new OnRoomBloc({
    setCommentStatus: async () => right(""),
    removePass: async () => right(""),
    sendYellowBanner: (roomId, message) => {
      calls.push(["banner", roomId, message]);
      // A promise that never settles keeps the banner in flight for the rest of the test.
      if (opts.banner === "hang") return new Promise(() => {});
      return Promise.resolve(
        opts.banner === "refused" ? left(new BadRequest("Refused")) : right("ok"),
      );
    },
  });
  const bar = new ValueNotifier(false);
  let fetches = 0;
  const controller = new MessageInputController({
    bloc,
    specialBarOn: bar,
    fetchPrice: async () => {
      fetches += 1;
      await opts.priceGate;
      // Only undefined falls back to the default, so null still gets through as a failed call.
      return opts.price === undefined ? "50" : opts.price;
    },
    // An empty text or "0" is kept as given; just a missing or null option becomes "100".
    coins: () => opts.coins ?? "100",
    reloadBalance: () => calls.push(["reload"]),
    roomId: () => "9",
    sendChat: (text) => {
      calls.push(["chat", text]);
      // Null is returned bare, not inside a promise, since it stands for no send having started.
      return opts.chat === null ? null : Promise.resolve(opts.chat ?? true);
    },
    showError: (m) => calls.push(["error", m]),
    translate: (t) => t,
  });
  return { controller, bar, calls, fetches: () => fetches };
}

/**
 * Waits for a timer turn, by which time promise callbacks that are already due have run. Sending
 * does not wait for the banner's reply, so the error and the balance reload are logged only after
 * this.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // A price read by one test would otherwise remain for the next, and the failed price case counts
  // on the old price being 0.
  yallowBannerPrice.value = "0";
});

describe("special bar", () => {
  it.each([
    ["enough coins", { coins: "100", price: "50" }, true, []],
    [
      "too few coins",
      { coins: "10", price: "50" },
      false,
      [["error", "No enough coins go recharge"]],
    ],
    ["price 0 with no coins", { coins: "", price: "0" }, true, []],
    ["empty price", { coins: "abc", price: "" }, true, []],
    ["price call failed: old price 0", { coins: "0", price: null }, true, []],
  ])("turning on with %s", async (_n, opts, on, calls) => {
    const t = setUp(opts);
    await t.controller.tapSpecialBar();
    expect(t.bar.value).toBe(on);
    expect(t.calls).toEqual(calls);
  });

  it("taps while the price is being read do nothing: the bar ends on, read once", async () => {
    let answer = () => {};
    const priceGate = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const t = setUp({ coins: "100", price: "50", priceGate });
    const first = t.controller.tapSpecialBar();
    // These taps finish while the first is still waiting at the gate, which shows they return
    // without waiting for the price.
    await t.controller.tapSpecialBar();
    await t.controller.tapSpecialBar();
    answer();
    await first;
    expect(t.bar.value).toBe(true);
    expect(t.fetches()).toBe(1);
  });

  it("re-reads the price on every tap on, and turns off without a balance check", async () => {
    const t = setUp({ coins: "60", price: "50" });
    await t.controller.tapSpecialBar();
    // Far above the 60 coins, so a balance check on turning off would log an error here.
    yallowBannerPrice.value = "1000";
    await t.controller.tapSpecialBar();
    expect(t.bar.value).toBe(false);
    expect(t.fetches()).toBe(1);
    expect(t.calls).toEqual([]);
    await t.controller.tapSpecialBar();
    // The first and third taps turned the bar on and read the price; the second turned it off and
    // read nothing.
    expect(t.fetches()).toBe(2);
  });
});

describe("sending", () => {
  it("blanks send nothing, even with the special bar on", async () => {
    const t = setUp();
    t.bar.value = true;
    expect(await t.controller.send("   ")).toEqual({ kind: "blank" });
    expect(t.calls).toEqual([]);
  });

  it("a banner request sends the same text as a chat line and reloads the balance", async () => {
    const t = setUp();
    t.bar.value = true;
    expect(await t.controller.send("  hello all ")).toEqual({ kind: "sent" });
    await flush();
    // The text is trimmed once for both the banner and the chat line. The reload comes last, after
    // the banner's reply.
    expect(t.calls).toEqual([["banner", "9", "hello all"], ["chat", "hello all"], ["reload"]]);
  });

  it("a refused banner shows the server's reason and still reloads the balance", async () => {
    const t = setUp({ banner: "refused" });
    t.bar.value = true;
    await t.controller.send("hi");
    await flush();
    // The refusal does not hold back the chat line, which has already gone out when the reason is
    // shown.
    expect(t.calls).toEqual([
      ["banner", "9", "hi"],
      ["chat", "hi"],
      ["error", "Refused"],
      ["reload"],
    ]);
  });

  it("a second paid banner while one is in flight is refused and keeps the text", async () => {
    const t = setUp({ banner: "hang" });
    t.bar.value = true;
    await t.controller.send("one");
    // Set again so that the second message is surely a paid one too, whatever the first send did
    // to the bar.
    t.bar.value = true;
    expect(await t.controller.send("two")).toEqual({ kind: "kept", text: "two" });
    expect(t.calls.filter((c) => c[0] === "banner")).toHaveLength(1);
  });

  it("a line the kit refuses keeps the board open with its text", async () => {
    const t = setUp({ chat: false });
    // The outcome hands the text back, and the board closes only on a sent outcome, so the user
    // can try again.
    expect(await t.controller.send("hello")).toEqual({ kind: "kept", text: "hello" });
    expect(t.calls).toEqual([
      ["chat", "hello"],
      ["error", "The message could not be sent"],
    ]);
  });

  it("without a connected chat the board still closes", async () => {
    const t = setUp({ chat: null });
    expect(await t.controller.send("hello")).toEqual({ kind: "sent" });
  });

  it("keeps at most 199 characters", async () => {
    const t = setUp();
    await t.controller.send("x".repeat(250));
    // Of the 250 characters the first 199 are sent; the rest are cut without an error or a
    // refusal.
    expect(t.calls[0]).toEqual(["chat", "x".repeat(199)]);
  });

  it("disposing turns the special bar off", () => {
    const t = setUp();
    t.bar.value = true;
    t.controller.dispose();
    expect(t.bar.value).toBe(false);
  });
});
