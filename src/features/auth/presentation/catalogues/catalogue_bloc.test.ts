/*
 * Runs the three catalogue blocs against an in-memory IndexedDB and checks what a refresh leaves
 * in the stored list, the bloc state and the log. A case builds a bloc around a fake use case,
 * seeds the stored JSON where it needs one, awaits a single event and then reads the store back.
 * The database, the HiveManager instance and the captured log lines are shared by the helpers and
 * renewed before each test, so seeding belongs inside the test and ahead of the event. Merging is
 * covered first, then replies that bring no records or fail.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { type Either, left, right } from "@/core/base/either.ts";
import { TypesCache, typesCacheKey } from "@/core/base/params/types_cache.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { type NetworkExceptions, NoInternetConnection } from "@/core/network/network_exceptions.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { Logger } from "@/core/utils/logger.ts";
import { AgencyBadgeModel } from "../../data/models/agency_badge_model.ts";
import { VipFramesModel } from "../../data/models/vip_frames_model.ts";
import { WabblesModel } from "../../data/models/wabbles_model.ts";
import type { GetAgencyBadgesUc } from "../../domain/use_cases/get_agency_badges_uc.ts";
import type { GetVipFramesUc } from "../../domain/use_cases/get_vip_frames_uc.ts";
import type { GetWabblesUc } from "../../domain/use_cases/get_wabbles_uc.ts";
import { GetAgencyBadgesBloc, GetAgencyBadgesEvent } from "./get_agency_badges_bloc.ts";
import { GetVipFramesBloc, GetVipFramesEvent } from "./get_vip_frames_bloc.ts";
import { GetWabblesBloc, GetWabblesEvent } from "./get_wabbles_bloc.ts";

let lines: string[] = [];
/**
 * Stays undefined if the setup fails before the sink is swapped; the teardown then has nothing to
 * restore.
 */
let previousSink: ReturnType<typeof Logger.setSink> | undefined;

beforeEach(async () => {
  // The new factory starts with no databases, and the manager is reset right after it so that no
  // instance bound to the former factory is used again.
  globalThis.indexedDB = new IDBFactory();
  HiveManager.resetInstance();
  lines = [];
  // Only the finished text line is kept and the level is dropped, so the tests can tell an error
  // from a warning only by its wording.
  previousSink = Logger.setSink({ write: (_level, line) => lines.push(line) });
  // Signed in: a failure then is the server's, and is said as one.
  await HiveManager.instance.saveData("user", "user_token", "session");
});

afterEach(() => {
  if (previousSink) Logger.setSink(previousSink);
});

/**
 * A right side of undefined means a reply without a list, which the blocs treat differently from
 * an empty array.
 */
type Reply<T> = Either<NetworkExceptions, T[] | undefined>;

/** A wabbles bloc whose use case answers with the given replies in turn. */
function wabblesBloc(...replies: Reply<WabblesModel>[]) {
  // Each fetch uses up one reply. Once they run out a fetch fails with NoInternetConnection, so an
  // unexpected second fetch shows up as a failure instead of repeating the last answer.
  const call = vi.fn(async () => replies.shift() ?? left(new NoInternetConnection()));
  return new GetWabblesBloc({ call } as unknown as GetWabblesUc);
}

/**
 * The image name follows from the id unless it is given: wabble(3) has "w3.svga". Passing another
 * img with the same id makes a changed record.
 */
const wabble = (id: number, img = `w${id}.svga`, keyJson?: Record<string, unknown>) =>
  WabblesModel.fromJson({ id, img, image_type: "svga", key_json: keyJson });

const stored = (box: string, key: string): unknown[] | undefined => {
  // The list is kept as JSON text. A missing key and an empty text both come out as undefined,
  // while a cleared catalogue, stored as "[]", comes out as an empty array.
  const text = HiveManager.instance.getData<string>(box, key, "");
  return text ? (JSON.parse(text) as unknown[]) : undefined;
};

/**
 * Takes raw text rather than records so that a test can also plant JSON that does not parse.
 */
async function seedStore(box: string, key: string, text: string) {
  await HiveManager.instance.saveData(box, key, text);
}

/**
 * The time lives in another box than the list, so it can change while the list is left alone. It
 * is undefined until a refresh has been recorded.
 */
