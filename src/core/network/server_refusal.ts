import { BaseResponse, type PayloadReader } from "@/core/base/base_response.ts";
import { DataTypeError, isJsonMap } from "@/core/base/data_type_error.ts";
import { refusalOf } from "@/core/base/refusal.ts";
import { BadRequest } from "./network_exceptions.ts";

type Json = Record<string, unknown>;

export { refusalOf };

/**
 * Throws the server's refusal (see `refusalOf`) as a failure with the server's words, which is
 * what the person is shown. Call it on the raw reply before reading it, so a refusal whose other
 * fields do not read still shows its words.
 */
export function throwIfRefused(body: unknown): void {
  const refusal = refusalOf(body);
  if (refusal !== null) throw new BadRequest(refusal);
}

/** The reply as a JSON object, once it is one and no refusal (see `throwIfRefused`). */
export function acceptedReply(body: unknown): Json {
  if (!isJsonMap(body)) throw new DataTypeError("reply", body, "Map<String, dynamic>");
  throwIfRefused(body);
  return body;
}

/**
 * The reply's envelope read with `read`, once it is no refusal: the refusal is looked for first,
 * so a refused reply whose payload would not read still shows the server's words.
 */
export function acceptedEnvelope<T>(body: unknown, read?: PayloadReader<T>): BaseResponse<T> {
  throwIfRefused(body);
  return BaseResponse.fromJson(body, read);
}
