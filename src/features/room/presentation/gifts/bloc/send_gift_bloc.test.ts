/*
 * Drives SendGiftBloc through fake ports that write each call into one shared list of steps, so a
 * test can check both what happened and in which order. The reply is chosen per test: an
 * acceptance, a refusal, a failure, or a promise held open until the test releases it. The first
 * tests cover the accepted send and its numbers, the later ones what is said when the answer is
 * bad, late or lost.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { left, right } from "@/core/base/either.ts";
import {
  BadRequest,
  NoInternetConnection,
  RequestNotSent,
  SendTimeout,
  ServerUnreachable,
} from "@/core/network/network_exceptions.ts";
import type { GiftParameter } from "../../../domain/entities/gift_parameter.ts";
import { GiftsEntity } from "../../../domain/entities/gifts_entity.ts";
import { extractGiftInfo, type GiftInfo, giftText } from "../../../domain/gift_text.ts";
import {
  type GiftChatLine,
  giftConfirmWaitMs,
  SendGiftBloc,
  type SendGiftPorts,
  type SendGiftReply,
  type SendGiftRequest,
} from "./send_gift_bloc.ts";

const rose = new GiftsEntity({
  id: 5,
  name: "Rose",
  type: "normal",
  img: "rose.png",
  showImg: "rose.svga",
  showImg2: "",
  imageType: "svga",
  price: 100,
  vipLevel: 0,
  musicGift: 0,
  expire: 0,
  quantity: 0,
});

/**
 * Builds a bloc with fresh ports and logs. The steps show the order of the calls; params, sent and
 * lines keep the full values for closer checks.
 */
function setUp(
  reply: () => Promise<ReturnType<typeof right<SendGiftReply>> | ReturnType<typeof left>>,
) {
  const steps: string[] = [];
  const params: GiftParameter[] = [];
  const sent: Record<string, unknown>[] = [];
  const lines: GiftChatLine[] = [];
  // The room total exists here only as short text, which the bloc reads and later overwrites;
  // "1.2K" stands for 1,200.
  let total = "1.2K";
  const ports: SendGiftPorts = {
    send: async (p) => {
      // Logged before the reply is asked for, so a send counts as posted even while its answer is
      // pending.
      params.push(p);
      steps.push("post");
      return reply() as never;
    },
    myId: () => "7",
    coinsText: () => "900",
    roomTotalText: () => total,
    updateRoomTotal: (t) => {
      total = t;
      steps.push(`total ${t}`);
    },
    showGiftsLocally: (m) =>
      steps.push(`local ${(m.messageContent as Record<string, unknown>).message}`),
    addGiftToPK: (ids, v) => steps.push(`pk ${ids.join(",")} ${v}`),
    sendRoomData: (m) => {
      sent.push(m);
      steps.push("room");
    },
    sendGiftLine: (line) => {
      lines.push(line);
      steps.push("chat line");
    },
    recordMostUsed: (g) => steps.push(`most used ${g.id}`),
    refreshLevel: () => steps.push("level"),
    reloadBalance: async () => {
      steps.push("balance");
    },
    sayUnconfirmed: () => steps.push("not confirmed"),
    sayFailed: (message) => steps.push(`failed: ${message}`),
    notSentMessage: () => "not sent",
    // Numbered by the posts made so far, so a key made before the first post is key-1 and one made
    // before the second is key-2.
    newKey: () => `key-${params.length + 1}`,
  };
  return { bloc: new SendGiftBloc(ports), steps, params, sent, lines };
}

/**
 * The default request names receiver 12 and the name "a" twice on purpose, so every test that uses
 * it also passes through the removal of duplicates.
 */
const request = (over: Partial<SendGiftRequest> = {}): SendGiftRequest => ({
  roomId: "3",
  giftId: "5",
  receiverIds: ["12", "34", "12"],
  receiverNames: ["a", "b", "a"],
  taps: 3,
  count: 1,
  price: 100,
  gift: rose,
  tabType: "normal",
  ...over,
});

const accepted = () => Promise.resolve(right({ success: true, message: "sent" }));

