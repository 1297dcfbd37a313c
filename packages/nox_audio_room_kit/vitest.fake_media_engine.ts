/**
 * Vitest global setup: starts the fake media engine on loopback beside the fake SFU (whose
 * setup runs first) and hands its URL to the tests as `inject("fakeMediaEngineUrl")`.
 */
import type { TestProject } from "vitest/node";
import { FakeMediaEngine } from "./test/fake_media_engine/fake_media_engine.ts";
import "./test/fake_media_engine/provided_context.ts";

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const sfuUrl = project.getProvidedContext().fakeSfuUrl;
  if (!sfuUrl) throw new Error("the fake SFU must be started before the fake media engine");
  const engine = await FakeMediaEngine.start({ sfuUrl });
  project.provide("fakeMediaEngineUrl", engine.url);
  return () => engine.close();
}
