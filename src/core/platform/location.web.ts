import { ipLocationUrl } from "@/core/constants/build_settings.ts";
import type { IpLocation, IpLocationLookup } from "./location.ts";

/** The look-up service; a build setting, so an operator can use its own. */
const serviceUrl: string = ipLocationUrl;
const limitMs = 10_000;

function finiteOrUndefined(value: unknown): number | undefined {
  const number = typeof value === "string" ? Number(value) : value;
  return typeof number === "number" && Number.isFinite(number) ? number : undefined;
}

/**
 * Asks an IP geolocation service (JSON with "latitude", "longitude" and "country_code") without
 * cookies or the app's headers. Only a two-letter code is taken as a country.
 */
export class WebIpLocationLookup implements IpLocationLookup {
  constructor(private readonly url = serviceUrl) {}

  async lookup(): Promise<IpLocation | null> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), limitMs);
    try {
      const response = await fetch(this.url, { credentials: "omit", signal: abort.signal });
      if (!response.ok) throw new Error(`location service answered ${response.status}`);
      const body: unknown = await response.json();
      if (body === null || typeof body !== "object") return null;
      const json = body as Record<string, unknown>;
      const code = typeof json.country_code === "string" ? json.country_code.trim() : "";
      return {
        latitude: finiteOrUndefined(json.latitude),
        longitude: finiteOrUndefined(json.longitude),
        countryCode: /^[A-Za-z]{2}$/.test(code) ? code.toUpperCase() : undefined,
      };
    } finally {
      clearTimeout(timer);
    }
  }
}
