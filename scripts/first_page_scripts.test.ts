/*
 * Checks firstPageFaults and keptForAfterSignIn on small hand-written chunk graphs, with no build
 * or browser behind them. The fault cases pass a list of fetched scripts and a graph, then compare
 * the complete list of lines, so wording, order and the absence of extra faults all count. Lines
 * come in a fixed order: the budget, then kept chunks as fetched, then static imports of signed-in
 * modules. The table at the end pins the name rule that the chunk cases rest on.
 */
import { describe, expect, it } from "vitest";
import type { ChunkGraph } from "./chunk_graph.ts";
import { firstPageFaults } from "./first_page_scripts.ts";
import { keptForAfterSignIn } from "./signed_in_chunks.ts";

const start = "assets/start-Ab1.js";
const intro = "assets/intro_page-Cd2.js";
/**
 * Kept by its name, as home_group is; the graph carries no such flag, so renaming a chunk here
 * changes which faults come out.
 */
const shared = "assets/signed_in_shared-Ef3.js";
const homeGroup = "assets/home_group-Gh4.js";

/**
 * A build where the start loads the shared chunk through the asset cache's loader, the intro's
 * import of a shared widget was dropped as unused, and home's group imports the shared chunk.
 */
const graph: ChunkGraph = {
  chunks: {
    [start]: {
      modules: ["src/main.tsx", "src/cache_loader.ts"],
      imports: [],
      dynamicImports: [intro, shared],
    },
    [intro]: { modules: ["src/intro_page.tsx"], imports: [start], dynamicImports: [] },
    [shared]: {
      modules: ["src/image_cache.ts", "src/cache_widget.tsx"],
      imports: [start],
      dynamicImports: [],
    },
    [homeGroup]: { modules: ["src/home_group.ts"], imports: [shared], dynamicImports: [] },
  },
  modules: {
    "src/main.tsx": { imports: [], dynamicImports: ["src/intro_page.tsx"] },
    "src/cache_loader.ts": { imports: [], dynamicImports: ["src/image_cache.ts"] },
    "src/intro_page.tsx": { imports: ["src/main.tsx", "src/cache_widget.tsx"], dynamicImports: [] },
    "src/image_cache.ts": { imports: [], dynamicImports: [] },
    "src/cache_widget.tsx": { imports: ["src/image_cache.ts"], dynamicImports: [] },
    "src/home_group.ts": { imports: ["src/cache_widget.tsx"], dynamicImports: [] },
  },
};

/**
 * The leading slash is that of a page path, which firstPageFaults strips to find the graph's key;
 * sizes are bytes, so 60 gives 61440.
 */
const script = (file: string, kb: number) => ({ url: `/${file}`, size: kb * 1024 });

describe("what the check finds in the scripts before a first page", () => {
  it("passes a start within the budget that fetches no chunk kept for after the sign-in", () => {
    // 60 + 2 = 62 KB stays under the default budget, the larger of the two page budgets (79 KB).
    expect(firstPageFaults("intro", [script(start, 60), script(intro, 2)], graph)).toEqual([]);
  });

  it("names a kept chunk with the module whose kept link pulled it in, those of kept chunks last", () => {
    // 63 KB is within the budget, so only the two kept chunks give faults. With home_group fetched
    // ahead of the start, its link to the shared chunk is collected first; the sort in linksInto
    // moves it behind the start's.
    const faults = firstPageFaults(
      "intro",
      [script(homeGroup, 1), script(start, 50), script(intro, 2), script(shared, 10)],
      graph,
    );
    // The intro's own import of the widget was dropped from its chunk: it pulled nothing in.
    expect(faults).toEqual([
      `intro: fetched ${homeGroup}, a chunk kept for after the sign-in, and no module of the other scripts imports or loads it`,
      `intro: fetched ${shared}, a chunk kept for after the sign-in, pulled in by one of src/cache_loader.ts (in ${start}) loads src/image_cache.ts; src/home_group.ts (in ${homeGroup}) imports src/cache_widget.tsx`,
    ]);
  });

  it("says so when the budget is passed, with the largest scripts, and when the graph is not this build's", () => {
    // Kept by its name but absent from the graph, so the check reports it as unknown and looks for
    // no links.
    const other = "assets/signed_in_home-Zz9.js";
    const faults = firstPageFaults(
      "language choice",
      [script(intro, 2), script(start, 100), script(other, 30)],
      graph,
      120 * 1024,
    );
    // 2 + 100 + 30 = 132 KB against the 120 KB passed in; the largest are listed by size, not in
    // fetch order.
    expect(faults).toEqual([
      `language choice: 132.0 KB of gzipped scripts before it, over the budget of 120.0 KB; the largest: /${start} 100.0 KB, /${other} 30.0 KB, /${intro} 2.0 KB`,
      `language choice: fetched ${other}, a chunk kept for after the sign-in that the chunk graph does not know (is the graph from this build?)`,
    ]);
  });
});

