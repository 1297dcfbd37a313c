import type { JsonRecord } from "../route_argument.ts";

/**
 * What the in-app web view opens: its address, its kind, whether it shows a loader, and the id of
 * the page loaded beforehand for it ("" for none; a plain id, the page itself stays in memory).
 */
export class WebViewEventsArgs {
  constructor(
    readonly url: string,
    readonly type: string,
    readonly needLoading = true,
    readonly preloadId = "",
  ) {}

  static fromJson(json: JsonRecord): WebViewEventsArgs {
    if (typeof json.url !== "string" || typeof json.type !== "string") {
      throw new TypeError("url and type must be texts");
    }
    return new WebViewEventsArgs(
      json.url,
      json.type,
      typeof json.needLoading === "boolean" ? json.needLoading : true,
      typeof json.preloadId === "string" ? json.preloadId : "",
    );
  }

  toJson(): JsonRecord {
    return {
      url: this.url,
      type: this.type,
      needLoading: this.needLoading,
      ...(this.preloadId !== "" ? { preloadId: this.preloadId } : {}),
    };
  }
}
