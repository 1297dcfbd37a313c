import { isRecord } from "@/core/utils/json_readers.ts";

/**
 * Thrown when a reply holds a value of another type than the reader needs. Its text says
 * "is not a subtype of", which the failure mapping turns into `UnableToProcess`.
 */
export class DataTypeError extends TypeError {
  override readonly name = "DataTypeError";

  constructor(what: string, got: unknown, expected: string) {
    super(`${what}: type '${typeNameOf(got)}' is not a subtype of type '${expected}'`);
  }
}

export function typeNameOf(value: unknown): string {
  if (value === null || value === undefined) return "Null";
  if (Array.isArray(value)) return "List";
  if (typeof value === "number") return Number.isInteger(value) ? "int" : "double";
  if (typeof value === "string") return "String";
  if (typeof value === "boolean") return "bool";
  return "Map";
}

export const isJsonMap = isRecord;
