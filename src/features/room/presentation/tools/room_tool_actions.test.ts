/*
 * Checks the rules of the room tools without any view, through fake ports that record what
 * happens. The lock and gate tests hold the server's answer back with a promise they release by
 * hand, which lets them look at the state while a request is still running. Recorded events are
 * compared in order, so a flag changed before the answer shows up as a failure. The PK, cinema and
 * games rules are plain functions and are checked by tables of facts and answers.
 */
import { describe, expect, it, vi } from "vitest";
import type { UpdateRoomEvent } from "../component/setting/update_room_bloc.ts";
import {
  ClearCommentsAction,
  cinemaToggleAnswer,
  gamesAnswer,
  type Outcome,
  OwnerAdminGate,
  pkFromChooserAnswer,
  RoomLockAction,
  type RoomLockPorts,
} from "./room_tool_actions.ts";

/**
 * Both requests record themselves first and then wait for `release`, so a test must call it before
 * awaiting a result that depends on the reply. An Error reply makes `editRoom` reject, while
 * `removePassword` turns it into a refusal with the same message.
 */
function lockPorts(reply: Outcome | Error = { ok: true }) {
  let release: () => void = () => {};
  // The promise runs its callback at once, so `release` is already the real resolver when it is
  // returned below.
  const gate = new Promise<void>((r) => {
    release = r;
  });
  const events: string[] = [];
  const ports: RoomLockPorts = {
    ownerId: () => "1001",
    roomId: () => "101",
    streamType: () => "audio",
    editRoom: vi.fn(async (edit: UpdateRoomEvent) => {
      events.push(`edit ${edit.ownerId} ${edit.password} ${edit.type}`);
      await gate;
      if (reply instanceof Error) throw reply;
      return reply;
    }),
    removePassword: vi.fn(async (roomId: string) => {
      events.push(`remove ${roomId}`);
      await gate;
      return reply instanceof Error ? { ok: false, message: reply.message } : reply;
    }),
    setLocked: (on) => events.push(`locked ${on}`),
    announce: (on) => events.push(`announce ${on}`),
    toast: (m, isError) => events.push(`${isError ? "error" : "toast"} ${m}`),
  };
  return { ports, events, release };
}

describe("RoomLockAction", () => {
  it("changes the flags and tells the room only after the server took the password", async () => {
    const { ports, events, release } = lockPorts();
    const action = new RoomLockAction(ports);
    const pending = action.lock("123456");
    // Gives waiting callbacks a turn while the gate is still shut; only the edit may have been
    // recorded by then.
    await Promise.resolve();
    expect(events).toEqual(["edit 1001 123456 audio"]);
    release();
    expect(await pending).toBe("locked");
    expect(events).toEqual([
      "edit 1001 123456 audio",
      "locked true",
      "announce true",
      "toast Done",
    ]);
  });

  it.each([
    {
      name: "a refusal",
      reply: { ok: false, message: "Not yours" } as Outcome,
      shown: "Not yours",
    },
    { name: "a failed call", reply: new Error("offline"), shown: "offline" },
  ])("$name changes nothing and shows why", async ({ reply, shown }) => {
    const { ports, events, release } = lockPorts(reply);
    // Opened before the call, so the reply comes without a further step from the test.
    release();
    expect(await new RoomLockAction(ports).lock("123456")).toBe("refused");
    // The first event is the edit itself. Nothing but the error may follow it, which rules out
    // "locked" and "announce".
    expect(events.slice(1)).toEqual([`error ${shown}`]);
  });

  // Five digits, seven digits, a letter, full-width digits and a leading space. The full-width
  // ones fail because `\d` matches only 0 to 9 in JavaScript, and the space fails because the
  // pattern is anchored at both ends.
  it.each(["12345", "1234567", "12345a", "１２３４５６", " 123456"])(
    "refuses %j before sending anything",
    async (password) => {
      const { ports, events } = lockPorts();
      expect(await new RoomLockAction(ports).lock(password)).toBe("invalid");
      expect(events).toEqual(["error Password should be 6 numbers"]);
    },
  );

  it("ignores taps while a request is on its way", async () => {
    const { ports, release } = lockPorts();
    const action = new RoomLockAction(ports);
    const first = action.lock("123456");
    // "654321" would pass the password check, so "busy" can only come from the request in flight.
    // `unlock` shares that flag with `lock` and is held off too.
    expect(await action.lock("654321")).toBe("busy");
    expect(await action.unlock()).toBe("busy");
    release();
    await first;
    expect(ports.editRoom).toHaveBeenCalledTimes(1);
    expect(ports.removePassword).not.toHaveBeenCalled();
  });

  it("unlocks only once the password is removed, with the removal's own words", async () => {
    // The removal's message takes the place of the default "Done" in the final toast.
    const { ports, events, release } = lockPorts({
      ok: true,
      message: "you remove  your Password",
    });
    release();
    expect(await new RoomLockAction(ports).unlock()).toBe("unlocked");
    expect(events).toEqual([
      "remove 101",
      "locked false",
      "announce false",
      "toast you remove  your Password",
    ]);
  });
});

