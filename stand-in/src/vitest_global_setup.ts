/**
 * Vitest global setup of the browser tests: one stand-in on a free loopback port for the run,
 * handed to the tests as `inject("standInOrigin")`.
 */
import type { TestProject } from "vitest/node";
import { startStandIn } from "./index.ts";

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const standIn = await startStandIn({ port: 0 });
  project.provide("standInOrigin" as never, standIn.origin as never);
  return () => standIn.close();
}
