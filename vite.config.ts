import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv, type Plugin } from "vite";
import { chunkGraph } from "./scripts/chunk_graph.ts";
import { firstPagePreload } from "./scripts/first_page_preload.ts";
import { freshCodeImports } from "./scripts/fresh_code_imports.ts";
import { missingFile404 } from "./scripts/missing_file_404.ts";
import { rendererAlias } from "./scripts/renderer.ts";
import {
  loadsAfterHome,
  signedInHomeChunk,
  signedInHomeRoots,
  signedInMomentsChunk,
  signedInMomentsRoots,
  signedInSharedChunk,
} from "./scripts/signed_in_chunks.ts";
import { startChunk } from "./scripts/start_chunk.ts";

/** A feature's TypeScript module (not its stylesheets). */
const featureModule = /\/src\/features\/.+\.tsx?$/;

/**
 * A feature's index chunk (named after its folder). The route table in the entry reaches most
 * pages through one; every such feature's registration group loads that same index once home is
 * up, so a list of its files in the entry would only make the start-up code larger.
 */
const featureNames = readdirSync(fileURLToPath(new URL("./src/features", import.meta.url)))
  // An edition's index is no group's: its pages keep their lists.
  .filter((name) => !/^theme\d_app$/.test(name));
const featureIndexChunk = new RegExp(`(?:^|/)(?:${featureNames.join("|")})-[\\w-]+\\.js$`);
const isFeatureIndex = (file: string): boolean => featureIndexChunk.test(file);
/**
 * The chunks of the route table: the start chunks (the entry's, and the app's, which holds the
 * first pages' rows; `index-…` when built without them), and the whole table's, which loads
 * after the first page.
 */
const isRouteTableChunk = (file: string): boolean =>
  /(?:^|\/)(?:index|start|app_start|route_table)-[\w-]+\.js$/.test(file);

/**
 * The files a dynamic import of `target` from `host` fetches at once. A dynamic import ships the
 * names of every file its target needs, so they load together. For the code that loads only once
 * home is up (the other features' registration groups, the chat database, and the features'
 * indexes those groups load, reached from the route table) those lists would be the
 * largest part of the code that names them: their scripts load as their imports are
 * reached instead. Their stylesheets stay listed, since a dynamic import's styles are added from
 * this list.
 */
export function preloadDependencies(target: string, deps: string[], host: string): string[] {
  const afterHome =
    loadsAfterHome.test(target) || (isRouteTableChunk(host) && isFeatureIndex(target));
  return afterHome ? deps.filter((dep) => dep.endsWith(".css")) : deps;
}

/** The version the About page shows: the setting when given, else the app package's own. */
const appVersion =
  process.env.VITE_APP_VERSION ??
  (
    JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
      version: string;
    }
  ).version;

/**
 * The build number the app check sends: the setting when given, else one made from the version
 * (major × 10,000 + minor × 100 + patch), so a later version always has a higher number.
 */
const appBuildNumber =
  process.env.VITE_APP_BUILD_NUMBER ??
  String(
    appVersion
      .split(/[.-]/)
      .slice(0, 3)
      .map((part) => Number.parseInt(part, 10) || 0)
      .reduce((sum, part, index) => sum + part * 100 ** (2 - index), 0),
  );

export const STAND_IN_ORIGIN = `http://127.0.0.1:${process.env.STAND_IN_PORT ?? "8787"}`;

const platformFakesModule = fileURLToPath(
  new URL("./src/core/platform/platform_fakes.ts", import.meta.url),
);
const noPlatformFakesModule = fileURLToPath(
  new URL("./src/core/platform/platform_fakes.none.ts", import.meta.url),
);

/**
 * Swaps the one module that loads the platform fakes for one without them. A dynamic import
 * behind a false build setting is dropped from the code, yet its chunk is still emitted; the
 * fakes (a phone sign-in that accepts a fixed code) must not ship at all.
 */
function withoutPlatformFakes(): Plugin {
  return {
    name: "nox:without-platform-fakes",
    enforce: "pre",
    async resolveId(source, importer, options) {
      if (!source.includes("platform_fakes")) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved?.id === platformFakesModule ? noPlatformFakesModule : null;
    },
  };
}

/** The app's source folder, which every chunk's roots are paths under. */
const srcRoot = fileURLToPath(new URL("./src/", import.meta.url));

