/*
 * Feeds made-up source files, held as paths and text, to the import checker and pins what it
 * reports. The tests first fix which specifiers are read out of a text, then the rules that judge
 * one file alone, then the ones that need a graph of several files: circles, layers, and the short
 * list the command prints. A graph rule can only see a circle when every file that closes it is in
 * the same list, so those cases pass complete sets. Messages, keys and in places their order are
 * compared exactly, so rewording a rule in the checker means changing it here too.
 */
import { describe, expect, it } from "vitest";
import {
  brokenEdges,
  checkImports,
  cycleViolations,
  layerViolations,
  missingSourceViolations,
  runtimeSpecifiersOf,
  type SourceFile,
  specifiersOf,
  staticSpecifiersOf,
} from "./check_imports.ts";

/**
 * Builds a file from specifiers alone, for rules where the form of the import does not matter. The
 * index keeps the bound names apart: `"react", "./y.ts"` becomes an import of `x0` from the first
 * and of `x1` from the second, on two lines. The imports are static and name values, so a case
 * about types or loading on demand needs its text written out instead.
 */
const file = (path: string, ...imports: string[]): SourceFile => ({
  path,
  text: imports.map((s, i) => `import { x${i} } from "${s}";`).join("\n"),
});

describe("check_imports", () => {
  // The widest of the readers: an `import type` counts here, while `staticSpecifiersOf` and
  // `runtimeSpecifiersOf` further down leave it out.
  it("reads static, side-effect, dynamic, re-export and multi-line imports", () => {
    // The `\n` inside the second entry is a real line break, so its clause spans four lines and
    // `from` stands on a different line than `import`. A reader that works line by line would lose
    // `./types.ts`.
    const text = [
      'import "./a.css";',
      'import type {\n  A,\n  B,\n} from "./types.ts";',
      'export * from "./b.ts";',
      'const m = await import("./lazy.tsx");',
    ].join("\n");
    // Sorted because the order in which the forms are found is not part of the contract. The
    // expected list must therefore be written in sorted order.
    expect(specifiersOf(text).sort()).toEqual(["./a.css", "./b.ts", "./lazy.tsx", "./types.ts"]);
  });

  // Each row is a name, one file and the number of violations it must give. Many rows come in
  // pairs that change one thing, to fix where a rule ends: `@/features/room` is allowed from
  // `src/app/routes/table.ts` but not from `src/core/routes/table.ts`, and
  // `@/features/auth/models` is allowed where `@/features/auth/models/user_model.ts` is not. When
  // adding a refused case, add its allowed neighbour as well.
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
      "a feature through the other's models entry",
      file("src/features/room/data/x.ts", "@/features/auth/models"),
      0,
    ],
    [
      "a feature reaching past the other's models entry",
      file("src/features/room/data/x.ts", "@/features/auth/models/user_model.ts"),
      1,
    ],
    [
      "a feature inside itself",
      file("src/features/room/data/x.ts", "@/features/room/domain/y.ts"),
      0,
    ],
    ["core importing a feature", file("src/core/services/x.ts", "@/features/room"), 1],
    ["the route table importing a feature", file("src/app/routes/table.ts", "@/features/room"), 0],
    ["core's routes importing a feature", file("src/core/routes/table.ts", "@/features/room"), 1],
    ["core's locator importing a feature", file("src/core/di/groups/x.ts", "@/features/room"), 1],
    [
      "the composition root reaching past a feature's index",
      file("src/app/routes/table.ts", "@/features/room/data/x.ts"),
      1,
    ],
    [
      "a feature importing the composition root",
      file("src/features/room/di.ts", "@/app/di/registration_list.ts"),
      1,
    ],
    [
      "core importing the composition root",
      file("src/core/routes/routes.ts", "@/app/routes/route_table.ts"),
      1,
    ],
    [
      "core reaching the composition root by a relative path",
      file("src/core/routes/routes.ts", "../../app/routes/route_table.ts"),
      1,
    ],
    ["the entry importing the composition root", file("src/main.tsx", "@/app/temp_app.tsx"), 0],
    ["the composition root inside itself", file("src/app/temp_app.tsx", "./room_layers.tsx"), 0],
    [
      "a test loading the app's route table",
      file("src/core/routes/route_host.test.tsx", "@/app/routes/app_routes.ts"),
      0,
    ],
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
    ["a utils test rendering a view", file("src/core/utils/x.test.tsx", "@/app/view.tsx"), 0],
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
    // The file is checked alone, so the verdict has to follow from its path and specifier without
    // the imported file being given. The count is exact: an import that broke two rules at once
    // would fail a row that expects 1.
    expect(checkImports([source])).toHaveLength(count);
  });

  // The table above compares counts, so this is where the rule texts and the shape of a violation
  // are fixed. The results are expected in the order of the files passed in.
  it("names the rule and the import that reaches the composition root", () => {
    expect(
      checkImports([
        file("src/features/room/di.ts", "@/app/di/registration_list.ts"),
        file("src/core/services/x.ts", "@/features/room"),
      ]),
    ).toEqual([
      {
        path: "src/features/room/di.ts",
        specifier: "@/app/di/registration_list.ts",
        rule: "only src/app and src/main.tsx import the composition root (src/app)",
      },
      {
        path: "src/core/services/x.ts",
        specifier: "@/features/room",
        rule: "src/core imports no feature (the composition root in src/app wires them)",
      },
    ]);
  });

  // Whether a file exists is asked through the function passed in, so the case decides what is
  // there without touching the disk.
  it("refuses a relative import of a source file that is not there, whatever declares it", () => {
    // Paths run from the repository root, as the checker has to ask for them. From
    // `bench/room.ts`, `../packages/kit/test/control.ts` must first be resolved to
    // `packages/kit/test/control.ts` to be found in this set.
    const present = new Set(["packages/kit/test/control.ts", "bench/support.ts"]);
    // Several imports here are absent from the set and still must not be reported: `vite` is a
    // package and not a relative path, `./theme.css` is not a source file, and `./gone.ts` is
    // named by a declaration file.
    const files = [
      file("bench/room.ts", "./support.ts", "../packages/kit/test/control.ts", "vite"),
      // Moved away; a declaration file left in the old folder made it type-check.
      file("bench/pemo.ts", "../packages/old/test/control.ts", "./theme.css"),
      { path: "packages/old/test/control.d.ts", text: 'import { a } from "./gone.ts";' },
    ];
    // One import remains. `../packages/old/test/control.ts` resolves to a path outside the set,
    // and the `control.d.ts` listed beside it does not count as that source file.
    expect(
      missingSourceViolations(files, (path) => present.has(path)).map((v) => [v.path, v.specifier]),
    ).toEqual([["bench/pemo.ts", "../packages/old/test/control.ts"]]);
  });
});

