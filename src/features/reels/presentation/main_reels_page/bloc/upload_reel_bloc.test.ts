/*
 * Runs a real UploadReelBloc against fake dependencies and checks where an upload ends, how long
 * it asks to wait between attempts and whom it tells. setUp scripts the storage answers and
 * records what the bloc passes to them. Because start and retry return before the upload has
 * finished, the tests wait with done until busy falls and only then read the end state. The reset
 * cases check both sides of one rule: compressing can be undone, an upload under way cannot.
 */
import { describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { left, right } from "@/core/base/either.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { BadRequest } from "@/core/network/network_exceptions.ts";
import type { ReelsEntity } from "../../../domain/reels_entity.ts";
import type { UploadReelParam } from "../../../domain/upload_reel_param.ts";
import { UploadReelBloc, UploadStage } from "./upload_reel_bloc.ts";

const created = { id: 101, url: "https://v/101.mp4" } as ReelsEntity;

/**
 * The bloc's PUT attempts take their answers from puts in order: a number is a status storage
 * replied with, "fail" is a request that failed outright. Once the list is empty, further attempts
 * get 200.
 */
function setUp(
  puts: Array<number | "fail">,
  notify = right(new BaseResponse(true, "", undefined, created)),
) {
  const calls: UploadReelParam[] = [];
  const sleeps: number[] = [];
  const deps = {
    getPreSignedUrl: vi.fn(async () =>
      right({ upload_url: "https://s/put?sig=1", name: "reels/a.mp4" }),
    ),
    uploadFileToStorage: vi.fn(async (param: UploadReelParam) => {
      calls.push(param);
      // Half sent becomes Math.floor(0.5 * 100) = 50. A later attempt in the same run reports 50
      // again, which the bloc drops as a repeat.
      param.onProgress?.(0.5);
      const next = puts.shift() ?? 200;
      return next === "fail" ? left(new BadRequest("storage down")) : right(next);
    }),
    notifyBackend: vi.fn(async (_param: UploadReelParam) => notify),
    onCreated: vi.fn(),
    progressNotification: vi.fn(),
    cancelProgressNotification: vi.fn(),
    reelReadyNotification: vi.fn(),
    toast: vi.fn(),
    // Notes the requested wait and resolves at once, so the 2 s and 4 s pauses can be checked
    // without spending them.
    sleep: async (ms: number) => void sleeps.push(ms),
  };
  const bloc = new UploadReelBloc(deps);
  return { bloc, deps, calls, sleeps };
}

const file = new File(["abc"], "clip.mp4", { type: "video/mp4" });
/**
 * Works because run emits uploading before its first await: busy is already true when start or
 * retry returns, so this cannot pass before the upload has begun.
 */
const done = async (bloc: UploadReelBloc) => {
  await vi.waitFor(() => expect(bloc.busy).toBe(false));
};

describe("upload stages", () => {
  // The wait is 2000 ms times the attempt number, so attempts 1 and 2 lead to 2000 and 4000, and a
  // third failure ends the upload without a wait. A 304 arrives as a successful call, yet counts
  // as a failure since it lies outside 200 to 299.
  it.each([
    ["a PUT that fails twice then passes", ["fail", 503, 200], UploadStage.completed, [2000, 4000]],
    ["three failed PUTs", ["fail", "fail", 500], UploadStage.failed, [2000, 4000]],
    ["a storage answer of 201", [201], UploadStage.completed, []],
    ["a storage answer of 304", [304, 304, 304], UploadStage.failed, [2000, 4000]],
  ] as const)("%s", async (_name, puts, stage, sleeps) => {
    // A copy, since the storage fake shifts answers off the array it is given.
    const setup = setUp([...puts]);
    expect(setup.bloc.start(file, "Mine")).toBe(true);
    await done(setup.bloc);
    expect(setup.bloc.state.uploadStage).toBe(stage);
    expect(setup.sleeps).toEqual(sleeps);
    // Every attempt uses the one signed link.
    expect(new Set(setup.calls.map((call) => call.uploadUrl))).toEqual(
      new Set(["https://s/put?sig=1"]),
    );
    if (stage === UploadStage.completed) {
      expect(setup.deps.notifyBackend).toHaveBeenCalledWith(
        expect.objectContaining({ backendName: "reels/a.mp4", description: "Mine" }),
      );
      expect(setup.deps.onCreated).toHaveBeenCalledWith(created);
      expect(setup.deps.reelReadyNotification).toHaveBeenCalledWith("101");
    } else {
      expect(setup.deps.notifyBackend).not.toHaveBeenCalled();
      expect(setup.deps.cancelProgressNotification).toHaveBeenCalled();
      expect(setup.deps.toast).toHaveBeenCalledWith("Upload failed", true);
      expect(setup.bloc.state.requestState).toBe(RequestState.error);
    }
  });

  it("a created answer without a reel completes and adds nothing", async () => {
    // The registration succeeds but carries no data. The bloc emits completed before it looks for
    // the reel, so only the two calls that need one are left out.
    const { bloc, deps } = setUp(
      [200],
      right(new BaseResponse<ReelsEntity>(true, "", undefined, undefined)),
    );
    bloc.start(file, "");
    await done(bloc);
    expect(bloc.state.uploadStage).toBe(UploadStage.completed);
    expect(deps.onCreated).not.toHaveBeenCalled();
    expect(deps.reelReadyNotification).not.toHaveBeenCalled();
  });

  it("reports progress, refuses a second upload while one runs, and retries the kept file", async () => {
    // The first run uses up the three failures; the 200 is left for the retry.
    const { bloc, deps } = setUp(["fail", "fail", "fail", 200]);
    bloc.start(file, "first");
    expect(bloc.start(file, "second")).toBe(false);
    expect(deps.toast).toHaveBeenCalledWith("An upload is already in progress", true);
    await done(bloc);
    expect(deps.progressNotification).toHaveBeenCalledWith(50);
    expect(bloc.state.uploadStage).toBe(UploadStage.failed);
    // A failed upload keeps pendingFile and description in the state, and retry reads them there.
    // The refused start returned before touching the state, so the text is still "first".
    bloc.retry();
    await done(bloc);
    expect(bloc.state.uploadStage).toBe(UploadStage.completed);
    expect(deps.notifyBackend).toHaveBeenLastCalledWith(
      expect.objectContaining({ description: "first" }),
    );
  });
});

describe("reset", () => {
  it("takes the editor's compressing back to idle, so the next send is not refused", async () => {
    const setup = setUp([200]);
    // Compressing counts as busy, so a plain start from here would be refused with a toast.
    setup.bloc.setStage(UploadStage.compressing);
    setup.bloc.reset();
    expect(setup.bloc.state).toMatchObject({ uploadStage: UploadStage.idle, uploadProgress: 0 });
    expect(setup.bloc.busy).toBe(false);
    expect(setup.bloc.start(file, "Shorter")).toBe(true);
    await done(setup.bloc);
    expect(setup.bloc.state.uploadStage).toBe(UploadStage.completed);
  });

  it("leaves an upload that is on the network alone", async () => {
    const setup = setUp([200]);
    let release = () => {};
    setup.deps.getPreSignedUrl.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          // The promise body runs as soon as start asks for the link, so release is already the
          // real resolver when the test calls it. Until then the upload stands still in the
          // uploading stage.
          release = () =>
            resolve(right({ upload_url: "https://s/put?sig=1", name: "reels/a.mp4" }));
        }),
    );
    setup.bloc.start(file, "Mine");
    setup.bloc.reset();
    expect(setup.bloc.state.uploadStage).toBe(UploadStage.uploading);
    release();
    await done(setup.bloc);
    expect(setup.bloc.state.uploadStage).toBe(UploadStage.completed);
  });
});
