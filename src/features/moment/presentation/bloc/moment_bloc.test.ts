/*
 * Checks how the moment blocs treat paging, likes, gifts, comments, picture picking and posting,
 * with plain functions in place of the server. Each case builds a bloc, sends it events and reads
 * the state or the recorded calls. Because handlers start their requests without waiting for them,
 * awaiting `add` is not enough: the cases then use `settle` or `vi.waitFor` before they look.
 * Where order matters, a promise is held open and let go by the test, so a second tap or a late
 * reply falls at an exact moment.
 */
import { describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { left, right } from "@/core/base/either.ts";
import { PaginatesModel } from "@/core/base/paginates_model.ts";
import { MomentType } from "@/core/base/params/moment_type.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { UnexpectedError } from "@/core/network/network_exceptions.ts";
import { MomentCommentsModel, type MomentEntity, MomentModel } from "../../data/moment_models.ts";
import { type MomentsParam, momentCommentPath } from "../../data/moment_remote_data_source.ts";
import {
  AddMomentData,
  FetchFeedEvent,
  FetchMyMomentData,
  LikeMomentData,
  MomentBloc,
  type MomentBlocDeps,
  NextPageEvent,
  PickMultiPicEvent,
  replaceMomentPage,
} from "./moment_bloc.ts";
import {
  AddMomentComment,
  DeleteMomentComment,
  FetchMomentListPage,
  MomentCommentBloc,
  MomentPagedListBloc,
  SendMomentGiftBloc,
} from "./moment_list_blocs.ts";

/**
 * Builds the entity through `fromJson`, so the fields are the server's snake_case names. The like
 * count starts at 5 unless `extra` replaces it, and the like cases count from that 5.
 */
const moment = (id: number, extra: Record<string, unknown> = {}): MomentEntity =>
  MomentModel.fromJson({ id, like_num: 5, ...extra });

/**
 * Without `lastPage` the reply carries no page information at all, which is a different case from
 * a last page of 1: the bloc then keeps the last page it already knew.
 */
const page = (ids: number[], lastPage?: number) =>
  right(
    new BaseResponse<MomentEntity[]>(
      true,
      "",
      lastPage === undefined
        ? undefined
        : PaginatesModel.fromJson({ meta: { last_page: lastPage } }),
      ids.map((id) => moment(id)),
    ),
  );

const failure = () => left(new UnexpectedError());

/**
 * A full set of dependencies whose calls succeed. `overrides` is spread last, so a case replaces
 * just the calls it is about. By default the feed answers moments 1 and 2 and announces 3 pages.
 */
function deps(overrides: Partial<MomentBlocDeps> = {}): MomentBlocDeps {
  return {
    fetchMoments: vi.fn(async () => page([1, 2], 3)),
    addMoment: vi.fn(async () => right(new BaseResponse(true, "ok", undefined, "ok"))),
    deleteMoment: vi.fn(async () => right(new BaseResponse(true, "gone", undefined, 1))),
    likeMoment: vi.fn(async () => right(new BaseResponse(true, "", undefined, ""))),
    reportMoment: vi.fn(async () => right(new BaseResponse(true, "", undefined, ""))),
    errorText: () => "failed",
    toast: vi.fn(),
    follow: vi.fn(async () => true),
    reloadLikes: vi.fn(),
    // Files pass through uncompressed, so a case about picking depends on the chosen file alone.
    compress: async (file) => file,
    pickFiles: async () => null,
    showGifWarning: vi.fn(),
    // The draft gets id -1, which lets a case tell the optimistic post from the moments the server
    // answered.
    draftMoment: (text) => moment(-1, { description: text }),
    ...overrides,
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so replies that are ready have
 * reached the state by then. It does not wait for a promise the test still holds open.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("feed paging", () => {
  it("merges later pages by id: a repeated moment is updated in place, not shown twice", () => {
    const held = [moment(1), moment(2)];
    // Held 1 and 2 plus incoming 2 and 3 gives 1, 2, 3. Moment 2 keeps its place but takes the
    // newer like count of 9.
    const merged = replaceMomentPage(held, 2, [moment(2, { like_num: 9 }), moment(3)]);
    expect(merged.map((m) => [m.id, m.likeNum])).toEqual([
      [1, 5],
      [2, 9],
      [3, 5],
    ]);
  });

  it("asks no next page past the last, none while one runs, and a failed page again", async () => {
    const asked: string[] = [];
    let fail = false;
    let release: () => void = () => {};
    const bloc = new MomentBloc(
      deps({
        fetchMoments: vi.fn(async (param: MomentsParam) => {
          asked.push(param.page);
          // Page 2 hangs until the test calls `release`, which leaves time to send a second
          // request for it. Each ask for page 2 sets a new `release`, so it has to be called once
          // per ask.
          if (param.page === "2") await new Promise<void>((r) => (release = r));
          // `fail` is read after the wait, so its value at the time of release decides the answer.
          // A page n that succeeds holds the single id n * 10.
          return fail ? failure() : page([Number(param.page) * 10], 2);
        }),
      }),
    );
    await bloc.add(new FetchFeedEvent(MomentType.recommend));
    await settle();
    fail = true;
    await bloc.add(new NextPageEvent(MomentType.recommend));
    // This second ask arrives while page 2 is still held open, so it must not reach the server.
    await bloc.add(new NextPageEvent(MomentType.recommend));
    release();
    await settle();
    expect(asked).toEqual(["1", "2"]);
    expect(bloc.feed(MomentType.recommend).items.map((m) => m.id)).toEqual([10]);
    fail = false;
    // The failure left the current page at 1, so the next scroll asks for page 2 again instead of
    // skipping to 3.
    await bloc.add(new NextPageEvent(MomentType.recommend));
    release();
    await settle();
    // Page 2 of 2 has arrived, so this ask finds nothing further and the recorded calls stay at
    // three.
    await bloc.add(new NextPageEvent(MomentType.recommend));
    await settle();
    expect(asked).toEqual(["1", "2", "2"]);
    expect(bloc.feed(MomentType.recommend).items.map((m) => m.id)).toEqual([10, 20]);
  });

  it("refreshes with page 1 in place of the list, without a loading state", async () => {
    const states: RequestState[] = [];
    const bloc = new MomentBloc(deps());
    await bloc.add(new FetchFeedEvent(MomentType.latest));
    await settle();
    // Subscribing after the first load keeps its states out of the record, so what is collected
    // comes from the refresh alone.
    bloc.subscribe(() => states.push(bloc.feed(MomentType.latest).reqState));
    await bloc.add(new FetchFeedEvent(MomentType.latest, true));
    await settle();
    expect(states.every((s) => s === RequestState.loaded)).toBe(true);
  });
});

describe("likes", () => {
  it("a refused like goes back to the old flag and count with an error toast", async () => {
    const toast = vi.fn();
    const bloc = new MomentBloc(deps({ likeMoment: async () => failure(), toast }));
    await bloc.add(new FetchFeedEvent(MomentType.recommend));
    await settle();
    // Records the count at each change, because the optimistic 6 is gone again by the time the
    // case ends: 5 becomes 6, then 5 after the refusal.
    const seen: number[] = [];
    bloc.subscribe(() => seen.push(bloc.feed(MomentType.recommend).items[0]?.likeNum ?? -1));
    await bloc.add(new LikeMomentData(moment(1), MomentType.recommend));
    await settle();
    // The rollback is an event of its own, sent after the refusal arrives, so one more turn is
    // given before the final state is read.
    await settle();
    expect(seen).toContain(6);
    expect(bloc.feed(MomentType.recommend).items[0]).toMatchObject({ likeNum: 5, isLike: false });
    expect(toast).toHaveBeenCalledWith("failed", "error");
  });
});

describe("one moment's list", () => {
  it("drops a reply about an earlier moment and never shows its list under a later one", async () => {
    // Keeps the resolver of each request under its moment id, so the test can answer A after B was
    // asked for.
    const replies = new Map<string, (ids: number[]) => void>();
    const bloc = new MomentPagedListBloc<{ id: number }>(
      (_page, momentId) =>
        new Promise((resolve) =>
          replies.set(momentId, (ids) =>
            resolve(
              right(
                new BaseResponse(
                  true,
                  "",
                  undefined,
                  ids.map((id) => ({ id })),
                ),
              ),
            ),
          ),
        ),
      () => "failed",
    );
    await bloc.add(new FetchMomentListPage("1", "A"));
    await bloc.add(new FetchMomentListPage("1", "B"));
    // Asking for B clears the list and shows loading at once, before any reply, so nothing of A
    // can stand under B.
    expect(bloc.state).toMatchObject({ currentMomentId: "B", items: [], reqState: "loading" });
    // A's reply comes late, when B is the current moment, and must leave the list empty.
    replies.get("A")?.([1]);
    await settle();
    expect(bloc.state.items).toEqual([]);
    replies.get("B")?.([2]);
    await settle();
    expect(bloc.state.items).toEqual([{ id: 2 }]);
  });
});

describe("moment gifts", () => {
  // Two ways to fail: the call succeeds but the answer says refused, or the call itself fails. The
  // first shows the server's own message, the second the text made from the failure.
  it.each([
    [
      "an explicit refusal",
      right({ refused: true, message: "No enough coins" }),
      "No enough coins",
    ],
    ["a failed call", failure(), "failed"],
  ])("%s is a failure with its answer, and the balance reloads", async (_, reply, message) => {
    const reload = vi.fn();
    const bloc = new SendMomentGiftBloc(
      async () => reply,
      () => "failed",
      reload,
    );
    expect(await bloc.send("1", "2", "3")).toBe(false);
    expect(bloc.state).toEqual({ kind: "error", message });
    // The balance is read again even though the gift failed, and once only.
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("ignores a second send while one is on its way", async () => {
    let finish: () => void = () => {};
    // The promise stays open until `finish` runs, so the second send surely meets the first one
    // still running.
    const send = vi.fn(
      () =>
        new Promise<ReturnType<typeof right<{ refused: boolean; message: string }>>>((resolve) => {
          finish = () => resolve(right({ refused: false, message: "Gift sent" }));
        }),
    );
    const bloc = new SendMomentGiftBloc(
      send,
      () => "failed",
      () => {},
    );
    const first = bloc.send("1", "2", "1");
    // The second send resolves to false without reaching the server, while the first still ends as
    // a success.
    expect(await bloc.send("1", "2", "1")).toBe(false);
    finish();
    expect(await first).toBe(true);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it("gives every tap a key of its own", async () => {
    const keys: string[] = [];
    let made = 0;
    // The last constructor argument makes the keys, so a counter in its place gives values the
    // case can predict. Two equal gifts sent one after the other must still carry different keys,
    // tap-1 and tap-2.
    const bloc = new SendMomentGiftBloc(
      async (param) => {
        keys.push(param.idempotencyKey);
        return right({ refused: false, message: "Gift sent" });
      },
      () => "failed",
      () => {},
      () => `tap-${++made}`,
    );
    await bloc.send("1", "2", "1");
    await bloc.send("1", "2", "1");
    expect(keys).toEqual(["tap-1", "tap-2"]);
  });
});

describe("deleting a comment", () => {
  const comments = (ids: number[]) =>
    right(
      new BaseResponse(
        true,
        "",
        undefined,
        ids.map((id) => MomentCommentsModel.fromJson({ id, comment: `c${id}` })),
      ),
    );
  // Starts from three comments and takes the server's answer to a delete as a function, so each
  // case decides when and how it replies. The spies for the toast, the delete call and the count
  // come back with the bloc.
  const setup = (reply: () => Promise<unknown>) => {
    const toast = vi.fn();
    const remove = vi.fn(reply);
    const bloc = new MomentCommentBloc(
      async () => comments([1, 2, 3]),
      async () => right("ok"),
      () => "failed",
      () => ({ id: 1001, uuid: "u", name: "Me", image: "" }),
      toast,
      remove as never,
    );
    const onCount = vi.fn();
    // The event carries the comment count known to the caller, here 3, and a successful delete
    // reports 3 - 1 = 2 through `onCount`.
    const del = (commentId: number) =>
      bloc.add(new DeleteMomentComment("7", commentId, MomentType.recommend, 3, onCount));
    return { bloc, toast, remove, onCount, del };
  };

  it("drops the comment and counts one less once the server took it; a second tap in flight is ignored", async () => {
    let finish: () => void = () => {};
    const t = setup(
      () =>
        new Promise((resolve) => {
          finish = () => resolve(right(new BaseResponse(true, "Deleted", undefined, "Deleted")));
        }),
    );
    await t.bloc.add(new FetchMomentListPage("1", "7"));
    await vi.waitFor(() => expect(t.bloc.state.items).toHaveLength(3));
    // Not awaited on purpose: the delete is still open when the second tap and the tap on the
    // comment without a server id follow.
    void t.del(2);
    void t.del(2);
    // A comment posted here (no server id yet) is never sent.
    void t.del(-1);
    await vi.waitFor(() => expect(t.remove).toHaveBeenCalled());
    finish();
    await vi.waitFor(() => expect(t.bloc.state.items.map((c) => c.id)).toEqual([1, 3]));
    expect(t.remove).toHaveBeenCalledTimes(1);
    // The ids go out as strings, while the count callback gets the moment id as a number.
    expect(t.remove).toHaveBeenCalledWith("7", "2");
    expect(t.onCount).toHaveBeenCalledWith(7, 2, MomentType.recommend);
  });

  // A refusal can arrive inside a successful call, with the response's own flag false. Both kinds
  // must leave the list and the count alone.
  it.each([
    ["a failed call", failure(), "failed"],
    [
      "an explicit refusal",
      right(new BaseResponse(false, "Not yours", undefined, "Not yours")),
      "Not yours",
    ],
  ])("%s keeps the comment and toasts its answer", async (_, reply, message) => {
    const t = setup(async () => reply);
    await t.bloc.add(new FetchMomentListPage("1", "7"));
    await vi.waitFor(() => expect(t.bloc.state.items).toHaveLength(3));
    await t.del(2);
    await vi.waitFor(() => expect(t.toast).toHaveBeenCalledWith(message));
    expect(t.bloc.state.items).toHaveLength(3);
    expect(t.onCount).not.toHaveBeenCalled();
  });

  // Ids become part of a URL path, so one holding slashes or a query throws instead of changing
  // which address is called. A moment id of 0 throws as well.
  it.each([
    ["7", "2", "/moment/7/comment/2"],
    ["7", "2/../../x", null],
    ["7?x=1", "2", null],
    ["0", "2", null],
  ])("the path of comment %s/%s is %s", (momentId, commentId, path) => {
    if (path === null) expect(() => momentCommentPath(momentId, commentId)).toThrow();
    else expect(momentCommentPath(momentId, commentId)).toBe(path);
  });
});

describe("picking pictures", () => {
  // The name is compared without outer blanks or letter case, and the type alone is enough. In
  // a.gif.png the .gif is not the ending, so no warning appears.
  it.each([
    ["a GIF with blanks around its name warns", new File(["x"], " a.GIF "), true],
    ["a GIF by its type warns", new File(["x"], "a", { type: "image/gif" }), true],
    [
      "a PNG whose name holds .gif, no warning",
      new File(["x"], "a.gif.png", { type: "image/png" }),
      false,
    ],
  ])("picking %s", async (_name, picked, warned) => {
    const d = deps({ pickFiles: async () => [picked] });
    const bloc = new MomentBloc(d);
    await bloc.add(new PickMultiPicEvent());
    await settle();
    expect(d.showGifWarning).toHaveBeenCalledTimes(warned ? 1 : 0);
  });
});

describe("posting a moment", () => {
  // The draft belongs to user 1001. With that user's page open the draft -1 stands first and the
  // page is asked twice, on opening and after the post. With user 7 open there is just the first
  // ask.
  it.each([
    // The author's own moments page is open: the post shows there at once, then it is asked again.
    ["1001", [-1, 1, 2], 2],
    // Another user's moments are never given the author's post.
    ["7", [1, 2], 1],
  ])("with the moments of user %s open, they read %j", async (shownUser, ids, mineAsks) => {
    // The first answer comes at once; the ones after the post wait until the test lets them go.
    let release: () => void = () => undefined;
    const later = new Promise<void>((resolve) => {
      release = resolve;
    });
    let calls = 0;
    const fetchMoments = vi.fn(async (_param: MomentsParam) => {
      calls += 1;
      // Holding back the later answers keeps the optimistic lists on screen for the checks.
      // Otherwise the fresh pages could replace the draft before it is seen.
      if (calls > 1) await later;
      return page([1, 2], 1);
    });
    const bloc = new MomentBloc(
      deps({
        fetchMoments,
        draftMoment: (text) => moment(-1, { description: text, user_id: 1001 }),
      }),
    );
    await bloc.add(new FetchMyMomentData("1", shownUser));
    await vi.waitFor(() => expect(bloc.state.feeds[MomentType.myMoment].items).toHaveLength(2));
    await bloc.add(new AddMomentData("A new day"));
    // A successful post passes through loaded straight to idle, so idle marks its end.
    await vi.waitFor(() => expect(bloc.state.addMomentReqState).toBe(RequestState.idle));
    expect(bloc.state.feeds[MomentType.myMoment].items.map((m) => m.id)).toEqual(ids);
    // The recommend feed was never loaded here, yet the draft is put at its head whoever's moments
    // are open.
    expect(bloc.state.feeds[MomentType.recommend].items[0]?.description).toBe("A new day");
    release();
    await settle();
    // Posting also asks the recommend feed again, so the calls are narrowed to the type used for
    // one user's own moments.
    const asksForMine = fetchMoments.mock.calls.filter(([param]) => param.type === "1");
    expect(asksForMine).toHaveLength(mineAsks);
  });
});

describe("posting a comment", () => {
  it("shows it at once, then asks a one-page list again so it carries the server's id", async () => {
    // Plays the server's stored comments. Posting adds id 2 to it, so the second fetch can answer
    // what the first could not.
    const server = [1];
    const fetch = vi.fn(async () =>
      right(
        new BaseResponse(
          true,
          "",
          PaginatesModel.fromJson({ meta: { last_page: 1 } }),
          server.map((id) => MomentCommentsModel.fromJson({ id, comment: `c${id}` })),
        ),
      ),
    );
    const bloc = new MomentCommentBloc(
      fetch,
      async () => {
        server.push(2);
        return right("ok");
      },
      () => "failed",
      () => ({ id: 1001, uuid: "u", name: "Me", image: "" }),
      vi.fn(),
      async () => right(new BaseResponse(true, "", undefined, "")),
    );
    await bloc.add(new FetchMomentListPage("1", "7"));
    await vi.waitFor(() => expect(bloc.state.items).toHaveLength(1));
    const onCount = vi.fn();
    await bloc.add(
      new AddMomentComment("7", "c2", MomentType.recommend, 1, onCount, () => undefined),
    );
    // The ids being exactly 1 and 2 shows that the fetched comment took the place of the one shown
    // at once, with no copy left beside it.
    await vi.waitFor(() => expect(bloc.state.items.map((c) => c.id)).toEqual([1, 2]));
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(onCount).toHaveBeenCalledWith(7, 2, MomentType.recommend);
  });
});