describe("import circles", () => {
  // Takes whole lines of code, unlike `file` above, because a circle depends on how a module is
  // imported: at once, on demand or for its types.
  const src = (path: string, ...lines: string[]): SourceFile => ({ path, text: lines.join("\n") });
  // A registration group registers a media cache; the loader loads the group on demand.
  const loader = src(
    "src/app/di/registration_list.ts",
    'import { coreRows } from "./groups/core_group.ts";',
    'const rows = () => import("./groups/home_group.ts");',
  );
  // Gives the first half of the circle, from the group to the cache. The cache built for each row
  // decides whether there is a way back. The re-export also counts as an import, so the group
  // leads to the keys module as well.
  const group = src(
    "src/app/di/groups/core_group.ts",
    'import { downloader } from "@/core/cache/media_downloader.ts";',
    'export { HttpClientKey } from "@/core/di/keys/core_keys.ts";',
  );
  // The loader's on-demand import leads here. `@/features/home` stands for that feature's
  // `index.ts`, which is not in the list in the first table, so the path ends there; the later
  // test adds it.
  const homeGroup = src(
    "src/app/di/groups/home_group.ts",
    'import { Home } from "@/features/home";',
  );
  // An end point of the graph: its one import is a type from a package, so a cache that takes its
  // key from here has no way back to the group.
  const keys = src("src/core/di/keys/core_keys.ts", 'import type { AxiosInstance } from "axios";');
  // Builds the same cache file with one import in the chosen form. The path has to stay the one
  // that `group` imports, or no row could close the circle.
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

  // The on-demand row expects a violation just like the static one: through a registration group,
  // loading later does not excuse a circle. A type import does, since it loads nothing.
  it.each([
    [
      "a cache taking its key from the group",
      cacheTaking("@/app/di/groups/core_group.ts", "static"),
      1,
    ],
    [
      "a cache loading the group on demand for its key",
      cacheTaking("@/app/di/groups/core_group.ts", "dynamic"),
      1,
    ],
    [
      "a cache taking the key from its own module",
      cacheTaking("@/core/di/keys/core_keys.ts", "static"),
      0,
    ],
    [
      "a cache naming only the group's types",
      cacheTaking("@/app/di/groups/core_group.ts", "type"),
      0,
    ],
  ])("%s", (_name, cache, count) => {
    // The loader is part of the list but of no circle: it leads to the group and nothing leads
    // back to it. One violation is expected, not one for each file on the way round.
    const violations = cycleViolations([loader, group, homeGroup, keys, cache]);
    expect(violations).toHaveLength(count);
    // Rows that expect no violation have no first entry to look at.
    if (count > 0) {
      // The circle is written out in import order and ends on the file it began with, here the
      // group.
      expect(violations[0]?.rule).toContain(
        "src/app/di/groups/core_group.ts -> src/core/cache/media_downloader.ts -> src/app/di/groups/core_group.ts",
      );
    }
  });

  it("lets features ask the loader for groups, and the loader load them", () => {
    // Its import leads to a core file that is not in the list, so this feature adds no way back to
    // a group.
    const feature = src(
      "src/features/home/index.ts",
      'import { DependencyInjectionService } from "@/core/di/dependency_injection_service.ts";',
    );
    // The path runs loader, home group, feature, and stops. The on-demand import in the loader is
    // harmless because nothing on that path imports the loader.
    expect(rulesOf([loader, group, homeGroup, keys, feature])).toEqual([]);
    // The same feature importing its group itself closes a circle.
    const selfLoading = src(
      feature.path,
      feature.text,
      'const g = import("@/app/di/groups/home_group.ts");',
    );
    // The first line of the feature is unchanged, so the added on-demand import of its own group
    // is what closes the circle. The two files on it give one violation, written from the group's
    // side.
    expect(rulesOf([loader, group, homeGroup, keys, selfLoading])).toEqual([
      "an import circle runs through a registration group: src/app/di/groups/home_group.ts -> src/features/home/index.ts -> src/app/di/groups/home_group.ts",
    ]);
  });

  it("refuses a static circle through the constants, and finds it across several files", () => {
    // This specifier has no extension. It must resolve to `dio_factory.ts`, or the circle is lost
    // at its first step.
    const constants = src(
      "src/core/constants/constants_manager.ts",
      'import { DioFactory } from "@/core/network/dio_factory";',
    );
    // The relative path starts from `src/core/network`, so it leads to `src/core/utils/logger.ts`,
    // the same file the next fixture declares.
    const client = src(
      "src/core/network/dio_factory.ts",
      'import { Logger } from "../utils/logger.ts";',
    );
    const logger = src(
      "src/core/utils/logger.ts",
      'import { ConstantsManager } from "@/core/constants/constants_manager.ts";',
    );
    // No two of these files import each other directly, so the whole path has to be followed. The
    // circle is reported once and starts at the constants file, though it could be entered at any
    // of the three.
    expect(rulesOf([constants, client, logger])).toEqual([
      "an import circle runs through the constants: src/core/constants/constants_manager.ts -> src/core/network/dio_factory.ts -> src/core/utils/logger.ts -> src/core/constants/constants_manager.ts",
    ]);
    // The same path without its import. The client still leads to the logger and the logger to the
    // constants, but a chain that ends is no circle.
    const listening = src(constants.path, "export class ConstantsManager {}");
    expect(rulesOf([listening, client, logger])).toEqual([]);
  });

  it("reads which imports load a module at once and which on demand", () => {
    // Holds three traps for a reader that looks for quoted paths: a plain string constant, a
    // `typeof import` that stays in the type system, and an import inside a comment. `./a.ts`
    // counts although it also names a type, because `a` and `c` are values.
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
    // The option adds `./lazy.tsx` and nothing else. The `typeof import` looks much like a dynamic
    // one and must stay out here too.
    expect(staticSpecifiersOf(text, { dynamic: true }).sort()).toEqual([
      "./a.ts",
      "./f.ts",
      "./g.ts",
      "./lazy.tsx",
      "./side.css",
    ]);
  });
});

