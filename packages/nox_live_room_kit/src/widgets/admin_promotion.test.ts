/*
 * Drives the admin promotion with a fake controller and checks who gets a role change and how
 * often. Passes are run by hand, sometimes overlapping, while the tests change the members, the
 * admin list or the local host flag between steps.
 */
import { NOXLog, NOXParticipant } from "nox_room_kit_core";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { NOXAdminPromotion } from "./admin_promotion.ts";

beforeEach(() => NOXLog.setSink(undefined));

function owner(present: string[], roles: Record<string, string> = {}) {
  // Resolves by default; a test can make the next call fail, and the recorded arguments show who
  // was promoted and in what order.
  const changeRole = vi.fn(async (_role: string, _id: string) => ({}) as never);
  const controller = {
    isConnected: true,
    isLocalHost: true,
    participants: present.map((id) => new NOXParticipant(id, id, false, false, {})),
    // Someone missing from the map has no role, so the promotion goes ahead for them.
    getParticipantRole: (id: string) => roles[id],
    changeRole,
  };
  return { controller, changeRole };
}

describe("promoting the app's admins", () => {
  it("promotes present admins once, records ones already admin, skips the owner and the absent", async () => {
    const { controller, changeRole } = owner(["ann", "bob", "cat", "dan"], { cat: "admin" });
    const promotion = new NOXAdminPromotion(controller as never, "ann");
    promotion.add(["ann", "bob", "cat", "eve"]);
    // Both passes start before either call settles. The second finds bob already marked, which is
    // why one call is expected; cat is marked without a call because she is already an admin.
    await Promise.all([promotion.pass(), promotion.pass()]);
    expect(changeRole.mock.calls).toEqual([["admin", "bob"]]);
    expect([...promotion.promoted].sort()).toEqual(["bob", "cat"]);
  });

  it("tries a failed promotion again on the next pass, and one who joins later", async () => {
    const { controller, changeRole } = owner(["ann", "bob"]);
    // Fails the first call alone, so bob is unmarked after the first pass and succeeds on the
    // second.
    changeRole.mockRejectedValueOnce(new Error("not ready"));
    const promotion = new NOXAdminPromotion(controller as never, "ann");
    promotion.add(["bob", "eve"]);
    await promotion.pass();
    // The controller's array is changed in place, and the next pass reads it afresh and finds eve.
    controller.participants.push(new NOXParticipant("eve", "eve", false, false, {}));
    await promotion.pass();
    expect(changeRole.mock.calls.map((c) => c[1])).toEqual(["bob", "bob", "eve"]);
  });

  it("never promotes one the app no longer counts as admin, present or joining later", async () => {
    const { controller, changeRole } = owner(["ann", "bob"]);
    const admins = new Set(["bob", "eve"]);
    const promotion = new NOXAdminPromotion(controller as never, "ann", (id) => admins.has(id));
    promotion.add(["bob", "eve"]);
    // Both names stay known to the promotion; the callback alone has to hold them back at the time
    // of each pass.
    admins.delete("bob");
    admins.delete("eve");
    await promotion.pass();
    controller.participants.push(new NOXParticipant("eve", "eve", false, false, {}));
    await promotion.pass();
    expect(changeRole).not.toHaveBeenCalled();
  });

  it("does nothing for anyone but the connected host", async () => {
    const { controller, changeRole } = owner(["ann", "bob"]);
    controller.isLocalHost = false;
    const promotion = new NOXAdminPromotion(controller as never, "ann");
    promotion.add(["bob"]);
    await promotion.pass();
    expect(changeRole).not.toHaveBeenCalled();
  });
});
