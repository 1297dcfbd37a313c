/*
 * Checks how the live room's REST source reads server answers: taps replies go straight through
 * the pure parser, while ending a live runs against a stubbed client.
 */
import { describe, expect, it } from "vitest";
import type { DioFactory } from "@/core/network/dio_factory.ts";
import { LiveRoomRemoteDataSource, tapsReplyOf } from "./live_room_remote_data_source.ts";

describe("the taps reply", () => {
  // A negative block such as -3 counts as none (0), and a body or `data` that is no record yields
  // the defaults instead of throwing.
  it.each([
    [{ data: { blocked_for: 5 } }, { blockedFor: 5, warning: "" }],
    [
      { data: { blocked_for: "5", warning: " Slow down " } },
      { blockedFor: 5, warning: "Slow down" },
    ],
    [{ data: { blocked_for: -3 } }, { blockedFor: 0, warning: "" }],
    [{ data: null }, { blockedFor: 0, warning: "" }],
    ["oops", { blockedFor: 0, warning: "" }],
  ])("%j reads as %j", (body, reply) => {
    expect(tapsReplyOf(body)).toEqual(reply);
  });

  // A message alone is no refusal: without `success: false`, "ok" still gives null.
  it.each([
    [{ success: false, message: "Not your live" }, "Not your live"],
    [{ success: true, message: "ok" }, null],
    [{ message: "ok" }, null],
  ])("ending a live answered %j gives the refusal's words (%j)", async (body, refusal) => {
    const source = new LiveRoomRemoteDataSource(
      () => ({ post: async () => ({ data: body }) }) as unknown as DioFactory,
    );
    expect(await source.endLive()).toBe(refusal);
  });
});
