/*
 * Reads a country category strictly: each key goes through a type check that either yields the
 * typed value or throws, so no default ever stands in for a bad field.
 */
import { DataTypeError } from "@/core/base/data_type_error.ts";
import type { JsonMap } from "@/core/utils/json_fields.ts";
import { ownField } from "@/core/utils/json_readers.ts";
import { CountryCategoryEntity } from "../../domain/entities/country_category_entity.ts";

/**
 * The check is a type guard, so the returned value has type T without a cast. An absent key fails
 * like a wrong type.
 */
function required<T>(json: JsonMap, key: string, check: (v: unknown) => v is T, type: string): T {
  const value = ownField(json, key);
  if (!check(value)) throw new DataTypeError(key, value, type);
  return value;
}

/**
 * Accepts 3 but rejects 3.5 and the text "3".
 */
const isInt = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === "string";

export class CountryCategoryModel extends CountryCategoryEntity {
  /** The three keys are required with exactly these types; anything else fails the call. */
  static fromJson(json: JsonMap): CountryCategoryModel {
    return new CountryCategoryModel({
      id: required(json, "id", isInt, "int"),
      title: required(json, "title", isText, "String"),
      type: required(json, "type", isText, "String"),
    });
  }
}
