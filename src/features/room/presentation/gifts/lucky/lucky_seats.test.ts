/*
 * Covers the way from a receiver to a point on screen, and from that point to a flight that comes
 * and goes. The first group drives LuckyGiftController through its order of choices: drawn avatar,
 * seat grid, then the line at 28 % height. The second checks how the anchor registry finds an
 * avatar, and the third runs LuckyFlights on top of a controller with fake time. Screen size, grid
 * and seat size are fixed, so expected points can be worked out by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LuckyLog } from "@/core/utils/lucky_log.ts";
import { flightMountedLine, LuckyFlights, maxFlights } from "./lucky_flights.ts";
import {
  LuckyGiftController,
  type LuckySeatPorts,
  type SeatOccupant,
} from "./lucky_gift_controller.ts";
import { kitSeatTileOf, SeatAnchorRegistry } from "./seat_anchor_registry.ts";

const W = 400;
const H = 900;
const rows = [[0], [1, 2, 3, 4], [5, 6, 7, 8]];

/**
 * `x` and `y` are the centre, while a rect is given by its corner: element(123, 456) has left 103
 * and top 436 at size 40, and must measure back to (123, 456).
 */
function element(x: number, y: number, size = 40): Element {
  return {
    isConnected: true,
    getBoundingClientRect: () => ({
      left: x - size / 2,
      top: y - size / 2,
      width: size,
      height: size,
    }),
  } as unknown as Element;
}

/**
 * Each call builds its own registry, so anchors do not leak between tests. The room counts as an
 * audio room, which skips the visitors bar and host avatar step.
 */
function controller(options: { seats?: SeatOccupant[]; grid?: boolean; seatSize?: number } = {}) {
  const anchors = new SeatAnchorRegistry();
  const ports: LuckySeatPorts = {
    anchors,
    // `??` lets a seat size of 0 through, which the case without a grid position relies on; `||`
    // would turn it into 60.
    grid: () => (options.grid === false ? null : { rows, seatSize: () => options.seatSize ?? 60 }),
    seats: () => options.seats ?? [],
    screen: () => ({ width: W, height: H }),
    inAudioRoom: () => true,
    log: () => undefined,
  };
  return { c: new LuckyGiftController(ports), anchors };
}

describe("lucky seat resolution", () => {
  it("a drawn avatar resolves to its centre whatever seat was given", () => {
    const { c, anchors } = controller();
    anchors.register("7", element(123, 456));
    expect(c.resolveSeat("7", 4, 0, 1)).toEqual({
      position: { x: 123, y: 456 },
      source: "renderBox",
    });
  });

  it("a seat known by index lands on the grid, its top estimated at 12 % of the height", () => {
    const { c } = controller();
    const s = 60;
    const gap = (W - 4 * s) / 4;
    // Seat 4 is the fourth in row 1. The gap is (400 - 240) / 4 = 40, so x = 20 + 3 * 100 + 30 =
    // 350 and y = 108 + 65 + 30 = 203.
    expect(c.resolveSeat("", 4, 0, 1)).toEqual({
      position: { x: gap / 2 + 3 * (s + gap) + s / 2, y: 0.12 * H + (s + 5) + s / 2 },
      source: "geometryEstimated",
    });
  });

  it("the grid's top follows an avatar on screen", () => {
    // Receiver 9 has no avatar, so its own seat must be computed. Seat 6 has an empty identity and
    // is passed over when looking for an avatar to anchor on, which leaves seat 0.
    const { c, anchors } = controller({
      seats: [
        { index: 0, identity: "1" },
        { index: 6, identity: "" },
      ],
    });
    anchors.register("1", element(200, 150));
    const result = c.resolveSeat("9", 6, 0, 1);
    // Seat 0 is row 0 centred at 150: the grid top is 150 - 30; row 2 is two pitches below.
    expect(result).toMatchObject({
      source: "geometryAnchored",
      position: { y: 120 + 2 * 65 + 30 },
    });
  });

  it("a receiver found only in the kit's seats takes that seat", () => {
    const { c } = controller({ seats: [{ index: 2, identity: "55" }] });
    // Index -1 together with an id makes the controller look the id up in the kit's seats. No
    // avatar is registered, so the grid's top can only be estimated.
    expect(c.resolveSeat("55", -1, 0, 1).source).toBe("geometryEstimated");
  });

  it.each([
    [1, [0.5]],
    [3, [0.2, 0.5, 0.8]],
  ])("%i receivers that fall back sit on the line at 28 %% height", (count, xs) => {
    const { c } = controller({ grid: false });
    const found = xs.map((_, order) => c.resolveSeat(`u${order}`, -1, order, count));
    // Three receivers are spread by 0.2 + 0.6 * order / 2, and a single one takes the middle,
    // which also avoids dividing by count - 1 = 0. closeTo absorbs floating-point rounding.
    expect(found.map((f) => f.position.x / W)).toEqual(xs.map((x) => expect.closeTo(x)));
    expect(found.every((f) => f.source === "centerFallback" && f.position.y === 0.28 * H)).toBe(
      true,
    );
  });

  it.each([
    ["no rows", { grid: false }],
    ["a seat size of 0", { seatSize: 0 }],
  ])("%s never yields a grid position", (_n, options) => {
    const { c } = controller(options);
    // Seat 3 is in the grid's rows, so the null comes from the missing grid or the zero size and
    // not from an unknown index.
    expect(c.computeSeatPositionByIndex(3)).toBeNull();
  });
});

