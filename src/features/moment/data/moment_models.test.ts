/*
 * Checks how raw server JSON becomes moments and comments, what a shared moment carries, and which
 * giver counts as the top one. Each case hands a small literal to a reader or helper and compares
 * the result, so no network or bloc is involved.
 */
import { describe, expect, it } from "vitest";
import { momentSharePayload } from "../presentation/moment_share.ts";
import { MomentCommentsModel, MomentModel, topGiverIndex } from "./moment_models.ts";

/**
 * The total doubles as the id; topGiverIndex compares only totals, so the other fields can stay
 * blank.
 */
const giver = (total: number) => ({
  id: total,
  uuid: "",
  name: "",
  image: "",
  level: {},
  totalNumGift: total,
});

describe("moment readers", () => {
  it.each([
    ["a list", []],
    ["a text", "nobody"],
  ])("reads a moment whose user is %s with the author's defaults", (_, user) => {
    const moment = MomentModel.fromJson({ id: 3, user });
    expect(moment).toMatchObject({ id: 3, name: "", gender: 1, isFollow: false });
  });

  it("keeps only object entries of images, none when images is a text", () => {
    expect(MomentModel.fromJson({ images: [{ image: "a.png" }, "b.png", null] }).images).toEqual([
      { image: "a.png", isLocal: false },
    ]);
    expect(MomentModel.fromJson({ images: "a.png" }).images).toEqual([]);
  });

  // The cast to "isLike" only satisfies the type checker; at run time each row's own field name
  // picks the property.
  it.each([
    [{ comment_num: "12" }, "commentNum", 12],
    [{ is_like: "1" }, "isLike", true],
    [{ is_like: "yes" }, "isLike", false],
  ])("reads %j leniently", (json, field, value) => {
    expect(MomentModel.fromJson(json)[field as "isLike"]).toBe(value);
  });

  it("fails a comment whose user is present but not an object", () => {
    expect(() => MomentCommentsModel.fromJson({ user: "x" })).toThrow(TypeError);
    expect(MomentCommentsModel.fromJson({ user: null }).name).toBe("");
  });

  // Reading flattens the user into the moment and writing nests it again, so the three keys are
  // looked for on both levels.
  it("writes the share form without the VIP record, friend flag or VIP level", () => {
    const json = MomentModel.toJson(
      MomentModel.fromJson({ id: 5, user: { vip: 3, is_friend: true, new_vip: { id: 1 } } }),
    );
    const user = json.user as Record<string, unknown>;
    for (const key of ["vip", "is_friend", "new_vip"]) {
      expect(json).not.toHaveProperty(key);
      expect(user).not.toHaveProperty(key);
    }
  });

  it("carries the id as a number on the details page and as text on the card", () => {
    const moment = MomentModel.fromJson({ id: 9 });
    expect(momentSharePayload(moment, "number")).toMatchObject({
      type: "moment",
      id: 9,
      path: "moment",
    });
    expect(momentSharePayload(moment, "text").id).toBe("9");
  });

  // In 5, 9, 9 the second 9 is not greater than the first, so index 1 stays.
  it.each([
    [[5, 9, 9], 1],
    [[], -1],
    [[4], 0],
  ])("finds the first top giver of %j at %i", (totals, index) => {
    expect(topGiverIndex(totals.map(giver))).toBe(index);
  });
});
