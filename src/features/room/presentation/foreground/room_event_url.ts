import { tokenMayGoTo } from "@/core/network/user_token.ts";

export interface RoomEventUrlContext {
  readonly token: string;
  readonly lang: string;
  readonly baseUrl: string;
  readonly bucketName: string;
  /** The operator's own web origin: the one place the token may go over plain http. */
  readonly operatorOrigin: string;
}

/**
 * The address an event slide of the room opens: its own query kept, the app's values added where
 * it lacks them, each encoded. The session token goes to https pages and to the operator's own
 * origin, never to another host over plain http, where anyone on the way could read it. None for
 * an empty or unparsable address.
 */
export function roomEventUrl(raw: string, context: RoomEventUrlContext): string | null {
  if (raw.trim() === "") return null;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return null;
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") return null;
  const additions: Array<[string, string]> = [];
  if (tokenMayGoTo(url, context.operatorOrigin)) additions.push(["token", context.token]);
  additions.push(
    ["lang", context.lang],
    ["base_url", context.baseUrl],
    ["bucket_name", context.bucketName],
  );
  for (const [key, value] of additions) {
    if (!url.searchParams.has(key)) url.searchParams.set(key, value);
  }
  return url.toString();
}