describe("layering rules", () => {
  const src = (path: string, ...lines: string[]): SourceFile => ({ path, text: lines.join("\n") });
  // Joins rule and key into one line for comparison. What a key names depends on the rule:
  // `coreToFeature` gives a file and a feature, the circle rules give two features or two core
  // folders, and `dataToView` gives two files.
  const keysOf = (files: SourceFile[]) => layerViolations(files).map((v) => `${v.rule}: ${v.key}`);

  it("reads only the imports that load code, leaving out those that name types", () => {
    // What counts is whether a clause names at least one value. `./bc.ts` and `./kl.ts` mark each
    // name with `type` and drop out, while `./de.ts` stays for `e` and `./fg.ts` for its default
    // import.
    const text = [
      'import type { A } from "./a.ts";',
      'import { type B, type C } from "./bc.ts";',
      'import {\n  type K,\n  type L,\n} from "./kl.ts";',
      'import { type D, e } from "./de.ts";',
      'import F, { type G } from "./fg.ts";',
      'export type { H } from "./h.ts";',
      'export { type I } from "./i.ts";',
      'export { j } from "./j.ts";',
      'import "./side.css";',
      'const lazy = () => import("./lazy.tsx");',
      'type Lazy = typeof import("./only_a_type.ts");',
    ].join("\n");
    // `./lazy.tsx` is included without an option, unlike with `staticSpecifiersOf`: code loaded on
    // demand still runs, so it counts as a dependency between layers.
    expect(runtimeSpecifiersOf(text).sort()).toEqual([
      "./de.ts",
      "./fg.ts",
      "./j.ts",
      "./lazy.tsx",
      "./side.css",
    ]);
  });

  // Features are judged as wholes and core by its files. `a/x.ts` and `b/x.ts` importing each
  // other's feature is a circle though neither file is reached again, while two core folders are
  // in one only when files in them truly form a ring. A feature ring gives one key for each step,
  // so three features give three. An on-demand import counts for `coreToFeature` and
  // `featureCircle` but not for `dataToView`, whose key names the module the data file imports,
  // even when the view lies further behind it.
  it.each([
    [
      "core loading a feature at once",
      [src("src/core/services/x.ts", 'import { Room } from "@/features/room";')],
      ["coreToFeature: src/core/services/x.ts -> room"],
    ],
    [
      "core loading a feature's page on demand",
      [
        src(
          "src/core/routes/t.ts",
          'const p = () => import("@/features/room/presentation/p.tsx");',
        ),
      ],
      ["coreToFeature: src/core/routes/t.ts -> room"],
    ],
    [
      "core naming a feature's types only",
      [src("src/core/services/x.ts", 'import { type Room } from "@/features/room";')],
      [],
    ],
    [
      "a core test using a feature",
      [src("src/core/services/x.test.ts", 'import { Room } from "@/features/room";')],
      [],
    ],
    [
      "two features importing each other, one by a relative path",
      [
        src("src/features/a/p/x.ts", 'import { B } from "@/features/b";'),
        src("src/features/b/index.ts", 'export { A } from "../a/index.ts";'),
        src("src/features/a/index.ts", "export const A = 1;"),
      ],
      ["featureCircle: a -> b", "featureCircle: b -> a"],
    ],
    [
      "three features in a ring",
      [
        src("src/features/a/x.ts", 'import { B } from "@/features/b";'),
        src("src/features/b/x.ts", 'import { C } from "@/features/c";'),
        src("src/features/c/x.ts", 'import { A } from "@/features/a";'),
      ],
      ["featureCircle: a -> b", "featureCircle: b -> c", "featureCircle: c -> a"],
    ],
    [
      "two features, one naming the other's types only",
      [
        src("src/features/a/x.ts", 'import { B } from "@/features/b";'),
        src("src/features/b/x.ts", 'import type { A } from "@/features/a";'),
      ],
      [],
    ],
    [
      "two features, one loading the other's view on demand",
      [
        src("src/features/a/x.ts", 'import { B } from "@/features/b";'),
        src("src/features/b/x.tsx", 'const A = lazy(() => import("@/features/a"));'),
      ],
      ["featureCircle: a -> b", "featureCircle: b -> a"],
    ],
    [
      "two features, one reading the other's models entry",
      [
        src("src/features/a/data/x.ts", 'import { BModel } from "@/features/b/models";'),
        src("src/features/b/x.ts", 'import { A } from "@/features/a";'),
      ],
      ["featureCircle: a -> b", "featureCircle: b -> a"],
    ],
    [
      "a lower feature asking through a core port that the higher one fills",
      [
        src("src/core/services/p_port.ts", "export const PKey = 1;"),
        src("src/features/a/x.ts", 'import { PKey } from "@/core/services/p_port.ts";'),
        src(
          "src/features/b/di.ts",
          'import { PKey } from "@/core/services/p_port.ts";',
          'import { A } from "@/features/a";',
        ),
      ],
      [],
    ],
    [
      "a circle of core files across two folders",
      [
        src("src/core/utils/a.ts", 'import { b } from "@/core/services/b.ts";'),
        src("src/core/services/b.ts", 'import { a } from "../utils/a.ts";'),
      ],
      ["coreCircle: services -> utils", "coreCircle: utils -> services"],
    ],
    [
      "two core folders using each other's unrelated files",
      [
        src("src/core/utils/a.ts", 'import { b } from "@/core/services/b.ts";'),
        src("src/core/services/b.ts", "export const b = 1;"),
        src("src/core/services/c.ts", 'import { d } from "@/core/utils/d.ts";'),
        src("src/core/utils/d.ts", "export const d = 1;"),
      ],
      [],
    ],
    [
      "a circle of core files inside one folder",
      [
        src("src/core/utils/a.ts", 'import { b } from "./b.ts";'),
        src("src/core/utils/b.ts", 'import { a } from "./a.ts";'),
      ],
      [],
    ],
    [
      "a data module importing a view",
      [
        src("src/features/a/data/m.ts", 'import { Row } from "../presentation/row.tsx";'),
        src("src/features/a/presentation/row.tsx", "export const Row = 1;"),
      ],
      ["dataToView: src/features/a/data/m.ts -> src/features/a/presentation/row.tsx"],
    ],
    [
      "a domain module reading a feature index that re-exports a view",
      [
        src("src/features/a/domain/m.ts", 'import { read } from "@/features/b";'),
        src("src/features/b/index.ts", 'export { read } from "./r.ts";', 'export * from "./v";'),
        src("src/features/b/v.tsx", "export const V = 1;"),
      ],
      ["dataToView: src/features/a/domain/m.ts -> src/features/b/index.ts"],
    ],
    [
      "a data module reading a feature index that loads a style sheet",
      [
        src("src/features/a/data/m.ts", 'import { read } from "@/features/b";'),
        src("src/features/b/index.ts", 'import "./b.css";', 'export { read } from "./r.ts";'),
      ],
      ["dataToView: src/features/a/data/m.ts -> src/features/b/index.ts"],
    ],
    [
      "a data module reading a feature index that loads a view through its own module",
      [
        src("src/features/a/data/m.ts", 'import { read } from "@/features/b";'),
        src("src/features/b/index.ts", 'export * from "./presentation/index.ts";'),
        src("src/features/b/presentation/index.ts", 'export { Page } from "./page.tsx";'),
        src("src/features/b/presentation/page.tsx", "export const Page = 1;"),
      ],
      ["dataToView: src/features/a/data/m.ts -> src/features/b/index.ts"],
    ],
    [
      "a data module reading a feature index that loads its pages only on demand",
      [
        src("src/features/a/data/m.ts", 'import { read } from "@/features/b";'),
        src("src/features/b/index.ts", 'export const loadPage = () => import("./page.tsx");'),
        src("src/features/b/page.tsx", "export const Page = 1;"),
      ],
      [],
    ],
    [
      "a data module reading a feature index without views, or one's types",
      [
        src("src/features/a/data/m.ts", 'import { read } from "@/features/b";'),
        src("src/features/a/data/n.ts", 'import type { V } from "@/features/c";'),
        src("src/features/b/index.ts", 'export { read } from "./r.ts";'),
        src("src/features/c/index.ts", 'export * from "./v.tsx";'),
      ],
      [],
    ],
    [
      "a data module reading a feature's models entry, with and without a view behind it",
      [
        src("src/features/a/data/m.ts", 'import { UserModel } from "@/features/b/models";'),
        src("src/features/a/data/n.ts", 'import { RoomModel } from "@/features/c/models";'),
        src("src/features/b/models.ts", 'export { UserModel } from "./data/user_model.ts";'),
        src("src/features/b/data/user_model.ts", "export class UserModel {}"),
        src(
          "src/features/c/models.ts",
          'export { RoomModel } from "./data/room_model.ts";',
          'export { Badge } from "./presentation/badge.tsx";',
        ),
        src("src/features/c/data/room_model.ts", "export class RoomModel {}"),
        src("src/features/c/presentation/badge.tsx", "export const Badge = 1;"),
      ],
      ["dataToView: src/features/a/data/n.ts -> src/features/c/models.ts"],
    ],
    [
      "a view module importing a view",
      [
        src("src/features/a/presentation/p.tsx", 'import { Row } from "./row.tsx";'),
        src("src/features/a/presentation/row.tsx", "export const Row = 1;"),
      ],
      [],
    ],
  ])("%s", (_name, files, expected) => {
    // Only the result is sorted, so a row has to list its keys in sorted order: `services ->
    // utils` before `utils -> services`.
    expect(keysOf(files).sort()).toEqual(expected);
  });

  it("names the rule, the import and the whole circle", () => {
    // The first three files form the ring a, b, c. The core file imports into it but no feature
    // imports core, so it breaks the core rule without joining the circle.
    const files = [
      src("src/features/a/x.ts", 'import { B } from "@/features/b";'),
      src("src/features/b/x.ts", 'import { C } from "@/features/c";'),
      src("src/features/c/x.ts", 'import { A } from "@/features/a";'),
      src("src/core/widgets/root.tsx", 'import { A } from "@/features/a";'),
    ];
    // Not sorted, so the order is fixed as well: the core violation comes first although its file
    // is last in the list. Each step of the ring gets its own message, which writes the circle
    // from that step's start and then names the file and specifier behind it.
    expect(layerViolations(files).map((v) => v.message)).toEqual([
      'src/core/widgets/root.tsx: "@/features/a": src/core imports no feature (it reaches feature "a")',
      'features depend one way (no circle between features): a -> b -> c -> a; a -> b by src/features/a/x.ts "@/features/b"',
      'features depend one way (no circle between features): b -> c -> a -> b; b -> c by src/features/b/x.ts "@/features/c"',
      'features depend one way (no circle between features): c -> a -> b -> c; c -> a by src/features/c/x.ts "@/features/a"',
    ]);
  });
});