/**
 * What the app runs before its first page, in two chunks (below): the entry with the splash's
 * holders and the start part of the registration groups the splash waits for, and the app with
 * the splash page. Every start needs both: in files of their own they came as a dozen small
 * scripts fetched only once the entry ran, a round trip or two later on a slow network. The first
 * pages (language choice, onboarding, intro) keep files of their own: a start shows one of them.
 */
const bootRoots = [
  "main.tsx",
  "features/auth/presentation/splash/splash_bloc.ts",
  "features/auth/presentation/config_app/config_app_bloc.ts",
  "features/auth/presentation/colors/colors_bloc.ts",
  "app/di/groups/core_data_start_group.ts",
  "app/di/groups/auth_start_group.ts",
  // The cached title and storage address apply before the first page: the entry loads them.
  "core/realtime/realtime_config.ts",
  // The check's reply reader cleans its texts with it, and the first pages draw with it.
  "core/utils/display_text.ts",
  // The root view's offline notice and the check's retry once the connection is back both read
  // it: in the app's file, the check's code would fetch that file beside the entry.
  "core/services/connectivity_service.ts",
];
/** The app itself: the router, the root view and the splash page. */
const appRoots = ["app/run_app.tsx", "features/auth/presentation/splash/splash_page.tsx"];
const startRoots = [...bootRoots, ...appRoots];
/**
 * The entry with the start-up steps and the splash's app check, which need none of the app's
 * views: a first run's splash waits for the check's answer, so on a slow line this file comes
 * alone, with the check's code beside it, and the app's file is asked for once it has run.
 */
const start = startChunk(srcRoot, bootRoots);
const appStart = startChunk(srcRoot, appRoots, "app_start", bootRoots);

/** Every module file under the folders (paths under src/), tests left out. */
function modulesUnder(...folders: string[]): string[] {
  return folders.flatMap((folder) =>
    readdirSync(`${srcRoot}${folder}`, { recursive: true, encoding: "utf8" })
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
      .map((file) => `${folder}/${file}`),
  );
}

/**
 * The start pages, the account pages before a sign-in, and the whole route table, which loads
 * once the first page is up.
 */
const routeTable = "app/routes/route_table.ts";
/** The account's data source and repository, which load at their first call. */
const accountData = "features/auth/data/account_data.ts";
const beforeSignIn = [
  routeTable,
  accountData,
  ...modulesUnder("features/auth/presentation"),
  "app/di/groups/core_data_start_group.ts",
  "app/di/groups/auth_start_group.ts",
  "app/di/groups/auth_group.ts",
  "features/settings/presentation/language/language_screen.tsx",
];
const languageScreen = "features/settings/presentation/language/language_screen.tsx";
const appBar = "core/widgets/app_bar_widget.tsx";
/** The pages a signed-out start shows first, each with files of its own. */
const firstPageRoots = [
  languageScreen,
  "features/auth/presentation/on_boarding/on_boarding_screen.tsx",
  "features/auth/presentation/intro/intro_page.tsx",
];

/**
 * The account's data source and repository with what they read replies with, in one chunk: a
 * first run's app check goes through them, and apart they come as half a dozen small files
 * fetched beside the start. What the start holds stays there, and what a first page draws with
 * stays out: a later start's first page shows before this chunk is asked for.
 */
const accountDataChunk = startChunk(
  srcRoot,
  // The background downloads and the retry once the connection is back, which follow the
  // check's reply, come with it, and so does the REST client's request code.
  [
    accountData,
    "features/auth/presentation/config_app/app_background_sync.ts",
    "core/services/retry_when_back.ts",
    "core/network/rest_requests.ts",
  ],
  "account_data",
  [...startRoots, ...firstPageRoots],
);

const otherFirstPages = firstPageRoots.filter((root) => root !== languageScreen);

/**
 * What a first run asks for after its start code (the seat pictures' cache once the entry has
 * run; the language page, and what that page shares with others, the bar it draws and its holder,
 * a turn after the app check), in three files instead of ten. A browser opens six connections to
 * a host, and where the API shares the app's host the app check and the runtime configuration
 * take two of them: more files would hold the check or its seat pictures back a round trip. What
 * the start and the other first pages hold stays out.
 */
