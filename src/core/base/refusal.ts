import { BaseResponse } from "@/core/base/base_response.ts";
import { isJsonMap } from "@/core/base/data_type_error.ts";
import { readJson } from "@/core/utils/json_fields.ts";
import { ownField } from "@/core/utils/json_readers.ts";

/**
 * The server's refusal: a reply that says "success": false explicitly is one, whatever else it
 * holds and whatever its status was, and its words are its "message" in text form (empty when
 * it has none). Null for a reply without "success", or with any other value there. The reply is
 * the raw body, or the envelope already read from it.
 */
export function refusalOf(body: unknown): string | null {
  if (body instanceof BaseResponse) return body.success === false ? body.message : null;
  if (!isJsonMap(body) || ownField(body, "success") !== false) return null;
  return readJson.text(body, "message");
}
