// What `npm run demo` needs to run two servers as one: a clear word on a port it cannot use, and
// a supervisor that stops every server when one of them stops or the demo itself is stopped.
import { type ChildProcess, spawn } from "node:child_process";
import { createServer } from "node:net";

/** Whether nothing listens on 127.0.0.1:`port` (tried by listening there for a moment). */
export function isPortFree(port: number): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", (error: NodeJS.ErrnoException) => {
      if (error.code === "EADDRINUSE" || error.code === "EACCES") resolve(false);
      else reject(error);
    });
    probe.listen({ port, host: "127.0.0.1", exclusive: true }, () => {
      probe.close(() => resolve(true));
    });
  });
}

/** A port setting's number, or the one line that says what is wrong with it. */
export function parsePort(setting: string, value: string): number | string {
  const port = Number(value);
  if (!/^\d+$/.test(value) || port < 1 || port > 65_535) {
    return `${setting}=${value} is not a port: set ${setting} to a number from 1 to 65535.`;
  }
  return port;
}

/** The one line for a port setting the demo cannot use, or null when the port is free. */
export async function portProblem(setting: string, port: number): Promise<string | null> {
  if (await isPortFree(port)) return null;
  return `Port ${port} on 127.0.0.1 is already in use: set ${setting} to a free port (for example ${setting}=${port + 3} npm run demo).`;
}

export interface ServiceSpec {
  readonly name: string;
  readonly command: string;
  readonly args: readonly string[];
  readonly env?: NodeJS.ProcessEnv;
}

export interface Supervision {
  /** Settles once every service has stopped, with the exit code the demo should end with. */
  readonly done: Promise<number>;
  /** Stops every service (the demo was asked to stop); settles like `done`. */
  stop(): Promise<number>;
}

function hasExited(child: ChildProcess): boolean {
  return child.exitCode !== null || child.signalCode !== null;
}

function groupAlive(pgid: number): boolean {
  try {
    process.kill(-pgid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Waits until the process group has no member left, at most `ms`. */
async function groupGone(pgid: number, ms: number): Promise<boolean> {
  const deadline = Date.now() + ms;
  while (groupAlive(pgid)) {
    if (Date.now() >= deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  return true;
}

/**
 * Ends a child's whole process group (npx runs node under it, and the group leader may end
 * before the server it started has let go of its port) and waits until every member has gone:
 * asked first, killed after `graceMs`.
 */
async function stopGroup(child: ChildProcess, graceMs: number): Promise<void> {
  if (child.pid === undefined) return;
  const pgid = child.pid;
  const signal = (name: NodeJS.Signals) => {
    try {
      process.kill(-pgid, name);
    } catch {
      // the group has gone
    }
  };
  const exited = hasExited(child)
    ? Promise.resolve()
    : new Promise<void>((resolve) => child.once("exit", () => resolve()));
  // Also when the child itself has ended: what it started may still run in its group.
  signal("SIGTERM");
  if (!(await groupGone(pgid, graceMs))) {
    signal("SIGKILL");
    await groupGone(pgid, 1_000);
  }
  await exited;
}

/**
 * Starts the services, each in a process group of its own, and keeps them together: when one
 * stops, for whatever reason, the others are stopped too. The exit code is the first stopped
 * service's code (1 when it ended by a signal or with 0, since a server should not end), or 0
 * when `stop` was called first.
 */
export function superviseTogether(
  specs: readonly ServiceSpec[],
  options: { graceMs?: number; log?: (line: string) => void } = {},
): Supervision {
  const graceMs = options.graceMs ?? 5_000;
  const log = options.log ?? ((line: string) => console.error(line));
  let resolveDone: (code: number) => void = () => {};
  const done = new Promise<number>((resolve) => {
    resolveDone = resolve;
  });
  let stopping: Promise<number> | null = null;
  const children: ChildProcess[] = [];

  const stopAll = (code: number): Promise<number> => {
    stopping ??= Promise.all(children.map((child) => stopGroup(child, graceMs))).then(() => {
      resolveDone(code);
      return code;
    });
    return stopping;
  };

  for (const spec of specs) {
    const child = spawn(spec.command, [...spec.args], {
      // No terminal input: a background process group that reads the terminal is stopped.
      stdio: ["ignore", "inherit", "inherit"],
      env: { ...process.env, ...spec.env },
      detached: true,
    });
    children.push(child);
    child.once("error", (error) => {
      if (stopping) return;
      log(`[demo] ${spec.name} could not start: ${error.message}`);
      void stopAll(1);
    });
    child.once("exit", (code, signal) => {
      if (stopping) return;
      log(`[demo] ${spec.name} stopped (${signal ?? `exit ${code}`}); stopping the others.`);
      void stopAll(code ? code : 1);
    });
  }
  return { done, stop: () => stopAll(0) };
}

/**
 * Runs one step to its end (the app's build) in a process group of its own, so that stopping
 * the demo meanwhile ends the step and all it started. `done` settles with its exit code (1
 * when it could not start or ended by a signal).
 */
export function runStep(
  spec: ServiceSpec,
  options: { graceMs?: number } = {},
): { readonly done: Promise<number>; stop(): Promise<void> } {
  const child = spawn(spec.command, [...spec.args], {
    stdio: ["ignore", "inherit", "inherit"],
    env: { ...process.env, ...spec.env },
    detached: true,
  });
  const done = new Promise<number>((resolve) => {
    child.once("error", () => resolve(1));
    child.once("exit", (code) => resolve(code ?? 1));
  });
  return { done, stop: () => stopGroup(child, options.graceMs ?? 5_000) };
}

/** Waits until `url` answers over HTTP, at most `timeoutMs`; whether it did. */
export async function answersHttp(url: string, timeoutMs: number): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      const reply = await fetch(url);
      await reply.body?.cancel();
      if (reply.ok) return true;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}
