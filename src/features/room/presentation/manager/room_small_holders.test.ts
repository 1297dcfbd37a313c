/*
 * Checks four small state holders of the room: the owner-or-admin check, the effects switch, the
 * config keys and the emoji lists. Each test builds a bloc over a scripted use case, adds an
 * event, awaits it and compares the resulting state with the answer that was scripted. The script
 * also records the parameters it was called with, so the tests can tell what was asked and how
 * often. Replies can be held back, which lets a test look at a bloc while its request is still on
 * its way.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { type Either, left, right } from "@/core/base/either.ts";
import { RequestState } from "@/core/base/request_state.ts";
import {
  BadRequest,
  type NetworkExceptions,
  NoInternetConnection,
} from "@/core/network/network_exceptions.ts";
import { MessageOverlayStore } from "@/core/utils/message_overlay_store.ts";
import { CloseEffectModel } from "@/features/auth";
import { EmojiModel, ReactionModel } from "../../data/models/emoji_model.ts";
import { GetConfigKeyModel } from "../../data/models/get_config_key_model.ts";
import { CheckAdminOwnerParam } from "../../domain/entities/check_admin_owner_param.ts";
import type { CheckAdminOwnerUc } from "../../domain/use_cases/check_admin_owner_uc.ts";
import type { ClearModeUC } from "../../domain/use_cases/clear_mode_uc.ts";
import type { EmojiUC } from "../../domain/use_cases/emoji_uc.ts";
import type { FetchEmojisCategoryUc } from "../../domain/use_cases/fetch_emojis_category_uc.ts";
import type { GetConfigKeyUC } from "../../domain/use_cases/get_config_key_uc.ts";
import {
  CheckAdminOwnerBloc,
  CheckAdminOwnerEvent,
} from "./check_admin_owner_manager/check_admin_owner_bloc.ts";
import { ClearModeBloc, ClearModeEvent } from "./clear_mode_manager/clear_mode_bloc.ts";
import {
  EmojieBloc,
  emojisOf,
  FetchEmojisByCategoryEvent,
  FetchEmojisCategoryEvent,
  reqStateOf,
} from "./emojie_manager/emojie_bloc.ts";
import {
  GetConfigKeyEvent,
  GetConfigKeysBloc,
} from "./get_config_keys_manager/get_config_keys_bloc.ts";

/**
 * The shape the scripted use cases answer with: a network failure on the left, or the server's
 * reply on the right. A right can still lack its data, and the effects switch tests use that case.
 */
type Result<T> = Either<NetworkExceptions, BaseResponse<T>>;
const ok = <T>(data: T | undefined, message = ""): Result<T> =>
  right(new BaseResponse<T>(true, message, undefined, data));

/** A use case that answers each call from the list in turn, each when released. */
function scripted<T>(...answers: Result<T>[]) {
  // Parameters in call order; the length doubles as the call counter that picks the next answer.
  const calls: unknown[] = [];
  const releases: Array<() => void> = [];
  // Read at the moment of each call, so replies must be held before the event is added. Releasing
  // does not clear it: every later call waits too and needs a release of its own.
  let hold = false;
  return {
    calls,
    holdReplies() {
      hold = true;
    },
    release() {
      // Frees the oldest waiting reply only. With nothing waiting it does nothing, so a release
      // that comes before the call is lost and that call would then hang.
      releases.shift()?.();
    },
    call: (params?: unknown): Promise<Result<T>> => {
      calls.push(params);
      // The last answer repeats once the list runs out. With two answers, calls one, two and three
      // take indexes 0, 1 and 1.
      const answer = answers[Math.min(calls.length - 1, answers.length - 1)] as Result<T>;
      if (!hold) return Promise.resolve(answer);
      return new Promise((resolve) => releases.push(() => resolve(answer)));
    },
  };
}

/**
 * Reads the shared message store as pairs of text and error flag. The store is one instance for
 * all tests here, so the refusal test looks for its pair among the toasts instead of comparing the
 * whole list.
 */
const toasts = () =>
  MessageOverlayStore.instance.getSnapshot().toasts.map((t) => [t.message, t.isError]);

afterEach(() => vi.useRealTimers());

