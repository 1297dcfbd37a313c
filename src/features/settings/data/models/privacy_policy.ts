/*
 * Reads the privacy-policy reply into a wrapper around at most one page record. The levels differ
 * in strictness: a reply that is not an object throws, a page that is not an object is left
 * undefined, and fields absent from a page take defaults.
 */
import { DataTypeError, isJsonMap } from "@/core/base/data_type_error.ts";
import type { JsonMap } from "@/core/utils/json_map.ts";
import { parseValue } from "@/core/utils/parse_value.ts";
import type { PrivacyPolicyEntity } from "../../domain/entities/settings_entities.ts";

/** The privacy-policy page record the server keeps. */
export class Html {
  constructor(
    readonly id = 0,
    readonly type = "",
    readonly name = "",
    readonly url = "",
    readonly content = "",
    readonly createdAt = "",
    readonly updatedAt = "",
    readonly contentEn = "",
  ) {}

  static fromJson(json: JsonMap): Html {
    // Gives the seven text fields the same empty default.
    const s = (value: unknown) => parseValue("string", value, "");
    return new Html(
      parseValue("int", json.id, 0),
      s(json.type),
      s(json.name),
      s(json.url),
      s(json.content),
      s(json.created_at),
      s(json.updated_at),
      s(json.content_en),
    );
  }
}

/**
 * `html` may be undefined even after a successful read, so check it before use.
 */
export class PrivacyPolicy implements PrivacyPolicyEntity {
  constructor(readonly html: Html | undefined) {}

  /** The reply must be an object; its "html" is read only when it is one too. */
  static fromJson(json: unknown): PrivacyPolicy {
    // An array such as `["x"]` fails here instead of passing as a reply without a page.
    if (!isJsonMap(json)) throw new DataTypeError("reply", json, "Map<String, dynamic>");
    return new PrivacyPolicy(isJsonMap(json.html) ? Html.fromJson(json.html) : undefined);
  }
}
