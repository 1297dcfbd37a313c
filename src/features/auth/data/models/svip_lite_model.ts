import type { JsonMap } from "@/core/utils/json_fields.ts";
import { parseValue } from "@/core/utils/parse_value.ts";
import { SvipLiteEntity } from "../../domain/entities/svip_lite_entity.ts";

/** A JSON number truncated to an integer, or a text holding a number; else none. */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value === "string" && value.trim() !== "") {
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? Math.trunc(parsed) : undefined;
  }
  return undefined;
}

function rawText(value: unknown): string {
  return typeof value === "string" ? value : JSON.stringify(value);
}

export class SvipLiteModel extends SvipLiteEntity {
  static fromJson(json: JsonMap): SvipLiteModel {
    const custom = <T>(value: unknown, fallback: T, read: (v: unknown) => T): T =>
      parseValue<T>("custom", value, fallback, { customParser: read });
    let level = custom(json.level, 0, (v) => wholeNumber(v) ?? 0);
    // An SVIP that has lapsed still carries its old level; only an active one counts.
    if (json.status !== undefined && json.status !== null && rawText(json.status) !== "active") {
      level = 0;
    }
    const nameSource = json.level_name ?? json.name;
    return new SvipLiteModel({
      level,
      levelName: custom<string | undefined>(nameSource, undefined, rawText),
      badge: custom<string | undefined>(json.badge, undefined, rawText),
      expiresAt: custom<number | undefined>(json.expires_at, undefined, wholeNumber),
    });
  }
}