describe("signed-in code a first page imports into its own scripts", () => {
  const startChunk = "assets/start-X1.js";
  const language = "assets/language_screen-X2.js";
  // Reach from the signed-in roots follows the graph's module imports (page to content to card),
  // so these modules matter even while no chunk holds them.
  const layoutPage = "src/features/layout/presentation/layout_page.tsx";
  const layoutBloc = "src/features/layout/presentation/layout_bloc.ts";
  const homeContent = "src/features/home/presentation/home/home_content.tsx";
  const roomCard = "src/features/home/presentation/widgets/room_card.tsx";
  const languageScreen = "src/features/settings/presentation/language/language_screen.tsx";
  /** A build whose language page imports `imported` (bundled with it, as the chunk rules leave it). */
  const built = (imported: string | null): ChunkGraph => ({
    chunks: {
      [startChunk]: {
        modules: ["src/main.tsx", "src/app/di/groups/core_group.ts", layoutBloc],
        imports: [],
        dynamicImports: [language],
      },
      [language]: {
        modules: [languageScreen, ...(imported ? [imported] : [])],
        imports: [startChunk],
        dynamicImports: [],
      },
    },
    modules: {
      "src/main.tsx": { imports: ["src/app/di/groups/core_group.ts"], dynamicImports: [] },
      // The composition root registers the layout's holder with the core rows.
      "src/app/di/groups/core_group.ts": { imports: [layoutBloc], dynamicImports: [] },
      [layoutBloc]: { imports: [], dynamicImports: [] },
      [layoutPage]: { imports: [layoutBloc, homeContent], dynamicImports: [] },
      [homeContent]: { imports: [roomCard], dynamicImports: [] },
      [roomCard]: { imports: [], dynamicImports: [] },
      [languageScreen]: { imports: imported ? [imported] : [], dynamicImports: [] },
    },
  });
  // 62 KB and no chunk kept by name: a fault here can come only from the static import check.
  const fetched = [script(startChunk, 60), script(language, 2)];

  it("passes the holder the core rows share with the layout", () => {
    // The holder belongs to the layout feature, but its importer lies under src/app; unless the
    // target is itself a signed-in root, only importers under src/features count.
    expect(firstPageFaults("language choice", fetched, built(null))).toEqual([]);
  });

  it.each([
    ["a signed-in page", homeContent],
    ["a module only a signed-in page reaches", roomCard],
  ])("names a first page's static import of %s", (_what, imported) => {
    // One fault for home_content too: its own import of the card is passed over, as no fetched
    // chunk holds the card.
    expect(firstPageFaults("language choice", fetched, built(imported))).toEqual([
      `language choice: ${languageScreen} (in ${language}) imports ${imported}, a module kept for after the sign-in, into the scripts before it`,
    ]);
  });
});

describe("the chunks kept for after the sign-in", () => {
  // The ending alone does not decide: profile_start_group is kept, auth_start_group is not. Hashes
  // may hold underscores, as 7U2_u4Go does.
  it.each([
    ["assets/signed_in_home-DbfA402R.js", true],
    ["assets/signed_in_shared-7U2_u4Go.js", true],
    ["assets/signed_in_moments-Bq3m1Zc9.js", true],
    ["assets/home_group-DbfA402R.js", true],
    ["assets/chat_group-CTTussv2.js", true],
    ["assets/profile_start_group-Cw1a2b3c.js", true],
    ["assets/app_database-DwrVscYL.js", true],
    // What the start and the account pages before a sign-in wait for.
    ["assets/start-DJ94L7j7.js", false],
    ["assets/page_basics-C0pFxYPg.js", false],
    ["assets/auth_group-D8RwWs1c.js", false],
    ["assets/auth_start_group-D8RwWs1c.js", false],
    ["assets/core_data_start_group-D8RwWs1c.js", false],
    ["assets/intro_page-hI6kYq3A.js", false],
    ["assets/image_cache_manager-DkgsXNc1.js", false],
  ])("%s: %s", (file, kept) => {
    expect(keptForAfterSignIn(file)).toBe(kept);
  });
});
