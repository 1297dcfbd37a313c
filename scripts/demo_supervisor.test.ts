/*
 * Exercises the port checks, the supervisor and the whole demo with real sockets and processes
 * instead of mocks. The supervisor tests start small Node servers that write their pids to files,
 * then watch whether those pids disappear. The demo tests spawn `scripts/demo.ts` on ports picked
 * beforehand and judge it by its output, its exit code and what answers over HTTP. Pids that were
 * read and demos that were spawned go into shared lists, which `afterEach` empties by killing what
 * still runs, so a failed test does not leave them behind for the next one.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { isPortFree, parsePort, portProblem, superviseTogether } from "./demo_supervisor.ts";

/** Something listening on a free loopback port, as another program would. */
async function occupyPort(): Promise<{ port: number; server: Server }> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  // Port 0 let the system choose, so the real number is known only after listening. `address()`
  // can also be null or a pipe's path, hence the check.
  const address = server.address();
  if (!address || typeof address === "string") throw new Error("no port");
  return { port: address.port, server };
}

async function freePort(): Promise<number> {
  const { port, server } = await occupyPort();
  // The port is returned only after the close has finished; otherwise the caller could still find
  // it taken by this very server.
  await new Promise((resolve) => server.close(resolve));
  return port;
}

function isAlive(pid: number): boolean {
  try {
    // Signal 0 delivers nothing and only asks whether the process can be signalled; it throws once
    // the pid is gone.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

async function waitUntil(check: () => boolean | Promise<boolean>, timeoutMs: number) {
  const deadline = Date.now() + timeoutMs;
  // The check runs before the deadline is looked at, so it gets at least one try. An error thrown
  // by the check is not caught here and ends the wait at once, which `waitFor` below relies on.
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error("timed out");
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe("the demo's port settings", () => {
  it("names the setting and the port of a port that is taken, in one line", async () => {
    const { port, server } = await occupyPort();
    try {
      const problem = await portProblem("STAND_IN_PORT", port);
      expect(problem).toContain(`Port ${port}`);
      expect(problem).toContain("set STAND_IN_PORT");
      expect(problem).not.toContain("\n");
    } finally {
      server.close();
    }
    // The same number is probed again after its listener closed, so the refusal came from the
    // listener. Two probes in a row also show that a probe gives the port back.
    expect(await isPortFree(port)).toBe(true);
    expect(await portProblem("STAND_IN_PORT", port)).toBeNull();
  });

  // The values fail for different reasons: "70000" and "0" are all digits but out of range, "80.5"
  // is in range as a number and only the digits pattern refuses it, and "" would convert to 0.
  it.each(["abc", "0", "70000", "80.5", ""])(
    "refuses APP_PORT=%j with a line naming it",
    (value) => {
      expect(parsePort("APP_PORT", value)).toEqual(expect.stringContaining("set APP_PORT"));
    },
  );
});

describe("servers supervised together", () => {
  let dir: string;
  const started: number[] = [];

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), "demo-supervisor-"));
    // A server that runs until stopped and, like npx, runs its real work in a child process;
    // both write their pids so the test can see whether they are gone.
    writeFileSync(
      join(dir, "server.mjs"),
      [
        'import { spawn } from "node:child_process";',
        'import { writeFileSync } from "node:fs";',
        "const [pidFile, exitAfterMs, exitCode] = process.argv.slice(2);",
        'const worker = spawn(process.execPath, ["-e", "setInterval(() => {}, 1000)"], { stdio: "ignore" });',
        'writeFileSync(pidFile, process.pid + " " + worker.pid);',
        "setInterval(() => {}, 1000);",
        "if (Number(exitAfterMs) >= 0) setTimeout(() => process.exit(Number(exitCode)), Number(exitAfterMs));",
      ].join("\n"),
    );
  });

  afterEach(() => {
    // `splice(0)` empties the list as it hands over the pids, so none is signalled again after a
    // later test. The `isAlive` check matters because `process.kill` throws for a process that has
    // ended.
    for (const pid of started.splice(0)) if (isAlive(pid)) process.kill(pid, "SIGKILL");
  });

  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // Only prepares a spec; nothing runs until `superviseTogether` spawns it. The default of -1
  // means the server does not end by itself, as the script sets its exit timer only for 0 or more.
  function server(name: string, exitAfterMs = -1, exitCode = 0) {
    const pidFile = join(dir, `${name}.pid`);
    // Names such as "steady" are used by several tests, and a file left by an earlier one would
    // make `pids` return processes that are long gone.
    rmSync(pidFile, { force: true });
    return {
      spec: {
        name,
        command: process.execPath,
        args: [join(dir, "server.mjs"), pidFile, String(exitAfterMs), String(exitCode)],
      },
      async pids(timeoutMs = 10_000): Promise<number[]> {
        let text = "";
        await waitUntil(() => {
          try {
            text = readFileSync(pidFile, "utf8");
          } catch {
            return false;
          }
          // The space shows that both pids are there: an empty file keeps the wait going, while
          // "4211 4212" becomes [4211, 4212].
          return text.includes(" ");
        }, timeoutMs);
        const pids = text.split(" ").map(Number);
        started.push(...pids);
        return pids;
      },
    };
  }

  it.each([
    ["fails", 3, 3],
    // A server that ends on its own has stopped serving too: the demo does not end well.
    ["ends cleanly", 0, 1],
  ])("stops the other server and what it started when one %s", async (_how, exitCode, expected) => {
    const lines: string[] = [];
    const failing = server("failing", 300, exitCode);
    const steady = server("steady");
    const supervision = superviseTogether([failing.spec, steady.spec], {
      log: (line) => lines.push(line),
    });
    const steadyPids = await steady.pids();
    // The supervisor passes on a nonzero code and turns 0 into 1, so exit 3 gives 3 and exit 0
    // gives 1.
    expect(await supervision.done).toBe(expected);
    for (const pid of [...steadyPids, ...(await failing.pids())]) {
      await waitUntil(() => !isAlive(pid), 5_000);
    }
    // Exactly one line is expected although both servers end: the steady one's exit comes while
    // the supervisor is already stopping, and its handler then returns without logging.
    expect(lines).toEqual([expect.stringMatching(/^\[demo\] failing stopped \(exit \d\)/)]);
  });

  it("stops every server and what each started when asked to stop", async () => {
    const first = server("first");
    const second = server("second");
    const supervision = superviseTogether([first.spec, second.spec], { log: () => {} });
    const pids = [...(await first.pids()), ...(await second.pids())];
    // Without this, servers that never ran would pass the final wait just as well.
    expect(pids.every(isAlive)).toBe(true);
    // `stop` and `done` settle from the same shutdown, so both must give 0, the code for a stop
    // that was asked for.
    expect(await supervision.stop()).toBe(0);
    expect(await supervision.done).toBe(0);
    for (const pid of pids) await waitUntil(() => !isAlive(pid), 5_000);
  });

  it("stops the others when a server cannot be started at all", async () => {
    const steady = server("steady");
    const lines: string[] = [];
    const supervision = superviseTogether(
      [steady.spec, { name: "missing", command: join(dir, "no-such-program"), args: [] }],
      { log: (line) => lines.push(line) },
    );
    // A failed spawn arrives as an "error" event and leaves a child without a pid, which the
    // shutdown skips; the code is then 1.
    expect(await supervision.done).toBe(1);
    expect(lines[0]).toMatch(/^\[demo\] missing could not start/);
    // The steady server may have been stopped before it wrote its pids.
    const pids = await steady.pids(1_000).catch(() => [] as number[]);
    for (const pid of pids) expect(isAlive(pid)).toBe(false);
  });
});

