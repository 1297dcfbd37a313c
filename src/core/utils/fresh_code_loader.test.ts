/*
 * Drives the code loader with a simulated browser and server, then checks the page reload that
 * follows a kept failure. The simulation records which addresses reached the server and which have
 * failed, so a test can drop the line, bring it back and see which address the loader ends up
 * using. The reload tests replace the loader with a bare flag and pass in storage, reload and
 * time.
 */
import { describe, expect, it } from "vitest";
import { createCodeLoader, reloadForKeptCode } from "./fresh_code_loader.ts";

const base = "https://app.example/assets/start.js";
const page = "https://app.example/assets/page.js";

/**
 * A browser's `import()` over a server whose files fail while `down` holds. A browser that
 * keeps failures answers an address that failed once with the same failure, sending nothing.
 */
function browser(keepsFailures: boolean, failingImports: readonly string[] = []) {
  const sent: string[] = [];
  const kept = new Set<string>();
  const state = { down: true };
  const load = async (address: string) => {
    // Thrown before the address is recorded as sent: a kept failure never reaches the server.
    if (keepsFailures && kept.has(address)) throw new TypeError(`kept failure of ${address}`);
    sent.push(address);
    // A file whose import is kept failed fails too, even at a fresh address and with the server
    // back.
    const importsFailing = failingImports.some((file) => kept.has(file));
    if (state.down || importsFailing) {
      kept.add(address);
      throw new TypeError(`failed to fetch ${address}`);
    }
    return { address };
  };
  // The probe reports only whether the server answers and ignores kept failures. That difference
  // is what lets the loader tell a kept failure from a line that is down.
  return { sent, state, kept, load, probe: async () => ({ ok: !state.down }) };
}

describe("the code loader", () => {
  it.each([
    { kind: "forgets failures", keeps: false, loaded: page },
    { kind: "keeps failures", keeps: true, loaded: `${page}?retry=1` },
  ])("loads a file that failed once, in a browser that $kind", async ({ keeps, loaded }) => {
    const b = browser(keeps);
    const loader = createCodeLoader(b.load, b.probe);
    await expect(loader("./page.js", base)).rejects.toThrow();
    b.state.down = false;
    await expect(loader("./page.js", base)).resolves.toEqual({ address: loaded });
    // Asked again later, the module that came is the one answered: no second copy of it.
    await expect(loader("./page.js", base)).resolves.toEqual({ address: loaded });
    expect(b.sent.filter((a) => a !== page || !keeps).at(-1)).toBe(loaded);
    expect(loader.keptFailure).toBe(false);
  });

  it("tries fresh addresses while the line stays down, and loads once it is back", async () => {
    const b = browser(true);
    const loader = createCodeLoader(b.load, b.probe);
    // The first call fails at the plain address, the second at retry=1 and the third at retry=2,
    // so the next call finds retry=2 kept and loads retry=3.
    for (let i = 0; i < 3; i++) await expect(loader("./page.js", base)).rejects.toThrow();
    b.state.down = false;
    await expect(loader("./page.js", base)).resolves.toEqual({ address: `${page}?retry=3` });
    // While the line was down the probe failed as well, so no kept failure was noted.
    expect(loader.keptFailure).toBe(false);
  });

  it("notes a failure only a reload mends: a file it imports is kept failed", async () => {
    const shared = "https://app.example/assets/shared.js";
    const b = browser(true, [shared]);
    const loader = createCodeLoader(b.load, b.probe);
    // The shared file failed with the page, while the line was down.
    b.kept.add(shared);
    await expect(loader("./page.js", base)).rejects.toThrow();
    b.state.down = false;
    // The plain address is kept failed, and retry=1 reaches the server but fails on the shared
    // file. The probe now succeeds, which sets the flag.
    await expect(loader("./page.js", base)).rejects.toThrow();
    expect(loader.keptFailure).toBe(true);
  });
});

describe("a reload for kept code", () => {
  function withLoader(keptFailure: boolean) {
    // Sits on the global that reloadForKeptCode reads; only the flag matters there.
    (globalThis as { __noxLoadCode?: unknown }).__noxLoadCode = { keptFailure };
  }
  const note = () => {
    const items = new Map<string, string>();
    return {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
    };
  };

  it("reloads once a minute at most, and only where the loader noted a kept failure", () => {
    const storage = note();
    let reloads = 0;
    const reload = () => void reloads++;
    withLoader(false);
    // Returns before the storage is touched, so no reload time is noted here.
    expect(reloadForKeptCode(storage, reload, 1_000)).toBe(false);
    withLoader(true);
    expect(reloadForKeptCode(storage, reload, 2_000)).toBe(true);
    // The page came back with the same failure: it does not reload again and again.
    expect(reloadForKeptCode(storage, reload, 30_000)).toBe(false);
    // 61 s after the reload noted at 2,000, past the 60 s spacing; the refused call at 30,000 did
    // not move that note.
    expect(reloadForKeptCode(storage, reload, 63_000)).toBe(true);
    expect(reloads).toBe(2);
    // Without a loader on the page the answer is false, although the last reload is long past.
    delete (globalThis as { __noxLoadCode?: unknown }).__noxLoadCode;
    expect(reloadForKeptCode(storage, reload, 200_000)).toBe(false);
  });
});
