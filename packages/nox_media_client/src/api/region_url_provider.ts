import { ConnectException, ConnectionErrorReason } from "../core/exceptions.ts";
import { logger } from "../core/logger.ts";
import type { RegionInfo, RegionSettings } from "../gen/nox/media/v1/signal_pb.ts";
import { regionInfo, regionSettings } from "../models/signal_builders.ts";
import { FetchHttpClient, type HttpClient } from "./http_client.ts";

/** Host suffixes of the SFU provider's cloud; a host containing one is a cloud host. */
export const cloudHostSuffixes: string[] = [".noxmedia.cloud", ".noxmedia.run"];

/** How long fetched or reported region settings stay fresh. */
export const settingsCacheTimeMs = 5000;

export function isCloudUrl(uri: URL): boolean {
  return cloudHostSuffixes.some((suffix) => uri.hostname.includes(suffix));
}

/** Whether an address is the cloud's; one that is no address is not. */
export function isCloudAddress(url: string): boolean {
  try {
    return isCloudUrl(new URL(url));
  } catch {
    return false;
  }
}

/** The cloud's settings base: http(s), the host alone and "/settings". */
export function getCloudConfigUrl(uri: URL): string {
  const scheme = uri.protocol.replace(/:$/, "").replaceAll("ws", "http");
  return `${scheme}://${uri.hostname}/settings`;
}

function parseRegions(body: string): RegionInfo[] {
  const json: unknown = JSON.parse(body);
  const regions = (json as { regions?: unknown } | null)?.regions;
  if (!Array.isArray(regions)) throw new Error("region settings without a regions list");
  return regions.map((entry: unknown) => {
    const region = entry as { region?: unknown; url?: unknown; distance?: unknown };
    if (typeof region.distance !== "string" || !/^-?\d+$/.test(region.distance)) {
      throw new Error(`region distance is not a decimal integer: ${String(region.distance)}`);
    }
    return regionInfo({
      region: typeof region.region === "string" ? region.region : null,
      url: typeof region.url === "string" ? region.url : null,
      distance: BigInt(region.distance),
    });
  });
}

/**
 * The regions of the SFU cloud for one server URL: fetched from the cloud or reported by the
 * server, handed out one after another, each region once until the attempts are reset.
 */
export class RegionUrlProvider {
  readonly serverUrl: URL;
  /** Sent to the settings endpoint; the room and the engine keep it current. */
  token: string;
  regionSettings: RegionSettings | undefined;
  attemptedRegions: RegionInfo[] = [];
  lastUpdateAt = 0;
  private readonly httpClient: HttpClient;

  constructor(url: string, token: string, deps: { httpClient?: HttpClient } = {}) {
    this.serverUrl = new URL(url);
    this.token = token;
    this.httpClient = deps.httpClient ?? new FetchHttpClient();
  }

  isCloud(): boolean {
    return isCloudUrl(this.serverUrl);
  }

  async fetchRegionSettings(): Promise<RegionSettings> {
    const reply = await this.httpClient.get(`${getCloudConfigUrl(this.serverUrl)}/regions`, {
      authorization: `Bearer ${this.token}`,
    });
    if (reply.status !== 200) {
      throw new ConnectException(
        `Could not fetch region settings: ${reply.body}, status: ${reply.status}`,
        {
          statusCode: reply.status,
          reason:
            reply.status === 401
              ? ConnectionErrorReason.NotAllowed
              : ConnectionErrorReason.InternalError,
        },
      );
    }
    const settings = regionSettings(parseRegions(reply.body));
    this.lastUpdateAt = Date.now();
    return settings;
  }

  /** The next region's URL not tried since the last reset, or none when all were tried. */
  async getNextBestRegionUrl(): Promise<string | undefined> {
    if (!this.isCloud()) {
      throw new Error("region availability is only supported for NOX Media Cloud domains");
    }
    if (!this.regionSettings || Date.now() - this.lastUpdateAt > settingsCacheTimeMs) {
      this.setServerReportedRegions(await this.fetchRegionSettings());
    }
    const attempted = new Set(this.attemptedRegions.map((r) => r.region));
    const next = this.regionSettings?.regions.find((r) => !attempted.has(r.region));
    if (!next) return undefined;
    this.attemptedRegions.push(next);
    logger.fine(`next region: ${next.region}`);
    return next.url;
  }

  setServerReportedRegions(settings: RegionSettings): void {
    this.regionSettings = settings;
    this.lastUpdateAt = Date.now();
  }

  resetAttempts(): void {
    this.attemptedRegions = [];
  }
}
