/**
 * Vitest global setup of the browser tests: starts the slow loopback server for the run and
 * hands its URL to the tests as `inject("slowServerUrl")`, and a loopback URL nothing listens on
 * as `inject("refusedUrl")`.
 */
import type { TestProject } from "vitest/node";
import { closedPortUrl, startSlowServer } from "./slow_server.ts";
import "./provided_context.ts";

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const server = await startSlowServer();
  project.provide("slowServerUrl", server.url);
  project.provide("refusedUrl", await closedPortUrl());
  return () => server.close();
}
