/**
 * Runs the fake SFU in a child process. The Node WebRTC peer can crash while its process exits;
 * in a child of its own that crash cannot touch the test run, which only ends the child.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { createRequire } from "node:module";
import { fileURLToPath, pathToFileURL } from "node:url";

export interface FakeSfuProcess {
  url: string;
  pid: number;
  stop(): Promise<void>;
}

const mainPath = fileURLToPath(new URL("./main.ts", import.meta.url));
const listening = /fake SFU listening on (\S+)/;

export async function startFakeSfuProcess(opts: { port?: number } = {}): Promise<FakeSfuProcess> {
  const tsx = pathToFileURL(createRequire(import.meta.url).resolve("tsx")).href;
  const child: ChildProcess = spawn(
    process.execPath,
    ["--import", tsx, mainPath, String(opts.port ?? 0)],
    { stdio: ["ignore", "pipe", "inherit"] },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let buffered = "";
    const timer = setTimeout(() => reject(new Error("the fake SFU did not start in time")), 20_000);
    child.once("exit", (code) => reject(new Error(`the fake SFU exited early (${code})`)));
    child.stdout?.on("data", (chunk: Buffer) => {
      buffered += chunk.toString("utf8");
      const match = listening.exec(buffered);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
  });
  // Keep reading so the child never blocks on a full pipe.
  child.stdout?.resume();
  const pid = child.pid ?? -1;
  return {
    url,
    pid,
    stop: async () => {
      if (child.exitCode !== null || child.signalCode !== null) return;
      const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
      child.kill("SIGTERM");
      const timer = setTimeout(() => child.kill("SIGKILL"), 5000);
      await exited;
      clearTimeout(timer);
    },
  };
}
