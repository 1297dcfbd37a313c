// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { prefetchPageCode } from "@/core/routes/route_host.tsx";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import LanguageScreen from "./language_screen.tsx";
import { saveLanguage } from "./save_language.ts";

vi.mock("./save_language.ts", () => ({ saveLanguage: vi.fn(async () => {}) }));
vi.mock("@/core/routes/route_host.tsx", () => ({ prefetchPageCode: vi.fn() }));

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe("the language page", () => {
  it.each([
    // first run, stored code, ticked at first, what the first tap on English saves
    [true, "en", false, ["en", true]],
    [true, "ar", false, ["en", true]],
    [false, "en", true, null],
    [false, "ar", false, ["en", false]],
  ])(
    "on a first run %s with %s stored ticks English %s and a tap saves %j",
    (firstRun, stored, ticked, saved) => {
      vi.spyOn(HiveManager.instance, "getData").mockImplementation((box, key, fallback) =>
        box === "user" && key === "language_code" ? stored : fallback,
      );
      render(
        <LanguageScreen
          routeName="/language_screen"
          className="LanguageScreen"
          argument={firstRun}
        />,
      );
      const english = screen.getByTestId("language-en");
      expect(english.getAttribute("aria-pressed")).toBe(String(ticked));
      // The tap itself applies the choice: there is nothing else to press.
      expect(screen.queryByRole("button", { name: "Continue" })).toBeNull();
      fireEvent.click(english);
      fireEvent.click(english);
      expect(vi.mocked(saveLanguage).mock.calls).toEqual(saved ? [saved] : []);
      // A first run's tap leads to onboarding, whose code is asked for as the page shows.
      expect(vi.mocked(prefetchPageCode).mock.calls).toEqual(
        firstRun ? [["/on_boarding_screen"]] : [],
      );
      expect(english.getAttribute("aria-pressed")).toBe("true");
    },
  );
});
