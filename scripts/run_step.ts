// Runs one step of the test command in a process group of its own. A step whose tests have all
// finished (its report is written and complete) but whose process does not exit gets a bounded
// grace; after it the step's whole group is ended and the step fails with a line naming what was
// still open, so a run never hangs on a server or a browser that a test left behind.
import { type ChildProcess, spawn } from "node:child_process";
import { readdirSync, readFileSync, readlinkSync } from "node:fs";
import { formatDuration, type Step } from "./step_summary.ts";

export interface StepOptions {
  name: string;
  command: string;
  args: readonly string[];
  env?: NodeJS.ProcessEnv;
  /** The JSON report the step writes when its tests are done; the grace starts once it is complete. */
  report?: { path: string; complete: (report: Record<string, unknown>) => boolean };
  /** How long a step may run on after its report is complete (default 30 s). */
  graceMs?: number;
  /** "inherit" prints as it goes; "buffer" keeps the output and prints it when the step ends. */
  output?: "inherit" | "buffer";
  /** Where the step's lines go (console.log by default). */
  print?: (text: string) => void;
}

export interface StepResult extends Step {
  /** Set when the step outlived its report: what was still open when it was ended. */
  hung?: string;
}

/** The report at `path` when it is there and parses as JSON, else undefined. */
export function readReport(path: string): Record<string, unknown> | undefined {
  try {
    return JSON.parse(readFileSync(path, "utf8")) as Record<string, unknown>;
  } catch {
    return undefined;
  }
}

export interface GroupProcess {
  pid: number;
  command: string;
  descriptors: number;
  /** TCP connections of the process, "127.0.0.1:4175 -> 127.0.0.1:53122". */
  connections: string[];
}

/** "0100007F:1F90" (as /proc/net/tcp writes IPv4 addresses) to "127.0.0.1:8080". */
export function procNetAddress(hex: string): string {
  const [ip = "", port = "0"] = hex.split(":");
  const portNumber = Number.parseInt(port, 16);
  if (ip.length === 8) {
    const bytes = ip.match(/../g)?.map((b) => Number.parseInt(b, 16)) ?? [];
    return `${bytes.reverse().join(".")}:${portNumber}`;
  }
  // IPv6: show the IPv4-mapped form as IPv4, anything else as loopback-or-other in short.
  if (ip.startsWith("0000000000000000FFFF0000")) {
    return `${procNetAddress(`${ip.slice(24)}:${port}`)}`;
  }
  return ip === "00000000000000000000000001000000" ? `[::1]:${portNumber}` : `[v6]:${portNumber}`;
}

/**
 * The established TCP connections in a /proc/net/tcp text, by socket inode. Listening sockets are
 * left out: a server that still listens shows as its descriptors, its open connections as these.
 */
export function procNetConnections(text: string): Map<string, string> {
  const byInode = new Map<string, string>();
  for (const line of text.split("\n").slice(1)) {
    const fields = line.trim().split(/\s+/);
    const [, local, remote, state, , , , , , inode] = fields;
    // State 01 is ESTABLISHED.
    if (!local || !remote || state !== "01" || !inode) continue;
    byInode.set(inode, `${procNetAddress(local)} -> ${procNetAddress(remote)}`);
  }
  return byInode;
}

function readText(path: string): string {
  try {
    return readFileSync(path, "utf8");
  } catch {
    return "";
  }
}

/** The processes of process group `pgid`, from /proc (empty where there is no /proc). */
export function groupProcesses(pgid: number): GroupProcess[] {
  let pids: string[];
  try {
    pids = readdirSync("/proc").filter((entry) => /^\d+$/.test(entry));
  } catch {
    return [];
  }
  const found: GroupProcess[] = [];
  for (const pid of pids) {
    const stat = readText(`/proc/${pid}/stat`);
    // The command in the stat line is in parentheses and may hold spaces: read after it.
    const fields = stat.slice(stat.lastIndexOf(")") + 2).split(" ");
    if (Number(fields[2]) !== pgid) continue;
    const connectionsByInode = new Map([
      ...procNetConnections(readText(`/proc/${pid}/net/tcp`)),
      ...procNetConnections(readText(`/proc/${pid}/net/tcp6`)),
    ]);
    let descriptors = 0;
    const connections: string[] = [];
    try {
      for (const fd of readdirSync(`/proc/${pid}/fd`)) {
        descriptors++;
        try {
          const inode = /^socket:\[(\d+)\]$/.exec(readlinkSync(`/proc/${pid}/fd/${fd}`))?.[1];
          const connection = inode ? connectionsByInode.get(inode) : undefined;
          if (connection) connections.push(connection);
        } catch {
          // closed while being read
        }
      }
    } catch {
      // the process has gone or is not ours to read
    }
    const command = readText(`/proc/${pid}/cmdline`).split("\0").join(" ").trim();
    found.push({ pid: Number(pid), command, descriptors, connections });
  }
  return found;
}

