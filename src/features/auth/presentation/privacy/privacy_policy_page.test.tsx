// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { privacyContent, sanitizePolicyHtml } from "./privacy_policy_page.tsx";

describe("privacy statement", () => {
  it.each([
    ["ar", "عربي", "English", "عربي"],
    ["ar", "", "English", "English"],
    ["en", "عربي", "", "عربي"],
    ["en", "", "", ""],
  ])("language %s with (%j, %j) shows %j", (language, arabic, english, shown) => {
    expect(privacyContent(language, arabic, english)).toBe(shown);
  });

  it("the server's HTML loses scripts, handlers and script links", () => {
    const clean = sanitizePolicyHtml(
      '<h2 onclick="steal()">Title</h2><script>steal()</script><a href="javascript:steal()">x</a><img src=x onerror="steal()"><p>Kept</p>',
    );
    expect(clean).not.toMatch(/script|onclick|onerror|javascript:/i);
    expect(clean).toContain("<h2>Title</h2>");
    expect(clean).toContain("<p>Kept</p>");
  });
});
