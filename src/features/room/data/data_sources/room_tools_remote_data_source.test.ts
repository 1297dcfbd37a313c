/*
 * Runs the room tool calls over a fake transport that answers with one fixed reply body. In the
 * first group the real repository wraps the real data source, so a refused or malformed reply
 * comes back as a failure result, and the recorded posts show what was sent. The second group
 * calls the data source directly, so a bad value there surfaces as a rejected promise.
 */
import { describe, expect, it } from "vitest";
import type { DioFactory } from "@/core/network/dio_factory.ts";
import {
  RoomToolsRemoteDataSource,
  RoomToolsRepositoryImp,
} from "./room_tools_remote_data_source.ts";

/**
 * The fake has a post method and nothing else, so a repository call that used get would fail. The
 * posts array is shared with the caller and fills as calls run; read it only after awaiting them.
 */
function repositoryAnswering(body: unknown) {
  const posts: unknown[][] = [];
  const dio = {
    post: async (url: string, options: { data?: unknown }) => {
      posts.push([url, options.data]);
      return { data: body, status: 200, headers: {} };
    },
  } as unknown as DioFactory;
  return { repository: new RoomToolsRepositoryImp(new RoomToolsRemoteDataSource(dio)), posts };
}

describe("RoomToolsRepositoryImp", () => {
  it("sends each call's body to its address and answers with the server's message", async () => {
    const { repository, posts } = repositoryAnswering({ success: true, message: "done" });
    expect(await repository.setCommentStatus("12", true)).toEqual({ ok: true, value: "done" });
    await repository.setCommentStatus("12", false);
    await repository.removePass("12");
    await repository.sendYellowBanner("12", "hi");
    // The greedy pattern cuts everything up to the last "/api", so the check holds whatever host
    // the endpoints use.
    expect(posts.map(([url, data]) => [String(url).replace(/^.*\/api/, ""), data])).toEqual([
      ["/rooms/12/comment_status", { status: 1 }],
      ["/rooms/12/comment_status", { status: 0 }],
      ["/rooms/remove_pass", { room_id: "12" }],
      ["/rooms/yellow-banner", { room_id: "12", message: "hi" }],
    ]);
  });

  it.each([
    ["an explicit refusal", { success: false, message: "Not enough coins" }, "Not enough coins"],
    ["a malformed reply", "oops", undefined],
  ])("%s is a failure", async (_n, body, message) => {
    const { repository } = repositoryAnswering(body);
    const result = await repository.sendYellowBanner("12", "hi");
    expect(result.ok).toBe(false);
    // Testing ok narrows the result so that failure can be read; the malformed row has no expected
    // message and skips this check.
    if (!result.ok && message) expect(result.failure.message).toBe(message);
  });
});

describe("the games' pictures", () => {
  const answering = (body: unknown) =>
    new RoomToolsRemoteDataSource({
      get: async () => ({ data: body, status: 200, headers: {} }),
    } as unknown as DioFactory);

  it("come as their record writes them, and a value of the wrong kind fails the call", async () => {
    const source = answering({
      success: true,
      message: "",
      data: {
        dice: { id: 1, image: "dice.svga" },
        vip_images: [{ id: 1, frame: { id: 3, img2: "f" } }],
      },
    });
    // The nested frame is flattened: its img2 becomes frame and its id becomes frame_id. A missing
    // list turns into [], a missing single picture into null.
    expect(await source.fetchGamesImages()).toEqual({
      pk_images: [],
      vip_images: [
        {
          id: 1,
          name: null,
          level: null,
          img: null,
          frame: "f",
          frame_id: 3,
          intro: null,
          intro_id: null,
        },
      ],
      dice: { id: 1, image: "dice.svga" },
      rps: null,
    });
    await expect(
      answering({ success: true, message: "", data: { dice: { id: "1" } } }).fetchGamesImages(),
    ).rejects.toThrow(TypeError);
    // The envelope is accepted, but a list is not a JSON map, so the result is null, not an error.
    expect(await answering({ success: true, message: "", data: [] }).fetchGamesImages()).toBeNull();
  });
});
