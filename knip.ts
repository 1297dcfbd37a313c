// Unused files and exports, run in production mode by the test command (`knip --production`):
// only the entries marked "!" are followed and only the project files marked "!" are judged, so
// code that only tests reach counts as unused. The app's entry (index.html, read through the Vite
// plugin), its workers (`new Worker(new URL(…))`) and the packages' exports need no line here.
// Test support is no production code: it is taken out of the production project below, and the
// tests that use it are its users. An export that tests reach inside a module its production
// code uses carries `/** @internal */`, which production mode honours.
import type { KnipConfig } from "knip";

/**
 * What only tests use, in any workspace: helpers, fakes, fixtures and the test setups. The check
 * of `@internal` marks (scripts/check_test_marks.ts) counts these as tests too.
 */
export const testSupport: readonly string[] = [
  "**/test/**",
  "**/testing/**",
  "**/*.fake.{ts,tsx}",
  "**/fake_*.{ts,tsx}",
  "**/*_test_*.{ts,tsx}",
  "**/test_support.ts",
  "**/vitest.*.ts",
  "**/vitest_global_setup.ts",
];
const notProduction = testSupport.map((pattern) => `!${pattern}!`);

/** A kit: its exports, its example page and, for the effects kit, the scripts that draw its art. */
const kit = (extra: { entry: string[]; project: string[] }) => ({
  entry: extra.entry,
  project: ["src/**/*.{ts,tsx}!", ...extra.project, ...notProduction],
});
const example = { entry: ["example/*.{ts,tsx}!"], project: ["example/**/*.{ts,tsx}!"] };

const config: KnipConfig = {
  include: ["files", "exports", "nsExports", "types", "nsTypes", "duplicates"],
  // Generated protocol code keeps every message of its schema.
  ignore: ["**/src/gen/**"],
  workspaces: {
    ".": {
      entry: [
        // The build swaps the platform fakes for this module when they must not ship.
        "src/core/platform/platform_fakes.none.ts!",
        "scripts/*.ts!",
        "bench/**/*.{ts,tsx}!",
        "*.config.ts!",
        "e2e/**/*.ts",
      ],
      project: [
        "src/**/*.{ts,tsx}!",
        "scripts/**/*.ts!",
        "bench/**/*.{ts,tsx}!",
        "e2e/**/*.ts",
        ...notProduction,
      ],
    },
    "packages/nox_media_client": kit(example),
    "packages/nox_room_kit_core": kit(example),
    "packages/nox_audio_room_kit": kit(example),
    "packages/nox_live_room_kit": kit(example),
    "packages/nox_video_effects_kit": kit({
      entry: ["scripts/*.ts!"],
      project: ["scripts/**/*.ts!"],
    }),
    "stand-in": {
      // Its server, which the root's scripts start (production mode does not follow scripts).
      entry: ["src/main.ts!"],
      project: ["src/**/*.ts!", ...notProduction],
    },
  },
};

export default config;
