import { existsSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const root = fileURLToPath(new URL("../../../../../", import.meta.url));

/** The app modules a module loads when it is evaluated: its static value imports, followed. */
function staticGraph(start: string): Set<string> {
  const seen = new Set<string>([start]);
  const queue = [start];
  for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
    const text = readFileSync(join(root, file), "utf8");
    // `import type` and `export type` are erased; `import()` loads later, on demand.
    const pattern = /^(?:import|export)\s+(?!type\s)(?:[^;]*?\sfrom\s+)?"([^"]+)"/gms;
    for (const [, specifier = ""] of text.matchAll(pattern)) {
      const base = specifier.startsWith("@/")
        ? join(root, "src", specifier.slice(2))
        : specifier.startsWith(".")
          ? join(root, dirname(file), specifier)
          : null;
      if (base === null) continue;
      const found = [base, `${base}.ts`, `${base}.tsx`, join(base, "index.ts")].find(
        (candidate) => existsSync(candidate) && statSync(candidate).isFile(),
      );
      if (!found) continue;
      const path = relative(root, found);
      if (!/\.tsx?$/.test(path) || seen.has(path)) continue;
      seen.add(path);
      queue.push(path);
    }
  }
  return seen;
}

describe("the room's gift display", () => {
  it.each([
    ["src/features/room/presentation/gifts/gift_display.ts"],
    ["src/features/room/presentation/gifts/gift_message_handler.ts"],
  ])("%s loads no other feature's code", (start) => {
    // The gift layers start while a room is busy: a display that drags a whole feature in
    // evaluates hundreds of modules in one long task.
    const others = [...staticGraph(start)].filter(
      (path) => path.startsWith("src/features/") && !path.startsWith("src/features/room/"),
    );
    expect(others).toEqual([]);
  });
});
