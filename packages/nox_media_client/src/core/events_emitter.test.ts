/*
 * Pins down the behaviour of the event emitter, its listeners, the disposable base classes and the
 * text form of events. Most tests emit first, then let pending deliveries run with settle() or
 * fake timers, and only then look at what the handlers recorded. Log output is part of the
 * contract here: a sink collects each record into a shared array that is renewed before each test.
 * The logger and the uncaught-error handler are shared too, so they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DisconnectReason, TrackSource, TrackType } from "../models/client_types.ts";
import { Disposable } from "./disposable.ts";
import { DisposableChangeNotifier, EventsChangeNotifier } from "./disposable_change_notifier.ts";
import { EventsEmitter, setUncaughtEventErrorHandler } from "./events_emitter.ts";
import { TimeoutException } from "./exceptions.ts";
import { LogLevel, type LogRecord, logger } from "./logger.ts";
import { NoxmEvent, ParticipantEvent, RoomEvent } from "./noxm_event.ts";
import { ParticipantNameUpdatedEvent, SpeakingChangedEvent } from "./participant_events.ts";
import {
  ActiveSpeakersChangedEvent,
  RoomConnectedEvent,
  RoomDisconnectedEvent,
  RoomMetadataChangedEvent,
  RoomReconnectingEvent,
} from "./room_events.ts";
import { InternalTrackMuteUpdatedEvent } from "./track_events.ts";

/**
 * A zero timeout fires after the promise callbacks already queued, so deliveries waiting in them
 * have run once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The own toString gives the fixed text that the expectations on event text rely on.
 */
const alice = { sid: "PA_1", identity: "alice", toString: () => "Participant(alice)" };
const bob = { sid: "PA_2", identity: "bob", toString: () => "Participant(bob)" };

let records: LogRecord[];
beforeEach(() => {
  records = [];
  // Emission lines are logged at the finest level, which the usual info level would hold back from
  // the sink.
  logger.level = LogLevel.all;
  logger.setSink((r) => records.push(r));
});
afterEach(() => {
  logger.setSink(undefined);
  logger.level = LogLevel.info;
  setUncaughtEventErrorHandler(undefined);
});
/**
 * A function rather than a value, because `records` is replaced before each test and keeps growing
 * during it.
 */
const warnings = () => records.filter((r) => r.level === LogLevel.warning).map((r) => r.message);

/**
 * The number tells events apart in the assertions and shows up in the text form, "Ping(n: 1)".
 */
class Ping extends NoxmEvent {
  constructor(readonly n: number) {
    super();
  }
}
class Pong extends NoxmEvent {}

