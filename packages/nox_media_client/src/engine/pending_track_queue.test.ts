/*
 * Drives the queue with a clock moved by hand and collects what it reports into `expired`. Each
 * test parks tracks through `park`, then checks three places a track can be: still in the map,
 * offered to a handler, or reported. Expiry has no timer of its own; it is noticed inside
 * `enqueue` and `flush`, so advancing the clock reports nothing until one of them runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TrackSubscriptionExceptionEvent } from "../core/participant_events.ts";
import { ConnectionState, TrackSubscribeFailReason } from "../models/client_types.ts";
import { type PendingTrack, PendingTrackQueue } from "./pending_track_queue.ts";

let expired: TrackSubscriptionExceptionEvent[];
let queue: PendingTrackQueue;

beforeEach(() => {
  // Faking `Date` is enough because the queue compares `Date.now()` values and schedules nothing;
  // promises and real timers keep working for the awaited flushes.
  vi.useFakeTimers({ toFake: ["Date"] });
  expired = [];
  queue = new PendingTrackQueue(10_000, (event) => expired.push(event));
});

afterEach(() => vi.useRealTimers());

/**
 * Empty objects will do, since the queue stores these three and never reads them.
 */
const media = {
  receiver: {} as RTCRtpReceiver,
  stream: {} as MediaStream,
  track: {} as MediaStreamTrack,
};

function park(participantSid: string, trackSid: string, state = ConnectionState.connected) {
  queue.enqueue({ ...media, connectionState: state, participantSid, trackSid });
}

const sidsOf = (events: TrackSubscriptionExceptionEvent[]) => events.map((e) => e.sid);

describe("pending track queue", () => {
  it("drops and reports the 101st track, and takes one again after an entry expired", () => {
    park("PA_old", "TR_old");
    vi.advanceTimersByTime(5000);
    // TR_old plus these 99 make exactly 100, the default `maxSize`, so the next track finds no
    // room.
    for (let i = 1; i < 100; i++) park("PA_a", `TR_${i}`);
    park("PA_a", "TR_101");
    expect(sidsOf(expired)).toEqual(["TR_101"]);
    expect(expired[0]?.reason).toBe(TrackSubscribeFailReason.noParticipantFound);

    // The clock now stands at 10,001 ms, one past TR_old's expiry at 10,000; an entry whose expiry
    // equals the current time would still be kept. The 99 others last until 15,000.
    vi.advanceTimersByTime(5001);
    park("PA_b", "TR_new");
    expect(sidsOf(expired)).toEqual(["TR_101", "TR_old"]);
    expect(queue.pendingByParticipant.get("PA_b")).toHaveLength(1);
  });

  it("reports a track that arrives while disconnected at once", () => {
    park("PA_a", "TR_1", ConnectionState.disconnected);
    expect(sidsOf(expired)).toEqual(["TR_1"]);
    expect(queue.length).toBe(0);
  });

  it("offers nothing until connected, and only the named participant's tracks", async () => {
    park("PA_a", "TR_a1");
    park("PA_b", "TR_b1");
    park("PA_a", "TR_a2");
    const offered: string[] = [];
    const take = (t: PendingTrack) => {
      offered.push(t.trackSid);
      return true;
    };
    await queue.flush(false, take);
    expect(offered).toEqual([]);
    await queue.flush(true, take, "PA_a");
    expect(offered).toEqual(["TR_a1", "TR_a2"]);
    expect(queue.pendingByParticipant.get("PA_b")?.map((t) => t.trackSid)).toEqual(["TR_b1"]);
  });

  it("keeps a track the handler refuses until it expires, and clear reports nothing", async () => {
    park("PA_a", "TR_1");
    await queue.flush(true, () => false);
    expect(queue.length).toBe(1);
    // The following flush removes expired entries before it offers any, so the handler does not
    // see TR_1 again.
    vi.advanceTimersByTime(10_001);
    await queue.flush(true, () => false);
    expect(sidsOf(expired)).toEqual(["TR_1"]);

    park("PA_a", "TR_2");
    queue.clear();
    expect(queue.length).toBe(0);
    expect(sidsOf(expired)).toEqual(["TR_1"]);
  });
});
