/*
 * Drives the entry applier with hand-made state and connection sources and compares an ordered log
 * of the effects it asks for. A case builds the sources, starts the applier, then emits states or
 * flips the connection. Everything runs synchronously, so the log is complete right after the last
 * step. Order counts: the own entrance comes before the apply, and the visit after both.
 */
import { describe, expect, it } from "vitest";
import { EnterRoomEntity } from "../../domain/entities/enter_room_entity.ts";
import type { RoomHandlerStates } from "../room_handler/room_handler_bloc.ts";
import { type EntryConnection, type EntryEffects, RoomEntryApplier } from "./room_entry_applier.ts";

function states(initial: RoomHandlerStates) {
  const listeners = new Set<() => void>();
  const source = {
    state: initial,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(next: RoomHandlerStates) {
      // The state is replaced before the listeners run, because the applier's callback gets no
      // argument and reads `state` itself. Emitting the same object twice would be dropped as
      // already seen.
      source.state = next;
      for (const l of [...listeners]) l();
    },
  };
  return source;
}

function connection(connected = false) {
  const listeners = new Set<() => void>();
  const c = {
    connected,
    isConnected: () => c.connected,
    onChange: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next: boolean) {
      c.connected = next;
      // The applier removes its own listener while this loop runs, as soon as it starts the visit;
      // looping over a copy keeps the round of calls fixed.
      for (const l of [...listeners]) l();
    },
    get listening() {
      // Lets a case check that the applier has let go of the connection.
      return listeners.size;
    },
  };
  return c satisfies EntryConnection;
}

function effects() {
  const log: string[] = [];
  const value: EntryEffects = {
    applyEntry: (room) => log.push(`apply ${room.id}`),
    playOwnEntrance: () => log.push("own entrance"),
    startVisit: (room) => log.push(`visit ${room.id}`),
    entryFailed: (message, password) => log.push(`failed ${message} ${password}`),
  };
  return { value, log };
}

const room = (id: number) => new EnterRoomEntity({ id });
/**
 * `time` is what tells entries apart: a success with the time of the last one applied is ignored,
 * so entering room 101 twice needs times 1 and 2.
 */
const success = (id: number, time: number): RoomHandlerStates => ({
  kind: "success",
  room: room(id),
  time,
});

describe("applying a room entry", () => {
  it("an entry before the connection: the own entrance at once, the visit at the first connected state only", () => {
    const s = states({ kind: "loading" });
    const c = connection();
    const e = effects();
    const applier = new RoomEntryApplier(s, e.value);
    applier.start(c);
    s.emit(success(101, 1));
    expect(e.log).toEqual(["own entrance", "apply 101"]);
    // The first connected state starts the visit and drops the listener, so the later false and
    // true reach nobody.
    c.set(true);
    c.set(false);
    c.set(true);
    expect(e.log).toEqual(["own entrance", "apply 101", "visit 101"]);
    expect(c.listening).toBe(0);
  });

  it("the page of a room left for another applies and announces nothing of the other's entry", () => {
    const s = states(success(101, 1));
    const c = connection(true);
    const e = effects();
    const left = new RoomEntryApplier(s, e.value, "101");
    left.start(c);
    const next = effects();
    const page = new RoomEntryApplier(s, next.value, "102");
    page.start(connection());
    s.emit(success(102, 2));
    // The start on a connected room already marked the visit as done, so even a new, connected
    // controller starts nothing here.
    left.controllerChanged(connection(true));
    expect(e.log).toEqual([]);
    expect(next.log).toEqual(["own entrance", "apply 102"]);
  });

  it("an entry that came before the page is applied when the page starts", () => {
    const s = states(success(101, 1));
    const c = connection();
    const e = effects();
    new RoomEntryApplier(s, e.value).start(c);
    c.set(true);
    expect(e.log).toEqual(["own entrance", "apply 101", "visit 101"]);
  });

  it("a page brought back to a connected room starts nothing again", () => {
    const s = states(success(101, 1));
    const e = effects();
    new RoomEntryApplier(s, e.value).start(connection(true));
    expect(e.log).toEqual([]);
  });

  it("a second entry starts a second visit but not a second own entrance", () => {
    const s = states({ kind: "loading" });
    const c = connection(true);
    const e = effects();
    new RoomEntryApplier(s, e.value).start(c);
    s.emit(success(101, 1));
    // The new time clears the visit flag but not the own-entrance flag, hence one entrance and two
    // visits.
    s.emit(success(101, 2));
    expect(e.log).toEqual(["own entrance", "apply 101", "visit 101", "apply 101", "visit 101"]);
  });

  it("waits for a controller that comes later", () => {
    const s = states({ kind: "loading" });
    const e = effects();
    const applier = new RoomEntryApplier(s, e.value);
    applier.start(null);
    s.emit(success(101, 1));
    const c = connection(true);
    // Without a connection the entry is still applied at once; only the visit waits. The new
    // controller's state is checked on handover, with no change event needed.
    applier.controllerChanged(c);
    expect(e.log.at(-1)).toBe("visit 101");
  });

  it.each([
    ["The room is locked please enter the password", true],
    ["You are banned from this room", false],
  ])("a failed entry: %s", (message, password) => {
    const s = states({ kind: "loading" });
    const e = effects();
    new RoomEntryApplier(s, e.value).start(connection());
    s.emit({ kind: "error", message });
    expect(e.log).toEqual([`failed ${message} ${password}`]);
  });

  it("hears nothing after it is disposed", () => {
    const s = states({ kind: "loading" });
    const e = effects();
    const applier = new RoomEntryApplier(s, e.value);
    applier.start(connection(true));
    applier.dispose();
    s.emit(success(101, 1));
    expect(e.log).toEqual([]);
  });
});

describe("an applier started again (a development remount)", () => {
  it("plays the own entrance and starts the visit once", () => {
    const s = states(success(101, 1));
    const c = connection();
    const e = effects();
    const applier = new RoomEntryApplier(s, e.value);
    applier.start(c);
    applier.dispose();
    applier.start(c);
    c.set(true);
    // Disposing removes the listeners but keeps the flags. The second start does apply the entry
    // again, so only these two lines are counted.
    expect(e.log.filter((line) => line === "own entrance")).toHaveLength(1);
    expect(e.log.filter((line) => line === "visit 101")).toHaveLength(1);
  });
});
