/** Runs the fake media engine in a child process (for the demo and whole-app browser tests). */
import { type ChildProcess, spawn } from "node:child_process";
import { createRequire } from "node:module";
import { fileURLToPath, pathToFileURL } from "node:url";

export interface FakeMediaEngineProcess {
  url: string;
  stop(): Promise<void>;
}

const mainPath = fileURLToPath(new URL("./main.ts", import.meta.url));
const listening = /fake media engine listening on (\S+)/;

export async function startFakeMediaEngineProcess(
  sfuUrl: string,
  port = 0,
): Promise<FakeMediaEngineProcess> {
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
      () => reject(new Error("the fake media engine did not start in time")),
      20_000,
    );
    child.once("exit", (code) => reject(new Error(`the fake media engine exited early (${code})`)));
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
      if (child.exitCode !== null || child.signalCode !== null) return;
      const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
      child.kill("SIGTERM");
      const timer = setTimeout(() => child.kill("SIGKILL"), 5000);
      await exited;
      clearTimeout(timer);
    },
  };
}