describe("npm run demo", () => {
  const running: ChildProcess[] = [];
  afterEach(() => {
    for (const child of running.splice(0)) {
      if (child.exitCode === null && child.pid) process.kill(child.pid, "SIGKILL");
    }
  });

  /** Every port the demo opens, each a free one, so a demo or test already running is no matter. */
  const demoPortSettings = [
    "STAND_IN_PORT",
    "APP_PORT",
    "EXAMPLES_PORT",
    "FAKE_SFU_PORT",
    "FAKE_MEDIA_ENGINE_PORT",
    "FAKE_LIVE_ENGINE_PORT",
  ];

  // Later spreads win: a test's `env` overrides the free ports chosen here, and those override
  // what the shell has set. The script path is relative, so the tests must run from the repository
  // root.
  async function startDemo(env: Record<string, string>) {
    const ports: Record<string, string> = {};
    for (const setting of demoPortSettings) ports[setting] = String(await freePort());
    const child = spawn(process.execPath, ["--import", "tsx", "scripts/demo.ts"], {
      env: { ...process.env, ...ports, ...env, STAND_IN_QUIET: "1" },
      stdio: ["ignore", "pipe", "pipe"],
    });
    running.push(child);
    // Both streams are gathered into one string, so the tests that expect a single line cover
    // stdout and stderr together.
    let output = "";
    child.stdout?.on("data", (chunk) => {
      output += chunk;
    });
    child.stderr?.on("data", (chunk) => {
      output += chunk;
    });
    // Listened for right after the spawn, because a demo that ends before the test awaits it would
    // otherwise be missed. The value is null when a signal ended it.
    const exited = new Promise<number | null>((resolve) => child.once("exit", resolve));
    /** Waits for `check`, failing at once with the demo's output should the demo end first. */
    const waitFor = (check: () => boolean | Promise<boolean>, timeoutMs: number) =>
      waitUntil(async () => {
        if (child.exitCode !== null) throw new Error(`the demo ended early:\n${output}`);
        return check();
      }, timeoutMs);
    // `output` is a function because the string is replaced with each chunk; returning it directly
    // would hand out the empty text of this moment.
    return { child, exited, output: () => output, waitFor };
  }

  it.each([
    ["STAND_IN_PORT", "APP_PORT"],
    ["APP_PORT", "STAND_IN_PORT"],
  ])(
    "ends with one line naming %s when its port is taken, starting nothing",
    async (busy, other) => {
      const { port, server } = await occupyPort();
      const otherPort = await freePort();
      try {
        const demo = await startDemo({ [busy]: String(port), [other]: String(otherPort) });
        expect(await demo.exited).toBe(1);
        const lines = demo.output().trim().split("\n");
        expect(lines).toEqual([expect.stringContaining(`set ${busy} to a free port`)]);
        // The other server's port was usable, so finding it still free shows that the demo did not
        // start that half.
        expect(await isPortFree(otherPort)).toBe(true);
      } finally {
        server.close();
      }
    },
    30_000,
  );

  it("refuses an edition it does not know with one line naming the editions, starting nothing", async () => {
    const standInPort = await freePort();
    const demo = await startDemo({
      STAND_IN_EDITION: "theme_9",
      STAND_IN_PORT: String(standInPort),
    });
    expect(await demo.exited).toBe(1);
    // The whole output is compared word for word, so a change to the list of editions or to the
    // wording has to be made here too.
    expect(demo.output().trim().split("\n")).toEqual([
      "STAND_IN_EDITION=theme_9 names no edition; use one of default, theme_1, theme_2, theme_3, theme_4 (or leave it unset for the default).",
    ]);
    expect(await isPortFree(standInPort)).toBe(true);
  }, 30_000);

  // A refused connection and a reply outside the 2xx range both count as no answer, so this can be
  // polled while a server is still starting.
  const answers = async (url: string) => {
    try {
      return (await fetch(url)).ok;
    } catch {
      return false;
    }
  };

  it("opens a production build of the app, prints its address once it answers, and stops every server on SIGTERM", async () => {
    const standInPort = await freePort();
    const appPort = await freePort();
    const examplesPort = await freePort();
    const demo = await startDemo({
      STAND_IN_PORT: String(standInPort),
      APP_PORT: String(appPort),
      EXAMPLES_PORT: String(examplesPort),
    });
    await demo.waitFor(() => answers(`http://127.0.0.1:${standInPort}/__stand_in/health`), 180_000);
    await demo.waitFor(() => answers(`http://127.0.0.1:${appPort}/`), 180_000);
    // A built page: bundled scripts, nothing compiled on demand.
    const page = await (await fetch(`http://127.0.0.1:${appPort}/`)).text();
    expect(page).toMatch(/src="\/assets\/[^"]+\.js"/);
    // Vite's dev server puts this client script into the pages it serves, so its absence tells a
    // build from the dev server.
    expect(page).not.toContain("/@vite/client");
    await waitUntil(() => demo.output().includes(`Open http://127.0.0.1:${appPort}/`), 10_000);
    // The kits' example pages stay on the dev server.
    await demo.waitFor(
      () =>
        answers(
          `http://127.0.0.1:${examplesPort}/packages/nox_media_client/example/media_example.html`,
        ),
      60_000,
    );
    demo.child.kill("SIGTERM");
    expect(await demo.exited).toBe(0);
    // The signal went to the demo alone and the ports are probed right after its exit, so it must
    // have stopped its servers before ending.
    for (const port of [standInPort, appPort, examplesPort])
      expect(await isPortFree(port)).toBe(true);
  }, 300_000);

  it("stops the build when it gets SIGTERM while building, and starts no server", async () => {
    const standInPort = await freePort();
    const appPort = await freePort();
    const demo = await startDemo({ STAND_IN_PORT: String(standInPort), APP_PORT: String(appPort) });
    // Waiting for this text puts the signal inside the build; the demo has to keep printing it for
    // this test to work.
    await demo.waitFor(() => demo.output().includes("building the app"), 30_000);
    demo.child.kill("SIGTERM");
    expect(await demo.exited).toBe(0);
    expect(demo.output()).not.toContain("Open http");
    expect(await answers(`http://127.0.0.1:${standInPort}/__stand_in/health`)).toBe(false);
    expect(await isPortFree(appPort)).toBe(true);
  }, 60_000);
});
