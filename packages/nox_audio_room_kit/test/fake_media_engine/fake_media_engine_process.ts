/** Runs the fake media engine in a child process (for the demo and whole-app browser tests). */
import { fileURLToPath } from "node:url";
import {
  type ChildServerProcess,
  startChildServer,
} from "../../../nox_media_client/test/support/child_server_process.ts";

export type FakeMediaEngineProcess = Omit<ChildServerProcess, "pid">;

const mainPath = fileURLToPath(new URL("./main.ts", import.meta.url));

export async function startFakeMediaEngineProcess(
  sfuUrl: string,
  port = 0,
): Promise<FakeMediaEngineProcess> {
  return startChildServer(mainPath, [sfuUrl, String(port)], "fake media engine");
}