describe("emitting", () => {
  it("delivers in a later turn, in order, to the handlers subscribed at emission", async () => {
    const emitter = new EventsEmitter<NoxmEvent>();
    const early: number[] = [];
    const late: number[] = [];
    emitter.on(Ping, (e) => void early.push(e.n));
    emitter.emit(new Ping(1));
    emitter.on(Ping, (e) => void late.push(e.n));
    emitter.emit(new Ping(2));
    // Checked before settling: emit() returns without having called any handler.
    expect(early).toEqual([]);
    await settle();
    expect(early).toEqual([1, 2]);
    // The late handler misses Ping 1 although it subscribed before that event was delivered,
    // because the receivers are fixed at the moment of emission.
    expect(late).toEqual([2]);
  });

  it("drops and warns about events emitted after disposal", async () => {
    const emitter = new EventsEmitter<NoxmEvent>();
    const seen = vi.fn();
    emitter.listen(seen);
    // Disposal is awaited, so the following emit() certainly meets a disposed emitter.
    await emitter.dispose();
    emitter.emit(new Ping(1));
    await settle();
    expect(seen).not.toHaveBeenCalled();
    expect(warnings()).toContain("failed to emit event Ping(n: 1) on a disposed emitter");
  });

  it("keeps other handlers and later events going when a handler throws", async () => {
    const uncaught: unknown[] = [];
    // Collects the errors of failing handlers so that the test can check both that they are
    // reported and in what order.
    setUncaughtEventErrorHandler((e) => uncaught.push(e));
    const emitter = new EventsEmitter<NoxmEvent>();
    const seen: number[] = [];
    // Ping 1 fails in this handler synchronously, Ping 2 fails in the next one through a rejected
    // promise, and Ping 3 fails nowhere. The third handler must still see all three.
    emitter.on(Ping, (e) => {
      if (e.n === 1) throw new Error("sync boom");
    });
    emitter.on(Ping, async (e) => {
      if (e.n === 2) throw new Error("async boom");
    });
    emitter.on(Ping, (e) => void seen.push(e.n));
    emitter.emit(new Ping(1));
    emitter.emit(new Ping(2));
    emitter.emit(new Ping(3));
    await settle();
    expect(seen).toEqual([1, 2, 3]);
    expect(uncaught.map((e) => (e as Error).message)).toEqual(["sync boom", "async boom"]);
  });

  it("logs each emission at the finest level as public or internal", async () => {
    const emitter = new EventsEmitter<NoxmEvent>();
    const track = { kind: TrackType.AUDIO, source: TrackSource.microphone, toString: () => "T" };
    emitter.emit(new RoomReconnectingEvent());
    emitter.emit(new InternalTrackMuteUpdatedEvent(track, true, false));
    // Read without settling, since the line is written by emit() itself and not on delivery.
    const lines = records.filter((r) => r.level === LogLevel.finest).map((r) => r.message);
    // The number after "EventsEmitter#" identifies the object and depends on what was created
    // earlier, so just its form is matched.
    expect(lines[0]).toMatch(/^\[EventsEmitter#\d+\] emit \(public\) RoomReconnectingEvent\(\)$/);
    expect(lines[1]).toContain(
      "emit (internal) InternalTrackMuteUpdatedEvent(track: T, muted: true",
    );
  });
});

describe("selecting events", () => {
  it("selects by class or by family, and skips events the filter does not accept", async () => {
    const emitter = new EventsEmitter<NoxmEvent>();
    const roomEvents: string[] = [];
    const participantEvents: string[] = [];
    const filtered: string[] = [];
    // Subscribing to a base class receives its whole family. ParticipantNameUpdatedEvent belongs
    // to both families and so reaches both handlers, while SpeakingChangedEvent reaches the
    // participant handler alone.
    emitter.on(RoomEvent, (e) => void roomEvents.push(e.constructor.name));
    emitter.on(ParticipantEvent, (e) => void participantEvents.push(e.constructor.name));
    emitter.on(ParticipantNameUpdatedEvent, (e) => void filtered.push(e.name), {
      // Covers three results: "skip-null" gives null, "skip-false" gives false and "kept" gives
      // true. Only the last lets the event through.
      filter: (e) => (e.name === "skip-null" ? null : e.name !== "skip-false"),
    });
    emitter.emit(new RoomMetadataChangedEvent("m"));
    emitter.emit(new SpeakingChangedEvent(alice, true));
    for (const name of ["skip-null", "skip-false", "kept"]) {
      emitter.emit(new ParticipantNameUpdatedEvent(alice, name));
    }
    await settle();
    expect(roomEvents).toEqual([
      "RoomMetadataChangedEvent",
      "ParticipantNameUpdatedEvent",
      "ParticipantNameUpdatedEvent",
      "ParticipantNameUpdatedEvent",
    ]);
    // Two more name events follow in this list; the first two are enough to show that both classes
    // arrive.
    expect(participantEvents.slice(0, 2)).toEqual([
      "SpeakingChangedEvent",
      "ParticipantNameUpdatedEvent",
    ]);
    expect(filtered).toEqual(["kept"]);
  });
});

describe("waiting for an event", () => {
  // With fake timers the waits of up to a second pass at once, and a time-out happens exactly when
  // a test advances the clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("gives the first matching event and ends its subscription", async () => {
    const emitter = new EventsEmitter<NoxmEvent>();
    // The subscription exists as soon as waitFor() returns, so events emitted right after it
    // count. Pong has the wrong class and Ping 1 fails the filter, which leaves Ping 2.
    const waiting = emitter.waitFor(Ping, 1000, { filter: (e) => e.n > 1 });
    emitter.emit(new Pong());
    emitter.emit(new Ping(1));
    emitter.emit(new Ping(2));
    // Advancing by zero lets queued promise callbacks run without bringing the time-out any
    // closer.
    await vi.advanceTimersByTimeAsync(0);
    expect((await waiting).n).toBe(2);
    await emitter.cancelAll();
    // Ending live subscriptions logs a "cancelling" line, so its absence shows that the wait had
    // already removed its own.
    expect(records.some((r) => r.message.includes("cancelling"))).toBe(false);
  });

  it("fails with Timeout, and a late event reaches nobody", async () => {
    const emitter = new EventsEmitter<NoxmEvent>();
    const waiting = emitter.waitFor(Ping, 1000);
    // Both handlers are attached before the clock moves. Otherwise the rejection would occur with
    // nobody listening and be reported as unhandled.
    const outcome = waiting.then(
      () => "resolved",
      (e: unknown) => e,
    );
    await vi.advanceTimersByTimeAsync(1000);
    const error = await outcome;
    expect(error).toBeInstanceOf(TimeoutException);
    expect((error as TimeoutException).message).toBe("Timeout");
    emitter.emit(new Ping(1));
    await vi.advanceTimersByTimeAsync(0);
    expect(await outcome).toBe(error);
  });

  it("uses the time-out handler's value or error instead", async () => {
    const emitter = new EventsEmitter<NoxmEvent>();
    // What the handler returns becomes the result of the wait, and what it throws becomes the
    // rejection.
    const fallback = emitter.waitFor(Ping, 10, { onTimeout: () => "fallback" as const });
    const custom = emitter
      .waitFor(Ping, 10, {
        onTimeout: () => {
          throw new Error("connect timed out");
        },
      })
      .catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(10);
    expect(await fallback).toBe("fallback");
    expect(await custom).toBe("connect timed out");
  });
});