const refreshTime = () =>
  HiveManager.instance.getData<number>("last_time_cache", typesCacheKey(TypesCache.wabbles));

describe("catalogue refresh: merging into the stored list", () => {
  it("stores every record of a first refresh in reply order and logs each addition", async () => {
    const bloc = wabblesBloc(right([wabble(3), wabble(1)]));
    const states: RequestState[] = [];
    // Subscribed before the event is added, otherwise the loading state would be missed; the
    // initial idle state is not in the list.
    bloc.subscribe(() => states.push(bloc.state.requestState));
    await bloc.add(new GetWabblesEvent());
    expect(states).toEqual([RequestState.loading, RequestState.loaded]);
    // The order is 3, 1 as in the reply, not sorted by id, and an absent key map is written as an
    // explicit null.
    expect(stored("wabbles", "wabbles")).toEqual([
      { id: 3, img: "w3.svga", image_type: "svga", key_json: null },
      { id: 1, img: "w1.svga", image_type: "svga", key_json: null },
    ]);
    expect(lines.filter((l) => l.includes("🔁 Wabble added"))).toHaveLength(2);
    // Polled, so the test does not rely on the time being written before add resolves.
    await vi.waitFor(() => expect(refreshTime()).toBeTypeOf("number"));
  });

  it("keeps positions of changed records, removes the missing ones and appends new ones", async () => {
    await seedStore(
      "wabbles",
      "wabbles",
      JSON.stringify([wabble(1), wabble(2), wabble(3)].map((w) => w.toJson())),
    );
    // The reply order 4, 3, 1 differs from the stored 1, 2, 3 on purpose. Record 1 keeps the first
    // place with its new image, 2 is dropped, 3 stays behind 1, and 4 goes to the end, which gives
    // 1, 3, 4.
    const bloc = wabblesBloc(right([wabble(4), wabble(3), wabble(1, "new.svga")]));
    await bloc.add(new GetWabblesEvent());
    expect(
      stored("wabbles", "wabbles")?.map((w) => (w as { id: number; img: string }).img),
    ).toEqual(["new.svga", "w3.svga", "w4.svga"]);
    expect(lines).toContain("[GetWabblesBloc] 🔁 Wabble updated (id: 1)");
    expect(lines).toContain("[GetWabblesBloc] 🗑️ Wabble removed from cache (id: 2)");
    expect(lines).toContain("[GetWabblesBloc] 🔁 Wabble added (id: 4)");
  });

  it("writes nothing when the reply equals the stored list, yet records the refresh time", async () => {
    await seedStore("wabbles", "wabbles", JSON.stringify([wabble(1, "a", { k: 1 }).toJson()]));
    // The spy is set after seeding, so the seed itself is not counted as a write.
    const save = vi.spyOn(HiveManager.instance, "saveData");
    // This key map is a different object from the seeded one with the same content, so the records
    // must be compared by content for the write to be skipped.
    const bloc = wabblesBloc(right([wabble(1, "a", { k: 1 })]));
    await bloc.add(new GetWabblesEvent());
    // Filtered by box because saving the refresh time may go through the same method.
    expect(save.mock.calls.filter(([box]) => box === "wabbles")).toHaveLength(0);
    await vi.waitFor(() => expect(refreshTime()).toBeTypeOf("number"));
  });

  it("replaces an unreadable stored text by the fresh list", async () => {
    await seedStore("wabbles", "wabbles", "{not json");
    const bloc = wabblesBloc(right([wabble(5)]));
    await bloc.add(new GetWabblesEvent());
    // The old text cannot be merged, so the decode error is logged and the reply alone makes up
    // the new list.
    expect(lines.some((l) => l.includes("❌ Error decoding cache: "))).toBe(true);
    expect(stored("wabbles", "wabbles")).toHaveLength(1);
  });

  it("lets the later of two badges with one type win", async () => {
    // Both badges have type 2 and thus the same key. One record must remain, holding the later
    // image, with the fields the reply left out stored as empty strings.
    const badges = [
      AgencyBadgeModel.fromJson({ type: 2, image_badge: "old.png" }),
      AgencyBadgeModel.fromJson({ type: 2, image_badge: "new.png" }),
    ];
    const bloc = new GetAgencyBadgesBloc({
      call: async () => right(badges),
    } as unknown as GetAgencyBadgesUc);
    await bloc.add(new GetAgencyBadgesEvent());
    expect(stored("agency_badges", "agency_badges")).toEqual([
      { type: 2, image_badge: "new.png", image_intro: "", image_frame: "" },
    ]);
  });

  it("reads a stored wabble without a key map back equal", async () => {
    const bloc = wabblesBloc(right([wabble(7)]));
    await bloc.add(new GetWabblesEvent());
    const [json] = stored("wabbles", "wabbles") as Record<string, unknown>[];
    expect(json?.key_json).toBeNull();
    const back = WabblesModel.fromJson(json ?? {});
    expect(back.keyJson).toBeUndefined();
    // Null in the stored text and undefined in the model mean the same absence; the round trip
    // must not make the record look different from a fresh one.
    expect(back.equals(wabble(7))).toBe(true);
  });
});