describe("SendGiftBloc", () => {
  it("posts each receiver once and runs the success steps in order", async () => {
    const { bloc, steps, params, sent } = setUp(accepted);
    expect(await bloc.send(request())).toBe(true);
    // Three taps of one gift give num "3", and the repeated 12 is posted once.
    expect(params[0]).toMatchObject({
      receivers: "12,34",
      num: "3",
      toZego: false,
      type: undefined,
      idempotencyKey: "key-1",
    });
    // The whole list is compared, so an added, missing or moved step fails here. The PK value is
    // 100 × 3 = 300 for each receiver, while the room total grows by 600 for both.
    expect(steps).toEqual([
      "post",
      "most used 5",
      "level",
      // 1,200 + 100 × 3 × two receivers
      "total 1.8K",
      "local showGifts",
      "pk 12,34 300",
      "room",
      "chat line",
      "balance",
    ]);
    // gift_price carries the room's new total, not the price of the gift, and userGiftTP is the
    // value for one receiver. The sender's id goes out as a number although the port gives it as
    // text.
    expect(sent[0]).toEqual({
      message: "showGifts",
      showGift: "rose.svga",
      send_id: 7,
      receiver_id: ["12", "34"],
      gift_price: "1.8K",
      coins: "900",
      type: "svga",
      giftType: "normal",
      userGiftTP: 300,
    });
    expect(bloc.state).toMatchObject({ kind: "success", message: "sent" });
  });

  it("writes the gift's chat line with each receiver's name once", async () => {
    const { bloc, lines } = setUp(accepted);
    await bloc.send(request());
    expect(lines).toEqual([
      // Three taps of one gift at 100 to "a" and "b": 300 per receiver.
      { text: "3 x ارسل هدية قيمتها 300 الى a , b", giftImage: "rose.png", giftName: "Rose" },
    ]);
    // Every reader shows it in their own language and in the chat's Gift tab.
    expect(giftText(extractGiftInfo(lines[0]?.text ?? "") as GiftInfo, "en")).toBe(
      "3 x Send a gift its value 300 to a , b",
    );
  });

  it("keeps the room total exact across sends instead of re-reading its short text", async () => {
    const { bloc, sent } = setUp(accepted);
    await bloc.send(request({ receiverIds: ["1"], taps: 1, price: 1234, count: 1 }));
    await bloc.send(request({ receiverIds: ["1"], taps: 1, price: 1234, count: 1 }));
    // 1,200 + 1,234 + 1,234 = 3,668; the short text 2.43K would have lost 4 on the way.
    expect(sent.map((m) => m.gift_price)).toEqual(["2.43K", "3.66K"]);
  });

  it("a bag gift is posted as bag, not recorded, and announced", async () => {
    const { bloc, steps, params } = setUp(accepted);
    await bloc.send(request({ tabType: "bag" }));
    // The tab decides the type: a bag gift is posted with "bag", one from the normal tab with
    // none.
    expect(params[0]?.type).toBe("bag");
    expect(steps).not.toContain("most used 5");
    expect(steps).toContain("room");
  });

  // A reply that arrives but says success false must end just like a failed request.
  it.each([
    ["a failure", () => Promise.resolve(left(new BadRequest("Not enough coins")))],
    [
      "an explicit refusal",
      () => Promise.resolve(right({ success: false, message: "Not enough coins" })),
    ],
  ])(
    "%s says the server's answer, announces nothing and reloads the balance",
    async (_n, reply) => {
      const { bloc, steps } = setUp(reply as never);
      expect(await bloc.send(request())).toBe(false);
      expect(bloc.state).toMatchObject({ kind: "error", message: "Not enough coins" });
      // The balance is read again even though the gift was refused, and no room, PK or chat step
      // may appear.
      expect(steps).toEqual(["post", "failed: Not enough coins", "balance"]);
    },
  );

  it("ignores a batch while one is in flight", async () => {
    // Does nothing until the port is called; only then is the function that settles the reply put
    // in its place.
    let release: () => void = () => undefined;
    const { bloc, params } = setUp(
      () => new Promise((resolve) => (release = () => resolve(right({ success: true })))),
    );
    const first = bloc.send(request());
    // The second call returns false at once, without waiting for the first and without a post.
    expect(await bloc.send(request())).toBe(false);
    release();
    await first;
    expect(params).toHaveLength(1);
  });

  it("gives each send a key of its own, made once for its request", async () => {
    // The first send is over once its failure arrives, so the second call is a new send with a new
    // key, not a repeat of the first.
    const { bloc, params } = setUp(() => Promise.resolve(left(new ServerUnreachable())));
    await bloc.send(request());
    await bloc.send(request());
    expect(params.map((p) => p.idempotencyKey)).toEqual(["key-1", "key-2"]);
  });

  it("a gift without an entity sends no animation file and records nothing", async () => {
    const { bloc, sent, steps } = setUp(accepted);
    await bloc.send(request({ gift: null }));
    // Both fields are sent as null rather than left out.
    expect(sent[0]).toMatchObject({ showGift: null, type: null });
    expect(steps.some((s) => s.startsWith("most used"))).toBe(false);
  });

  describe("a send whose reply is lost", () => {
    // Restores the clock even after a failed test, so fake time does not leak into the next one.
    afterEach(() => vi.useRealTimers());

    // After these failures the gift may or may not have been accepted, so the outcome is
    // unconfirmed and no failure is announced.
    it.each([
      ["a reply that timed out", new SendTimeout()],
      ["a connection cut before any reply", new ServerUnreachable()],
      ["no connection", new NoInternetConnection()],
    ])("%s: says once that the gift is not confirmed and reads the balance", async (_n, f) => {
      const { bloc, steps } = setUp(() => Promise.resolve(left(f)));
      expect(await bloc.send(request())).toBe(false);
      expect(steps).toEqual(["post", "not confirmed", "balance"]);
      expect(bloc.state.kind).toBe("unconfirmed");
    });

    it("a connection that failed before the request went out says it was not sent, and reads the balance", async () => {
      // Here it is certain that nothing was sent, so the send ends as an error, with the text
      // taken from the port.
      const { bloc, steps } = setUp(() => Promise.resolve(left(new RequestNotSent())));
      expect(await bloc.send(request())).toBe(false);
      expect(steps).toEqual(["post", "failed: not sent", "balance"]);
      expect(bloc.state).toMatchObject({ kind: "error", message: "not sent" });
    });

    it("a reply held past the wait is said at the wait's end; a late acceptance still shows", async () => {
      // Must come before the send, or the bloc's wait would run on the real clock and advancing
      // the time would not end it.
      vi.useFakeTimers();
      let release: () => void = () => undefined;
      const { bloc, steps, params } = setUp(
        () => new Promise((resolve) => (release = () => resolve(right({ success: true })))),
      );
      const first = bloc.send(request());
      // Stops one millisecond short of the wait to show that nothing is said early; the next
      // millisecond ends it.
      await vi.advanceTimersByTimeAsync(giftConfirmWaitMs - 1);
      expect(steps).toEqual(["post"]);
      await vi.advanceTimersByTimeAsync(1);
      expect(steps).toEqual(["post", "not confirmed", "balance"]);
      // A tap while the reply is awaited sends nothing more.
      expect(await bloc.send(request())).toBe(false);
      release();
      // The first call stays pending past the wait and still returns true, moving the state from
      // unconfirmed to success.
      expect(await first).toBe(true);
      expect(params).toHaveLength(1);
      // The late reply must not repeat the notice given when the wait ended.
      expect(steps.filter((s) => s === "not confirmed")).toHaveLength(1);
      expect(steps).toContain("room");
      expect(bloc.state.kind).toBe("success");
    });

    it("a reply within the wait says nothing of it", async () => {
      vi.useFakeTimers();
      const { bloc, steps } = setUp(accepted);
      await bloc.send(request());
      // Runs well past the wait, so a timer left over from the finished send would show up in the
      // steps.
      await vi.advanceTimersByTimeAsync(giftConfirmWaitMs * 2);
      expect(steps).not.toContain("not confirmed");
    });
  });
});
