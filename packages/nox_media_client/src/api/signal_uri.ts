import { getNetworkType, isSecureScheme, readClientInfo } from "../core/client_environment.ts";
import type { ConnectOptions, RoomOptions } from "../core/room_options.ts";
import type { ReconnectReason } from "../gen/nox/media/v1/models_pb.ts";
import { ProtocolVersionExt } from "../models/conversions.ts";

/** The client's identifier in the signalling URL: our prefix and the UI toolkit. */
export const sdkIdentifier = "noxm-react";
export const sdkVersion = "2.7.0";

/** Query parameter that carries the access token: a browser cannot set headers on a WebSocket. */
export const accessTokenParameter = "access_token";

export interface BuildUriOptions {
  reconnect?: boolean;
  reconnectReason?: ReconnectReason;
  sid?: string;
  validate?: boolean;
  forceSecure?: boolean;
}

/**
 * The signalling URL for a server URL: ws(s) (http(s) when validating), the URL's own path with
 * "rtc" (and "validate") appended, and the query the SFU reads, in its fixed order.
 */
export async function buildUri(
  url: string,
  connectOptions: ConnectOptions,
  roomOptions: RoomOptions,
  opts: BuildUriOptions = {},
): Promise<URL> {
  const parsed = new URL(url);
  const secure = opts.forceSecure === true || isSecureScheme(parsed);
  const validate = opts.validate === true;
  const scheme = validate ? (secure ? "https" : "http") : secure ? "wss" : "ws";

  const segments = parsed.pathname.split("/").filter((segment) => segment !== "");
  segments.push("rtc");
  if (validate) segments.push("validate");

  const query = new URLSearchParams();
  query.set("auto_subscribe", "1");
  query.set("adaptive_stream", roomOptions.adaptiveStream ? "1" : "0");
  if (opts.reconnect) {
    query.set("reconnect", "1");
    if (opts.reconnectReason !== undefined) {
      query.set("reconnect_reason", String(opts.reconnectReason));
    }
    if (opts.sid !== undefined) query.set("sid", opts.sid);
  }
  query.set("protocol", ProtocolVersionExt.toStringValue(connectOptions.protocolVersion));
  query.set("sdk", sdkIdentifier);
  query.set("version", sdkVersion);
  query.set("network", await getNetworkType());
  const info = await readClientInfo();
  if (info) {
    const fields: [string, string][] = [
      ["os", info.os],
      ["os_version", info.osVersion],
      ["device_model", info.deviceModel],
      ["browser", info.browser],
      ["browser_version", info.browserVersion],
    ];
    for (const [name, value] of fields) if (value !== "") query.set(name, value);
  }

  const uri = new URL(`${scheme}://${parsed.host}`);
  // The segments keep their percent-encoding from the parsed URL.
  uri.pathname = `/${segments.join("/")}`;
  uri.search = query.toString();
  return uri;
}

/** The socket URL: the signalling URL with the access token appended as the last parameter. */
export function withAccessToken(uri: URL, token: string): URL {
  const out = new URL(uri);
  out.searchParams.append(accessTokenParameter, token);
  return out;
}

/** A URL as it may appear in a log line: the access token's value replaced. */
export function redactUri(uri: URL | string): string {
  return uri.toString().replace(/([?&]access_token=)[^&#]*/g, "$1<redacted>");
}
