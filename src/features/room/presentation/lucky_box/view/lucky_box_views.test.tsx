// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { right } from "@/core/base/either.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { di } from "@/core/di/service_locator.ts";
import {
  ChangeTabBarState,
  initialLuckyBoxState,
  LuckyBoxBloc,
  type LuckyBoxPorts,
  type LuckyBoxState,
} from "../lucky_box_bloc.ts";
import { LuckyBoxData } from "../lucky_box_variables.ts";
import { boxAction, LuckyBoxDialog, pickedSuperBoxSeconds } from "./lucky_box_dialog.tsx";
import { LuckyBoxIcon } from "./lucky_box_icon.tsx";
import { boxTimeText, LuckyBoxSendSheet, sendChoice } from "./lucky_box_send_sheet.tsx";

/**
 * The two kinds differ in shape: a normal box lists the quantities on offer, while a super box has
 * one fixed number. Ids, coins and times all differ, so an expected value points to exactly one
 * box.
 */
const kinds = {
  normal: [
    { id: 1, type: "normal", coins: 1000, usersNum: ["5", "10"], time: "1" },
    { id: 2, type: "normal", coins: 2000, usersNum: ["3"], time: "2" },
  ],
  super: [{ id: 7, type: "super", coins: 50000, usersNum: 20, time: "15" }],
};

/**
 * Each request succeeds by default and a pick-up wins 40 coins. Overrides are spread last, so a
 * test replaces just the port it cares about.
 */
function ports(over: Partial<LuckyBoxPorts> = {}): LuckyBoxPorts {
  return {
    getBoxes: vi.fn(async () => right({ success: true, message: "", data: kinds })),
    send: vi.fn(async () => right({ success: true, message: "", data: undefined })),
    pickUp: vi.fn(async () =>
      right({ success: true, message: "", data: { type: "normal", isWin: true, coins: 40 } }),
    ),
    sendRoomData: vi.fn(),
    sendChatLine: vi.fn(),
    currentRoomId: () => "77",
    setPicked: vi.fn(async () => {}),
    hideLuckyBoxFromLocal: vi.fn(),
    toast: vi.fn(),
    reloadWallet: vi.fn(),
    ...over,
  };
}

/**
 * Must be awaited before rendering, since the views look the bloc up while they draw. The reset
 * drops the previous test's bloc, and the returned instance is the one the views receive.
 */
async function withBloc(p: LuckyBoxPorts): Promise<LuckyBoxBloc> {
  await di.reset();
  const bloc = new LuckyBoxBloc(p);
  di.registerLazySingleton(LuckyBoxBloc, () => bloc);
  return bloc;
}

/**
 * Starts from the bloc's real initial state, so a case that names no tab or index relies on its
 * defaults: the normal tab and the first box.
 */
const state = (over: Partial<LuckyBoxState>): LuckyBoxState => ({
  ...initialLuckyBoxState,
  boxData: kinds,
  ...over,
});

beforeEach(() => vi.useRealTimers());
// Queries search the whole document body, so a view left mounted could answer the next test's
// lookups.
afterEach(cleanup);

describe("the send control's choice", () => {
  it.each([
    { name: "no coins on the normal tab", s: { luckyBoxItem: "" }, toast: "Coins is Empty" },
    {
      name: "no quantity on the normal tab",
      s: { luckyBoxItem: "1000", luckyBoxQuantity: "" },
      toast: "Quantity is Empty",
    },
    {
      name: "no coins on the super tab",
      s: { isLuckyBoxTap: false, superBoxCoins: "" },
      toast: "Coins is Empty",
    },
  ])("$name is a toast, not a send", ({ s, toast }) => {
    expect(sendChoice(state(s), "77")).toEqual({ toast });
  });

  it("sends the chosen normal box with its quantity, and a super box with its users number", () => {
    // The index is what selects box 2; the coins text only has to be non-empty, and is set to
    // match that box.
    const normal = sendChoice(
      state({ luckyBoxItem: "2000", luckyBoxQuantity: "3", indexItemSelectedNormal: 1 }),
      "77",
    );
    // A partial match, because the result is an event instance that may carry more than these
    // three fields.
    expect(normal).toEqual({
      send: expect.objectContaining({ boxId: "2", roomId: "77", usersNum: "3" }),
    });
    // The index is left at its default, which is the only super box, and its 20 users are expected
    // as text.
    const sup = sendChoice(state({ isLuckyBoxTap: false, superBoxCoins: "50000" }), "77");
    expect(sup).toEqual({
      send: expect.objectContaining({ boxId: "7", roomId: "77", usersNum: "20" }),
    });
  });

  it("names hours on the normal tab and minutes on the super tab, 0 outside the list", () => {
    expect(boxTimeText(true, kinds.normal[1])).toBe("The box time is 2 (hours)");
    expect(boxTimeText(false, kinds.super[0])).toBe("The box time is 15 (Minutes)");
    // No chosen box, as when the index lies outside the list, reads as a time of 0.
    expect(boxTimeText(false, undefined)).toBe("The box time is 0 (Minutes)");
  });
});

