// Makes sure a command-line tool the tests or benchmarks drive exists: on a Debian-like machine as
// root it installs the tool's Debian package; anywhere else it stops with one line saying what to
// install. Nothing is downloaded from anywhere but the system's own package sources.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

export interface Tool {
  /** What the stop line calls it ("Chromium"). */
  readonly name: string;
  /** Its path when it is there. */
  readonly find: () => string | undefined;
  /** The Debian package that brings it. */
  readonly debianPackage: string;
  /** Another way to point at it, for the stop line ("or set CHROMIUM_PATH to its binary"). */
  readonly otherwise?: string;
}

/** The first of `names` on PATH, or undefined. */
export function findCommand(names: readonly string[]): string | undefined {
  for (const name of names) {
    try {
      const found = execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  return undefined;
}

/** Installs `tool` when it is missing (as root with apt), else exits with the line to act on. */
export function ensureTool(tool: Tool): void {
  if (tool.find()) return;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync("/usr/bin/apt-get")) {
    console.log(`[ensure_tool] installing Debian's ${tool.debianPackage} package`);
    execFileSync("apt-get", ["update", "-q"], { stdio: "inherit" });
    execFileSync("apt-get", ["install", "-y", "-q", tool.debianPackage], {
      stdio: "inherit",
      env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
    });
    if (tool.find()) return;
  }
  const otherwise = tool.otherwise ? ` ${tool.otherwise}` : "";
  console.error(
    `${tool.name} is missing: install it (Debian/Ubuntu: sudo apt-get install ${tool.debianPackage})${otherwise}.`,
  );
  process.exit(1);
}
