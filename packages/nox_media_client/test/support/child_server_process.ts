/**
 * Runs a fake server's main script in a child process of its own and waits for the line in which
 * it names its address ("<name> listening on <url>"). The Node WebRTC peer the fakes use can
 * crash while its process exits; in a child that crash cannot touch the test run, which only ends
 * the child.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { createRequire } from "node:module";
import { pathToFileURL } from "node:url";

export interface ChildServerProcess {
  url: string;
  pid: number;
  stop(): Promise<void>;
}

/** Starts `mainPath` (a TypeScript file, run with tsx) with `args`; `name` is what it prints. */
export async function startChildServer(
  mainPath: string,
  args: readonly string[],
  name: string,
): Promise<ChildServerProcess> {
  const tsx = pathToFileURL(createRequire(import.meta.url).resolve("tsx")).href;
  const listening = new RegExp(`${name} listening on (\\S+)`);
  const child: ChildProcess = spawn(process.execPath, ["--import", tsx, mainPath, ...args], {
    stdio: ["ignore", "pipe", "inherit"],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let buffered = "";
    const timer = setTimeout(() => reject(new Error(`the ${name} did not start in time`)), 20_000);
    child.once("exit", (code) => reject(new Error(`the ${name} exited early (${code})`)));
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
  return {
    url,
    pid: child.pid ?? -1,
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
