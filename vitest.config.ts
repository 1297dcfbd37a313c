import { readdirSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { playwright } from "@vitest/browser-playwright";
import { defineConfig, type TestProjectInlineConfiguration } from "vitest/config";
import { chromiumArgs, findChromium } from "./scripts/chromium.ts";
import { iconFileImports } from "./scripts/icon_file_imports.ts";
import { commonJsThroughRenderer, rendererAlias } from "./scripts/renderer.ts";
import { dateTestFiles, eastZone, westZone } from "./scripts/test_zones.ts";

const unitInclude = [
  "src/**/*.test.{ts,tsx}",
  "packages/*/src/**/*.test.{ts,tsx}",
  "packages/*/test/**/*.test.{ts,tsx}",
  "stand-in/src/**/*.test.ts",
  "scripts/**/*.test.ts",
];
const browserInclude = ["**/*.browser.test.{ts,tsx}"];
const root = fileURLToPath(new URL(".", import.meta.url));
const packageRoots = readdirSync(join(root, "packages")).flatMap((name) => [
  `packages/${name}/src`,
  `packages/${name}/test`,
]);
/** The unit files that touch dates, run a second time west of UTC (scripts/test_zones.ts). */
const dateInclude = dateTestFiles(root, ["src", ...packageRoots, "stand-in/src", "scripts"]);

const reactLibraries = [
  /@testing-library\/react/,
  /react-i18next/,
  /lucide-react/,
  /@floating-ui\/react/,
  /@tanstack\/react-virtual/,
  /embla-carousel-react/,
  /react-easy-crop/,
  /react-fast-marquee/,
  /react-zoom-pan-pinch/,
];

/**
 * A project of unit files, run under Node in the time zone `zone` (the test command runs the
 * unit files east of UTC and those that touch dates again west of it).
 */
function unitProject(
  name: string,
  include: string[],
  zone: string,
): TestProjectInlineConfiguration {
  return {
    extends: true,
    // A library with no module build at all requires the React API itself: see the plugin.
    // The icon library is imported icon by icon (see the plugin).
    plugins: [commonJsThroughRenderer([/\/node_modules\/react-fast-marquee\//]), iconFileImports()],
    // Under Node these libraries resolve to CommonJS files, whose own imports would bypass the
    // aliases: their module builds are taken instead.
    resolve: {
      alias: [
        {
          find: /^@testing-library\/react$/,
          replacement: "@testing-library/react/dist/@testing-library/react.esm.js",
        },
        { find: /^lucide-react$/, replacement: "lucide-react/dist/esm/lucide-react.mjs" },
        {
          find: /^react-zoom-pan-pinch$/,
          replacement: "react-zoom-pan-pinch/dist/index.esm.js",
        },
      ],
    },
    test: {
      name,
      environment: "node",
      include,
      exclude: ["**/node_modules/**", ...browserInclude],
      setupFiles: ["src/test/setup.ts"],
      // Libraries that import the React API run through the aliases too, so a test renders with
      // one renderer only.
      server: { deps: { inline: reactLibraries } },
      env: { TZ: zone },
    },
  };
}

export default defineConfig({
  plugins: [react({ refreshExclude: /./ })],
  resolve: {
    alias: [
      { find: "@", replacement: fileURLToPath(new URL("./src", import.meta.url)) },
      ...rendererAlias,
    ],
  },
  optimizeDeps: {
    // The players' libraries are bundled up front, so their first dynamic import reloads nothing;
    // FFmpeg starts its own worker from its package files and must stay as it is.
    include: [
      // Everything the browser tests reach is bundled before the first test: a dependency found
      // mid-run makes Vite reload the page, and a test file whose page reloads can be lost.
      "preact",
      "preact/hooks",
      "preact/compat",
      "preact/compat/jsx-dev-runtime",
      "preact/compat/client",
      "preact/test-utils",
      "react-i18next",
      "i18next",
      "@testing-library/react",
      "axios",
      "axios-retry",
      "idb-keyval",
      "kysely",
      "dequal",
      "dompurify",
      "uuid",
      "lucide-react",
      "@testing-library/user-event",
      "@bufbuild/protobuf/codegenv2",
      "@bufbuild/protobuf/wkt",
      "@tanstack/react-virtual",
      "@floating-ui/react",
      "@breezystack/lamejs",
      "react-zoom-pan-pinch",
      "embla-carousel-react",
      "centrifuge/build/protobuf",
      "svga",
      "lucide-react",
      "video-animation-player",
      "lottie-web/build/player/lottie_light",
      "@bufbuild/protobuf/wire",
    ],
    exclude: ["@sqlite.org/sqlite-wasm", "@ffmpeg/ffmpeg", "@ffmpeg/util"],
  },
  worker: { format: "es" },
  define: {
    "import.meta.env.VITE_OPERATOR_ORIGIN": JSON.stringify("http://127.0.0.1:8787"),
  },
  test: {
    // Hooks that start a stand-in or a fake server, or load the whole app's registrations, share
    // the machine (and the one server that transforms every module) with every other test file:
    // on a busy machine a full parallel run has seen one take over 30 s. The limits are there to
    // end a hang, not to time a step, so they are sized for the slowest machine that runs them.
    hookTimeout: 120_000,
    // Likewise a test whose first dynamic import of a page loads a large module graph.
    testTimeout: 60_000,
    projects: [
      unitProject("unit", unitInclude, eastZone),
      unitProject("unit-west", dateInclude, westZone),
      {
        extends: true,
        test: {
          name: "browser",
          include: browserInclude,
          // The media client's browser tests negotiate with a fake SFU running in Node.
          globalSetup: [
            "packages/nox_media_client/vitest.fake_sfu.ts",
            // The audio room kit's browser tests also need a media engine (after the SFU).
            "packages/nox_audio_room_kit/vitest.fake_media_engine.ts",
            // The live room kit's browser tests need a live media engine (after the SFU).
            "packages/nox_live_room_kit/vitest.fake_live_engine.ts",
            // The REST client's time-limit tests read from a deliberately slow loopback server.
            "src/core/network/testing/vitest.slow_server.ts",
            // The players' browser tests load sample animations from the stand-in.
            "stand-in/src/vitest_global_setup.ts",
          ],
          exclude: ["**/node_modules/**"],
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({
              launchOptions: { executablePath: findChromium(), args: chromiumArgs },
              // The one run in UTC: the unit and whole-app tests run on either side of it.
              contextOptions: { timezoneId: "UTC" },
            }),
            instances: [{ browser: "chromium" }],
          },
        },
      },
    ],
  },
});
