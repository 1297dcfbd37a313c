import type { JsonObject } from "../core/json_read.ts";
import type { NOXApiClient } from "./nox_api_client.ts";
import { mapTokenFailure, NOXTokenException } from "./token_errors.ts";

/**
 * Asks the engine for a media token. A refusal becomes its typed failure (banned, service not
 * available, rate limited, other); a reply without a token or a server address is a failure too.
 */
export async function requestMediaToken<R extends { token: string; url: string }>(
  client: NOXApiClient,
  body: JsonObject,
  read: (reply: JsonObject) => R,
): Promise<R> {
  let reply: JsonObject;
  try {
    reply = await client.post("/api/v1/token", body);
  } catch (error) {
    throw mapTokenFailure(error);
  }
  const response = read(reply);
  if (!response.token || !response.url) {
    throw new NOXTokenException(undefined, "Malformed token response from engine");
  }
  return response;
}
