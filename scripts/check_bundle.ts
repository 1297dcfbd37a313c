// Checks what a production build contains: without `VITE_PLATFORM_FAKES` no module of the
// platform fakes or of the test helpers may be in any chunk it emits, loaded or not. The build
// runs in memory (nothing is written). Usage: `tsx scripts/check_bundle.ts`; exits 1 when such a
// module is in the bundle.
import { pathToFileURL } from "node:url";
import { build, type Rolldown } from "vite";

/** Modules that exist for demo and test builds only. */
const testOnlyModule = /\.fake\.tsx?$|\/src\/test\//;

/** A chunk of a build: its file, its modules and the chunks it imports statically. */
export interface BuiltChunk {
  readonly fileName: string;
  readonly moduleIds: readonly string[];
  readonly imports: readonly string[];
}

/**
 * The modules in the chunks of a build made with the given build settings (`undefined` removes
 * a setting). The settings apply for the length of the build only.
 */
export async function bundledModules(
  settings: Record<string, string | undefined>,
): Promise<string[]> {
  return [...new Set((await bundledChunks(settings)).flatMap((chunk) => chunk.moduleIds))];
}

/**
 * The chunks each chunk loads before it runs: its static imports and theirs, itself left out
 * unless it is in a circle.
 */
export function staticClosure(chunks: readonly BuiltChunk[]): Map<string, Set<string>> {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const closure = new Map<string, Set<string>>();
  for (const chunk of chunks) {
    const seen = new Set<string>();
    const queue = [...chunk.imports];
    while (queue.length > 0) {
      const next = queue.pop() as string;
      if (seen.has(next)) continue;
      seen.add(next);
      queue.push(...(byName.get(next)?.imports ?? []));
    }
    closure.set(chunk.fileName, seen);
  }
  return closure;
}

/** The chunks of a build made with the given build settings (as `bundledModules`). */
export async function bundledChunks(
  settings: Record<string, string | undefined>,
): Promise<BuiltChunk[]> {
  const saved = Object.fromEntries(Object.keys(settings).map((key) => [key, process.env[key]]));
  const apply = (values: Record<string, string | undefined>) => {
    for (const [key, value] of Object.entries(values)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  };
  apply(settings);
  try {
    const result = await build({ logLevel: "silent", build: { write: false } });
    const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
    return outputs.flatMap((output) =>
      output.output.flatMap((item) =>
        item.type === "chunk"
          ? [{ fileName: item.fileName, moduleIds: item.moduleIds, imports: item.imports }]
          : [],
      ),
    );
  } finally {
    apply(saved);
  }
}

/** The demo- and test-only modules among `ids`, as paths from the repository root. */
export function testOnlyModules(ids: readonly string[]): string[] {
  return ids
    .filter((id) => testOnlyModule.test(id))
    .map((id) => id.slice(id.indexOf("/src/") + 1))
    .sort();
}

/** The production build: the one the app ships as. */
export const productionSettings = { VITE_PLATFORM_FAKES: undefined, NODE_ENV: undefined } as const;

async function main(): Promise<void> {
  const found = testOnlyModules(await bundledModules(productionSettings));
  if (found.length === 0) {
    console.log("[check_bundle] the production build holds no platform fake and no test helper");
    return;
  }
  console.error(`[check_bundle] the production build holds test-only code: ${found.join(", ")}`);
  process.exitCode = 1;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) await main();
