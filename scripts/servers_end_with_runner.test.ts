// A benchmark or a test worker that fails after starting its servers ends without stopping them
// itself: the servers it ran in processes of their own must end with it, not stay on their ports.
import { spawn } from "node:child_process";
import { createServer } from "node:net";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { isPortFree } from "./demo_supervisor.ts";

const repoRoot = fileURLToPath(new URL("..", import.meta.url));

async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, "127.0.0.1", resolve));
  const { port } = probe.address() as { port: number };
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/** Runs `body` (a module's source) with tsx from the repository root; resolves with its exit code. */
function runScript(body: string): Promise<number | null> {
  const child = spawn(process.execPath, ["--import", "tsx", "--input-type=module", "-e", body], {
    cwd: repoRoot,
    stdio: ["ignore", "ignore", "ignore"],
  });
  return new Promise((resolve) => child.once("exit", (code) => resolve(code)));
}

describe("servers started in processes of their own", () => {
  it.each([
    [
      "the browser tests' stand-in",
      (port: number) =>
        `import { startStandIn } from "./e2e/servers.ts";
         await startStandIn(${port});
         throw new Error("the run fails after starting its stand-in");`,
    ],
    [
      "a fake SFU",
      (port: number) =>
        `import { startFakeSfuProcess } from "./packages/nox_media_client/test/fake_sfu/fake_sfu_process.ts";
         await startFakeSfuProcess({ port: ${port} });
         throw new Error("the run fails after starting its fake SFU");`,
    ],
  ])(
    "end with %s's runner when it fails",
    async (_name, script) => {
      const port = await freePort();
      expect(await runScript(script(port))).toBe(1);
      await expect.poll(() => isPortFree(port), { timeout: 5_000 }).toBe(true);
    },
    60_000,
  );
});