describe("seat anchors", () => {
  it("finds a seat no tile registered through the kit's tile of its occupant", () => {
    const avatar = element(50, 60);
    const tile = (occupant: string, child: Element | null) => ({
      getAttribute: (name: string) => (name === "data-occupant" ? occupant : null),
      firstElementChild: child,
    });
    const root = {
      querySelectorAll: () => [tile("3", null), tile("12", avatar)],
    } as unknown as ParentNode;
    const anchors = new SeatAnchorRegistry();
    anchors.finder = (id) => kitSeatTileOf(id, root);
    expect(anchors.center("12")).toEqual({ x: 50, y: 60 });
    expect(anchors.center("99")).toBeNull();
    // A registered avatar wins over the kit's tile.
    anchors.register("12", element(1, 2));
    expect(anchors.center("12")).toEqual({ x: 1, y: 2 });
  });
});

describe("LuckyFlights", () => {
  // Fake time must be on before a LuckyFlights is built: its constructor picks up Date.now when no
  // `now` port is given, and the seat cache's age is read from it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function flights(exiting = false) {
    const { c, anchors } = controller();
    const sent: Record<string, unknown>[] = [];
    const banners: unknown[] = [];
    const f = new LuckyFlights({
      controller: c,
      isExitingRoom: () => exiting,
      myId: () => "7",
      sendRoomData: (m) => sent.push(m),
      onReceiverBanner: (r) => banners.push(r),
    });
    // The spy still calls through. It counts measuring attempts only, because resolveSeat reads
    // the anchors directly and not through getSeatPosition.
    return { f, anchors, sent, banners, spy: vi.spyOn(c, "getSeatPosition") };
  }

  it("each flight leaves the list 1.7 s after it was added", async () => {
    const { f, anchors } = flights();
    anchors.register("1", element(10, 10));
    await f.request({ giftImage: "g", seatIndexes: [0], receiverIds: ["1"], immediate: true });
    await vi.advanceTimersByTimeAsync(500);
    await f.request({ giftImage: "g", seatIndexes: [0], receiverIds: ["1"], immediate: true });
    expect(f.state).toHaveLength(2);
    // The clock is now at 1,700 ms: the flight added at 0 has left, while the one added at 500
    // stays until 2,200.
    await vi.advanceTimersByTimeAsync(1_200);
    expect(f.state).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(f.state).toHaveLength(0);
  });

  it("reuses exact positions for 10 s and measures again after", async () => {
    const { f, anchors, spy } = flights();
    anchors.register("1", element(10, 10));
    const req = { giftImage: "g", seatIndexes: [0], receiverIds: ["1"], immediate: true };
    await f.request(req);
    const measured = spy.mock.calls.length;
    await f.request(req);
    expect(spy.mock.calls.length).toBe(measured);
    // Exactly 10 s is already too old, since the cache asks for an age strictly below 10,000 ms.
    await vi.advanceTimersByTimeAsync(10_000);
    await f.request(req);
    expect(spy.mock.calls.length).toBeGreaterThan(measured);
  });

  it("a request with no place tries five times, then flies to the centre point", async () => {
    const lines: string[] = [];
    vi.spyOn(LuckyLog, "write").mockImplementation(async (line) => void lines.push(line));
    const { f, spy } = flights();
    const done = f.request({ giftImage: "", seatIndexes: [-1], receiverIds: [""] });
    // Five attempts have four waits of 100 ms between them. An empty id with index -1 is no place
    // at all, so no seat is measured, yet the loop still runs to its end because it stops early
    // only when at least one place is expected.
    await vi.advanceTimersByTimeAsync(400);
    await done;
    expect(spy).not.toHaveBeenCalled();
    expect(f.state[0]?.positions).toEqual([{ x: 0.5 * W, y: 0.28 * H }]);
    expect(lines).toContain(
      "LUCKYFLY: center fallback used for at least one seat — sources=[centerFallback]",
    );
  });

  it(`keeps at most ${maxFlights} flights`, async () => {
    const { f } = flights();
    for (let i = 0; i < maxFlights + 5; i += 1) {
      // `immediate` matters here: without it each request would wait on a timer that the fake
      // clock never fires. As time stands still, no flight expires, and the cap alone removes the
      // oldest five.
      await f.request({ giftImage: "g", seatIndexes: [2], receiverIds: [""], immediate: true });
    }
    expect(f.state).toHaveLength(maxFlights);
  });

  it("clearing empties the screen at once and drops a request still measuring", async () => {
    const { f } = flights();
    await f.request({ giftImage: "g", seatIndexes: [2], receiverIds: [""], immediate: true });
    // Receiver x has no avatar, so this request is left waiting between attempts when init()
    // raises the generation. On waking it sees the change and returns before adding a flight.
    const measuring = f.request({ giftImage: "g", seatIndexes: [2], receiverIds: ["x"] });
    f.init();
    // Long enough for the 400 ms of waiting, and short enough that a flight wrongly added then
    // would still be on the list, as it would stay until 2,100 ms.
    await vi.advanceTimersByTimeAsync(1_000);
    await measuring;
    expect(f.state).toEqual([]);
  });

  it("a received combo shows the receiver banner; a request while leaving shows nothing", async () => {
    const live = flights();
    await live.f.request({
      giftImage: "g",
      seatIndexes: [2],
      receiverIds: [""],
      immediate: true,
      fromRtm: true,
    });
    // The banner port is called because of `fromRtm`; a sender's own taps leave it out.
    expect(live.banners).toHaveLength(1);
    const leaving = flights(true);
    await leaving.f.request({
      giftImage: "g",
      seatIndexes: [2],
      receiverIds: [""],
      immediate: true,
    });
    expect(leaving.f.state).toEqual([]);
  });

  it("re-broadcasts an accepted batch with its nonce as plain JSON", async () => {
    const { f, sent } = flights();
    await f.rebroadcast({
      giftImage: "g.png",
      seatIndex: [1],
      receiversId: ["12"],
      reciver: "12",
      senderName: "Ali",
      senderImage: "a.png",
      giftPrice: undefined,
      giftPriceT: 50,
      giftNum: 5,
      totalWin: 0,
      totalPk: 0,
      nonce: "n-1",
    });
    expect(sent[0]).toMatchObject({
      message: "showLuckyGiftAnimation",
      nonce: "n-1",
      senderId: "7",
    });
    // The round trip through JSON drops keys whose value is undefined, so the price is absent from
    // the message and not sent as undefined.
    expect("giftPrice" in (sent[0] ?? {})).toBe(false);
  });
});

it("a flight on screen is traced with its targets to one decimal", () => {
  const flight = {
    key: "flight_1",
    giftImage: "https://media.test/rose.png",
    positions: [
      { x: 12, y: 40.25 },
      { x: 300.04, y: 80 },
    ],
  };
  // 40.25 is an exact tie in binary, and toFixed takes the larger neighbour, giving 40.3; 300.04
  // rounds down to 300.0.
  expect(flightMountedLine(flight)).toBe(
    "LUCKYFLY: animation mounted — circles=2, seatPositions(global)=[(12.0,40.3), (300.0,80.0)], img=https://media.test/rose.png",
  );
});
