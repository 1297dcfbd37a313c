import { apiBase } from "@/core/constants/build_settings.ts";

export interface ResolvedUrl {
  /** The address sent, query included. */
  readonly url: string;
  /** True for the operator's API, which gets the app's headers and token. */
  readonly isApi: boolean;
}

const absolute = /^[a-z][a-z0-9+.-]*:\/\//i;

function appendQuery(url: string, query: Readonly<Record<string, unknown>> | undefined): string {
  if (!query) return url;
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    for (const item of Array.isArray(value) ? value : [value]) params.append(name, String(item));
  }
  const text = params.toString();
  if (text === "") return url;
  return `${url}${url.includes("?") ? "&" : "?"}${text}`;
}

/**
 * Where a request goes. A path ("x/y", "/x/y" or "/api/x/y") names an endpoint under the API
 * base; an absolute address under the API base is the API too; any other absolute address is
 * used as it stands.
 */
export function resolveRequestUrl(
  url: string,
  query?: Readonly<Record<string, unknown>>,
  base: string = apiBase,
): ResolvedUrl {
  const trimmed = url.trim();
  if (absolute.test(trimmed)) {
    const isApi =
      absolute.test(base) &&
      (trimmed === base || trimmed.startsWith(`${base}/`) || trimmed.startsWith(`${base}?`));
    return { url: appendQuery(trimmed, query), isApi };
  }
  if (!absolute.test(base) && (trimmed === base || trimmed.startsWith(`${base}/`))) {
    return { url: appendQuery(trimmed, query), isApi: true };
  }
  let path = trimmed.replace(/^\/+/, "");
  if (path === "api" || path.startsWith("api/") || path.startsWith("api?")) path = path.slice(3);
  path = path.replace(/^\/+/, "");
  const joined = path === "" ? base : path.startsWith("?") ? `${base}${path}` : `${base}/${path}`;
  return { url: appendQuery(joined, query), isApi: true };
}
