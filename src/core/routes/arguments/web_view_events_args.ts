import type { JsonRecord } from "../route_argument.ts";

/** What the in-app web view opens: its address, its kind and whether it shows a loader. */
export class WebViewEventsArgs {
  constructor(
    readonly url: string,
    readonly type: string,
    readonly needLoading = true,
  ) {}

  static fromJson(json: JsonRecord): WebViewEventsArgs {
    if (typeof json.url !== "string" || typeof json.type !== "string") {
      throw new TypeError("url and type must be texts");
    }
    return new WebViewEventsArgs(
      json.url,
      json.type,
      typeof json.needLoading === "boolean" ? json.needLoading : true,
    );
  }

  toJson(): JsonRecord {
    return { url: this.url, type: this.type, needLoading: this.needLoading };
  }
}
