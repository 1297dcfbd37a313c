/*
 * Runs withInlineIcon on small page strings, with a `read` callback in place of the public folder,
 * so no file is touched. One case follows an SVG link to its base64 data address; the others cover
 * links that must come back unchanged and a read that throws.
 */
import { describe, expect, it } from "vitest";
import { withInlineIcon } from "./inline_icon.ts";

const svg = '<svg xmlns="http://www.w3.org/2000/svg"><circle r="3" fill="#7b3fe4"/></svg>';
const page = (link: string) =>
  `<head>\n<meta charset="UTF-8" />\n${link}\n<title>Nox</title></head>`;

describe("the page's icon in the built page", () => {
  it("becomes a data address of the SVG's own text, the rest of the page as it was", () => {
    const read: string[] = [];
    const html = withInlineIcon(
      page('<link rel="icon" type="image/svg+xml" href="/favicon.svg" />'),
      (path) => {
        read.push(path);
        return svg;
      },
    );
    expect(read).toEqual(["/favicon.svg"]);
    const href = /href="data:image\/svg\+xml;base64,([^"]+)"/.exec(html)?.[1] ?? "";
    expect(Buffer.from(href, "base64").toString("utf8")).toBe(svg);
    // With the one address masked as X, any other change to the page, such as a lost attribute or
    // newline, fails here.
    expect(html.replace(/href="[^"]*"/, 'href="X"')).toBe(
      page('<link rel="icon" type="image/svg+xml" href="X" />'),
    );
  });

  it.each([
    ["no icon", ""],
    ["an icon that is no SVG", '<link rel="icon" href="/favicon.png" />'],
    ["an icon of another host", '<link rel="icon" href="https://cdn.example/icon.svg" />'],
  ])("leaves %s alone", (_name, link) => {
    expect(
      withInlineIcon(page(link), () => {
        // Throwing here shows that these pages are returned before `read` is called.
        throw new Error("nothing to read");
      }),
    ).toBe(page(link));
  });

  it("fails the build when the named SVG is not shipped", () => {
    expect(() =>
      withInlineIcon(page('<link rel="icon" href="/gone.svg" />'), () => {
        throw new Error("ENOENT: /gone.svg");
      }),
    ).toThrow("ENOENT");
  });
});
