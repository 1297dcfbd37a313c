// The whole-app browser tests fall in two projects: those that run media servers and drive two or
// three browsers sending camera and microphone, and the rest. The media tests are about half of
// the run's time and cost several times a page test's CPU each. Left to the runner they come last
// (it hands a free worker the tests of the kind it already runs), so at the end every worker ran
// one and the machine was so loaded that the longest of them ran out of time. As a project of
// their own, started first and held to half the workers, they share the machine with page tests
// from start to end.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

/** What a spec file names when its tests start media servers of their own. */
const mediaMark = /\b(roomTest|liveTest|kitExampleTest|mediaServers|startFakeSfuProcess)\b/;

/** The spec files of `dir` (names relative to it) whose tests run media servers. */
export function mediaSpecFiles(dir: string): string[] {
  return readdirSync(dir)
    .filter((name) => name.endsWith(".spec.ts"))
    .filter((name) => mediaMark.test(readFileSync(join(dir, name), "utf8")))
    .sort();
}

/** The media project's share of `workers`: half, rounded up, at least one. */
export function mediaWorkers(workers: number): number {
  return Math.max(1, Math.ceil(workers / 2));
}
