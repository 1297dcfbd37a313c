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
  /**
   * Ends the child: asked with SIGTERM first (killed if it has not gone in 5 s), or at once with
   * the signal given (a test of a server that dies without a word sends SIGKILL).
   */
  stop(opts?: { signal?: NodeJS.Signals }): Promise<void>;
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
    // A tsx start compiles the server first: on a loaded machine that alone can take half a
    // minute. A child that does not come up in time is ended, not left behind.
    const timer = setTimeout(() => {
      child.kill("SIGKILL");
      reject(new Error(`the ${name} did not start in time`));
    }, 60_000);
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
  const pid = child.pid ?? -1;
  const gone = () => child.exitCode !== null || child.signalCode !== null;
  const exited = new Promise<void>((resolve) => {
    if (gone()) resolve();
    else child.once("exit", () => resolve());
  });
  const exitedWithin = (ms: number) =>
    new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), ms);
      void exited.then(() => {
        clearTimeout(timer);
        resolve(true);
      });
    });
  const signal = (name: NodeJS.Signals) => {
    try {
      process.kill(pid, name);
    } catch {
      // already gone
    }
  };
  // Should the test run end without its teardown (a crash, a forced exit), the child goes too.
  const killOnExit = () => signal("SIGKILL");
  process.once("exit", killOnExit);
  return {
    url,
    pid,
    stop: async (opts = {}) => {
      process.off("exit", killOnExit);
      if (gone()) return;
      // Asked first, so the WebRTC peer can close its connections; a child that has not gone
      // after that is killed, and the stop never waits longer than these bounds.
      signal(opts.signal ?? "SIGTERM");
      if (await exitedWithin(5000)) return;
      signal("SIGKILL");
      if (!(await exitedWithin(2000))) {
        console.error(`the ${name} (pid ${pid}) did not exit after SIGKILL`);
      }
    },
  };
}
