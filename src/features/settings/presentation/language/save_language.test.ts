/*
 * Pins the order in which saveLanguage calls its dependencies, on a first run and on a change from
 * settings. Each case passes recorders in place of the app's own dependencies. The whole list of
 * steps is compared, so a missing, extra or reordered call fails the case.
 */
import { describe, expect, it } from "vitest";
import type { AppLanguage } from "@/core/constants/app_i18n.ts";
import { type SaveLanguageDeps, saveLanguage } from "./save_language.ts";

/**
 * The dependencies append to one shared array, so the list read after the save is the order of the
 * calls.
 */
function recorder() {
  const steps: string[] = [];
  const deps: SaveLanguageDeps = {
    // `void` drops the number that push returns, so the function resolves to undefined as its type
    // asks.
    setLocale: async (code) => void steps.push(`locale ${code}`),
    setHeader: (code) => void steps.push(`header ${code}`),
    store: async (code) => void steps.push(`store ${code}`),
    markLanguageStepDone: async () => void steps.push("step done"),
    navigate: (name) => void steps.push(`go ${name}`),
    reloadCatalogues: () => void steps.push("reload catalogues"),
  };
  return { steps, deps };
}

describe("saving a chosen language", () => {
  it.each<[string, AppLanguage, boolean, string[]]>([
    [
      "first run in Arabic",
      "ar",
      true,
      ["header ar", "locale ar", "store ar", "step done", "go /on_boarding_screen"],
    ],
    [
      "from settings in English",
      "en",
      false,
      ["header en", "locale en", "store en", "go /", "reload catalogues"],
    ],
    [
      "from settings in Arabic",
      "ar",
      false,
      ["header ar", "locale ar", "store ar", "go /", "reload catalogues"],
    ],
  ])("%s", async (_name, code, firstRun, expected) => {
    const { steps, deps } = recorder();
    await saveLanguage(code, firstRun, deps);
    expect(steps).toEqual(expected);
  });
});
