/*
 * Drives LuckyBoxBloc through its events and checks both the state it ends in and the calls it
 * makes on its ports. harness builds a bloc over fake ports: box kinds and pick-ups are answered
 * at once, while a send stays pending until the test calls release, which leaves room for a second
 * tap. A test replaces a port through the over argument when it needs another reply. Because add
 * resolves when the event's handling is over, awaiting it is enough before checking.
 */
import { describe, expect, it, vi } from "vitest";
import { left, right } from "@/core/base/either.ts";
import { RequestState } from "@/core/base/request_state.ts";
import {
  type BoxReply,
  GetLuckyBoxesEvent,
  LuckyBoxBloc,
  type LuckyBoxPorts,
  type PickUpResult,
  PickupLuckyBoxEvent,
  remTimeText,
  SelectLuckyBoxCoins,
  SendLuckyBoxEvent,
  type SentBox,
} from "./lucky_box_bloc.ts";

/**
 * Builds the payload of a send reply. The given fields are what the bloc reads the announcement
 * from, so sentBox({}) is a reply that names no box.
 */
const sentBox = (fields: Record<string, unknown>): SentBox => ({
  endTime: null,
  toShowLuckyBoxMessage: () => ({ message: "showluckybox", ...fields }),
});

function harness(over: Partial<LuckyBoxPorts> = {}) {
  // Does nothing until the send port has been called, because only that call puts the promise's
  // resolver here.
  let release: () => void = () => {};
  const ports: LuckyBoxPorts = {
    getBoxes: vi.fn(async () =>
      right({
        success: true,
        message: "ok",
        data: {
          normal: [
            { id: 1, type: "normal", coins: 1000, usersNum: ["5", "10"], time: "1" },
            { id: 2, type: "normal", coins: 2000, usersNum: [], time: "1" },
          ],
          super: [],
        },
      }),
    ),
    send: vi.fn(
      () =>
        new Promise<ReturnType<typeof right<BoxReply<SentBox>>>>((resolve) => {
          release = () =>
            resolve(
              right({
                success: undefined,
                message: "sent",
                data: sentBox({ boxId: "9", boxCoins: "1000", boxType: "super", end_time: "" }),
              }),
            );
        }),
    ),
    pickUp: vi.fn(async () =>
      right({ success: true, message: "", data: { type: "normal", isWin: true, coins: 40 } }),
    ),
    sendRoomData: vi.fn(),
    sendChatLine: vi.fn(),
    // This id reaches the chat line as its roomId, separately from the room id carried by the send
    // event.
    currentRoomId: () => "77",
    setPicked: vi.fn(async () => {}),
    hideLuckyBoxFromLocal: vi.fn(),
    toast: vi.fn(),
    reloadWallet: vi.fn(),
    ...over,
  };
  // release is wrapped so that the variable is read when the test calls it. Returning the variable
  // itself would hand out the empty function it holds at this point.
  return { bloc: new LuckyBoxBloc(ports), ports, release: () => release() };
}

describe("sending a box", () => {
  it("a second tap while the first send waits sends nothing; the reply without an end time is a success", async () => {
    const { bloc, ports, release } = harness();
    // Both events are added in the same turn. The first add sets the in-flight flag synchronously,
    // so the second returns a resolved promise without reaching a handler.
    const first = bloc.add(new SendLuckyBoxEvent("1", "77", "5"));
    const second = bloc.add(new SendLuckyBoxEvent("1", "77", "5"));
    // Gives the handler a turn to reach the send port. A release that ran before that call would
    // do nothing, and the first add would then never settle.
    await Promise.resolve();
    release();
    await Promise.all([first, second]);
    expect(ports.send).toHaveBeenCalledTimes(1);
    expect(ports.sendRoomData).toHaveBeenCalledWith(
      expect.objectContaining({ message: "showluckybox", boxId: "9" }),
    );
    // The reply's empty end_time does not match the pattern in remTimeText, so remTime is empty
    // text, while the box is still announced.
    expect(ports.sendChatLine).toHaveBeenCalledWith(
      "sendBoxMessageKey",
      expect.objectContaining({ id: "9", roomId: "77", box_type: "super", remTime: "" }),
    );
    expect(ports.reloadWallet).toHaveBeenCalledTimes(1);
    expect(bloc.state.sendLuckyBoxReqState).toBe(RequestState.idle);
  });

  // The three ways into the failure branch: success is false although a box is named, the
  // announcement has no boxId and so counts as "0", or the call itself fails and the message comes
  // from the failure.
  it.each([
    [
      "an explicit refusal",
      right({ success: false, message: "no coins", data: sentBox({ boxId: "9" }) }),
    ],
    ["a reply without a box id", right({ success: true, message: "odd", data: sentBox({}) })],
    ["a failed call", left({ message: "low balance" })],
  ])("%s is a failure with a toast and no announcement", async (_name, reply) => {
    const { bloc, ports } = harness({ send: vi.fn(async () => reply) as LuckyBoxPorts["send"] });
    await bloc.add(new SendLuckyBoxEvent("1", "77", "5"));
    expect(ports.sendRoomData).not.toHaveBeenCalled();
    expect(ports.toast).toHaveBeenCalledWith(expect.any(String), true);
    expect(ports.reloadWallet).not.toHaveBeenCalled();
    // The error state is emitted before the toast and replaced by idle after it, so idle is what
    // remains once add has resolved.
    expect(bloc.state.sendLuckyBoxReqState).toBe(RequestState.idle);
  });
});