describe("listeners", () => {
  // A promise that the test opens by hand, which holds a handler at a known point. The promise
  // executor runs synchronously, so `open` is already assigned when the function returns.
  function gate() {
    let open!: () => void;
    const opened = new Promise<void>((resolve) => {
      open = resolve;
    });
    return { open, opened };
  }

  // While Ping 1 is held, a synchronized listener has not started Ping 2; the other has already
  // finished it. That is why "end 1" comes second in one final log and last in the other.
  it.each([
    {
      synchronized: true,
      whileFirstWaits: ["start 1"],
      atEnd: ["start 1", "end 1", "start 2", "end 2"],
    },
    {
      synchronized: false,
      whileFirstWaits: ["start 1", "start 2", "end 2"],
      atEnd: ["start 1", "start 2", "end 2", "end 1"],
    },
  ])(
    "synchronized $synchronized: handlers that wait overlap only when not synchronized",
    async ({ synchronized, whileFirstWaits, atEnd }) => {
      const emitter = new EventsEmitter<NoxmEvent>();
      const listener = emitter.createListener({ synchronized });
      const first = gate();
      const log: string[] = [];
      listener.on(Ping, async (e) => {
        log.push(`start ${e.n}`);
        // Only the first event waits, so any delay of Ping 2 must come from the listener and not
        // from the handler.
        if (e.n === 1) await first.opened;
        log.push(`end ${e.n}`);
      });
      emitter.emit(new Ping(1));
      emitter.emit(new Ping(2));
      await settle();
      // A whole turn has passed with the gate closed, so whatever could run has run by now.
      expect(log).toEqual(whileFirstWaits);
      first.open();
      await settle();
      expect(log).toEqual(atEnd);
    },
  );

  it("disposing a listener ends exactly its subscriptions", async () => {
    const emitter = new EventsEmitter<NoxmEvent>();
    // Two listeners share one emitter. The first holds two subscriptions, which is the 2 expected
    // in the log line below, and the second must survive its disposal.
    const a = emitter.createListener();
    const b = emitter.createListener();
    const seen: string[] = [];
    a.on(Ping, () => void seen.push("a"));
    a.on(Ping, () => void seen.push("a2"));
    b.on(Ping, () => void seen.push("b"));
    await a.dispose();
    emitter.emit(new Ping(1));
    await settle();
    expect(seen).toEqual(["b"]);
    expect(records.some((r) => /cancelling 2 listeners\(s\)/.test(r.message))).toBe(true);
  });

  it("a cancel function stops one subscription before events already emitted arrive", async () => {
    const emitter = new EventsEmitter<NoxmEvent>();
    const seen = vi.fn();
    const cancel = emitter.listen(seen);
    // The event is emitted while the subscription is alive and cancelled before delivery. Being a
    // receiver at emission is thus not enough: the subscription must still be active when the
    // event arrives.
    emitter.emit(new Ping(1));
    await cancel();
    await settle();
    expect(seen).not.toHaveBeenCalled();
  });
});

