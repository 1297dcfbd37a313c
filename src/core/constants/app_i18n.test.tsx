// @vitest-environment happy-dom
import { act, render, screen } from "@testing-library/react";
import { useTranslation } from "react-i18next";
import { describe, expect, it } from "vitest";
import { changeLanguage, initI18n, registerTranslations, tr } from "./app_i18n";

function Greeting() {
  const { t } = useTranslation();
  return <p>{t("Log out")}</p>;
}

describe("translations", () => {
  it("switches texts and the document's language and direction together", async () => {
    initI18n("en");
    const html = document.documentElement;
    expect([html.lang, html.dir, tr("Log out")]).toEqual(["en", "ltr", "Log out"]);

    render(<Greeting />);
    await act(() => changeLanguage("ar"));
    expect([html.lang, html.dir]).toEqual(["ar", "rtl"]);
    expect(screen.getByText("تسجيل الخروج")).toBeTruthy();

    await act(() => changeLanguage("fr"));
    expect([html.lang, html.dir, tr("Log out")]).toEqual(["en", "ltr", "Log out"]);
  });

  it("shows an untranslated key as written, separators and all", async () => {
    initI18n("ar");
    for (const key of ["No such text. Really: none", "a.b.c", "ns:key"]) {
      expect(tr(key)).toBe(key);
    }
    await changeLanguage("en");
  });

  it("takes a feature's own texts", async () => {
    initI18n("en");
    registerTranslations("ar", { "Room closed": "الغرفة مغلقة" });
    await changeLanguage("ar");
    expect(tr("Room closed")).toBe("الغرفة مغلقة");
    await changeLanguage("en");
  });
});
