import { DataTypeError, isJsonMap } from "@/core/base/data_type_error.ts";
import { BadRequest } from "./network_exceptions.ts";

type Json = Record<string, unknown>;

/**
 * Throws the server's refusal: a reply that says "success": false explicitly is a failure with
 * its "message" (empty when it has none), whatever else it holds and whatever its status was.
 * A reply without "success", or with any other value there, is no refusal.
 */
export function throwIfRefused(body: unknown): void {
  if (isJsonMap(body) && body.success === false) {
    throw new BadRequest(typeof body.message === "string" ? body.message : "");
  }
}

/** The reply as a JSON object, once it is one and no refusal (see `throwIfRefused`). */
export function acceptedReply(body: unknown): Json {
  if (!isJsonMap(body)) throw new DataTypeError("reply", body, "Map<String, dynamic>");
  throwIfRefused(body);
  return body;
}
