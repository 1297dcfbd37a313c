import { tokenMayGoTo } from "@/core/network/user_token.ts";
import type { GameDataEntity } from "../../../../domain/entities/game_data_entity.ts";

const languageTags: Readonly<Record<string, string>> = {
  en: "en-US",
  ar: "ar-SA",
  tr: "tr-TR",
  hi: "hi-IN",
  ur: "ur-PK",
};

/**
 * The language tag a game is opened in, for the app's language code.
 * @internal
 */
export function gameLanguageTag(code: string): string {
  return languageTags[code] ?? "en-US";
}

export interface LaunchValues {
  /** The signed-in account's id; null when none is loaded. */
  readonly uid: number | null;
  readonly token: string;
  /** The account's own room; null without one. */
  readonly roomId: number | null;
  readonly lang: string;
}

/**
 * The address a web game opens at: its url with "uid", "token", "roomid" and "lang" appended in
 * that order, each value encoded, "?" before the first when the url has no query. Only https
 * addresses and the operator's own origin are opened, so the token never travels in the clear.
 * Null for an address that may not be opened.
 */
export function buildGameUrl(
  url: string,
  values: LaunchValues,
  operatorOrigin: string,
): string | null {
  let target: URL;
  try {
    target = new URL(url, `${operatorOrigin}/`);
  } catch {
    return null;
  }
  if (!tokenMayGoTo(target, operatorOrigin)) return null;
  const text = (value: number | null) => (value === null ? "null" : String(value));
  const pairs: Array<[string, string]> = [
    ["uid", text(values.uid)],
    ["token", values.token],
    ["roomid", text(values.roomId)],
    ["lang", gameLanguageTag(values.lang)],
  ];
  const query = pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join("&");
  const [beforeHash, ...hash] = target.href.split("#");
  const base = beforeHash ?? "";
  const joint = !base.includes("?") ? "?" : base.endsWith("?") || base.endsWith("&") ? "" : "&";
  return `${base}${joint}${query}${hash.length > 0 ? `#${hash.join("#")}` : ""}`;
}

export interface GameLaunchDeps {
  /** Tells the server a game was opened; not waited for, its outcome ignored. */
  reportOpening(gameId: number): Promise<unknown>;
  values(): LaunchValues;
  operatorOrigin(): string;
  openPage(url: string): void;
  refused(): void;
}

/**
 * Starts a game from a tap: the opening is reported first; only a web game (type 3) with a url
 * opens, in the game page.
 */
export function openGame(game: GameDataEntity, deps: GameLaunchDeps): void {
  void deps.reportOpening(game.id).catch(() => {});
  if (game.type !== 3 || game.url === "") return;
  const address = buildGameUrl(game.url, deps.values(), deps.operatorOrigin());
  if (address === null) {
    deps.refused();
    return;
  }
  deps.openPage(address);
}
