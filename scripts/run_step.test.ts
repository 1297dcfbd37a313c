/*
 * Drives runStep with real Node child processes and checks how a step's exit code, its report and
 * the grace period decide the outcome. Each spawned script writes a finished report into a fresh
 * temporary directory and then runs whatever ending the test gives it. Printed lines are captured
 * where the wording matters, since the account of a hung step goes through print. The last group
 * feeds fixed text to the /proc/net/tcp parsers and starts no process.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { procNetAddress, procNetConnections, runStep } from "./run_step.ts";

const dirs: string[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands it over, so a directory is not removed again after the
  // next test.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function workDir(): string {
  const dir = mkdtempSync(join(tmpdir(), "run-step-test-"));
  dirs.push(dir);
  return dir;
}

const complete = (report: Record<string, unknown>) => report.done === true;

/** A step (node -e) that writes its report, then runs `after` (JS source). */
function step(reportPath: string, after: string) {
  // The write is synchronous, so the report is whole before the ending runs. JSON.stringify turns
  // the path into a quoted literal that survives backslashes and quotes.
  const script = `require("node:fs").writeFileSync(${JSON.stringify(reportPath)}, JSON.stringify({ done: true }));\n${after}`;
  return { command: process.execPath, args: ["-e", script] };
}

function alive(pid: number): boolean {
  try {
    // Signal 0 delivers nothing and only checks the pid; kill throws when no such process exists.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

describe("a test step that has written its report", () => {
  it.each([
    ["exits on its own", "process.exit(0)", true],
    ["fails on its own", "process.exit(3)", false],
  ])("%s: the step's outcome is its exit code", async (_name, after, ok) => {
    const dir = workDir();
    const lines: string[] = [];
    const result = await runStep({
      name: "tests",
      ...step(join(dir, "report.json"), after),
      report: { path: join(dir, "report.json"), complete },
      graceMs: 5_000,
      print: (text) => lines.push(text),
    });
    expect(result.ok).toBe(ok);
    expect(result.hung).toBeUndefined();
    expect(lines.join("\n")).not.toContain("did not exit");
  });

  it("but stays up with a server and a connection open is ended after the grace and fails, naming what was open", async () => {
    const dir = workDir();
    const pidFile = join(dir, "server.pid");
    // A server in a child of the step (as a test run's fake server is), with a connection to it
    // from the step itself (as the browser's are): neither lets its process exit.
    const server = `
      const net = require("node:net");
      const s = net.createServer(() => {}).listen(0, "127.0.0.1", () => {
        require("node:fs").writeFileSync(${JSON.stringify(pidFile)}, String(process.pid));
        process.send(s.address().port);
      });`;
    // The child is not detached, so it stays in the step's process group and the group signal
    // reaches it too. The ipc channel carries the port back to the step.
    const after = `
      const { spawn } = require("node:child_process");
      const child = spawn(process.execPath, ["-e", ${JSON.stringify(server)}], {
        stdio: ["ignore", "ignore", "inherit", "ipc"],
      });
      child.on("message", (port) => require("node:net").connect(port, "127.0.0.1"));
      setInterval(() => {}, 1000);`;
    const lines: string[] = [];
    const started = Date.now();
    const result = await runStep({
      name: "tests",
      ...step(join(dir, "report.json"), after),
      report: { path: join(dir, "report.json"), complete },
      graceMs: 1_500,
      print: (text) => lines.push(text),
    });
    expect(result.ok).toBe(false);
    // Room for the 500 ms polling, the 1.5 s grace, the 5 s before SIGKILL and the 2 s wait for
    // output.
    expect(Date.now() - started).toBeLessThan(15_000);
    const text = lines.join("\n");
    expect(text).toContain("tests: did not exit within 1.5 s of finishing its tests");
    // Needs /proc: without it groupProcesses returns an empty list and no pid line is printed.
    expect(text).toMatch(/pid \d+ \(.*\): \d+ open descriptors; TCP connections: 127\.0\.0\.1:\d+/);
    expect(text).toContain("failed (did not exit)");
    // The server the step had started has been ended with it.
    const serverPid = Number(readFileSync(pidFile, "utf8"));
    // runStep signals the group without waiting for grandchildren to disappear, hence the polling.
    await expect.poll(() => alive(serverPid), { timeout: 5_000 }).toBe(false);
  }, 30_000);

  it("whose output is kept, ends when it exits though a process it left holds the output open", async () => {
    // The process left behind inherits the output pipes, so "close" cannot fire while it lives.
    // runStep goes by "exit", kills the group, then waits at most 2 s for the pipes.
    const after = `
      require("node:child_process").spawn(process.execPath, ["-e", "setInterval(() => {}, 1000)"], {
        stdio: "inherit",
      });
      setTimeout(() => process.exit(0), 200);`;
    const dir = workDir();
    const started = Date.now();
    const result = await runStep({
      name: "checks",
      ...step(join(dir, "report.json"), after),
      output: "buffer",
      print: () => {},
    });
    expect(result.ok).toBe(true);
    expect(Date.now() - started).toBeLessThan(10_000);
  }, 30_000);

  it("without a report is left to run to its end", async () => {
    const dir = workDir();
    // never.json is never written, so the grace does not start, and 2.5 s of running passes
    // despite graceMs being 500.
    const result = await runStep({
      name: "tests",
      command: process.execPath,
      args: ["-e", "setTimeout(() => process.exit(0), 2500)"],
      report: { path: join(dir, "never.json"), complete },
      graceMs: 500,
      print: () => {},
    });
    expect(result.ok).toBe(true);
    expect(result.ms).toBeGreaterThanOrEqual(2_400);
  });
});

describe("the open connections of a hung step, as /proc/net/tcp lists them", () => {
  it.each([
    ["0100007F:1F90", "127.0.0.1:8080"],
    ["00000000:0050", "0.0.0.0:80"],
    ["0000000000000000FFFF00000100007F:1050", "127.0.0.1:4176"],
    ["00000000000000000000000001000000:0016", "[::1]:22"],
  ])("%s reads %s", (hex, address) => {
    expect(procNetAddress(hex)).toBe(address);
  });

  it("keeps established connections by socket inode and leaves listening sockets out", () => {
    const text = [
      "  sl  local_address rem_address   st tx_queue rx_queue tr tm->when retrnsmt   uid  timeout inode",
      "   0: 0100007F:1F90 00000000:0000 0A 00000000:00000000 00:00000000 00000000     0        0 1111 1 0000000000000000 100 0 0 10 0",
      "   1: 0100007F:1F90 0100007F:D1F2 01 00000000:00000000 00:00000000 00000000     0        0 2222 1 0000000000000000 20 4 30 10 -1",
    ].join("\n");
    // The heading is skipped and state 0A dropped, leaving the 01 row under its tenth field, 2222;
    // D1F2 is 53746.
    expect([...procNetConnections(text)]).toEqual([["2222", "127.0.0.1:8080 -> 127.0.0.1:53746"]]);
  });
});