describe("the send sheet", () => {
  it("shows the super tab's sender rows and sends the super box from it", async () => {
    const p = ports();
    const bloc = await withBloc(p);
    const view = render(<LuckyBoxSendSheet roomId="77" onClose={() => {}} />);
    // The send control appears only after the kinds have loaded and coins are chosen, so waiting
    // for it covers the request made on mount and the first choice that follows.
    await vi.waitFor(() =>
      expect(view.getByTestId("lucky-box-send").textContent).toBe("Send Lucky Box"),
    );
    expect(view.queryByTestId("lucky-box-super-sender")).toBeNull();
    expect(view.getByTestId("lucky-box-time").textContent).toBe("The box time is 1 (hours)");
    // The async form lets the bloc's event finish and the view draw again before the checks below.
    await act(async () => {
      fireEvent.click(view.getByTestId("lucky-box-tab-super"));
    });
    expect(bloc.state.isLuckyBoxTap).toBe(false);
    expect(view.getByTestId("lucky-box-super-sender").textContent).toContain("send a super luck");
    expect(view.getByTestId("lucky-box-send").textContent).toBe("Send Super Box");
    expect(view.getByTestId("lucky-box-hero-coins").textContent).toBe("50,000");
    await act(async () => {
      fireEvent.click(view.getByTestId("lucky-box-send"));
    });
    // Box 7 goes to room 77 with its own 20 users; no quantity was chosen in the view.
    expect(p.send).toHaveBeenCalledWith("7", "77", "20");
    await act(async () => bloc.add(new ChangeTabBarState(true)));
  });
});

describe("the box dialog", () => {
  const normalBox = new LuckyBoxData("5", "u1", "", "5000", "Ann", "normalBox", "", 5);
  // Has no zone and is read as UTC, which is why the clock times in these tests end in Z.
  const end = "2030-01-01 10:00:00";
  const superBox = new LuckyBoxData("9", "u1", "", "9000", "Ann", "superBox", end, 20);
  // One minute before the super box ends.
  const at = Date.parse("2030-01-01T09:59:00Z");

  it("counts down only for a super box already picked, while it runs", () => {
    const picked = (key: string) => key === "picked_9";
    // From 09:59:00 to 10:00:00 leaves 60 seconds.
    expect(pickedSuperBoxSeconds(superBox, picked, at)).toBe(60);
    expect(pickedSuperBoxSeconds(superBox, () => false, at)).toBeNull();
    // Picked and still running, yet refused on its type alone.
    expect(pickedSuperBoxSeconds({ ...normalBox, endTime: end }, () => true, at)).toBeNull();
    // One second past the end gives -1, which counts as no countdown.
    expect(pickedSuperBoxSeconds(superBox, picked, Date.parse("2030-01-01T10:00:01Z"))).toBeNull();
  });

  // The rows pin the order of precedence: loading wins even while a countdown runs, and a pick-up
  // without a win falls back to the open button.
  it.each([
    { s: { pickUpLuckyBoxReqState: RequestState.loading }, running: true, kind: "busy" },
    {
      s: { pickUpLuckyBoxEntity: { type: "normal", isWin: true, coins: 4 } },
      running: false,
      kind: "gift",
    },
    { s: {}, running: true, kind: "countdown" },
    {
      s: { pickUpLuckyBoxEntity: { type: "normal", isWin: false, coins: 0 } },
      running: false,
      kind: "open",
    },
  ])("the button is $kind", ({ s, running, kind }) => {
    expect(boxAction(state(s as Partial<LuckyBoxState>), null, running).kind).toBe(kind);
  });

  it("a won normal box shows the open box, the coins collected and the gift; a super box closes on joining", async () => {
    const p = ports();
    await withBloc(p);
    const sendGift = vi.fn();
    const onClose = vi.fn();
    const view = render(<LuckyBoxDialog box={normalBox} onClose={onClose} sendGift={sendGift} />);
    // Before the pick-up the box's own coins are shown, as the text they came in.
    expect(view.getByTestId("lucky-box-coins").textContent).toBe("5000");
    expect(view.getByTestId("lucky-box-dialog").textContent).toContain(
      "Ann Sent a Treasure Box With",
    );
    await act(async () => {
      fireEvent.click(view.getByTestId("lucky-box-open"));
    });
    // After the win the amount comes from the pick-up's result, 40, and no longer from the box's
    // 5000.
    expect(view.getByTestId("lucky-box-coins").textContent).toBe("40 Coin collect");
    expect(view.getByTestId("lucky-box-opened")).toBeTruthy();
    await act(async () => {
      fireEvent.click(view.getByTestId("lucky-box-send-gift"));
    });
    expect(onClose).toHaveBeenCalled();
    expect(sendGift).toHaveBeenCalled();
    // The close callback is a mock, so the first dialog is still mounted and has to be removed
    // before the second is drawn.
    cleanup();

    // This pick-up reports no win, so the close checked below comes from the request having loaded
    // for a super box, not from a prize.
    await withBloc(
      ports({
        pickUp: vi.fn(async () =>
          right({ success: true, message: "", data: { type: "super", isWin: false, coins: 0 } }),
        ),
      }),
    );
    const closeSuper = vi.fn();
    const again = render(<LuckyBoxDialog box={superBox} onClose={closeSuper} sendGift={null} />);
    await act(async () => {
      fireEvent.click(again.getByTestId("lucky-box-open"));
    });
    expect(closeSuper).toHaveBeenCalled();
  });
});

describe("the floating icon", () => {
  it("shows a page dot for each open box, one box included", () => {
    const box = new LuckyBoxData("5", "u1", "", "5000", "Ann", "normalBox", "", 5);
    // A single box starts no turning timer, but its dot is still drawn.
    const one = render(<LuckyBoxIcon boxes={[box]} onOpen={() => undefined} />);
    expect(one.getByTestId("lucky-box-dots").querySelectorAll("span")).toHaveLength(1);
  });
});
