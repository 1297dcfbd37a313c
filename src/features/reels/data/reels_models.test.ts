/*
 * These tests pin how server JSON becomes reel and comment entities, and how an upload path
 * becomes a storage name. The media cases resolve names against a storage base that the hooks set
 * before each test and put back after it. The model cases feed in the loose shapes the readers
 * must accept, such as numbers as text or an author sent as a JSON string, and check that route
 * data survives a round trip.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import { uploadFileName } from "@/core/utils/form_rules.ts";
import { ReelCommentModel, ReelsMainModel, resolveMediaUrl } from "./reels_models.ts";

const storage = "https://cdn.example/storage/";
/**
 * Holds the storage base found before the test, as StoragePaths keeps it in shared state that
 * would otherwise leak into later tests.
 */
let before = "";
beforeEach(() => {
  before = StoragePaths.storageURL;
  StoragePaths.setStorageBaseUrl(storage);
});
afterEach(() => StoragePaths.setStorageBaseUrl(before));

describe("media URLs", () => {
  // Only a non-empty string without a URL prefix gets the storage base put in front; the empty
  // string and values that are not strings give undefined.
  it.each([
    ["reels/a.mp4", `${storage}reels/a.mp4`],
    ["https://x.example/a.mp4", "https://x.example/a.mp4"],
    ["http://x.example/a.mp4", "http://x.example/a.mp4"],
    ["//x.example/a.mp4", "//x.example/a.mp4"],
    ["", undefined],
    [42, undefined],
    [null, undefined],
  ])("%j resolves to %j", (value, expected) => {
    expect(resolveMediaUrl(value)).toBe(expected);
  });
});

describe("reel models", () => {
  it("reads a reel leniently and picks the preview before resolving it", () => {
    const reel = ReelsMainModel.fromJson({
      id: "7",
      url: "reels/a.mp4",
      sub_video: "",
      sub_frame: "covers/a.svg",
      likes_count: "12",
      likes_exists: "TRUE",
      comments_count: null,
      musicName: "Tune",
      user: '{"id": 3, "name": "Lina", "is_follow": 1}',
    });
    expect(reel).toMatchObject({ id: 7, likeCount: 12, isLiked: true, commentCount: 0 });
    expect(reel.musicName).toBe("Tune");
    // A present but empty "sub_video" gives no preview, even with a "sub_frame".
    expect(reel.previewUrl).toBeUndefined();
    // The author came as JSON text and is_follow as 1, yet both are read; the uuid that was not
    // sent falls back to "".
    expect(reel.user).toMatchObject({ id: 3, name: "Lina", isFollow: true, uuid: "" });
  });

  // A null or missing author leaves the field out, while 5 is present but no object, so it reads
  // as an author made of defaults.
  it.each([
    [{ user: null }, undefined],
    [{}, undefined],
    [{ user: 5 }, { id: 0, name: "" }],
  ])("an author of %j reads as %j", (json, expected) => {
    const reel = ReelsMainModel.fromJson({ id: 1, url: "a.mp4", ...json });
    if (expected === undefined) expect(reel.user).toBeUndefined();
    else expect(reel.user).toMatchObject(expected);
  });

  it("goes through route data and back unchanged", () => {
    const reel = ReelsMainModel.fromJson({
      id: 3,
      url: "https://x.example/a.mp4",
      sub_frame: "https://x.example/a.svg",
      likes_count: 2,
      user: { id: 9, name: "Omar", image: "i.svg", is_follow: false },
    });
    // Going through JSON text as well proves that toJson holds nothing JSON would drop or change.
    // The preview leaves as sub_frame and must come back as previewUrl.
    expect(
      ReelsMainModel.fromJson(JSON.parse(JSON.stringify(ReelsMainModel.toJson(reel)))),
    ).toEqual(reel);
  });

  it("reads a comment's reel id from either key and its author from the nested user", () => {
    expect(
      ReelCommentModel.fromJson({ id: 1, real_id: "4", comment: "hi", user: { name: "A" } }),
    ).toMatchObject({ reelId: 4, comment: "hi", name: "A", image: "" });
  });
});

describe("upload file names", () => {
  // The folders are dropped and each forbidden character becomes one underscore, so the ">|" in
  // the second case gives two; spaces stay.
  it.each([
    ["my:clip?.mp4", "my_clip_.mp4"],
    ["/tmp/videos/a<b>|c*.mp4", "a_b__c_.mp4"],
    ['say "hi".mov', "say _hi_.mov"],
  ])("%j is stored as %j", (path, name) => {
    expect(uploadFileName(path)).toBe(name);
  });
});
