/*
 * Drives VipCenterBloc against a fake data source and spy ports, checking both the state it ends
 * in and the calls it makes outward. The cases follow one action from the tap through the request
 * to its toast, its reloads and the boolean it resolves to. The others cover how the owned list
 * reacts to different replies and how the page index maps to selectedBg. Each case builds its own
 * bloc, so no state passes between them.
 */
import { describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { BadRequest } from "@/core/network/network_exceptions.ts";
import { openVipCenterOn } from "@/features/settings";
import type { BaseVipRemotelyDataSource } from "../../data/vip_remotely_data_source.ts";
import { VipCenterBloc } from "./vip_center_bloc.ts";

/**
 * Overrides are spread last and so replace the empty-list defaults. The cast lets the source stay
 * partial, which means a case must supply each action method it triggers.
 */
function setup(overrides: Partial<BaseVipRemotelyDataSource>) {
  const source = {
    getBoughtVip: vi.fn(async () => new BaseResponse(true, "", undefined, [])),
    getVipCenter: vi.fn(async () => new BaseResponse(true, "", undefined, [])),
    ...overrides,
  } as unknown as BaseVipRemotelyDataSource;
  const ports = {
    toast: vi.fn(),
    reloadAccount: vi.fn(),
    dropRoomCopy: vi.fn(),
    reloadStore: vi.fn(),
  };
  return { source, ports, bloc: new VipCenterBloc(source, ports) };
}

describe("VIP actions", () => {
  it("a buy reloads the owned list once and the wallet, and a double tap buys once", async () => {
    const buyVip = vi.fn(async () => "You are now VIP 2");
    const t = setup({ buyVip });
    // Left unawaited on purpose: the action marks buyState as loading before its first await, so
    // the second call finds it loading and resolves to false without a request.
    const first = t.bloc.buy("2");
    expect(await t.bloc.buy("2")).toBe(false);
    expect(await first).toBe(true);
    expect(buyVip).toHaveBeenCalledTimes(1);
    // Nobody awaits the bag reload, but it is started before buy resolves, so the call is already
    // counted here.
    expect(t.source.getBoughtVip).toHaveBeenCalledTimes(1);
    expect(t.source.getVipCenter).not.toHaveBeenCalled();
    expect(t.ports.reloadStore).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      "send",
      (b: VipCenterBloc) => b.send("1002", "1"),
      {
        sendVip: async () => {
          throw new BadRequest("Cannot send");
        },
      },
    ],
    [
      "use",
      (b: VipCenterBloc) => b.use("1", "1"),
      {
        useVip: async () => {
          throw new BadRequest("Cannot use");
        },
      },
    ],
  ])("a failed %s shows its error and reloads nothing", async (_name, act, overrides) => {
    const t = setup(overrides as Partial<BaseVipRemotelyDataSource>);
    expect(await act(t.bloc)).toBe(false);
    // Only the last toast is compared, because an empty "loading" toast comes before the error.
    expect(t.ports.toast).toHaveBeenLastCalledWith(expect.stringMatching(/^Cannot/), "error");
    expect(t.ports.reloadAccount).not.toHaveBeenCalled();
  });

  it.each([
    ["a buy", (b: VipCenterBloc) => b.buy("2"), "Success"],
    ["a send", (b: VipCenterBloc) => b.send("1002", "1"), "Done"],
    ["a use", (b: VipCenterBloc) => b.use("1", "1"), "Done"],
  ])("%s the server accepts says %s, keeping the server's words", async (_name, act, words) => {
    const answer = async () => "Operation completed 42";
    const t = setup({ buyVip: answer, sendVip: answer, useVip: answer });
    expect(await act(t.bloc)).toBe(true);
    expect(t.ports.toast).toHaveBeenLastCalledWith(words, "success");
    expect(t.bloc.state.message).toBe("Operation completed 42");
  });

  it("using reloads the account and drops the cached room copy", async () => {
    const t = setup({ useVip: async () => "VIP in use" });
    expect(await t.bloc.use("1", "1")).toBe(true);
    expect(t.ports.reloadAccount).toHaveBeenCalledTimes(1);
    expect(t.ports.dropRoomCopy).toHaveBeenCalledTimes(1);
  });

  it("an owned-VIP reply without data keeps the held list and counts as loaded", async () => {
    const owned = {
      targetId: 7,
      isBuyed: true,
      isUsed: false,
      using: false,
      expire: "",
      remainingTime: "30 days",
      vip: null,
    };
    // The replies are consumed in order. One entry gives length 1 and loaded, missing data leaves
    // length 1 and loaded, and an empty list gives length 0 and empty. An absent list and an empty
    // one are therefore different answers.
    const getBoughtVip = vi
      .fn()
      .mockResolvedValueOnce(new BaseResponse(true, "", undefined, [owned]))
      .mockResolvedValueOnce(new BaseResponse<never[]>(true, "", undefined, undefined))
      .mockResolvedValueOnce(new BaseResponse(true, "", undefined, []));
    const t = setup({ getBoughtVip });
    const seen = async () => {
      await t.bloc.loadBag();
      return [t.bloc.state.vipBag.length, t.bloc.state.requestStateVipBag];
    };
    expect(await seen()).toEqual([1, RequestState.loaded]);
    expect(await seen()).toEqual([1, RequestState.loaded]);
    expect(await seen()).toEqual([0, RequestState.empty]);
  });
});

describe("the centre as the privacy page points it", () => {
  it.each([
    [1, 1],
    [3, 3],
  ])("opening on level %d records level page %d and the first tab", (level, bg) => {
    const { bloc } = setup({});
    const opened: number[] = [];
    // The starting values matter for the level 1 row: selectedBg is already 1 there, so only the
    // tab can show that the call had an effect.
    expect([bloc.state.selectedTab, bloc.state.selectedBg]).toEqual([1, 1]);
    openVipCenterOn(level, (l) => opened.push(l), bloc);
    expect(opened).toEqual([level]);
    expect([bloc.state.selectedTab, bloc.state.selectedBg]).toEqual([0, bg]);
  });

  it("a page index is recorded one above itself", () => {
    const { bloc } = setup({});
    bloc.changeBackground(2);
    expect(bloc.state.selectedBg).toBe(3);
    bloc.changeBackground(0);
    expect(bloc.state.selectedBg).toBe(1);
  });
});
