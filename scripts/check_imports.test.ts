import { describe, expect, it } from "vitest";
import { checkImports, type SourceFile, specifiersOf } from "./check_imports.ts";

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
    [
      "a package using another by name",
      file("packages/nox_audio_room_kit/src/x.ts", "nox_media_client", "./y.ts"),
      0,
    ],
  ])("%s", (_name, source, count) => {
    expect(checkImports([source])).toHaveLength(count);
  });
});
