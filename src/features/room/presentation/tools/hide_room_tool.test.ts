/*
 * Runs the room-hiding tap and the switch toasts against a fake privacy port whose calls, together
 * with the dialog's close, land in one shared log. The table cases compare both the returned
 * outcome and the whole log, so an extra call or a changed order fails just as a wrong result
 * does. The toast test swaps in a working listener set, sends states through it and checks that
 * the listener is removed.
 */
import { describe, expect, it } from "vitest";
import type {
  PrivacySwitchState,
  RoomPrivacyPort,
  RoomPrivilege,
} from "@/core/services/room_privacy_port.ts";
import { type HideRoomPorts, hideRoom, privacySwitchToasts } from "./hide_room_tool.ts";

const entry = (allowed: boolean, active: boolean): RoomPrivilege => ({
  key: "room",
  allowed,
  active,
  title: "Hide my room",
  minVipLevel: 4,
});

/**
 * `answer` is what the switch resolves to; "busy" becomes undefined, which `hideRoom` reports as
 * "busy". With `withPort` false the port lookup itself gives undefined, so the log must stay
 * empty. Each call makes its own log, so the table rows cannot affect one another.
 */
function setUp(
  privilege: RoomPrivilege | undefined,
  answer: { ok: boolean; message: string } | "busy" = { ok: true, message: "Saved" },
  withPort = true,
) {
  const log: string[] = [];
  const privacy: RoomPrivacyPort = {
    privilege: async (key) => {
      log.push(`read ${key}`);
      return privilege;
    },
    switchTo: async (key, on) => {
      log.push(`switch ${key} ${on}`);
      return answer === "busy" ? undefined : answer;
    },
    openVipCenter: (level) => log.push(`vip ${level}`),
    loaded: () => privilege,
    reload: () => undefined,
    subscribe: () => () => undefined,
    subscribeSwitches: () => () => undefined,
  };
  const ports: HideRoomPorts = {
    privacy: () => (withPort ? privacy : undefined),
    // Agrees at once, so the log also shows which level the confirm callback passes on: "ask Hide
    // my room" is followed by "vip 4".
    askForVip: (p, confirm) => {
      log.push(`ask ${p.title}`);
      confirm();
    },
  };
  return { ports, log, close: () => log.push("close") };
}

describe("the hide-room tool", () => {
  it.each([
    ["no privacy port", setUp(entry(true, false), "busy", false), "nothing", []],
    ["no room privilege in the list", setUp(undefined), "nothing", ["read room"]],
    [
      "allowed and off: switches on and closes",
      setUp(entry(true, false)),
      "switched",
      ["read room", "switch room true", "close"],
    ],
    [
      "allowed and on: switches off",
      setUp(entry(true, true)),
      "switched",
      ["read room", "switch room false", "close"],
    ],
    [
      "refused",
      setUp(entry(true, false), { ok: false, message: "VIP expired" }),
      "refused",
      ["read room", "switch room true", "close"],
    ],
    [
      "a switch already on its way: nothing more",
      setUp(entry(true, false), "busy"),
      "busy",
      ["read room", "switch room true", "close"],
    ],
    [
      "not allowed: offers VIP at the privilege's level, switches nothing",
      setUp(entry(false, false)),
      "needsVip",
      ["read room", "ask Hide my room", "vip 4"],
    ],
  ] as const)("%s", async (_name, t, outcome, log) => {
    expect(await hideRoom(t.ports, t.close)).toBe(outcome);
    expect(t.log).toEqual(log);
  });
});

describe("the room's privilege switch toasts", () => {
  it("tell every switch's states, whoever asked, until the room goes", () => {
    const listeners = new Set<(state: PrivacySwitchState) => void>();
    const { ports } = setUp(entry(true, false));
    const port = ports.privacy() as RoomPrivacyPort;
    // Only the switch subscription is replaced; the rest of the port is the one from `setUp`.
    const withSwitches: RoomPrivacyPort = {
      ...port,
      subscribeSwitches: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    const toasts: unknown[] = [];
    const stop = privacySwitchToasts({
      privacy: () => withSwitches,
      toast: (options) => toasts.push(options),
    });
    const states: PrivacySwitchState[] = [
      { kind: "loading" },
      { kind: "success", message: "Privilege on" },
      { kind: "success", message: "" },
      { kind: "error", message: "VIP expired" },
      { kind: "error", message: "" },
    ];
    // Five states go in and four toasts come out, because one of the two successes gives none.
    for (const state of states) for (const l of listeners) l(state);
    expect(toasts).toEqual([
      { isLoading: true },
      { message: "Privilege on" },
      { message: "VIP expired", isError: true },
      { message: "Something went wrong", isError: true },
    ]);
    // The returned function must be the subscription's own removal, or the set would still hold
    // one listener.
    stop();
    expect(listeners.size).toBe(0);
  });
});