const languageBloc = "features/settings/presentation/language/language_bloc.ts";
const firstRunLater = [
  startChunk(srcRoot, ["core/cache/image_cache_manager.ts"], "image_cache", [
    ...startRoots,
    ...otherFirstPages,
  ]),
  // The holder is not the page's: the settings feature's registrations load it, and with the
  // page's module they would register the settings texts before that page opens.
  startChunk(srcRoot, [appBar, languageBloc], "language_page_shared", [
    ...startRoots,
    ...otherFirstPages,
  ]),
  startChunk(srcRoot, [languageScreen], "language_page", [
    ...startRoots,
    ...otherFirstPages,
    appBar,
    languageBloc,
  ]),
];

/**
 * What a sign-in runs before home shows its first rooms, in one chunk: the layout with its
 * groups, the home tab and the account's start rows (`signedInHomeRoots`). Left apart they are
 * about a hundred small files (each module home shares with another page is a file of its own),
 * which a phone on a slow network fetches six at a time, a round trip per batch. What the pages
 * before a sign-in also use stays out, so they never fetch this chunk; the start chunk keeps its
 * own.
 */
const signedInHome = startChunk(
  srcRoot,
  signedInHomeRoots,
  signedInHomeChunk,
  // An edition's own sign-in pages may take this chunk for a module they share with home:
  // their sign-in then needs it too.
  beforeSignIn,
);

/**
 * The moments tab's page and group, for a sign-in whose start tab they are, in one chunk beside
 * home's: apart they are some twenty small files, fetched six at a time once the tab's feature
 * index has arrived. Only the moments' own modules go in (what the pages of other features share
 * with the tab keeps its files, so those pages never fetch this chunk); what home's chunk or the
 * pages before a sign-in hold stays out, so home never fetches it.
 */
const momentsOwnModule = /\/src\/(?:features\/moment\/|app\/di\/groups\/moment_group\.ts$)/;
const momentsWalk = startChunk(srcRoot, signedInMomentsRoots, signedInMomentsChunk, [
  ...beforeSignIn,
  ...signedInHomeRoots,
]);
const signedInMoments = {
  plugin: momentsWalk.plugin,
  group: {
    ...momentsWalk.group,
    name: (id: string, ctx: Parameters<typeof momentsWalk.group.name>[1]) =>
      momentsOwnModule.test(id) ? momentsWalk.group.name(id, ctx) : null,
  },
};

/**
 * What home shares with the account pages a user may open before signing in (registration,
 * countries, password recovery), in one chunk beside the home chunk: apart it is some thirty
 * small files that a sign-in fetches six at a time, a round trip per batch. What the first
 * pages (the language choice, onboarding, the intro and the sign-in form) reach stays out, so
 * they never fetch it.
 */
const signedInShared = startChunk(
  srcRoot,
  signedInHomeRoots,
  signedInSharedChunk,
  [
    "features/auth/presentation/splash/splash_page.tsx",
    "features/auth/presentation/on_boarding/on_boarding_screen.tsx",
    "features/auth/presentation/intro/intro_page.tsx",
    "features/auth/presentation/login/login_page.tsx",
    "features/settings/presentation/language/language_screen.tsx",
    "app/di/groups/core_data_start_group.ts",
    "app/di/groups/auth_start_group.ts",
    // The splash's app check loads the image cache (the seat pictures it names), and with it
    // this chunk, before the first page shows.
    "core/cache/image_cache_manager.ts",
    // The route table loads once the first page is up: it takes none of this chunk with it.
    routeTable,
    // A first run's app check goes through these: its splash fetches none of this chunk.
    accountData,
  ],
  beforeSignIn,
);

/**
 * The small views and hooks that every first page (language choice, onboarding, intro) and
 * most later pages draw with, in one chunk. Apart they are half a dozen files of a few hundred
 * bytes that a first page waits for beside its own; a phone on a slow network fetches six files
 * at a time, so they cost it a round trip more.
 */
const pageBasics = startChunk(
  srcRoot,
  [
    "core/widgets/text_widget.tsx",
    "core/widgets/button_widget.tsx",
    "core/widgets/loading_widget.tsx",
    "core/widgets/use_language.ts",
    "core/base/use_bloc.ts",
    "core/utils/cached_lookups.ts",
    "core/widgets/update_offer_gate.ts",
    "core/di/keys/catalogue_keys.ts",
  ],
  "page_basics",
);

/**
 * The first page a start is noted to show, fetched beside the start code (by the note the app
 * keeps, `src/app/first_page_hint.ts`). Without a note the start is a first run: its splash
 * waits for the app check, which goes out on the browser's fetch (the HTTP library loads once
 * the page is up), and for the seat pictures the reply names, which go through the image cache.
 * A later start with a stored configuration sends its check once the page is up.
 */
