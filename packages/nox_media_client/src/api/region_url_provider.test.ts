/*
 * Tests how `RegionUrlProvider` fetches, caches and hands out region URLs, and how the settings
 * address is derived from the server's URL. A fake HTTP client answers with one canned reply and
 * records its calls, so the number of calls tells a cached list from a fetched one. Only `Date` is
 * faked, which lets a test age the cache by hand while promises run as usual.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConnectException, ConnectionErrorReason } from "../core/exceptions.ts";
import { regionInfo, regionSettings } from "../models/signal_builders.ts";
import type { HttpClient, HttpReply } from "./http_client.ts";
import { getCloudConfigUrl, isCloudUrl, RegionUrlProvider } from "./region_url_provider.ts";

class FakeHttp implements HttpClient {
  readonly calls: { url: string; headers: Record<string, string> }[] = [];
  constructor(public reply: HttpReply) {}
  async get(url: string, headers: Record<string, string>): Promise<HttpReply> {
    this.calls.push({ url, headers });
    return this.reply;
  }
}

/**
 * The distances are strings; a plain number in their place fails the fetch, as a later case shows.
 */
const twoRegions = JSON.stringify({
  regions: [
    { region: "eu", url: "wss://eu.noxmedia.cloud", distance: "120" },
    { region: "us", url: "wss://us.noxmedia.cloud", distance: "9000" },
  ],
});

/**
 * The default URL has a port and a path so that the expected request can show both being dropped.
 */
const provider = (reply: HttpReply, url = "wss://myapp.noxmedia.cloud:443/base") => {
  const http = new FakeHttp(reply);
  return { http, provider: new RegionUrlProvider(url, "tok", { httpClient: http }) };
};

beforeEach(() => vi.useFakeTimers({ toFake: ["Date"] }));
afterEach(() => vi.useRealTimers());

describe("RegionUrlProvider", () => {
  it("fetches once, then hands out each region once, in the reply's order", async () => {
    const { http, provider: p } = provider({ status: 200, body: twoRegions });
    expect(await p.getNextBestRegionUrl()).toBe("wss://eu.noxmedia.cloud");
    expect(await p.getNextBestRegionUrl()).toBe("wss://us.noxmedia.cloud");
    expect(await p.getNextBestRegionUrl()).toBeUndefined();
    expect(http.calls).toEqual([
      {
        url: "https://myapp.noxmedia.cloud/settings/regions",
        headers: { authorization: "Bearer tok" },
      },
    ]);
    // Both regions have been handed out by now; the reset makes the first one available again.
    p.resetAttempts();
    expect(await p.getNextBestRegionUrl()).toBe("wss://eu.noxmedia.cloud");
  });

  it("fetches again after 5 s but keeps the regions already attempted excluded", async () => {
    const { http, provider: p } = provider({ status: 200, body: twoRegions });
    await p.getNextBestRegionUrl();
    // At exactly 5000 ms the list still counts as fresh. The next step brings its age to 10,001 ms
    // and causes a second GET, but that reply holds the same two regions, both already attempted,
    // so nothing is left.
    vi.advanceTimersByTime(5000);
    expect(await p.getNextBestRegionUrl()).toBe("wss://us.noxmedia.cloud");
    expect(http.calls).toHaveLength(1);
    vi.advanceTimersByTime(5001);
    expect(await p.getNextBestRegionUrl()).toBeUndefined();
    expect(http.calls).toHaveLength(2);
  });

  it("takes the server's reported regions as fresh and hands out an entry without url", async () => {
    const { http, provider: p } = provider({ status: 200, body: twoRegions });
    p.setServerReportedRegions(
      regionSettings([
        regionInfo({ region: "ap", distance: 1n }),
        regionInfo({ region: "eu", url: "wss://eu2", distance: 2n }),
      ]),
    );
    // An empty string is a region without a URL; it differs from undefined, which means the list
    // is used up.
    expect(await p.getNextBestRegionUrl()).toBe("");
    expect(await p.getNextBestRegionUrl()).toBe("wss://eu2");
    expect(http.calls).toHaveLength(0);
  });

  // Only 401 counts as not allowed; 403 is reported as an internal error, like 500.
  it.each([
    [401, ConnectionErrorReason.NotAllowed],
    [403, ConnectionErrorReason.InternalError],
    [500, ConnectionErrorReason.InternalError],
  ])("turns a %i reply into ConnectException(%s)", async (status, reason) => {
    const { provider: p } = provider({ status, body: "nope" });
    // Turns the rejection into a value so that several checks can examine it; a fetch that
    // succeeded would fail the first of them.
    const error = await p.fetchRegionSettings().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ConnectException);
    expect(error).toMatchObject({
      reason,
      statusCode: status,
      message: `Could not fetch region settings: nope, status: ${status}`,
    });
  });

  // The status is 200 in each case, so it is the body that makes the fetch fail.
  it.each([
    ["not JSON", "<html>"],
    ["no regions list", "{}"],
    ["a numeric distance", JSON.stringify({ regions: [{ region: "eu", url: "u", distance: 5 }] })],
  ])("fails the fetch on %s", async (_name, body) => {
    const { provider: p } = provider({ status: 200, body });
    await expect(p.fetchRegionSettings()).rejects.toThrow();
  });

  it("refuses URLs outside the cloud", async () => {
    const { provider: p } = provider({ status: 200, body: twoRegions }, "wss://sfu.example.com");
    await expect(p.getNextBestRegionUrl()).rejects.toThrow(
      "region availability is only supported for NOX Media Cloud domains",
    );
  });

  // The scheme follows the input, wss to https and ws to http, and port and path are dropped. The
  // last row shows that `getCloudConfigUrl` also answers for a host outside the cloud;
  // `isCloudUrl` is what tells them apart.
  it.each([
    ["wss://a.noxmedia.cloud:7443/x/y", "https://a.noxmedia.cloud/settings", true],
    ["ws://a.noxmedia.run", "http://a.noxmedia.run/settings", true],
    ["https://sfu.example.com", "https://sfu.example.com/settings", false],
  ])("%s: settings base %s, cloud %s", (url, base, cloud) => {
    expect(getCloudConfigUrl(new URL(url))).toBe(base);
    expect(isCloudUrl(new URL(url))).toBe(cloud);
  });
});
