import { spawnSync } from "node:child_process";
import { describe, expect, it } from "vitest";
import { editionSettingProblem } from "./edition_setting.ts";

describe("the STAND_IN_EDITION setting", () => {
  it.each([
    [undefined, null],
    ["", null],
    ["default", null],
    ["theme_2", null],
    ["theme2", "STAND_IN_EDITION=theme2 names no edition"],
    ["Theme_3", "STAND_IN_EDITION=Theme_3 names no edition"],
  ])("%j: %s", (value, problem) => {
    const said = editionSettingProblem(value);
    if (problem === null) expect(said).toBeNull();
    else expect(said).toContain(problem);
  });

  it("stops the stand-in at its start with the editions it knows", () => {
    const run = spawnSync(process.execPath, ["--import", "tsx", "stand-in/src/main.ts"], {
      env: { ...process.env, STAND_IN_EDITION: "pemo", STAND_IN_PORT: "1", STAND_IN_QUIET: "1" },
      encoding: "utf8",
      timeout: 60_000,
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(
      "[stand-in] STAND_IN_EDITION=pemo names no edition; use one of default, theme_1, theme_2, theme_3, theme_4",
    );
  });
});
