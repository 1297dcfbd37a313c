import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const fixturesDir = fileURLToPath(new URL("../fixtures", import.meta.url));

/**
 * Reads stand-in/fixtures/<feature>/<name>.json. Every "{{origin}}" in the file becomes the
 * stand-in's own origin, so URLs in fixtures ("storage_url", "centrifugo_ws") point back at it.
 */
export function loadFixture<T = unknown>(feature: string, name: string, origin: string): T {
  const text = readFileSync(join(fixturesDir, feature, `${name}.json`), "utf8");
  const wsOrigin = origin.replace(/^http/, "ws");
  return JSON.parse(
    text.replaceAll("{{origin}}", origin).replaceAll("{{ws_origin}}", wsOrigin),
  ) as T;
}
