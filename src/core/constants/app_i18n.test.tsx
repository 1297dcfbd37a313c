// @vitest-environment happy-dom
import { act, render, screen } from "@testing-library/react";
import { useTranslation } from "react-i18next";
import { describe, expect, it, vi } from "vitest";
import { useLanguage } from "../widgets/use_language.ts";
import {
  changeLanguage,
  initI18n,
  loadTranslationEngine,
  registerLaterTranslations,
  registerTranslations,
  textsReady,
  tr,
} from "./app_i18n";

/**
 * Reads its text through react-i18next's own hook, so the engine must be loaded and bound to React
 * before this renders.
 */
function Greeting() {
  const { t } = useTranslation();
  return <p>{t("Log out")}</p>;
}

/**
 * A call to tr subscribes to nothing, so the hook is what has to render this view again when the
 * language changes.
 */
function SeatLabel() {
  useLanguage();
  return <p>{tr("Swap seats")}</p>;
}

describe("translations", () => {
  it("switches texts and the document's language and direction together", async () => {
    // The first-time setup runs once per module, and the tests share that module's state, which is
    // why those that switch to Arabic go back to English at the end.
    initI18n("en");
    const html = document.documentElement;
    expect([html.lang, html.dir, tr("Log out")]).toEqual(["en", "ltr", "Log out"]);

    // A view bound through react-i18next reads the engine, which the app loads after the first page.
    await loadTranslationEngine();
    render(<Greeting />);
    await act(() => changeLanguage("ar"));
    expect([html.lang, html.dir]).toEqual(["ar", "rtl"]);
    expect(screen.getByText("تسجيل الخروج")).toBeTruthy();

    // Any code other than "ar" is normalised to "en", so the document's language reads "en" here,
    // not "fr".
    await act(() => changeLanguage("fr"));
    expect([html.lang, html.dir, tr("Log out")]).toEqual(["en", "ltr", "Log out"]);
  });

  it("shows an untranslated key as written, separators and all", async () => {
    initI18n("ar");
    // With i18next's default separators, "ns:key" would be split into a namespace and a key and
    // come back as "key".
    for (const key of ["No such text. Really: none", "a.b.c", "ns:key"]) {
      expect(tr(key)).toBe(key);
    }
    await changeLanguage("en");
  });

  it("shows English, values filled in, before the engine has loaded, and the same after", async () => {
    // An earlier test has already loaded the engine into the shared module. A fresh import starts
    // with no engine and its own tables, while the functions imported at the top keep the old
    // state.
    vi.resetModules();
    const fresh = await import("./app_i18n");
    fresh.initI18n("en");
    const greet = () =>
      fresh.appI18n.t("Do you want to go to the room «{{name}}»?", { name: "Nile" });
    // A feature's English key that names its word reads as that word before the engine too.
    fresh.registerTranslations("en", { someBadgeKey: "LIVE" });
    expect([fresh.tr("Log out"), greet(), fresh.tr("someBadgeKey")]).toEqual([
      "Log out",
      "Do you want to go to the room «Nile»?",
      "LIVE",
    ]);
    // The engine is started with every table gathered so far, so the text registered before this
    // load must still be found.
    await fresh.loadTranslationEngine();
    expect(fresh.tr("someBadgeKey")).toBe("LIVE");
    expect([fresh.tr("Log out"), greet()]).toEqual([
      "Log out",
      "Do you want to go to the room «Nile»?",
    ]);
  });

  it("takes a feature's own texts", async () => {
    initI18n("en");
    registerTranslations("ar", { "Room closed": "الغرفة مغلقة" });
    await changeLanguage("ar");
    expect(tr("Room closed")).toBe("الغرفة مغلقة");
    await changeLanguage("en");
  });

  it("loads a feature's later texts only once their language is shown", async () => {
    initI18n("en");
    const load = vi.fn(async () => ({ "Seat locked": "المقعد مقفل" }));
    // English is shown and no switch is under way, so the loader is only queued.
    registerLaterTranslations("ar", load);
    expect(load).not.toHaveBeenCalled();
    await changeLanguage("ar");
    expect(load).toHaveBeenCalledTimes(1);
    expect(tr("Seat locked")).toBe("المقعد مقفل");

    // A page that loads while Arabic is shown: its texts load at once and pages wait for them.
    registerLaterTranslations("ar", async () => ({ "Mic on": "الميكروفون يعمل" }));
    await textsReady();
    expect(tr("Mic on")).toBe("الميكروفون يعمل");
    await changeLanguage("ar");
    // A loader leaves the queue when it is run, so another switch to Arabic finds nothing left to
    // load.
    expect(load).toHaveBeenCalledTimes(1);
    await changeLanguage("en");
  });

  it("shows a page's texts that were added while the switch to their language ran", async () => {
    initI18n("en");
    render(<SeatLabel />);
    // Not awaited on purpose: the call runs up to its first await, which already marks Arabic as
    // the language being switched to. The registration below therefore loads its table at once,
    // although English is still the current language.
    const switching = changeLanguage("ar");
    // The page's module loads meanwhile, while English still shows.
    registerLaterTranslations("ar", async () => ({ "Swap seats": "تبديل المقاعد" }));
    await act(() => switching);
    expect(screen.getByText("تبديل المقاعد")).toBeTruthy();
    await act(() => changeLanguage("en"));
  });

  it("tries a table that failed to load again on the next switch", async () => {
    initI18n("en");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<Record<string, string>>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue({ "Gift sent": "تم إرسال الهدية" });
    registerLaterTranslations("ar", load);
    // The failed load is caught and logged, so the switch still completes; the key shows as itself
    // and the loader goes back into the queue.
    await changeLanguage("ar");
    expect(tr("Gift sent")).toBe("Gift sent");
    await changeLanguage("en");
    // This switch runs the queued loader a second time, and the mock now resolves with the table.
    await changeLanguage("ar");
    expect(tr("Gift sent")).toBe("تم إرسال الهدية");
    await changeLanguage("en");
    warn.mockRestore();
  });
});