describe("dispose", () => {
  it("runs dispose functions once, newest first, past a failing one", async () => {
    const target = new Disposable();
    const order: string[] = [];
    target.onDispose(() => void order.push("A"));
    // Fails in the middle of the run: C goes before it, and A must still follow.
    target.onDispose(() => {
      order.push("B");
      throw new Error("B failed");
    });
    // Asynchronous functions are awaited in turn, so they keep their place in the order.
    target.onDispose(async () => void order.push("C"));
    expect(await target.dispose()).toBe(true);
    expect(order).toEqual(["C", "B", "A"]);
    expect(
      warnings().some((w) => /^\[Disposable#\d+\] error during dispose: Error: B failed$/.test(w)),
    ).toBe(true);
    // The second call returns false, runs nothing again, which leaves the order at three entries,
    // and logs a warning.
    expect(await target.dispose()).toBe(false);
    expect(order).toHaveLength(3);
    expect(warnings().some((w) => w.endsWith("unnecessary dispose() called."))).toBe(true);
  });

  it("a disposed notifier calls nobody and says so", async () => {
    const notifier = new DisposableChangeNotifier();
    const observer = vi.fn();
    notifier.addListener(observer);
    // This is the single call the observer may receive; the three calls after disposal must each
    // end in a warning.
    notifier.notifyListeners();
    await notifier.dispose();
    notifier.notifyListeners();
    notifier.addListener(observer);
    notifier.removeListener(observer);
    expect(observer).toHaveBeenCalledTimes(1);
    // The full list is compared, so the disposal itself must not log a warning either.
    expect(warnings()).toEqual([
      "called notifyListeners() on a disposed ChangeNotifier",
      "called addListener() on a disposed ChangeNotifier",
      "called removeListener() on a disposed ChangeNotifier",
    ]);
  });

  it("an events notifier tells its observers after each of its own events", async () => {
    const room = new EventsChangeNotifier<NoxmEvent>("RoomEvent");
    const observer = vi.fn();
    room.addListener(observer);
    room.events.emit(new RoomReconnectingEvent());
    room.events.emit(new RoomMetadataChangedEvent("m"));
    await settle();
    // Two events give two notifications, even though both were emitted in the same turn; they are
    // not merged into one.
    expect(observer).toHaveBeenCalledTimes(2);
    expect(records.map((r) => r.message)).toContain(
      "[RoomEvent] RoomReconnectingEvent(), will notifyListeners()",
    );
    await room.dispose();
    // The emitter ends with its owner, through a dispose function that the notifier's constructor
    // registers.
    expect(room.events.isDisposed).toBe(true);
  });
});

describe("text form of events", () => {
  // Fixes the printed form: fields appear in order as "name: value", list items are joined by
  // commas, and an enumeration value carries its type name.
  it.each([
    [new RoomReconnectingEvent(), "RoomReconnectingEvent()"],
    [
      new RoomDisconnectedEvent(DisconnectReason.clientInitiated),
      "RoomDisconnectedEvent(reason: DisconnectReason.clientInitiated)",
    ],
    [
      new ActiveSpeakersChangedEvent([alice, bob]),
      "ActiveSpeakersChangedEvent(speakers: Participant(alice), Participant(bob))",
    ],
    [
      new ParticipantNameUpdatedEvent(alice, "Al"),
      "ParticipantNameUpdatedEvent(participant: Participant(alice), name: Al)",
    ],
  ])("%s", (event, text) => {
    expect(String(event)).toBe(text);
  });

  it("prints fields that cannot be JSON (cycles, big integers) without throwing", () => {
    // Holds both things JSON.stringify refuses: a big integer and a reference to itself. The cycle
    // makes the text fall back to the class name, "Object".
    const room: Record<string, unknown> = { n: 1n };
    room.self = room;
    expect(String(new RoomConnectedEvent(room, "m"))).toBe(
      "RoomConnectedEvent(room: Object, metadata: m)",
    );
    // Without a cycle the object is printed as JSON with the big integer turned into a string, 2n
    // becoming "2". Metadata that was not given prints as null.
    expect(String(new RoomConnectedEvent({ n: 2n }))).toBe(
      'RoomConnectedEvent(room: {"n":"2"}, metadata: null)',
    );
  });
});