describe("what the command reports of the circles", () => {
  const src = (path: string, ...lines: string[]): SourceFile => ({ path, text: lines.join("\n") });
  // Runs the full list through `brokenEdges`, which keeps of each circle only the imports whose
  // removal would open it. The rows below therefore expect fewer lines than `layerViolations`
  // gives for the same files.
  const reported = (files: SourceFile[]) =>
    brokenEdges(layerViolations(files)).map((v) => `${v.rule}: ${v.key}`);

  // In the first row both circles, through b and through c, pass over a -> room, so that one step
  // opens both. In the third, a -> b rests on two files and b -> a on one, so the cheaper step is
  // named. Where the steps weigh the same, the expected one is the key that sorts first: a -> b in
  // the ring, di -> utils in core. There `t.ts` also leads from services to utils, but `v.ts`
  // imports nothing, so it is on no circle.
  it.each([
    [
      "one import closing two circles through a feature many import",
      [
        src("src/features/a/x.ts", 'import { R } from "@/features/room";'),
        src("src/features/room/x.ts", 'import { B } from "@/features/b";'),
        src("src/features/room/y.ts", 'import { C } from "@/features/c";'),
        src("src/features/b/x.ts", 'import { A } from "@/features/a";'),
        src("src/features/c/x.ts", 'import { A } from "@/features/a";'),
      ],
      ["featureCircle: a -> room"],
    ],
    [
      "a ring of single imports: one of them",
      [
        src("src/features/a/x.ts", 'import { B } from "@/features/b";'),
        src("src/features/b/x.ts", 'import { C } from "@/features/c";'),
        src("src/features/c/x.ts", 'import { A } from "@/features/a";'),
      ],
      ["featureCircle: a -> b"],
    ],
    [
      "one import against a dependency made of several",
      [
        src("src/features/a/x.ts", 'import { B } from "@/features/b";'),
        src("src/features/a/y.ts", 'import { B } from "@/features/b";'),
        src("src/features/b/x.ts", 'import { A } from "@/features/a";'),
      ],
      ["featureCircle: b -> a"],
    ],
    [
      "two separate circles: one line each",
      [
        src("src/features/a/x.ts", 'import { B } from "@/features/b";'),
        src("src/features/b/x.ts", 'import { A } from "@/features/a";'),
        src("src/core/utils/u.ts", 'import { s } from "@/core/services/s.ts";'),
        src("src/core/services/s.ts", 'import { d } from "@/core/di/d.ts";'),
        src("src/core/services/t.ts", 'import { u } from "@/core/utils/v.ts";'),
        src("src/core/di/d.ts", 'import { u } from "@/core/utils/u.ts";'),
        src("src/core/utils/v.ts", "export const u = 1;"),
        src("src/core/widgets/w.tsx", 'import { A } from "@/features/a";'),
      ],
      [
        "coreToFeature: src/core/widgets/w.tsx -> a",
        "featureCircle: a -> b",
        "coreCircle: di -> utils",
      ],
    ],
  ])("%s", (_name, files, expected) => {
    // Compared without sorting: core imports of features come first, then feature circles, then
    // core circles. The `coreToFeature` line belongs to no circle and passes through unchanged.
    expect(reported(files)).toEqual(expected);
  });
});