describe("ClearCommentsAction", () => {
  // Builds the action with a fixed server answer and a fixed user choice; only clearing,
  // announcing and toasts are recorded.
  const make = (check: Outcome, confirmed = true) => {
    const events: string[] = [];
    const action = new ClearCommentsAction({
      roomId: () => "101",
      check: async () => check,
      confirm: async () => confirmed,
      clearLocal: () => events.push("clear"),
      announce: async () => {
        events.push("removeChat");
        return true;
      },
      toast: (m) => events.push(`toast ${m}`),
    });
    return { action, events };
  };

  it.each([
    {
      name: "allowed and confirmed",
      check: { ok: true } as Outcome,
      confirmed: true,
      result: "cleared",
      events: ["clear", "removeChat"],
    },
    {
      name: "cancelled",
      check: { ok: true } as Outcome,
      confirmed: false,
      result: "cancelled",
      events: [],
    },
    {
      name: "refused by the server",
      check: { ok: false, message: "No" } as Outcome,
      confirmed: true,
      result: "refused",
      events: ["toast No"],
    },
  ])("$name", async ({ check, confirmed, result, events }) => {
    const made = make(check, confirmed);
    expect(await made.action.run()).toBe(result);
    // The order matters: the local chat is emptied before the room is told. In the refused case
    // the user would have confirmed, yet nothing is cleared, so the server's answer alone stops
    // the run.
    expect(made.events).toEqual(events);
  });
});

describe("pkFromChooserAnswer and cinemaToggleAnswer", () => {
  // Each refusing row breaks a single rule, so its message shows which condition was met. Only
  // seat mode "3" with charisma and PK both off starts.
  it.each([
    [{ seatMode: "3", isCharismaOn: false, isStartPk: false }, "start"],
    [{ seatMode: "2", isCharismaOn: false, isStartPk: false }, "Can't open in this mood"],
    [{ seatMode: "3", isCharismaOn: true, isStartPk: false }, "Close charisma first"],
    [{ seatMode: "3", isCharismaOn: false, isStartPk: true }, "Can't close the pk"],
  ])("PK from %j: %s", (facts, answer) => {
    const got = pkFromChooserAnswer(facts);
    expect(got === "start" ? got : got.message).toBe(answer);
  });

  // The first row has PK and charisma on as well, yet answers "turnOff": seat mode "5" is tested
  // before the conditions that refuse turning on.
  it.each([
    [{ seatMode: "5", pkShownOrActive: true, isCharismaOn: true }, "turnOff"],
    [{ seatMode: "3", pkShownOrActive: true, isCharismaOn: false }, "Close PK first"],
    [{ seatMode: "3", pkShownOrActive: false, isCharismaOn: true }, "Close charisma first"],
    [{ seatMode: "3", pkShownOrActive: false, isCharismaOn: false }, "askTerms"],
  ])("cinema from %j: %s", (facts, answer) => {
    const got = cinemaToggleAnswer(facts);
    expect(typeof got === "string" ? got : got.message).toBe(answer);
  });
});

// The rows cover all four combinations of the two flags, and only the one with both true opens the
// games.
describe("gamesAnswer", () => {
  it.each([
    // The permission comes first: a user without games hears so even offline.
    [{ gameAvailable: false, online: false }, "Games are not available for you"],
    [{ gameAvailable: false, online: true }, "Games are not available for you"],
    [{ gameAvailable: true, online: false }, "Please check your internet connection"],
    [{ gameAvailable: true, online: true }, "open"],
  ])("games from %j: %s", (facts, answer) => expect(gamesAnswer(facts)).toBe(answer));
});

describe("OwnerAdminGate", () => {
  it("runs the action only after the server's check, once per tap in flight", async () => {
    let release: (o: Outcome) => void = () => {};
    // Each check hands its resolver to `release`. `run` calls the check before its first wait, so
    // the resolver is in place as soon as `run` has returned its promise.
    const check = vi.fn(() => new Promise<Outcome>((r) => (release = r)));
    const toasts: string[] = [];
    const action = vi.fn();
    const gate = new OwnerAdminGate(check, (m) => toasts.push(m));
    const first = gate.run("music", action);
    // Same type as the first tap, because the gate tracks requests by type. This one returns
    // without asking the server again, hence the single check counted at the end.
    expect(await gate.run("music", action)).toBe("busy");
    expect(action).not.toHaveBeenCalled();
    release({ ok: true });
    expect(await first).toBe("ran");
    expect(action).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenCalledTimes(1);
  });

  it("a refusal shows the server's words and runs nothing", async () => {
    const toasts: string[] = [];
    const action = vi.fn();
    const gate = new OwnerAdminGate(
      async () => ({ ok: false, message: "Admins only" }),
      (m) => toasts.push(m),
    );
    expect(await gate.run("music", action)).toBe("refused");
    // Compares the toasts and the number of action calls together: one message, zero runs.
    expect([toasts, action.mock.calls.length]).toEqual([["Admins only"], 0]);
  });
});
