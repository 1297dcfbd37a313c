/*
 * Turns share data into links of the form site/deeplink?data=payload. A value is written as JSON,
 * then as UTF-8 bytes, then as Base64 with the URL-safe alphabet. The site is settled when a
 * handler is constructed, so the shared instance keeps the one it started with.
 */
import { operatorOrigin } from "@/core/constants/build_settings.ts";

function base64Url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = "";
  // btoa accepts only characters up to 255, so each byte becomes one character; passing Arabic
  // text directly would throw.
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, "-").replace(/\//g, "_");
}

function encode(value: unknown): string {
  const json = JSON.stringify(value);
  // JSON.stringify gives undefined, not an error, for undefined, a function or a symbol.
  if (json === undefined) throw new TypeError("The share payload cannot be written as JSON");
  return base64Url(json);
}

function defaultSite(): string {
  if (operatorOrigin) return operatorOrigin;
  // Where there is no location the site is empty and links start at "/deeplink".
  return globalThis.location?.origin ?? "";
}

/** Builds the web links users share for rooms, moments, reels and invitation codes. */
export class DynamicLinkHandler {
  private static _instance: DynamicLinkHandler | null = null;

  static get instance(): DynamicLinkHandler {
    DynamicLinkHandler._instance ??= new DynamicLinkHandler();
    return DynamicLinkHandler._instance;
  }

  constructor(private readonly site: string = defaultSite()) {}

  async createDynamicLink(data: unknown, kind: string): Promise<string> {
    const payload = kind === "profile" ? String(data) : encode(data);
    return `${this.siteAddress()}/deeplink?data=${kind}_${payload}`;
  }

  async createProductLink(map: Record<string, unknown>): Promise<string> {
    return `${this.siteAddress()}/deeplink?data=${encode(map)}`;
  }

  /** The operator's web site the links point at, without a trailing slash. */
  siteAddress(): string {
    return this.site.replace(/\/+$/, "");
  }
}
