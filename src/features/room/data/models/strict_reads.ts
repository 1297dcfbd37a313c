import { DataTypeError } from "@/core/base/data_type_error.ts";

type Json = Record<string, unknown>;
type Kind = "int" | "string" | "bool";

const expected: Record<Kind, string> = { int: "int", string: "String", bool: "bool" };

function isKind(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case "int":
      return typeof value === "number" && Number.isInteger(value);
    case "string":
      return typeof value === "string";
    case "bool":
      return typeof value === "boolean";
  }
}

type KindType<K extends Kind> = K extends "int" ? number : K extends "string" ? string : boolean;

/** A value that must be of its kind when present: absent or null gives none, another kind fails. */
export function strictOptional<K extends Kind>(
  json: Json,
  key: string,
  kind: K,
): KindType<K> | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isKind(kind, value)) throw new DataTypeError(key, value, `${expected[kind]}?`);
  return value as KindType<K>;
}

/**
 * A value read as it comes: one of another kind fails the whole reply. Without a fallback a
 * missing value fails too; with one, a missing (or null) value takes it.
 */
export function strict<K extends Kind>(
  json: Json,
  key: string,
  kind: K,
  fallback?: KindType<K>,
): KindType<K> {
  const value = json[key];
  if ((value === undefined || value === null) && fallback !== undefined) return fallback;
  if (!isKind(kind, value)) throw new DataTypeError(key, value, expected[kind]);
  return value as KindType<K>;
}
