/** Runs the fake SFU in a child process (see startChildServer). */
import { fileURLToPath } from "node:url";
import { type ChildServerProcess, startChildServer } from "../support/child_server_process.ts";

export type FakeSfuProcess = ChildServerProcess;

const mainPath = fileURLToPath(new URL("./main.ts", import.meta.url));

export async function startFakeSfuProcess(opts: { port?: number } = {}): Promise<FakeSfuProcess> {
  return startChildServer(mainPath, [String(opts.port ?? 0)], "fake SFU");
}
