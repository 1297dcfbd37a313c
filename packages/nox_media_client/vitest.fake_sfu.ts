/**
 * Vitest global setup: starts the fake SFU on loopback, in a child process, for the run and
 * hands its URL to the tests as `inject("fakeSfuUrl")`.
 */
import type { TestProject } from "vitest/node";
import { startFakeSfuProcess } from "./test/fake_sfu/fake_sfu_process.ts";
import "./test/fake_sfu/provided_context.ts";

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const sfu = await startFakeSfuProcess();
  project.provide("fakeSfuUrl", sfu.url);
  return () => sfu.stop();
}
