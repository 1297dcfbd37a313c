import { EndPoints } from "@/core/network/end_points.ts";
import type { RealtimeHttp } from "./realtime_http.ts";
import { isJsonMap } from "./realtime_values.ts";

/** Raised when a token reply holds no token. */
class MissingRealtimeTokenError extends Error {
  override readonly name = "MissingRealtimeTokenError";
  constructor() {
    super("Centrifugo token missing in response");
  }
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}

/**
 * "token" when it is a non-empty text, else "token" inside "data"; otherwise a failure.
 * @internal
 */
export function extractRealtimeToken(body: unknown): string {
  if (isJsonMap(body)) {
    const direct = nonEmptyText(body.token);
    if (direct !== null) return direct;
    if (isJsonMap(body.data)) {
      const nested = nonEmptyText(body.data.token);
      if (nested !== null) return nested;
    }
  }
  throw new MissingRealtimeTokenError();
}

/** Connection and subscription tokens of the realtime server, from the REST API. */
export class RealtimeTokenService {
  constructor(private readonly http: RealtimeHttp) {}

  async connectionToken(): Promise<string> {
    const reply = await this.http.post(EndPoints.centrifugoToken, {});
    return extractRealtimeToken(reply.data);
  }

  /** The token of the one-to-one channel with `peerUserId`. */
  async subscriptionToken(peerUserId: number): Promise<string> {
    const reply = await this.http.post(EndPoints.centrifugoSubscription, { user_id: peerUserId });
    return extractRealtimeToken(reply.data);
  }
}
