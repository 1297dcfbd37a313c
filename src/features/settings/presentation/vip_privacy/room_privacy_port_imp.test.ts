/*
 * Runs the room port over the real list and privacy blocs, with stubbed calls that succeed. The
 * list bloc is the shared state: the port reads privileges from it, and a switch made through the
 * privacy bloc is visible there afterwards.
 */
import { describe, expect, it } from "vitest";
import { right } from "@/core/base/either.ts";
import type { GetVipPrevEntity } from "../../domain/entities/settings_entities.ts";
import { roomPrivacyPort } from "./room_privacy_port_imp.ts";
import { MangerGetVipPrevBloc, PrivacyBloc } from "./vip_privacy_blocs.ts";

const privilege = (key: string, isActive: boolean): GetVipPrevEntity => ({
  key,
  isActive,
  isAllowToUser: true,
  min: 3,
  minPrice: 0,
  title: key,
  description: "",
  // Returns a new entity, as the list bloc's update replaces the matching row with the result of
  // copyWith.
  copyWith: (active) => privilege(key, active),
});

function setUp(keys: string[]) {
  let loads = 0;
  const list = new MangerGetVipPrevBloc({
    call: async () => {
      loads += 1;
      return right({ success: true, message: "", data: keys.map((k) => privilege(k, false)) });
    },
  } as never);
  // One stub serves both activating and deactivating, so these tests do not tell which of the two
  // was called.
  const ok = { call: async () => right({ success: true, message: "Done", data: "" }) } as never;
  const privacy = new PrivacyBloc(ok, ok, () => list);
  const port = roomPrivacyPort(
    () => list,
    () => privacy,
    () => undefined,
  );
  return { port, loads: () => loads };
}

describe("the room's privacy port", () => {
  it("loads the privileges on first need, then reads them as loaded", async () => {
    const t = setUp(["room", "visit"]);
    expect(await t.port.privilege("room")).toMatchObject({
      key: "room",
      allowed: true,
      active: false,
      minVipLevel: 3,
    });
    expect(await t.port.privilege("nope")).toBeUndefined();
    // The unknown key was looked up in the list already loaded, so it caused no second call.
    expect(t.loads()).toBe(1);
  });

  it("a switch the server accepted shows in the next read", async () => {
    const t = setUp(["room"]);
    await t.port.privilege("room");
    expect(await t.port.switchTo("room", true)).toEqual({ ok: true, message: "Done" });
    expect((await t.port.privilege("room"))?.active).toBe(true);
  });

  it("reads a privilege at once only once loaded, and tells its listeners of a switch", async () => {
    const t = setUp(["room"]);
    expect(t.port.loaded("room")).toBeUndefined();
    let heard = 0;
    t.port.subscribe(() => {
      heard += 1;
    });
    // reload gives no promise to wait for. The state is still loading on the next line, so
    // privilege adds a load of its own and awaits that one.
    t.port.reload();
    await t.port.privilege("room");
    expect(t.port.loaded("room")?.active).toBe(false);
    await t.port.switchTo("room", true);
    expect(t.port.loaded("room")?.active).toBe(true);
    // A lower bound, because both loads may notify the listener before the switch does.
    expect(heard).toBeGreaterThanOrEqual(2);
  });
});