describe("picking up a box", () => {
  const pickUp = (data: PickUpResult | undefined, success: boolean | undefined = true) =>
    vi.fn(async () => right({ success, message: "m", data })) as LuckyBoxPorts["pickUp"];

  // The four numbers are the expected call counts of the chat line, the wallet reload, setPicked
  // and hideLuckyBoxFromLocal. In the super case isWin is true and the chat count is still 0,
  // because the bloc looks at the type before the win flag.
  it.each([
    {
      name: "a normal win: chat line, wallet reload, box leaves",
      data: { type: "normal", isWin: true, coins: 40 },
      chat: 1,
      wallet: 1,
      picked: 0,
      hidden: 1,
    },
    {
      name: "no win: the result is kept and the box still leaves",
      data: { type: "normal", isWin: false, coins: 0 },
      chat: 0,
      wallet: 0,
      picked: 0,
      hidden: 1,
    },
    {
      name: "a super box: remembered as picked whatever the win flag",
      data: { type: "super", isWin: true, coins: 0 },
      chat: 0,
      wallet: 0,
      picked: 1,
      hidden: 1,
    },
    {
      name: "a reply without data: a failure, the box stays",
      data: undefined,
      chat: 0,
      wallet: 0,
      picked: 0,
      hidden: 0,
    },
  ])("$name", async ({ data, chat, wallet, picked, hidden }) => {
    const { bloc, ports } = harness({ pickUp: pickUp(data) });
    await bloc.add(new PickupLuckyBoxEvent("5"));
    expect(ports.sendChatLine).toHaveBeenCalledTimes(chat);
    expect(ports.reloadWallet).toHaveBeenCalledTimes(wallet);
    expect(ports.setPicked).toHaveBeenCalledTimes(picked);
    expect(ports.hideLuckyBoxFromLocal).toHaveBeenCalledTimes(hidden);
    // Without data the user sees the reply's own message as an error; with data the state holds
    // the result for the dialog.
    if (data === undefined) expect(ports.toast).toHaveBeenCalledWith("m", true);
    else expect(bloc.state.pickUpLuckyBoxEntity).toEqual(data);
  });

  // Pick-ups are guarded per box id, so the second "5" is dropped while the first is in the set.
  it("a second tap on the same box while the first waits is ignored", async () => {
    const { bloc, ports } = harness();
    await Promise.all([
      bloc.add(new PickupLuckyBoxEvent("5")),
      bloc.add(new PickupLuckyBoxEvent("5")),
    ]);
    expect(ports.pickUp).toHaveBeenCalledTimes(1);
  });
});

describe("box kinds", () => {
  it("load chooses the first box; a box with no quantities cannot be chosen", async () => {
    const { bloc } = harness();
    await bloc.add(new GetLuckyBoxesEvent());
    expect(bloc.state).toMatchObject({
      luckyBoxItem: "1000",
      luckyBoxQuantity: "5",
      superBoxCoins: "",
    });
    // Index 1 has an empty quantity list and index 9 is past the end of the two boxes. Both return
    // before emitting, so the selection made by the load, index 0, stays.
    await bloc.add(new SelectLuckyBoxCoins(1));
    await bloc.add(new SelectLuckyBoxCoins(9));
    expect(bloc.state.indexItemSelectedNormal).toBe(0);
  });

  // In the second row the fraction "5" is padded on the right to "500", because it means half a
  // second and not 5 milliseconds.
  it.each([
    ["2026-05-01 10:20:30", "2026-05-01 10:20:30.000"],
    ["2026-05-01T10:20:30.5", "2026-05-01 10:20:30.500"],
    ["", ""],
  ])("end time %j is sent on as %j", (text, rem) => {
    expect(remTimeText(text)).toBe(rem);
  });
});
