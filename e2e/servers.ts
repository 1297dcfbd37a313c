// The servers of the browser tests. The runner builds the app once; each Playwright worker then
// runs its own stand-in and its own preview of that build, so workers never share a stand-in's
// state. The build talks to the origin that serves it ("/api" on the preview), and each preview
// forwards "/api" and "/storage" to its worker's stand-in: one build serves every worker.
import { type ChildProcess, spawn } from "node:child_process";
import { fileURLToPath } from "node:url";
import { type PreviewServer, type ProxyOptions, preview } from "vite";
import { builtFilesKept } from "../scripts/built_files_kept.ts";
import { isPortFree } from "../scripts/demo_supervisor.ts";
import { runPortBase, type WorkerPorts, workerPorts } from "../scripts/e2e_ports.ts";
import { missingFile404 } from "../scripts/missing_file_404.ts";

export const repoRoot = fileURLToPath(new URL("..", import.meta.url));

/** The ports of the current worker process (slot 0 outside a worker). */
export function currentWorkerPorts(): WorkerPorts {
  return workerPorts(Number(process.env.TEST_PARALLEL_INDEX ?? "0"), runPortBase());
}

async function waitUntilUp(url: string, child: ChildProcess, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(`the stand-in exited (${child.exitCode ?? child.signalCode}) before ${url}`);
    }
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`timed out waiting for ${url}`);
}

/** Ends a child's whole process group and waits until the child has gone. */
async function stopGroup(child: ChildProcess, graceMs = 5_000): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return;
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  const signal = (name: NodeJS.Signals) => {
    try {
      if (child.pid !== undefined) process.kill(-child.pid, name);
    } catch {
      // already gone
    }
  };
  signal("SIGTERM");
  const timer = setTimeout(() => signal("SIGKILL"), graceMs);
  await exited;
  clearTimeout(timer);
}

export interface RunningServer {
  readonly origin: string;
  stop(): Promise<void>;
}

/** A stand-in on 127.0.0.1:`port`, in a process (group) of its own. */
export async function startStandIn(port: number): Promise<RunningServer> {
  const origin = `http://127.0.0.1:${port}`;
  // Another run's stand-in on this port would answer the health check in place of ours.
  if (!(await isPortFree(port))) {
    throw new Error(`port ${port} for this worker's stand-in is taken (another run?)`);
  }
  const child = spawn(process.execPath, ["--import", "tsx", "stand-in/src/main.ts"], {
    cwd: repoRoot,
    env: { ...process.env, STAND_IN_PORT: String(port), STAND_IN_QUIET: "1" },
    stdio: ["ignore", "ignore", "inherit"],
    detached: true,
  });
  // The stand-in runs in a group of its own, so it would outlive a runner that ends without
  // stopping it (an error in a benchmark, a crashed worker): its group is ended with the runner.
  const endWithRunner = () => {
    try {
      if (child.pid !== undefined) process.kill(-child.pid, "SIGKILL");
    } catch {
      // already gone
    }
  };
  process.once("exit", endWithRunner);
  const stop = async () => {
    process.off("exit", endWithRunner);
    await stopGroup(child);
  };
  try {
    await waitUntilUp(`${origin}/__stand_in/health`, child, 60_000);
  } catch (error) {
    await stop();
    throw error;
  }
  return { origin, stop };
}

/**
 * The paths a preview forwards to its stand-in: the REST API, the default storage, the video
 * data, and the web site's share-link page (the app is served from the operator's origin).
 */
export const forwardedPaths = ["/api", "/storage", "/youtube", "/deeplink"] as const;

/**
 * A connection the stand-in cuts before its reply is cut toward the browser as well, as a line
 * that drops between a phone and the server would be: the browser then sees the cut itself (and
 * may send the request again by itself), not the proxy's own 502 reply. A stand-in that is not
 * there at all still gets the 502 a gateway gives.
 */
const passCutsOn: NonNullable<ProxyOptions["configure"]> = (proxy) => {
  proxy.on("error", (error, _request, response) => {
    const cut = (error as NodeJS.ErrnoException).code === "ECONNRESET";
    if (cut && "req" in response && !response.headersSent) response.socket?.destroy();
  });
};

/** A preview of the shared build in `outDir` on 127.0.0.1:`port`, forwarding to `standIn`. */
export async function startPreview(
  port: number,
  outDir: string,
  standIn: string,
): Promise<RunningServer> {
  const proxy = Object.fromEntries(
    forwardedPaths.map((path) => [path, { target: standIn, configure: passCutsOn }]),
  );
  const server: PreviewServer = await preview({
    root: repoRoot,
    configFile: false,
    logLevel: "error",
    plugins: [builtFilesKept(), missingFile404()],
    build: { outDir },
    preview: { host: "127.0.0.1", port, strictPort: true, proxy },
  });
  return { origin: `http://127.0.0.1:${port}`, stop: () => server.close() };
}
