import { exchangeWithinLimits, fetchTransport, type NOXStageLimits } from "./http_exchange.ts";
import { NOXKitPlatform } from "./kit_platform.ts";

/**
 * 4 s to open the request, 4 s more to send it and have the reply's head, each stretch of the
 * body after that at most 4 s. A fetch shows the connection only with the head, so a server
 * whose head is later than the connect limit counts as not answering.
 */
export const mediaServerProbeLimits: NOXStageLimits = {
  connectMs: 4000,
  sendMs: 4000,
  receiveMs: 4000,
};

/** The HTTP(S) form of a media server's signalling URL: same host, port and path. */
export function mediaServerHttpUrl(url: string): string {
  if (url.startsWith("wss://")) return `https://${url.slice("wss://".length)}`;
  if (url.startsWith("ws://")) return `http://${url.slice("ws://".length)}`;
  return url;
}

/**
 * Whether the media server at `url` answers at all: one HEAD request to its HTTP(S) form. Any
 * reply counts, whatever its status (only the connection matters, and a cross-origin answer need
 * not be readable); a refused connection, a bad URL or a reply later than the limits does not.
 * Never fails.
 */
export async function mediaServerAnswers(url: string): Promise<boolean> {
  try {
    await exchangeWithinLimits(
      fetchTransport(NOXKitPlatform.current.fetch),
      mediaServerHttpUrl(url),
      { method: "HEAD", headers: {}, mode: "no-cors" },
      mediaServerProbeLimits,
    );
    return true;
  } catch {
    return false;
  }
}
