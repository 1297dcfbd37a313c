// The chunks of a build with the modules in each and the links between those modules, written
// beside the build (".vite/chunk_graph.json") so a check that watches what a page fetches can
// say which module pulled a chunk in: the scripts themselves are minified and name no module.
import { relative } from "node:path";
import type { Plugin } from "vite";

/** Where the graph goes, under the build's folder. */
export const chunkGraphFile = ".vite/chunk_graph.json";

/** A module of the build, by its path from the repository root. */
export interface GraphModule {
  /** The modules it imports statically. */
  readonly imports: readonly string[];
  /** The modules it loads with `import()`. */
  readonly dynamicImports: readonly string[];
}

/** A chunk of the build, as emitted. */
export interface GraphChunk {
  readonly modules: readonly string[];
  /** The chunk files it imports statically (what tree-shaking kept of its modules' imports). */
  readonly imports: readonly string[];
  /** The chunk files it loads with `import()`. */
  readonly dynamicImports: readonly string[];
}

export interface ChunkGraph {
  /** Per chunk file ("assets/start-….js"). */
  readonly chunks: Readonly<Record<string, GraphChunk>>;
  readonly modules: Readonly<Record<string, GraphModule>>;
}

/** Writes the build's chunk graph; `root` is what module paths are given from. */
export function chunkGraph(root: string): Plugin {
  const name = (id: string) => (id.startsWith("/") ? relative(root, id) : id);
  return {
    name: "nox:chunk-graph",
    apply: "build",
    generateBundle(_options, bundle) {
      const chunks: Record<string, GraphChunk> = {};
      const modules: Record<string, GraphModule> = {};
      const bundled = new Set<string>();
      for (const item of Object.values(bundle)) {
        if (item.type !== "chunk") continue;
        chunks[item.fileName] = {
          modules: item.moduleIds.map(name),
          imports: item.imports,
          dynamicImports: item.dynamicImports,
        };
        for (const id of item.moduleIds) bundled.add(id);
      }
      for (const id of bundled) {
        const info = this.getModuleInfo(id);
        const kept = (ids: readonly string[] | undefined) =>
          (ids ?? []).filter((next) => bundled.has(next)).map(name);
        modules[name(id)] = {
          imports: kept(info?.importedIds),
          dynamicImports: kept(info?.dynamicallyImportedIds),
        };
      }
      const graph: ChunkGraph = { chunks, modules };
      this.emitFile({ type: "asset", fileName: chunkGraphFile, source: JSON.stringify(graph) });
    },
  };
}
