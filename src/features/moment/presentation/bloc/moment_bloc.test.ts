import { describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { left, right } from "@/core/base/either.ts";
import { PaginatesModel } from "@/core/base/paginates_model.ts";
import { MomentType } from "@/core/base/params/moment_type.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { UnexpectedError } from "@/core/network/network_exceptions.ts";
import { type MomentEntity, MomentModel } from "../../data/moment_models.ts";
import type { MomentsParam } from "../../data/moment_remote_data_source.ts";
import {
  FetchFeedEvent,
  LikeMomentData,
  MomentBloc,
  type MomentBlocDeps,
  mergeById,
  NextPageEvent,
} from "./moment_bloc.ts";
import {
  FetchMomentListPage,
  MomentPagedListBloc,
  SendMomentGiftBloc,
} from "./moment_list_blocs.ts";

const moment = (id: number, extra: Record<string, unknown> = {}): MomentEntity =>
  MomentModel.fromJson({ id, like_num: 5, ...extra });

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
    compress: async (file) => file,
    pickFiles: async () => null,
    showGifWarning: vi.fn(),
    draftMoment: (text) => moment(-1, { description: text }),
    ...overrides,
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("feed paging", () => {
  it("merges later pages by id: a repeated moment is updated in place, not shown twice", () => {
    const held = [moment(1), moment(2)];
    const merged = mergeById(held, 2, [moment(2, { like_num: 9 }), moment(3)]);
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
          if (param.page === "2") await new Promise<void>((r) => (release = r));
          return fail ? failure() : page([Number(param.page) * 10], 2);
        }),
      }),
    );
    await bloc.add(new FetchFeedEvent(MomentType.recommend));
    await settle();
    fail = true;
    await bloc.add(new NextPageEvent(MomentType.recommend));
    await bloc.add(new NextPageEvent(MomentType.recommend));
    release();
    await settle();
    expect(asked).toEqual(["1", "2"]);
    expect(bloc.feed(MomentType.recommend).items.map((m) => m.id)).toEqual([10]);
    fail = false;
    await bloc.add(new NextPageEvent(MomentType.recommend));
    release();
    await settle();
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
    const seen: number[] = [];
    bloc.subscribe(() => seen.push(bloc.feed(MomentType.recommend).items[0]?.likeNum ?? -1));
    await bloc.add(new LikeMomentData(moment(1), MomentType.recommend));
    await settle();
    await settle();
    expect(seen).toContain(6);
    expect(bloc.feed(MomentType.recommend).items[0]).toMatchObject({ likeNum: 5, isLike: false });
    expect(toast).toHaveBeenCalledWith("failed", "error");
  });
});

describe("one moment's list", () => {
  it("drops a reply about an earlier moment and never shows its list under a later one", async () => {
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
    expect(bloc.state).toMatchObject({ currentMomentId: "B", items: [], reqState: "loading" });
    replies.get("A")?.([1]);
    await settle();
    expect(bloc.state.items).toEqual([]);
    replies.get("B")?.([2]);
    await settle();
    expect(bloc.state.items).toEqual([{ id: 2 }]);
  });
});

describe("moment gifts", () => {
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
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("ignores a second send while one is on its way", async () => {
    let finish: () => void = () => {};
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
    expect(await bloc.send("1", "2", "1")).toBe(false);
    finish();
    expect(await first).toBe(true);
    expect(send).toHaveBeenCalledTimes(1);
  });
});
