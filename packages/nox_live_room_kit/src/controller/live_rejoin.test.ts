/*
 * Tests how a live gets back after its media connection is lost: it probes the server at a fixed
 * interval, joins once the server answers, and lets the person retry by hand. `rejoinOver`
 * supplies a scripted server and join, counts both, and records each state change. Time is faked,
 * so probes happen only when a test advances the clock, and the exact counts show what was asked
 * and when.
 */
import { NOXLog, returnProbeEveryMs as probeEveryMs } from "nox_room_kit_core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NOXLiveLink, NOXLiveRejoin } from "./live_rejoin.ts";

beforeEach(() => {
  NOXLog.setSink(undefined);
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/** A rejoin over a media server whose answer and joins the test sets; what it was asked, kept. */
function rejoinOver(opts: { answers?: boolean; joins?: boolean | (() => Promise<boolean>) } = {}) {
  // The probe reads `answers` each time it runs, so a test can bring the server back midway by
  // changing the field.
  const server = { answers: opts.answers ?? false, probes: 0, joins: 0 };
  const rejoin = new NOXLiveRejoin(
    () => "ws://sfu",
    async () => {
      server.probes++;
      return server.answers;
    },
  );
  const joins = opts.joins ?? true;
  // Counted before the outcome is known, so a join that is still pending already shows in `joins`.
  rejoin.join = async () => {
    server.joins++;
    return typeof joins === "function" ? joins() : joins;
  };
  const states: NOXLiveLink[] = [];
  // Records changes only; the state before the first loss is not in the list.
  rejoin.state.addListener(() => states.push(rejoin.state.value));
  return { rejoin, server, states };
}

describe("a live whose media connection was lost", () => {
  it("asks the media server every few seconds, and joins afresh once it answers", async () => {
    const { rejoin, server, states } = rejoinOver();
    rejoin.lost();
    expect(rejoin.state.value).toBe(NOXLiveLink.lost);
    // Three intervals give exactly three probes: the first comes one interval after the loss, not
    // at once.
    await vi.advanceTimersByTimeAsync(probeEveryMs * 3);
    expect([server.probes, server.joins]).toEqual([3, 0]);
    server.answers = true;
    await vi.advanceTimersByTimeAsync(probeEveryMs);
    // The fourth probe is answered, and the join follows from it without another wait.
    expect([server.probes, server.joins]).toEqual([4, 1]);
    expect(states).toEqual([NOXLiveLink.lost, NOXLiveLink.rejoining, NOXLiveLink.joined]);
    // Joined: nothing more is asked.
    await vi.advanceTimersByTimeAsync(probeEveryMs * 3);
    expect([server.probes, server.joins]).toEqual([4, 1]);
  });

  it("stays lost when a join fails, and asks again", async () => {
    const { rejoin, server } = rejoinOver({ answers: true, joins: false });
    rejoin.lost();
    // The server answers but the join fails, so the state returns to lost and the next interval
    // brings a second attempt.
    await vi.advanceTimersByTimeAsync(probeEveryMs);
    expect(server.joins).toBe(1);
    expect(rejoin.state.value).toBe(NOXLiveLink.lost);
    await vi.advanceTimersByTimeAsync(probeEveryMs);
    expect(server.joins).toBe(2);
  });

  it("Retry joins at once, whatever the server said; a second tap waits for the first join", async () => {
    // Each join stores its own resolver here, so the test decides when, and with what result, the
    // latest join ends.
    let finish: (joined: boolean) => void = () => undefined;
    const { rejoin, server } = rejoinOver({
      joins: () => new Promise<boolean>((resolve) => (finish = resolve)),
    });
    rejoin.lost();
    const tap = rejoin.retry();
    expect(rejoin.state.value).toBe(NOXLiveLink.rejoining);
    void rejoin.retry();
    await vi.advanceTimersByTimeAsync(probeEveryMs * 2);
    // The second tap starts no second join, and no probe is sent while a join is pending, although
    // two intervals have passed.
    expect([server.joins, server.probes]).toEqual([1, 0]);
    finish(false);
    await tap;
    expect(rejoin.state.value).toBe(NOXLiveLink.lost);
    void rejoin.retry();
    // Works only because `retry` reaches the join before it returns: by now `finish` belongs to
    // the second join, not to the settled first one.
    finish(true);
    // Advancing by zero lets the pending promises settle without reaching the next probe.
    await vi.advanceTimersByTimeAsync(0);
    expect([server.joins, rejoin.state.value]).toEqual([2, NOXLiveLink.joined]);
  });

  it("asks nothing once the room is left, and a join still under way then changes nothing", async () => {
    let finish: (joined: boolean) => void = () => undefined;
    const { rejoin, server } = rejoinOver({
      answers: true,
      joins: () => new Promise<boolean>((resolve) => (finish = resolve)),
    });
    rejoin.lost();
    await vi.advanceTimersByTimeAsync(probeEveryMs);
    expect(server.joins).toBe(1);
    // Stopped while the join is pending. Its late failure must not set the state back to lost or
    // start the probes again.
    rejoin.stop();
    finish(false);
    await vi.advanceTimersByTimeAsync(probeEveryMs * 3);
    expect([server.probes, server.joins, rejoin.state.value]).toEqual([1, 1, NOXLiveLink.joined]);
    // After `stop` the object stays inactive: neither a new loss nor a retry leads to a join.
    rejoin.lost();
    await rejoin.retry();
    expect([server.joins, rejoin.isLost]).toEqual([1, false]);
  });

  it("without a way to join, it keeps asking and stays lost", async () => {
    const { rejoin, server } = rejoinOver({ answers: true });
    // The server answers each probe here, yet with no join to call the state never leaves lost and
    // the asking goes on.
    rejoin.join = undefined;
    rejoin.lost();
    await vi.advanceTimersByTimeAsync(probeEveryMs * 2);
    expect([server.probes, rejoin.state.value]).toEqual([2, NOXLiveLink.lost]);
  });
});