describe("catalogue refresh: replies without a usable list", () => {
  // The last column is the number of records expected both in the store and in the state. A failed
  // request still ends as loaded here because two readable records are stored to fall back on.
  it.each([
    ["no list in the reply", right(undefined), RequestState.loaded, 2],
    ["an explicit empty list", right([]), RequestState.loaded, 0],
    ["a failed request", left(new NoInternetConnection()), RequestState.loaded, 2],
  ] as const)("%s", async (_label, reply, state, left_) => {
    await seedStore(
      "wabbles",
      "wabbles",
      JSON.stringify([wabble(1), wabble(2)].map((w) => w.toJson())),
    );
    const bloc = wabblesBloc(reply as Reply<WabblesModel>);
    await bloc.add(new GetWabblesEvent());
    expect(bloc.state.requestState).toBe(state);
    expect(stored("wabbles", "wabbles") ?? []).toHaveLength(left_);
    expect(bloc.state.data ?? []).toHaveLength(left_);
  });

  // Neither row leaves a readable list to fall back on, so the failure surfaces as an error state.
  // Only the unreadable text logs a decode message, and its wording differs from the one used
  // while merging.
  it.each([
    ["nothing stored", "", undefined],
    ["an unreadable stored text", "[1,2", "❌ Failed to decode cache: "],
  ])("a failed request with %s emits error", async (_label, text, log) => {
    if (text) await seedStore("wabbles", "wabbles", text);
    const bloc = wabblesBloc(left(new NoInternetConnection()));
    await bloc.add(new GetWabblesEvent());
    expect(bloc.state.requestState).toBe(RequestState.error);
    expect(lines).toContain("[GetWabblesBloc] ❌ API error: No internet connection");
    if (log) expect(lines.some((l) => l.includes(log))).toBe(true);
    // The failure path only reads the store and never merges, so no refresh time is recorded.
    expect(refreshTime()).toBeUndefined();
  });

  it("keeps the stored frames when the envelope carries no data", async () => {
    const frame = VipFramesModel.fromJson({ id: 4, img2: "f.svga", level: 2 });
    await seedStore("frames", "frames_vip", JSON.stringify([frame.toJson()]));
    const bloc = new GetVipFramesBloc({
      // The fourth argument is the envelope's data. The request succeeds, yet undefined data must
      // not be taken for an empty catalogue.
      call: async () => right(new BaseResponse(true, "", undefined, undefined)),
    } as unknown as GetVipFramesUc);
    await bloc.add(new GetVipFramesEvent());
    expect(bloc.state.requestState).toBe(RequestState.loaded);
    expect(bloc.state.data?.[0]?.equals(frame)).toBe(true);
    expect(stored("frames", "frames_vip")).toHaveLength(1);
  });

  it("clears the stored frames on an explicit empty list, logging each removal", async () => {
    const frame = VipFramesModel.fromJson({ id: 4 });
    await seedStore("frames", "frames_vip", JSON.stringify([frame.toJson()]));
    const bloc = new GetVipFramesBloc({
      call: async () => right(new BaseResponse(true, "", undefined, [])),
    } as unknown as GetVipFramesUc);
    await bloc.add(new GetVipFramesEvent());
    // The key remains with an empty list in it, so this is an empty array and not undefined.
    expect(stored("frames", "frames_vip")).toEqual([]);
    expect(lines).toContain("[GetVipFramesBloc] 🗑️ VIP Frame removed from cache (id: 4)");
  });
});
