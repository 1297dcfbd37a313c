/*
 * Pins down the exact connection URLs: scheme, path, query order, and how the access token is
 * added and hidden. Most buildUri checks compare whole strings, so a reordered or extra parameter
 * fails them. The environment is shared static state, which is why fakes are installed before each
 * of those tests and reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ClientEnvironment } from "../core/client_environment.ts";
import { FakeConnectivity } from "../core/platform/connectivity.fake.ts";
import { FakePlatformFacts } from "../core/platform/platform_facts.fake.ts";
import { ConnectOptions, RoomOptions } from "../core/room_options.ts";
import { ReconnectReason } from "../gen/nox/media/v1/models_pb.ts";
import { buildUri, redactUri, withAccessToken } from "./signal_uri.ts";

/**
 * The query expected from the fakes' default values with adaptive stream on. The plus sign in
 * "Pixel+8" is the form encoding of a space.
 */
const baseQuery =
  "auto_subscribe=1&adaptive_stream=1&protocol=16&sdk=noxm-react&version=2.7.0&network=wifi" +
  "&os=android&os_version=14&device_model=Pixel+8";

describe("buildUri", () => {
  beforeEach(() => {
    ClientEnvironment.configure({
      testMode: false,
      connectivity: new FakeConnectivity(["wifi"]),
      platformFacts: new FakePlatformFacts(),
    });
  });
  afterEach(() => ClientEnvironment.reset());

  // Awaits the result and turns it into a string, so the tests can compare text. Adaptive stream
  // is on unless a test passes its own room options, which matches baseQuery.
  const build = (url: string, opts = {}, room = new RoomOptions({ adaptiveStream: true })) =>
    buildUri(url, new ConnectOptions(), room, opts).then(String);

  // The rows cover the mapping of http to ws and https to wss, a kept port, a trailing slash,
  // repeated slashes folded into one, an old query and fragment being discarded, and an upper-case
  // scheme.
  it.each([
    ["https://sfu.example.com", `wss://sfu.example.com/rtc?${baseQuery}`],
    ["http://127.0.0.1:7880", `ws://127.0.0.1:7880/rtc?${baseQuery}`],
    ["wss://sfu.example.com/sfu/", `wss://sfu.example.com/sfu/rtc?${baseQuery}`],
    ["ws://h/a//b?old=1#frag", `ws://h/a/b/rtc?${baseQuery}`],
    ["WSS://h", `wss://h/rtc?${baseQuery}`],
  ])("%s → %s", async (url, expected) => {
    expect(await build(url)).toBe(expected);
  });

  it("adds reconnect, reason and sid in their place, before protocol", async () => {
    const uri = await build("wss://h", {
      reconnect: true,
      reconnectReason: ReconnectReason.RR_SIGNAL_DISCONNECTED,
      sid: "PA_1",
    });
    expect(uri).toBe(
      "wss://h/rtc?auto_subscribe=1&adaptive_stream=1&reconnect=1&reconnect_reason=1&sid=PA_1" +
        "&protocol=16&sdk=noxm-react&version=2.7.0&network=wifi&os=android&os_version=14" +
        "&device_model=Pixel+8",
    );
  });

  it("leaves out sid when none is known and ignores reconnect fields on a first connect", async () => {
    // Finding reconnect directly followed by protocol proves that neither a reason nor a sid was
    // put between them.
    expect(await build("wss://h", { reconnect: true })).toContain("&reconnect=1&protocol=16");
    expect(await build("wss://h", { reconnect: false, sid: "PA_1", reconnectReason: 2 })).toBe(
      `wss://h/rtc?${baseQuery}`,
    );
  });

  it("builds the validation URL over http(s) with /rtc/validate and the same query", async () => {
    // The port disappears because 443 is the default for https, while 7880 in the cases below is
    // kept. forceSecure is what turns the ws address into https instead of http.
    expect(await build("wss://h:443/base", { validate: true })).toBe(
      `https://h/base/rtc/validate?${baseQuery}`,
    );
    expect(await build("ws://h:7880", { validate: true, forceSecure: true })).toBe(
      `https://h:7880/rtc/validate?${baseQuery}`,
    );
    expect(await build("ws://h:7880", { validate: true })).toBe(
      `http://h:7880/rtc/validate?${baseQuery}`,
    );
  });

  it("reports adaptive stream off, the network type and an encoded device model", async () => {
    // Wifi and mobile are active together, and the test expects the mobile connection to decide
    // the reported network. No OS version is supplied, so the parameter must be absent, not empty.
    ClientEnvironment.configure({
      connectivity: new FakeConnectivity(["wifi", "mobile"]),
      platformFacts: new FakePlatformFacts(undefined, undefined, {
        os: "android",
        deviceModel: "SM A&B",
      }),
    });
    // Parsing the result back decodes the values. An unencoded ampersand in "SM A&B" would split
    // the parameter and return just "SM A".
    const uri = new URL(await build("wss://h", {}, new RoomOptions({ adaptiveStream: false })));
    expect(uri.searchParams.get("adaptive_stream")).toBe("0");
    expect(uri.searchParams.get("network")).toBe("cellular");
    expect(uri.searchParams.get("device_model")).toBe("SM A&B");
    expect(uri.searchParams.has("os_version")).toBe(false);
  });

  it("in test mode reports os test and wifi without asking the platform", async () => {
    const facts = new FakePlatformFacts();
    // The fake reports no network, so the expected "wifi" cannot have come from it. Both fakes are
    // kept in variables so their call counters can be checked at the end.
    const connectivity = new FakeConnectivity(["none"]);
    ClientEnvironment.configure({ testMode: true, platformFacts: facts, connectivity });
    const uri = new URL(await build("wss://h"));
    expect([uri.searchParams.get("os"), uri.searchParams.get("network")]).toEqual(["test", "wifi"]);
    expect(uri.searchParams.has("device_model")).toBe(false);
    expect([facts.deviceInfoCalls, connectivity.checks]).toEqual([0, 0]);
  });
});

describe("access token in the URL", () => {
  it("goes last and never shows in the redacted form", () => {
    // The token holds characters that need encoding: a bare plus would be read back as a space.
    // They become %2B, %2F and %3D in the query, and reading the parameter restores the original
    // token.
    const uri = withAccessToken(new URL("wss://h/rtc?a=1"), "tok.en+/=");
    expect(uri.search).toBe("?a=1&access_token=tok.en%2B%2F%3D");
    expect(uri.searchParams.get("access_token")).toBe("tok.en+/=");
    expect(redactUri(uri)).toBe("wss://h/rtc?a=1&access_token=<redacted>");
  });
});