const firstPages = firstPagePreload(srcRoot, appRoots, {
  // The check's code comes beside the start code (its fetch transport and the account's data
  // source): its answer is what the splash waits for. The seat pictures' cache is needed only once
  // the reply is in, so it is asked for once the start code has run (with the app's files, which
  // the entry asks for then), and the language page a turn after the check, from the
  // "/language_screen" list (`askForPageFiles`): on a slow line the start code, and with it the
  // check, does not share the bandwidth with them. The colours, sent beside the check, ask the
  // reply cache once the page is up.
  "": {
    beside: ["core/network/fetch_transport.ts", accountData],
    afterStart: ["core/cache/image_cache_manager.ts"],
  },
  "/language_screen": { beside: [languageScreen] },
  "/on_boarding_screen": {
    beside: ["features/auth/presentation/on_boarding/on_boarding_screen.tsx"],
  },
  "/intro": { beside: ["features/auth/presentation/intro/intro_page.tsx"] },
});

/** The chunks the build makes by hand, in the order the bundler tries them. */
const startChunks = [
  start,
  appStart,
  accountDataChunk,
  signedInHome,
  signedInMoments,
  pageBasics,
  ...firstRunLater,
  signedInShared,
];

/** Fast refresh speaks to React's own renderer, so the dev server reloads the page instead. */
const reactOptions = { refreshExclude: /./ };

export default defineConfig(({ command, mode }) => {
  // The dev server and the demo talk to the stand-in unless told otherwise; a production build
  // without the setting talks to its own origin ("/api" on the host that serves it).
  if (command === "serve" && process.env.VITE_OPERATOR_ORIGIN === undefined) {
    process.env.VITE_OPERATOR_ORIGIN = STAND_IN_ORIGIN;
  }
  const fakes = loadEnv(mode, process.cwd(), "VITE_").VITE_PLATFORM_FAKES === "1";
  return {
    plugins: [
      react(reactOptions),
      missingFile404(),
      freshCodeImports(),
      firstPages,
      ...(fakes ? [] : [withoutPlatformFakes()]),
      ...startChunks.map((chunk) => chunk.plugin),
      // The browser tests' build says which module each chunk's scripts came from: the check of
      // what the first pages fetch names the module that pulled a later page's chunk in.
      ...(mode === "e2e" ? [chunkGraph(fileURLToPath(new URL(".", import.meta.url)))] : []),
    ],
    resolve: {
      alias: [
        { find: "@", replacement: fileURLToPath(new URL("./src", import.meta.url)) },
        ...rendererAlias,
      ],
    },
    define: {
      "import.meta.env.VITE_APP_VERSION": JSON.stringify(appVersion),
      "import.meta.env.VITE_APP_BUILD_NUMBER": JSON.stringify(appBuildNumber),
    },
    optimizeDeps: {
      // The players' libraries are bundled up front, so their first dynamic import reloads nothing;
      // FFmpeg starts its own worker from its package files and must stay as it is.
      include: [
        "svga",
        "video-animation-player",
        "lottie-web/build/player/lottie_light",
        "@bufbuild/protobuf/wire",
      ],
      exclude: ["@sqlite.org/sqlite-wasm", "@ffmpeg/ffmpeg", "@ffmpeg/util"],
    },
    worker: { format: "es" },
    build: {
      target: "es2022",
      sourcemap: false,
      // Every browser of the target follows module preload hints itself; one that does not
      // still loads each module when it is imported, so the polyfill's code is not shipped.
      modulePreload: {
        polyfill: false,
        resolveDependencies: (target: string, deps: string[], { hostId }: { hostId: string }) =>
          preloadDependencies(target, deps, hostId),
      },
      rolldownOptions: {
        // A feature's modules only declare (classes, rows, loaders): one is bundled only where
        // something uses what it exports, so a feature's index adds to the start bundle just
        // the loaders the route table takes from it. Stylesheets keep their effects.
        treeshake: { moduleSideEffects: (id: string) => !featureModule.test(id) },
        // The start chunk takes modules apart from their dependencies, which the bundler then
        // reaches as the chunk's own imports; entry exports may grow to serve them.
        preserveEntrySignatures: "allow-extension",
        output: {
          codeSplitting: {
            groups: startChunks.map((chunk) => chunk.group),
          },
        },
      },
    },
    server: { host: "127.0.0.1", port: 5173 },
    preview: { host: "127.0.0.1" },
  };
});
