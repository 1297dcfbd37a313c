import { describe, expect, it } from "vitest";
import {
  checkImports,
  cycleViolations,
  type SourceFile,
  specifiersOf,
  staticSpecifiersOf,
} from "./check_imports.ts";

const file = (path: string, ...imports: string[]): SourceFile => ({
  path,
  text: imports.map((s, i) => `import { x${i} } from "${s}";`).join("\n"),
});

describe("check_imports", () => {
  it("reads static, side-effect, dynamic, re-export and multi-line imports", () => {
    const text = [
      'import "./a.css";',
      'import type {\n  A,\n  B,\n} from "./types.ts";',
      'export * from "./b.ts";',
      'const m = await import("./lazy.tsx");',
    ].join("\n");
    expect(specifiersOf(text).sort()).toEqual(["./a.css", "./b.ts", "./lazy.tsx", "./types.ts"]);
  });

  it.each([
    ["domain importing React", file("src/features/room/domain/x.ts", "react"), 1],
    [
      "domain importing the REST client",
      file("src/features/room/domain/x.ts", "@/core/network/dio_factory.ts"),
      1,
    ],
    [
      "domain importing its data layer",
      file("src/features/room/domain/x.ts", "../data/room_model.ts"),
      1,
    ],
    [
      "domain importing base types",
      file("src/features/room/domain/x.ts", "@/core/base/either.ts", "./y.ts"),
      0,
    ],
    [
      "a feature reaching into another",
      file("src/features/room/presentation/p.tsx", "@/features/gifts/data/gift.ts"),
      1,
    ],
    [
      "a feature relative into another",
      file("src/features/room/data/x.ts", "../../gifts/index.ts"),
      1,
    ],
    [
      "a feature through the other's index",
      file("src/features/room/data/x.ts", "@/features/gifts"),
      0,
    ],
    [
      "a feature inside itself",
      file("src/features/room/data/x.ts", "@/features/room/domain/y.ts"),
      0,
    ],
    ["core importing a feature", file("src/core/services/x.ts", "@/features/room"), 1],
    ["the route table importing a feature", file("src/core/routes/table.ts", "@/features/room"), 0],
    [
      "a package importing the app",
      file("packages/nox_media_client/src/x.ts", "@/core/base/either.ts"),
      1,
    ],
    [
      "a package reaching out of itself",
      file("packages/nox_audio_room_kit/src/x.ts", "../../nox_media_client/src/a.ts"),
      1,
    ],
    ["utils importing a view", file("src/core/utils/x.ts", "@/core/widgets/message_dialog.tsx"), 1],
    [
      "utils importing a widget's function",
      file("src/core/utils/x.ts", "@/core/widgets/dialogs.ts"),
      0,
    ],
    ["a view in utils", file("src/core/utils/picker.tsx", "react"), 1],
    ["a utils test rendering a view", file("src/core/utils/x.test.tsx", "@/core/app/view.tsx"), 0],
    [
      "a package using another by name",
      file("packages/nox_audio_room_kit/src/x.ts", "nox_media_client", "./y.ts"),
      0,
    ],
    [
      "a package's test support using another package's fake server",
      file("packages/nox_live_room_kit/test/x.ts", "../../nox_audio_room_kit/test/fake/y.ts"),
      0,
    ],
    [
      "a package's code using another package's test support",
      file("packages/nox_live_room_kit/src/x.ts", "../../nox_audio_room_kit/test/fake/y.ts"),
      1,
    ],
  ])("%s", (_name, source, count) => {
    expect(checkImports([source])).toHaveLength(count);
  });
});

