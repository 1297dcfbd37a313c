// The page's icon goes into the built page itself, as a data address. Named as a file, the
// browser fetches it as soon as the document is parsed, beside the first run's own files. A
// browser opens six connections to a host, and on a phone's slow line that fetch took the slot
// the app check needed when the API shares the app's host, so the check waited a round trip.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";

/** The page's icon link, with its address. */
const iconLink = /<link\b[^>]*\brel="icon"[^>]*>/i;
const hrefOf = /\bhref="([^"]*)"/i;

/**
 * `html` with its SVG icon's address replaced by the file's text as a data address; `read` gives
 * a file of the public folder by its path on the site ("/favicon.svg"). An icon that is no SVG
 * of this site is left as it is. A named SVG that `read` cannot give fails the build: a page
 * would show no icon.
 */
export function withInlineIcon(html: string, read: (sitePath: string) => string): string {
  const link = iconLink.exec(html)?.[0];
  const href = link ? hrefOf.exec(link)?.[1] : undefined;
  if (!link || !href?.startsWith("/") || !href.endsWith(".svg")) return html;
  const data = `data:image/svg+xml;base64,${Buffer.from(read(href)).toString("base64")}`;
  return html.replace(link, link.replace(hrefOf, `href="${data}"`));
}

/** Inlines the built page's SVG icon from `publicDir`. */
export function inlineIcon(publicDir: string): Plugin {
  return {
    name: "nox:inline-icon",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: (html: string) =>
        withInlineIcon(html, (sitePath) => readFileSync(join(publicDir, sitePath), "utf8")),
    },
  };
}