describe("owner-or-admin check", () => {
  const param = new CheckAdminOwnerParam("101", "cleat_chat");

  it("an allowed action runs once, with the server's message kept", async () => {
    const useCase = scripted(ok(true, "allowed"));
    const bloc = new CheckAdminOwnerBloc(useCase as unknown as CheckAdminOwnerUc);
    const onAllowed = vi.fn();
    await bloc.add(new CheckAdminOwnerEvent(param, onAllowed));
    expect(onAllowed).toHaveBeenCalledTimes(1);
    expect(bloc.state).toEqual({ requestState: RequestState.loaded, message: "allowed" });
    expect(useCase.calls).toEqual([param]);
  });

  it("a refusal shows the server's words and the action does not run", async () => {
    const bloc = new CheckAdminOwnerBloc(
      scripted<boolean>(
        left(new BadRequest("Only the owner can do this")),
      ) as unknown as CheckAdminOwnerUc,
    );
    const onAllowed = vi.fn();
    await bloc.add(new CheckAdminOwnerEvent(param, onAllowed));
    expect(onAllowed).not.toHaveBeenCalled();
    expect(bloc.state).toEqual({
      requestState: RequestState.error,
      message: "Only the owner can do this",
    });
    expect(toasts()).toContainEqual(["Only the owner can do this", true]);
  });

  it("a second tap while the check is on its way is ignored; after it, a new check runs", async () => {
    const useCase = scripted(ok(true));
    useCase.holdReplies();
    const bloc = new CheckAdminOwnerBloc(useCase as unknown as CheckAdminOwnerUc);
    const onAllowed = vi.fn();
    const first = bloc.add(new CheckAdminOwnerEvent(param, onAllowed));
    // Awaiting this is possible only because an ignored event finishes without the held reply. Had
    // it reached the use case, the test would stop here.
    await bloc.add(new CheckAdminOwnerEvent(param, onAllowed));
    // The call must have been recorded before the release, since its reply is queued in that same
    // call.
    await vi.waitFor(() => expect(useCase.calls).toHaveLength(1));
    useCase.release();
    await first;
    expect(onAllowed).toHaveBeenCalledTimes(1);
    // The first check has finished, so this tap counts. Replies are still held, hence the second
    // wait and release.
    const again = bloc.add(new CheckAdminOwnerEvent(param, onAllowed));
    await vi.waitFor(() => expect(useCase.calls).toHaveLength(2));
    useCase.release();
    await again;
    expect(onAllowed).toHaveBeenCalledTimes(2);
  });
});

describe("room effects switch", () => {
  it.each([
    [
      "the server's three flags",
      ok(new CloseEffectModel({ showGit: false, showIntro: true, showBanner: true })),
      "success",
    ],
    ["a failure's message", left(new BadRequest("Try later")) as Result<CloseEffectModel>, "error"],
    ["a reply without the flags as a failure", ok<CloseEffectModel>(undefined), "error"],
  ])("shows %s", async (_name, answer, kind) => {
    const useCase = scripted(answer);
    const bloc = new ClearModeBloc(useCase as unknown as ClearModeUC);
    const seen: string[] = [];
    // Subscribed before the event is added, so that the passing loading state is recorded and not
    // just the final one.
    bloc.subscribe(() => seen.push(bloc.state.kind));
    await bloc.add(new ClearModeEvent("show_git"));
    expect(useCase.calls).toEqual(["show_git"]);
    expect(seen).toEqual(["loading", kind]);
    // The words are compared only for a failed answer. The reply without flags is a right,
    // although it too ends in the error state, so its message is not checked here.
    if (bloc.state.kind === "error" && !answer.ok) expect(bloc.state.message).toBe("Try later");
  });
});

describe("config keys of a room page", () => {
  it("asks for the banner price and keeps the keys", async () => {
    const useCase = scripted(
      ok(GetConfigKeyModel.fromJson({ special_bar_coin: "100", user_coins: 5 })),
    );
    const bloc = new GetConfigKeysBloc(useCase as unknown as GetConfigKeyUC);
    await bloc.add(new GetConfigKeyEvent());
    // A partial match: only the key that is asked for matters, and other properties of the
    // parameter may differ.
    expect(useCase.calls).toMatchObject([{ key: "special_bar_coin" }]);
    // The values keep the types they arrived with: the price stays the text "100" and the coins
    // stay the number 5.
    expect(bloc.state).toMatchObject({
      kind: "loaded",
      keys: { specialBarCoin: "100", userCoins: 5 },
    });
  });
});

