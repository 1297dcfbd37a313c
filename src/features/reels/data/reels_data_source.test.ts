/*
 * Checks how getPreSignedUrl accepts or refuses a reply, using a stubbed post instead of the
 * network. The failing cases go through execute, which turns a thrown error into a result that the
 * test can inspect.
 */
import { describe, expect, it, vi } from "vitest";
import { execute } from "@/core/base/execute.ts";
import type { DioFactory } from "@/core/network/dio_factory.ts";
import { UnableToProcess } from "@/core/network/network_exceptions.ts";
import type { ChatMediaUploadRemoteDataSource } from "@/core/realtime/chat_media_upload_remote_data_source.ts";
import { ReelsDataSourceImp } from "./reels_data_source.ts";

/**
 * The stub has post and nothing else, and the upload source is an empty object, so these tests can
 * cover only calls that post.
 */
function sourceAnswering(data: unknown, statusCode = 200) {
  const post = vi.fn(async () => ({ statusCode, data }));
  const dio = { post } as unknown as DioFactory;
  return new ReelsDataSourceImp(dio, {} as ChatMediaUploadRemoteDataSource);
}

const file = new File(["abc"], "clip.mp4", { type: "video/mp4" });

describe("the upload link", () => {
  it("gives the link and the stored name", async () => {
    const source = sourceAnswering({
      upload_url: "http://127.0.0.1/put?sig=1",
      name: "reels/a.mp4",
    });
    await expect(source.getPreSignedUrl(file)).resolves.toEqual({
      upload_url: "http://127.0.0.1/put?sig=1",
      name: "reels/a.mp4",
    });
  });

  // The link is valid in each case and only the name varies, so the failure must come from the
  // name check.
  it.each([
    ["no name", {}],
    ["a numeric name", { name: 7 }],
    ["an empty name", { name: "" }],
    ["a null name", { name: null }],
  ])("a reply with %s fails as data it cannot use", async (_case, extra) => {
    const source = sourceAnswering({ upload_url: "http://127.0.0.1/put?sig=1", ...extra });
    const result = await execute(() => source.getPreSignedUrl(file));
    expect(result.ok).toBe(false);
    // The condition is there to narrow the type; the line before has already asserted the failure.
    if (!result.ok) expect(result.failure).toBeInstanceOf(UnableToProcess);
  });

  it("a link answered with any status but 200 fails, however whole its body", async () => {
    const source = sourceAnswering({ upload_url: "http://127.0.0.1/put?sig=1", name: "a" }, 201);
    expect((await execute(() => source.getPreSignedUrl(file))).ok).toBe(false);
  });
});
