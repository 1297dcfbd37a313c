// Builds the app once for the whole run; every worker serves this one build.
import { spawnSync } from "node:child_process";
import { rmSync } from "node:fs";
import { join } from "node:path";
import { repoRoot } from "./servers.ts";

export default function globalSetup(): () => void {
  const outDir = process.env.E2E_OUT_DIR;
  if (!outDir) throw new Error("E2E_OUT_DIR is not set (playwright.config.ts sets it)");
  const started = Date.now();
  const result = spawnSync(
    process.execPath,
    [
      join(repoRoot, "node_modules/vite/bin/vite.js"),
      "build",
      "--mode",
      "e2e",
      "--outDir",
      outDir,
      "--emptyOutDir",
      "--logLevel",
      "error",
      // Another build of this project (a second local run) may be going on at the same time.
      "--bypass-lock",
    ],
    {
      cwd: repoRoot,
      stdio: "inherit",
      // The build calls the origin that serves it: each worker's preview forwards "/api" to
      // that worker's stand-in.
      env: { ...process.env, VITE_OPERATOR_ORIGIN: "", VITE_PLATFORM_FAKES: "1" },
    },
  );
  if (result.status !== 0) {
    throw new Error(
      `building the app for the browser tests failed (${result.status ?? result.signal})`,
    );
  }
  console.log(`[e2e] built the app in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return () => rmSync(join(repoRoot, outDir), { recursive: true, force: true });
}
