import { isTrustedOrigin } from "@/core/widgets/pages/web_view_bridge.ts";

export interface RoomEventUrlContext {
  readonly token: string;
  readonly lang: string;
  readonly baseUrl: string;
  readonly bucketName: string;
  /** The operator's own web origin: the only place the session token may go. */
  readonly operatorOrigin: string;
}

/**
 * The address an event slide of the room opens: its own query kept, the app's values added where
 * it lacks them. The session token goes only to a page whose origin is exactly the operator's,
 * as the web-view bridge decides whom to trust; a slide is server data and may point anywhere.
 * None for an empty or unparsable address.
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
  if (isTrustedOrigin(url.origin, context.operatorOrigin)) additions.push(["token", context.token]);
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
