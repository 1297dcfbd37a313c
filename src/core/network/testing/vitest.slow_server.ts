/**
 * Vitest global setup of the browser tests: starts the slow loopback server for the run and
 * hands its URL to the tests as `inject("slowServerUrl")`.
 */
import type { TestProject } from "vitest/node";
import { startSlowServer } from "./slow_server.ts";
import "./provided_context.ts";

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const server = await startSlowServer();
  project.provide("slowServerUrl", server.url);
  return () => server.close();
}
