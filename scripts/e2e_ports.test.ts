/*
 * Checks the port arithmetic by listing both ports of all the worker slots of a run and looking
 * for repeats, first within one run, then across several local runs.
 */
import { describe, expect, it } from "vitest";
import { localPortBase, maxWorkers, workerPorts } from "./e2e_ports.ts";

function portsOfRun(base: number | undefined): number[] {
  return Array.from({ length: maxWorkers }, (_, slot) => workerPorts(slot, base)).flatMap(
    (ports) => [ports.standIn, ports.preview],
  );
}

describe("browser-test ports", () => {
  it("gives CI's worker 0 the documented ports and each later worker the next ones", () => {
    expect(workerPorts(0, undefined)).toEqual({ standIn: 8787, preview: 4175 });
    expect(workerPorts(3, undefined)).toEqual({ standIn: 8790, preview: 4178 });
  });

  it.each([
    ["CI", undefined],
    ["a local run", localPortBase(4242)],
  ])("never gives two servers of %s the same port", (_name, base) => {
    const ports = portsOfRun(base);
    expect(new Set(ports).size).toBe(ports.length);
  });

  it("keeps the blocks of local runs with different pids apart, below the ephemeral range", () => {
    // Neighbouring pids and both ends of the folding of pids onto blocks.
    const pids = [1, 2, 3, 378, 379, 380, 4242, 4243];
    // Pid 380 folds onto block 0, at 20000, and pid 379 onto the last, 32128 to 32159. Pids 380
    // apart would share a block.
    const all = pids.flatMap((pid) => portsOfRun(localPortBase(pid)));
    expect(new Set(all).size).toBe(all.length);
    expect(Math.max(...all)).toBeLessThan(32_768);
    expect(Math.min(...all)).toBeGreaterThanOrEqual(20_000);
  });

  it.each([-1, maxWorkers, 1.5, Number.NaN])("refuses worker slot %s", (slot) => {
    expect(() => workerPorts(slot, undefined)).toThrow(/worker slot/);
  });
});