describe("emoji lists", () => {
  const categoriesReply = ok([
    ReactionModel.fromJson({ id: 1, title: "Faces", type: "normal" }),
    ReactionModel.fromJson({ id: 2, title: "Hearts", type: "normal" }),
  ]);

  // Takes the categories first, while the bloc's constructor takes the emoji use case first. The
  // casts would hide a swap from the type checker.
  function blocWith(categories: ReturnType<typeof scripted>, emojis: ReturnType<typeof scripted>) {
    return new EmojieBloc(
      emojis as unknown as EmojiUC,
      categories as unknown as FetchEmojisCategoryUc,
    );
  }

  it("a category list marks every category loading; one loaded category leaves the others", async () => {
    // Answers in call order: the first goes to category 1 and the failure to category 2.
    const emojis = scripted(
      ok([EmojiModel.fromJson({ id: 9, emoji: "smile.svga" })]),
      left(new BadRequest("Failed")),
    );
    const bloc = blocWith(scripted(categoriesReply), emojis);
    await bloc.add(new FetchEmojisCategoryEvent());
    expect(bloc.state.reqStateEmojisCategory).toBe(RequestState.loaded);
    // Both categories count as loading as soon as the list is in, before emojis have been
    // requested for either.
    expect([reqStateOf(bloc.state, 1), reqStateOf(bloc.state, 2)]).toEqual(["loading", "loading"]);
    await bloc.add(new FetchEmojisByCategoryEvent(1));
    await bloc.add(new FetchEmojisByCategoryEvent(2));
    // The events carry numeric ids, but the use case receives them as text.
    expect(emojis.calls).toEqual(["1", "2"]);
    // Read after category 2 has failed, so this also shows that one category's failure leaves the
    // other's emojis and state alone.
    expect(emojisOf(bloc.state, 1).map((e) => e.id)).toEqual([9]);
    expect(reqStateOf(bloc.state, 1)).toBe(RequestState.loaded);
    expect(reqStateOf(bloc.state, 2)).toBe(RequestState.error);
    expect(bloc.state.categoryMessages.get(2)).toBe("Failed");
    expect(emojisOf(bloc.state, 2)).toEqual([]);
  });

  it("a later category list marks loaded categories for loading again but keeps their emojis", async () => {
    // Each script holds a single answer, so the second category fetch gets the same two categories
    // again.
    const bloc = blocWith(
      scripted(categoriesReply),
      scripted(ok([EmojiModel.fromJson({ id: 9 })])),
    );
    await bloc.add(new FetchEmojisCategoryEvent());
    await bloc.add(new FetchEmojisByCategoryEvent(1));
    await bloc.add(new FetchEmojisCategoryEvent());
    // The state falls back to loading while the old emoji stays in place, so there is still
    // something to show during the reload.
    expect(reqStateOf(bloc.state, 1)).toBe(RequestState.loading);
    expect(emojisOf(bloc.state, 1)).toHaveLength(1);
  });

  it.each([
    ["an empty list", ok([]), RequestState.empty],
    [
      "no connection",
      left(new NoInternetConnection()) as Result<ReactionModel[]>,
      RequestState.offline,
    ],
    ["another failure", left(new BadRequest("x")) as Result<ReactionModel[]>, RequestState.error],
  ])("a category list with %s", async (_name, answer, state) => {
    // The emoji script only fills the constructor; no event for a single category is added here.
    const bloc = blocWith(scripted(answer), scripted(ok([])));
    await bloc.add(new FetchEmojisCategoryEvent());
    expect(bloc.state.reqStateEmojisCategory).toBe(state);
    // Without categories there is nothing to mark as loading, so the per-category map stays empty
    // in each of these cases.
    expect(bloc.state.categoryReqStates.size).toBe(0);
  });
});
