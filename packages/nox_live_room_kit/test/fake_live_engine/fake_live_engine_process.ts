/** Runs the fake live engine in a child process (for the demo and whole-app browser tests). */
import { type ChildProcess, spawn } from "node:child_process";
import { createRequire } from "node:module";
import { fileURLToPath, pathToFileURL } from "node:url";

export interface FakeLiveEngineProcess {
  url: string;
  stop(): Promise<void>;
}

const mainPath = fileURLToPath(new URL("./main.ts", import.meta.url));
/**
 * main.ts prints this text once its engine has started, so a match tells that the child is ready
 * and its first group carries the URL.
 */
const listening = /fake live engine listening on (\S+)/;

export async function startFakeLiveEngineProcess(
  sfuUrl: string,
  port = 0,
): Promise<FakeLiveEngineProcess> {
  // Loading tsx through --import lets plain node run the TypeScript main.ts. It is resolved from
  // this module, so the child's working directory does not matter.
  const tsx = pathToFileURL(createRequire(import.meta.url).resolve("tsx")).href;
  const child: ChildProcess = spawn(
    process.execPath,
    ["--import", tsx, mainPath, sfuUrl, String(port)],
    {
      stdio: ["ignore", "pipe", "inherit"],
    },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let buffered = "";
    const timer = setTimeout(
      () => reject(new Error("the fake live engine did not start in time")),
      20_000,
    );
    child.once("exit", (code) => reject(new Error(`the fake live engine exited early (${code})`)));
    child.stdout?.on("data", (chunk: Buffer) => {
      buffered += chunk.toString("utf8");
      const match = listening.exec(buffered);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
  });
  child.stdout?.resume();
  return {
    url,
    stop: async () => {
      // A child that has ended emits no further exit event, so waiting for one here would never
      // finish. This also makes a second stop harmless.
      if (child.exitCode !== null || child.signalCode !== null) return;
      // Listening starts before the signal is sent, so the exit cannot slip past.
      const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
      child.kill("SIGTERM");
      // SIGTERM lets main.ts close its engine first; a child still running after 5 seconds is
      // killed outright.
      const timer = setTimeout(() => child.kill("SIGKILL"), 5000);
      await exited;
      clearTimeout(timer);
    },
  };
}
