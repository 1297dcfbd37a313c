// Unused files and exports, run in production mode by the test command (`knip --production`):
// only the entries marked "!" are followed and only the project files marked "!" are judged, so
// code that only tests reach counts as unused. Test support is no production code: it is taken
// out of the production project below, and the tests that use it are its users.
import type { KnipConfig } from "knip";

/** What only tests use, in any workspace: helpers, fakes, fixtures and the test setups. */
const testSupport = [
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

const config: KnipConfig = {
  include: ["files", "exports", "nsExports", "types", "nsTypes", "duplicates"],
  // Generated protocol code keeps every message of its schema.
  ignore: ["**/src/gen/**"],
  workspaces: {
    ".": {
      entry: [
        "src/main.tsx!",
        "src/core/database/chat_db.worker.ts!",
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
    "packages/*": {
      entry: [
        "src/index.ts!",
        "example/*.{ts,tsx}!",
        "scripts/*.ts!",
        // The media client's fakes: a package entry of their own, for the other kits' tests.
        "src/fakes.ts",
      ],
      project: [
        "src/**/*.{ts,tsx}!",
        "example/**/*.{ts,tsx}!",
        "scripts/**/*.ts!",
        ...notProduction,
      ],
    },
    "stand-in": {
      entry: ["src/main.ts!", "src/index.ts!"],
      project: ["src/**/*.ts!", ...notProduction],
    },
  },
};

export default config;