/** One line per process still open in the group, for the line that fails a hung step. */
export function describeGroup(processes: readonly GroupProcess[]): string {
  if (processes.length === 0) return "no process of the step could be listed";
  return processes
    .map((p) => {
      const command = p.command.length > 120 ? `${p.command.slice(0, 117)}...` : p.command;
      const shown = p.connections.slice(0, 8).join(", ");
      const more = p.connections.length > 8 ? `, and ${p.connections.length - 8} more` : "";
      const tcp = p.connections.length > 0 ? `; TCP connections: ${shown}${more}` : "";
      return `  pid ${p.pid} (${command}): ${p.descriptors} open descriptors${tcp}`;
    })
    .join("\n");
}

function signalGroup(pid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(-pid, signal);
  } catch {
    // the group has already gone
  }
}

/** Ends the group of `child`: SIGTERM, then SIGKILL after `killAfterMs`; resolves once it has exited. */
export async function endGroup(child: ChildProcess, killAfterMs = 5_000): Promise<void> {
  if (child.pid === undefined) return;
  const exited =
    child.exitCode !== null || child.signalCode !== null
      ? Promise.resolve()
      : new Promise<void>((resolve) => child.once("exit", () => resolve()));
  signalGroup(child.pid, "SIGTERM");
  const timer = setTimeout(
    () => child.pid !== undefined && signalGroup(child.pid, "SIGKILL"),
    killAfterMs,
  );
  await exited;
  clearTimeout(timer);
  // Children of the step that ignored SIGTERM may outlive it.
  signalGroup(child.pid, "SIGKILL");
}

/** Steps running now, so the runner can end their groups when it is stopped itself. */
const running = new Set<ChildProcess>();

/** Ends every running step's group (for the runner's own SIGINT/SIGTERM). */
export function endAllSteps(): void {
  for (const child of running) if (child.pid !== undefined) signalGroup(child.pid, "SIGKILL");
}

export async function runStep(options: StepOptions): Promise<StepResult> {
  const { name, command, args, report } = options;
  const graceMs = options.graceMs ?? 30_000;
  const print = options.print ?? ((text: string) => console.log(text));
  const buffered = options.output === "buffer";
  const header = `\n=== ${name}: ${command} ${args.join(" ")}`;
  if (!buffered) print(header);
  const started = Date.now();
  const child = spawn(command, args, {
    stdio: ["ignore", buffered ? "pipe" : "inherit", buffered ? "pipe" : "inherit"],
    env: { ...process.env, ...options.env },
    // A group of its own, so everything the step starts can be ended with it.
    detached: true,
  });
  running.add(child);
  const chunks: Buffer[] = [];
  child.stdout?.on("data", (chunk: Buffer) => chunks.push(chunk));
  child.stderr?.on("data", (chunk: Buffer) => chunks.push(chunk));

  const exit = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) => {
    child.once("error", (error) => {
      chunks.push(Buffer.from(`${error.message}\n`));
      resolve({ code: -1, signal: null });
    });
    child.once("exit", (code, signal) => resolve({ code, signal }));
  });
  // The output is complete once the pipes close; a process the step left holding them is ended
  // below, and the wait for them is bounded either way.
  const closed = new Promise<void>((resolve) => child.once("close", () => resolve()));

  let hung: string | undefined;
  if (report) {
    let reportDoneAt: number | undefined;
    const watch = setInterval(() => {
      if (reportDoneAt === undefined) {
        const parsed = readReport(report.path);
        if (parsed && report.complete(parsed)) reportDoneAt = Date.now();
        return;
      }
      if (Date.now() - reportDoneAt < graceMs || hung !== undefined) return;
      hung = describeGroup(child.pid === undefined ? [] : groupProcesses(child.pid));
      void endGroup(child);
    }, 500);
    await exit;
    clearInterval(watch);
  }
  const { code, signal } = await exit;
  running.delete(child);
  // Whatever the step left running in its group ends with it.
  if (child.pid !== undefined) signalGroup(child.pid, "SIGKILL");
  await Promise.race([closed, new Promise((resolve) => setTimeout(resolve, 2_000))]);
  const ms = Date.now() - started;
  const ok = code === 0 && hung === undefined;
  if (buffered) {
    print(header);
    const text = Buffer.concat(chunks).toString("utf8").trimEnd();
    if (text) print(text);
  }
  if (hung !== undefined) {
    print(
      `=== ${name}: did not exit within ${formatDuration(graceMs)} of finishing its tests; ended it. Still open:\n${hung}`,
    );
  }
  const outcome = ok
    ? "ok"
    : hung !== undefined
      ? "failed (did not exit)"
      : `failed (exit ${code ?? signal})`;
  print(`=== ${name}: ${outcome} in ${formatDuration(ms)}`);
  return { name, ok, ms, ...(hung !== undefined ? { hung } : {}) };
}
