/*
 * Checks the microphone toggle and the bottom bar's button list without a real kit or browser
 * prompt. A fake set of ports holds the microphone state in a closure and records what was saved
 * and shown, so each case can compare the outcome with its side effects.
 */
import { describe, expect, it, vi } from "vitest";
import type { PermissionStatus } from "@/core/platform/permissions.ts";
import { bottomBarButtons, type MicrophonePorts, toggleMicrophone } from "./microphone_toggle.ts";

/** A kit whose microphone follows `accept`: a declined call leaves it as it was. */
function kit(opts: {
  on?: boolean;
  canPublish?: boolean;
  permission?: PermissionStatus;
  accept?: boolean;
  fail?: boolean;
}) {
  // The ports and the returned isOn share this variable, so the toggle's second read sees what the
  // fake switch did.
  let on = opts.on ?? false;
  const saved: boolean[] = [];
  const errors: string[] = [];
  const ports: MicrophonePorts = {
    canPublish: () => opts.canPublish ?? true,
    isMicOn: () => on,
    setMicrophoneEnabled: vi.fn(async (next: boolean) => {
      // Throws before the state changes, as a switch that failed outright; a declined call instead
      // resolves and leaves the state alone.
      if (opts.fail) throw new Error("device lost");
      if (opts.accept ?? true) on = next;
    }),
    requestPermission: vi.fn(async () => opts.permission ?? "granted"),
    saveMicState: (value) => {
      saved.push(value);
    },
    log: () => {},
    reportNonFatal: vi.fn(),
    showError: (m) => errors.push(m),
    // The toggle shows its error while the button is mounted, so the failing case needs true here
    // to record a message.
    mounted: () => true,
  };
  return { ports, saved, errors, isOn: () => on };
}

describe("toggleMicrophone", () => {
  // In the declined case the microphone is off and the target is on; the fake keeps it off, the
  // toggle reads it again and saves false. Saving the target would give true and fail the case.
  it.each([
    { name: "turns on after the permission", on: false, outcome: "switched", saved: [true] },
    { name: "turns off without asking", on: true, outcome: "switched", saved: [false] },
    {
      name: "a call the kit declined saves the kit's state, not the target",
      on: false,
      accept: false,
      outcome: "switched",
      saved: [false],
    },
    {
      name: "a refused permission changes and saves nothing",
      on: false,
      permission: "denied" as const,
      outcome: "denied",
      saved: [],
    },
    {
      name: "no publishing right ignores the tap",
      on: false,
      canPublish: false,
      outcome: "ignored",
      saved: [],
    },
    {
      name: "a failing switch saves nothing and says so",
      on: false,
      fail: true,
      outcome: "failed",
      saved: [],
    },
  ])("$name", async ({ outcome, saved, ...opts }) => {
    // Options a case leaves out take the kit's defaults: microphone off, publishing allowed,
    // permission granted and the switch accepted.
    const k = kit(opts);
    expect(await toggleMicrophone(k.ports)).toBe(outcome);
    expect(k.saved).toEqual(saved);
    // The fake records the message untranslated, and outcomes other than a failure must show none,
    // a denied permission included.
    expect(k.errors).toEqual(outcome === "failed" ? ["Some thing went wrong"] : []);
  });

  it("asks for the permission only when turning on", async () => {
    const off = kit({ on: true });
    await toggleMicrophone(off.ports);
    // Turning off must not depend on the prompt, or a user who has since withdrawn the permission
    // could not mute.
    expect(off.ports.requestPermission).not.toHaveBeenCalled();
    const on = kit({ on: false });
    await toggleMicrophone(on.ports);
    expect(on.ports.requestPermission).toHaveBeenCalledTimes(1);
  });
});

describe("bottomBarButtons", () => {
  // Neither owner nor seated, so these facts as they stand give a bar without the microphone; the
  // other cases change one or two of them.
  const all = { hasController: true, isOwner: false, isSeated: false, gameAvailable: true };
  it.each([
    { name: "a listener has no microphone", facts: all, without: ["microphone"] },
    { name: "a seated member has it", facts: { ...all, isSeated: true }, without: [] },
    { name: "the owner has it off a seat", facts: { ...all, isOwner: true }, without: [] },
    {
      name: "no games button without the account's games",
      facts: { ...all, isOwner: true, gameAvailable: false },
      without: ["games"],
    },
    {
      name: "no speaker before the kit's controller",
      facts: { ...all, isOwner: true, hasController: false },
      without: ["speaker"],
    },
  ])("$name", ({ facts, without }) => {
    // The full bar from left to right. Filtering it keeps the order, so the comparison catches a
    // misplaced button as well as a missing or extra one.
    const order = ["speaker", "microphone", "sayHi", "chat", "emoji", "games", "gift", "tools"];
    expect(bottomBarButtons(facts)).toEqual(order.filter((b) => !without.includes(b)));
  });
});
