/*
 * Checks the mall and bag blocs against stub repositories, with no network or service locator.
 * Each test builds its own blocs, replaces only the repository methods it needs, and then reads
 * the bloc's state or the recorded calls. The cases cover selection per kind, dropped double taps,
 * keys for gifts, and the bag's worn flags before and after a change.
 */
import { describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { left, right } from "@/core/base/either.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { BadRequest, NoInternetConnection } from "@/core/network/network_exceptions.ts";
import type { BaseMallMyBagRepository } from "../../domain/base_mall_my_bag_repository.ts";
import type {
  MallEntity,
  MyBagEntity,
  SendMallParam,
} from "../../domain/entities/mall_entities.ts";
import { MallBuyBloc, MallSendBloc } from "./mall_actions.ts";
import { MallBloc } from "./mall_bloc.ts";
import { MyBagBloc, withUsed } from "./my_bag_bloc.ts";
import { UseUnUseBloc } from "./use_un_use_bloc.ts";

/**
 * Wraps data as a successful outcome, the shape the repository gives the blocs; `message` is what
 * a success toast shows.
 */
const ok = <T>(data: T, message = "done") =>
  right(new BaseResponse<T>(true, message, undefined, data));
const ware = (id: string): MallEntity => ({
  id,
  name: `W${id}`,
  title: "",
  price: 10,
  color: "",
  expire: 7,
  image: "",
  svg: "",
  imageType: "",
});
/**
 * The two flags are set separately because they serve different checks: `isDress` 1 makes a load
 * select the item, while `isUsed` is the flag the list assertions read.
 */
const item = (id: number, isUsed = false, isDress = 0): MyBagEntity => ({
  id,
  name: `I${id}`,
  type: "4",
  image: "",
  expire: "7",
  targetId: 0,
  isUsed,
  use: false,
  isDress,
  using: 0,
  svg: "",
  imageType: "",
});

/**
 * The cast lets a test supply just the methods it uses. Any other method is undefined, so calling
 * it throws a TypeError instead of passing unnoticed.
 */
function repo(overrides: Partial<BaseMallMyBagRepository>): BaseMallMyBagRepository {
  return overrides as BaseMallMyBagRepository;
}

describe("the mall's selection", () => {
  it("keeps one selection per kind, so a later load of another kind does not take it", async () => {
    const bloc = new MallBloc(
      repo({
        // The type is the kind's catalogue code. Frames are 4 and get wares 401 and 402; profile
        // frames are 28, so the template gives the single id "281".
        fetchMall: async (type) => ok(type === 4 ? [ware("401"), ware("402")] : [ware(`${type}1`)]),
      }),
    );
    await bloc.load("frame", true);
    // The load has already selected 401, the first ware. Choosing 402 makes the check below able
    // to tell a kept selection from a fresh default.
    bloc.select("frame", ware("402"));
    await bloc.load("profileFrame", false);
    expect(bloc.state.selected.frame?.id).toBe("402");
    expect(bloc.state.selected.profileFrame?.id).toBe("281");
  });

  // Each row gives a test name, a fetch stub and the request state expected after the load. An
  // empty list counts as a success with its own state, while a missing connection ends as a plain
  // error in the mall.
  it.each([
    ["an empty list", async () => ok<MallEntity[]>([]), RequestState.empty],
    ["no connection", async () => left(new NoInternetConnection()), RequestState.error],
  ])("%s", async (_name, fetchMall, request) => {
    const bloc = new MallBloc(repo({ fetchMall }));
    await bloc.load("specialId", true);
    expect(bloc.state.kinds.specialId.request).toBe(request);
  });
});

describe("buying", () => {
  it("buys once for a double tap, reads success:false as a failure, reloads the wallet after a success", async () => {
    // A placeholder until the stub is called; the promise's executor then swaps in the function
    // that completes the purchase.
    let release: () => void = () => {};
    const buyItemFromMall = vi.fn(
      () =>
        new Promise<ReturnType<typeof ok<string>>>(
          (resolve) => (release = () => resolve(ok("", "Purchased"))),
        ),
    );
    const toasts: string[] = [];
    const reload = vi.fn();
    // Toasts are recorded as "kind:message", for example "success:Purchased", so kind and text can
    // be checked together.
    const bloc = new MallBuyBloc(repo({ buyItemFromMall }), {
      toast: (m, k) => toasts.push(`${k}:${m}`),
      afterSuccess: reload,
    });
    // Not awaited on purpose: `run` sets the loading status and calls the stub before its first
    // await, so the purchase is already pending when the second tap comes.
    const first = bloc.buy("frame", ware("401"));
    // The second tap resolves false at once, without reaching the repository. If it were not
    // dropped, it would wait on a promise nobody has released yet.
    expect(await bloc.buy("frame", ware("401"))).toBe(false);
    release();
    expect(await first).toBe(true);
    expect(buyItemFromMall).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledTimes(1);

    // A new bloc that shares the same toast list and reload spy, so the last count covers both
    // purchases.
    const refused = new MallBuyBloc(
      repo({ buyItemFromMall: async () => left(new BadRequest("Not enough coins")) }),
      {
        toast: (m, k) => toasts.push(`${k}:${m}`),
        afterSuccess: reload,
      },
    );
    expect(await refused.buy("frame", ware("401"))).toBe(false);
    expect(toasts).toContain("error:Not enough coins");
    // Still 1, from the first purchase: a refused one must not reload the wallet.
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("gives every tap of a mall send a key of its own, from the one shared holder", async () => {
    const sent: SendMallParam[] = [];
    // The shared holder, with the key maker the app gives it.
    const bloc = new MallSendBloc(
      repo({
        // Records each param as the bloc built it, so the keys can be compared after both sends.
        sendItemFromMall: async (param) => {
          sent.push(param);
          return ok("", "Sent successfully");
        },
      }),
      { toast: () => {} },
    );
    // Each send is awaited before the next, since a second one during the first would be dropped
    // as a double tap and only one key would be recorded.
    expect(await bloc.send(ware("401"), 3000)).toBe(true);
    expect(await bloc.send(ware("401"), 3000)).toBe(true);
    const keys = sent.map((p) => p.idempotencyKey ?? "");
    // The pattern asks for 36 characters, all lowercase hex digits or hyphens. It would also fail
    // on the "" that stands in for a missing key.
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(keys[1]).toMatch(/^[0-9a-f-]{36}$/);
    expect(keys[1]).not.toBe(keys[0]);
    // The user id goes in as the number 3000 and must come out as a string.
    expect(sent.map((p) => p.toId)).toEqual(["3000", "3000"]);
  });

  it("buys a special id by its number", async () => {
    const buySpecialId = vi.fn(async () => ok(""));
    await new MallBuyBloc(repo({ buySpecialId }), { toast: () => {} }).buy(
      "specialId",
      ware("1205"),
    );
    // The ware's id is the text "1205", and the repository must receive the number. An id that is
    // not an integer would make `buy` resolve false without a call.
    expect(buySpecialId).toHaveBeenCalledWith(1205);
  });
});

describe("the bag", () => {
  it("rewrites the worn flags: wearing 12 of [10 worn, 12, 15] gives [off, on, off]", () => {
    // Item 10 starts with both flags set, so wearing 12 has to clear two fields on one item and
    // set two on another.
    const list = [item(10, true, 1), item(12), item(15)];
    expect(withUsed(list, "12", true).map((i) => i.isUsed)).toEqual([false, true, false]);
    // The server's worn mark moves with it, so a view of what is worn shows 12, not 10.
    expect(withUsed(list, "12", true).map((i) => i.isDress)).toEqual([0, 1, 0]);
    // Taking off clears the item that matches, and the others are left as they were, here already
    // 0.
    expect(withUsed(list, "10", false).map((i) => i.isDress)).toEqual([0, 0, 0]);
    // Item 10 was built with `using: 0`. The copy drops the property altogether, which is why the
    // check is for absence and not for a value.
    expect(withUsed(list, "12", true)[0]).not.toHaveProperty("using");
    expect(withUsed(list, "10", false).map((i) => i.isUsed)).toEqual([false, false, false]);
    // toBe compares references: with no item 99 in the list, the same array comes back, not an
    // equal copy.
    expect(withUsed(list, "99", false)).toBe(list);
  });

  it("selects the dressed item on load, and nothing-selected keeps the old item", async () => {
    // Only item 10 has `isDress` 1, so the load must pick it for that reason and not merely for
    // being worn by `isUsed`.
    const bag = new MyBagBloc(repo({ fetchMyBag: async () => ok([item(10, true, 1), item(12)]) }));
    await bag.load("frame", true);
    expect(bag.state.selected.frame?.id).toBe(10);
    bag.select("frame", undefined);
    // Selecting undefined sets the kind's `isNull` flag but leaves `selected` alone, so code that
    // reads the selection must check both.
    expect([bag.state.isNull.frame, bag.state.selected.frame?.id]).toEqual([true, 10]);
  });

  it("changes the list and the selection only when wearing succeeded", async () => {
    const fetchMyBag = async () => ok([item(10, true, 1), item(12)]);
    // One set of spies serves both halves of the test, so the counts add up across the refused and
    // the accepted attempt.
    const hooks = {
      toast: () => {},
      reloadAccount: vi.fn(),
      dropRoomCopy: vi.fn(),
      popBagPage: vi.fn(),
    };
    // The refused attempt has a bag of its own, so its state cannot leak into the successful one
    // below.
    const failing = new MyBagBloc(repo({ fetchMyBag }));
    await failing.load("frame", true);
    const refuse = new UseUnUseBloc(
      repo({ usedMyBagItem: async () => left(new BadRequest("No")) }),
      failing,
      hooks,
    );
    await refuse.toggle("frame", item(12));
    // The list is the same as after the load: 10 is worn and 12 is not, which shows nothing was
    // changed ahead of the reply.
    expect(failing.state.kinds.frame.list.map((i) => i.isUsed)).toEqual([true, false]);
    expect(failing.state.selected.frame?.id).toBe(10);
    // This has to be checked before the second half, where the same spy is called.
    expect(hooks.reloadAccount).not.toHaveBeenCalled();

    const bag = new MyBagBloc(repo({ fetchMyBag }));
    await bag.load("frame", true);
    const use = new UseUnUseBloc(repo({ usedMyBagItem: async () => ok(1) }), bag, hooks);
    await use.toggle("frame", item(12));
    // The worn flag has moved from 10 to 12 in the list already held; the bag is not loaded again
    // by the test.
    expect(bag.state.kinds.frame.list.map((i) => i.isUsed)).toEqual([false, true]);
    expect(bag.state.selected.frame?.id).toBe(12);
    // Exactly one call over both halves, so it belongs to the accepted attempt.
    expect(hooks.reloadAccount).toHaveBeenCalledTimes(1);
    expect(hooks.dropRoomCopy).toHaveBeenCalledTimes(1);
    // Wearing a frame must leave the bag page open, even though the account is reloaded and the
    // room copy dropped.
    expect(hooks.popBagPage).not.toHaveBeenCalled();
  });
});
