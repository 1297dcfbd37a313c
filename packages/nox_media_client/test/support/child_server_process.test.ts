import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { startChildServer } from "./child_server_process.ts";

const dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A child server script that names its address and then, when asked to stop, `onTerm`. */
function serverScript(onTerm: string): string {
  const dir = mkdtempSync(join(tmpdir(), "child-server-test-"));
  dirs.push(dir);
  const path = join(dir, "main.ts");
  writeFileSync(
    path,
    `process.on("SIGTERM", () => { ${onTerm} });
     setInterval(() => {}, 1000);
     console.log("test server listening on http://127.0.0.1:1");`,
  );
  return path;
}

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

describe("a test server in a child process", () => {
  it.each([
    ["exits when asked", "process.exit(0)", 2_000],
    // A child stuck in its close (the WebRTC peer can hang there) is killed after a bounded wait.
    ["ignores the request to stop", "", 9_000],
  ])(
    "that %s has gone once stop() returns, within its bound",
    async (_name, onTerm, bound) => {
      const server = await startChildServer(serverScript(onTerm), [], "test server");
      expect(alive(server.pid)).toBe(true);
      const started = Date.now();
      await server.stop();
      expect(Date.now() - started).toBeLessThan(bound);
      expect(alive(server.pid)).toBe(false);
    },
    20_000,
  );
});
