import { describe, expect, it } from "vitest";
import type { RoomPrivacyPort, RoomPrivilege } from "@/core/services/room_privacy_port.ts";
import { type HideRoomPorts, hideRoom } from "./hide_room_tool.ts";

const entry = (allowed: boolean, active: boolean): RoomPrivilege => ({
  key: "room",
  allowed,
  active,
  title: "Hide my room",
  minVipLevel: 4,
});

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
  };
  const ports: HideRoomPorts = {
    privacy: () => (withPort ? privacy : undefined),
    askForVip: (p, confirm) => {
      log.push(`ask ${p.title}`);
      confirm();
    },
    toast: (message, isError) => log.push(`toast ${message} ${isError}`),
  };
  return { ports, log, close: () => log.push("close") };
}

describe("the hide-room tool", () => {
  it.each([
    ["no privacy port", setUp(entry(true, false), "busy", false), "nothing", []],
    ["no room privilege in the list", setUp(undefined), "nothing", ["read room"]],
    [
      "allowed and off: switches on, closes, tells the answer",
      setUp(entry(true, false)),
      "switched",
      ["read room", "switch room true", "close", "toast Saved false"],
    ],
    [
      "allowed and on: switches off",
      setUp(entry(true, true)),
      "switched",
      ["read room", "switch room false", "close", "toast Saved false"],
    ],
    [
      "refused: the reason as an error",
      setUp(entry(true, false), { ok: false, message: "VIP expired" }),
      "refused",
      ["read room", "switch room true", "close", "toast VIP expired true"],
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
