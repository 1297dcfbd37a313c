/**
 * Vitest global setup: starts the fake live engine on loopback beside the fake SFU (whose setup
 * runs first) and hands its URL to the tests as `inject("fakeLiveEngineUrl")`.
 */
import type { TestProject } from "vitest/node";
import { FakeLiveEngine } from "./test/fake_live_engine/fake_live_engine.ts";
import "./test/fake_live_engine/provided_context.ts";

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const sfuUrl = project.getProvidedContext().fakeSfuUrl;
  if (!sfuUrl) throw new Error("the fake SFU must be started before the fake live engine");
  const engine = await FakeLiveEngine.start({ sfuUrl, matchTimeoutMs: 3000 });
  project.provide("fakeLiveEngineUrl", engine.url);
  return () => engine.close();
}
