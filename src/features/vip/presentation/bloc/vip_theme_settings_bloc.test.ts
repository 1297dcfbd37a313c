/*
 * Runs GetVipThemeSettingsBloc over an in-memory cache and a server that either answers or fails.
 * It checks separately what the state shows and what is written back, since the two can differ in
 * order.
 */
import { describe, expect, it } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { RequestState } from "@/core/base/request_state.ts";
import type { BaseVipRemotelyDataSource } from "../../data/vip_remotely_data_source.ts";
import type { VipThemeSetting } from "../../domain/vip_entities.ts";
import { GetVipThemeSettingsBloc } from "./vip_theme_settings_bloc.ts";

/** The bloc over a server that answers `server` (or fails) and a cache holding `cached`. */
function bloc(server: VipThemeSetting[] | "offline", cached: string | undefined) {
  const writes: string[] = [];
  // Holds the cache's current text, so a read after a write returns the new value, while writes
  // keeps the history.
  let text = cached;
  const source = {
    getVipThemeSettings: async () => {
      // A rejected request is enough to send load down its cache path.
      if (server === "offline") throw new TypeError("Failed to fetch");
      return new BaseResponse(true, "", undefined, server);
    },
  } as unknown as BaseVipRemotelyDataSource;
  const made = new GetVipThemeSettingsBloc(source, {
    read: async () => text,
    write: async (value) => {
      text = value;
      writes.push(value);
    },
  });
  return { made, writes };
}

const cache = JSON.stringify([
  { vip: 2, background: "b" },
  { vip: 3, background: "c" },
]);

describe("the VIP theme settings", () => {
  it("show the server's list and bring the cache in line: added last, kept in place, removed", async () => {
    const { made, writes } = bloc(
      [
        { vip: 1, background: "a" },
        { vip: 2, background: "b" },
      ],
      cache,
    );
    await made.load();
    expect(made.state).toEqual({
      requestState: RequestState.loaded,
      data: [
        { vip: 1, background: "a" },
        { vip: 2, background: "b" },
      ],
    });
    // The state follows the server's order, 1 then 2, but the cache starts from its own 2 and 3:
    // level 2 keeps its place, level 1 goes to the end and level 3 is dropped, which leaves 2 then
    // 1. The single outer element also proves there was one write.
    expect(writes.map((w) => JSON.parse(w))).toEqual([
      [
        { vip: 2, background: "b" },
        { vip: 1, background: "a" },
      ],
    ]);
  });

  it("leave the cache unwritten when the server's list equals it", async () => {
    const { made, writes } = bloc(
      [
        { vip: 2, background: "b" },
        { vip: 3, background: "c" },
      ],
      cache,
    );
    await made.load();
    expect(writes).toEqual([]);
  });

  // Both failing rows end with the initial empty data: with no text there is nothing to decode,
  // and with broken text the parse error is caught inside load.
  it.each([
    ["a readable cache", cache, RequestState.loaded, 2],
    ["no cache", undefined, RequestState.error, 0],
    ["an unreadable cache", "{not json", RequestState.error, 0],
  ] as const)("offline with %s end %s", async (_, cached, requestState, count) => {
    const { made } = bloc("offline", cached);
    await made.load();
    expect(made.state.requestState).toBe(requestState);
    expect(made.state.data).toHaveLength(count);
  });
});