describe("import circles", () => {
  const src = (path: string, ...lines: string[]): SourceFile => ({ path, text: lines.join("\n") });
  // A registration group registers a media cache; the loader loads the group on demand.
  const loader = src(
    "src/core/di/dependency_injection_service.ts",
    'import { coreRows } from "./groups/core_group.ts";',
    'const rows = () => import("./groups/home_group.ts");',
  );
  const group = src(
    "src/core/di/groups/core_group.ts",
    'import { downloader } from "@/core/cache/media_downloader.ts";',
    'export { HttpClientKey } from "../keys/core_keys.ts";',
  );
  const homeGroup = src(
    "src/core/di/groups/home_group.ts",
    'import { Home } from "@/features/home";',
  );
  const keys = src("src/core/di/keys/core_keys.ts", 'import type { AxiosInstance } from "axios";');
  const cacheTaking = (from: string, how: "static" | "dynamic" | "type") =>
    src(
      "src/core/cache/media_downloader.ts",
      how === "static"
        ? `import { HttpClientKey } from "${from}";`
        : how === "type"
          ? `import type { HttpClientKey } from "${from}";`
          : `const m = await import("${from}");`,
    );
  const rulesOf = (files: SourceFile[]) => cycleViolations(files).map((v) => v.rule);

  it.each([
    [
      "a cache taking its key from the group",
      cacheTaking("@/core/di/groups/core_group.ts", "static"),
      1,
    ],
    [
      "a cache loading the group on demand for its key",
      cacheTaking("@/core/di/groups/core_group.ts", "dynamic"),
      1,
    ],
    [
      "a cache taking the key from its own module",
      cacheTaking("@/core/di/keys/core_keys.ts", "static"),
      0,
    ],
    [
      "a cache naming only the group's types",
      cacheTaking("@/core/di/groups/core_group.ts", "type"),
      0,
    ],
  ])("%s", (_name, cache, count) => {
    const violations = cycleViolations([loader, group, homeGroup, keys, cache]);
    expect(violations).toHaveLength(count);
    if (count > 0) {
      expect(violations[0]?.rule).toContain(
        "src/core/di/groups/core_group.ts -> src/core/cache/media_downloader.ts -> src/core/di/groups/core_group.ts",
      );
    }
  });

  it("lets features ask the loader for groups, and the loader load them", () => {
    const feature = src(
      "src/features/home/index.ts",
      'import { DependencyInjectionService } from "@/core/di/dependency_injection_service.ts";',
    );
    expect(rulesOf([loader, group, homeGroup, keys, feature])).toEqual([]);
    // The same feature importing its group itself closes a circle.
    const selfLoading = src(
      feature.path,
      feature.text,
      'const g = import("@/core/di/groups/home_group.ts");',
    );
    expect(rulesOf([loader, group, homeGroup, keys, selfLoading])).toEqual([
      "an import circle runs through a registration group: src/core/di/groups/home_group.ts -> src/features/home/index.ts -> src/core/di/groups/home_group.ts",
    ]);
  });

  it("refuses a static circle through the constants, and finds it across several files", () => {
    const constants = src(
      "src/core/constants/constants_manager.ts",
      'import { DioFactory } from "@/core/network/dio_factory";',
    );
    const client = src(
      "src/core/network/dio_factory.ts",
      'import { Logger } from "../utils/logger.ts";',
    );
    const logger = src(
      "src/core/utils/logger.ts",
      'import { ConstantsManager } from "@/core/constants/constants_manager.ts";',
    );
    expect(rulesOf([constants, client, logger])).toEqual([
      "an import circle runs through the constants: src/core/constants/constants_manager.ts -> src/core/network/dio_factory.ts -> src/core/utils/logger.ts -> src/core/constants/constants_manager.ts",
    ]);
    const listening = src(constants.path, "export class ConstantsManager {}");
    expect(rulesOf([listening, client, logger])).toEqual([]);
  });

  it("reads which imports load a module at once and which on demand", () => {
    const text = [
      'import "./side.css";',
      'import a, { type B, c } from "./a.ts";',
      'import type { D } from "./d.ts";',
      'export type { E } from "./e.ts";',
      'export * from "./f.ts";',
      'export { g } from "./g.ts";',
      'export const h = "./not-a-module.ts";',
      'const lazy = () => import("./lazy.tsx");',
      'type Lazy = typeof import("./only_a_type.ts");',
      '// import { x } from "./commented.ts";',
    ].join("\n");
    expect(staticSpecifiersOf(text).sort()).toEqual(["./a.ts", "./f.ts", "./g.ts", "./side.css"]);
    expect(staticSpecifiersOf(text, { dynamic: true }).sort()).toEqual([
      "./a.ts",
      "./f.ts",
      "./g.ts",
      "./lazy.tsx",
      "./side.css",
    ]);
  });
});
