/*
 * Steps the gate through its waits by hand and checks that each one starts only after the one
 * before it has settled. `handGate` records a step's name as it starts and keeps its resolver
 * under that name; a test releases it, flushes, then looks at what started next.
 */
import { describe, expect, it } from "vitest";
import {
  type StartWorkGateDeps,
  signedInHomeLimitMs,
  signedOutHomeLimitMs,
  startWorkGate,
} from "./start_work_gate.ts";

/** A gate whose every step is settled by hand; `steps` records what it waited for, in order. */
function handGate(signedIn: boolean) {
  const steps: string[] = [];
  const release: Record<string, () => void> = {};
  const step = (name: string) => () =>
    new Promise<void>((resolve) => {
      steps.push(name);
      release[name] = resolve;
    });
  const deps: StartWorkGateDeps = {
    pastStartPage: step("first page"),
    signedIn: () => signedIn,
    // The limit is part of the name, so the recorded step also shows which limit the gate chose:
    // "home (10000 ms)" when signed in, "home (30000 ms)" when signed out.
    afterHomeShown: (limitMs) => step(`home (${limitMs} ms)`)(),
    idle: step("idle"),
  };
  return { gate: startWorkGate(deps), steps, release };
}

/**
 * A zero timer fires after the pending promise callbacks, so the gate's chain has moved as far as
 * it can.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("startWorkGate", () => {
  it.each([
    { start: "signed in", signedIn: true, home: `home (${signedInHomeLimitMs} ms)` },
    // A user who signs in quickly taps before any fixed delay: the work waits for that home too.
    { start: "signed out", signedIn: false, home: `home (${signedOutHomeLimitMs} ms)` },
  ])(
    "a $start start waits for the first page, then home, then idle",
    async ({ signedIn, home }) => {
      const { gate, steps, release } = handGate(signedIn);
      let open = false;
      void gate().then(() => {
        open = true;
      });
      await flush();
      expect(steps).toEqual(["first page"]);
      release["first page"]?.();
      await flush();
      expect(steps).toEqual(["first page", home]);
      expect(open).toBe(false);
      release[home]?.();
      await flush();
      expect(steps).toEqual(["first page", home, "idle"]);
      expect(open).toBe(false);
      release.idle?.();
      await flush();
      expect(open).toBe(true);
    },
  );

  it("every piece of work shares one wait", async () => {
    const { gate, steps, release } = handGate(false);
    // Both calls come before any step settles; a second chain would record "first page" twice.
    const both = Promise.all([gate(), gate()]);
    await flush();
    release["first page"]?.();
    await flush();
    release[`home (${signedOutHomeLimitMs} ms)`]?.();
    await flush();
    release.idle?.();
    await both;
    expect(steps).toEqual(["first page", `home (${signedOutHomeLimitMs} ms)`, "idle"]);
  });
});
