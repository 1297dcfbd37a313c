import { sanitizedForDisplay } from "./display_text.ts";
import { isRecord as isPlainMap } from "./json_readers.ts";
import { Logger } from "./logger.ts";

// Every drawn text goes through the text cleaning, which lives apart from the field readers: a
// first page draws texts but reads no server field, so it loads without the readers.
export { sanitizedForDisplay } from "./display_text.ts";

/** The types `parseValue` can produce without a custom parser. */
export interface ParseKinds {
  int: number;
  double: number;
  bool: boolean;
  string: string;
  "string[]": string[];
  "int[]": number[];
  "double[]": number[];
  "bool[]": boolean[];
  map: Record<string, unknown>;
  "map[]": Record<string, unknown>[];
}

export type ParseKind = keyof ParseKinds;

export interface ParseOptions<T> {
  /** Turns a JSON value that is not already of the wanted type into it. */
  readonly customParser?: (value: unknown) => T;
}

const log = Logger.for("parseValue");

// Each pattern is matched against text already trimmed, and no two of its parts can take the
// same digits: every server number passes through here, and a pattern with overlapping parts
// (as `\d+\.?\d*`) tries every split of a long run of digits before it fails.
const intPattern = /^[+-]?\d+$/;
const doublePattern = /^(?:[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?|[+-]?Infinity|NaN)$/;

/** The text form of a JSON value: texts as they are, collections as JSON. */
function textForm(value: unknown): string {
  if (typeof value === "string") return value;
  if (value !== null && typeof value === "object") return JSON.stringify(value);
  return String(value);
}

function parseInteger(text: string): number | undefined {
  const trimmed = text.trim();
  if (!intPattern.test(trimmed)) return undefined;
  const parsed = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}

function parseDouble(text: string): number | undefined {
  const trimmed = text.trim();
  return doublePattern.test(trimmed) ? Number(trimmed) : undefined;
}

function isAlready(kind: string, value: unknown): boolean {
  switch (kind) {
    case "int":
      return typeof value === "number" && Number.isInteger(value);
    case "double":
      return typeof value === "number";
    case "bool":
      return typeof value === "boolean";
    case "string":
      return typeof value === "string";
    case "map":
      return isPlainMap(value);
    default:
      return false;
  }
}

function fromTree(kind: string, tree: unknown): { ok: true; value: unknown } | { ok: false } {
  if (kind === "map") return isPlainMap(tree) ? { ok: true, value: tree } : { ok: false };
  if (kind === "map[]") {
    if (isPlainMap(tree)) return { ok: true, value: [tree] };
    if (Array.isArray(tree)) return { ok: true, value: tree.filter(isPlainMap) };
    return { ok: false };
  }
  if (!Array.isArray(tree)) return { ok: false };
  switch (kind) {
    case "string[]":
      return { ok: true, value: tree.map(textForm) };
    case "int[]":
      return { ok: true, value: tree.map((e) => parseInteger(textForm(e)) ?? 0) };
    case "double[]":
      return { ok: true, value: tree.map((e) => parseDouble(textForm(e)) ?? 0) };
    case "bool[]":
      return { ok: true, value: tree.map((e) => textForm(e).toLowerCase() === "true") };
    default:
      return { ok: false };
  }
}

/**
 * Reads one JSON field leniently as `kind`, giving `fallback` whenever the value is absent or
 * cannot be turned into that type. Never throws.
 */
export function parseValue<K extends ParseKind, F extends ParseKinds[K] | null | undefined>(
  kind: K,
  value: unknown,
  fallback: F,
  options?: ParseOptions<ParseKinds[K]>,
): ParseKinds[K] | F;
/** Reads a field of any other type: only `customParser` can make one. */
export function parseValue<T>(
  kind: "custom",
  value: unknown,
  fallback: T,
  options?: ParseOptions<T>,
): T;
export function parseValue(
  kind: string,
  value: unknown,
  fallback: unknown,
  options?: ParseOptions<unknown>,
): unknown {
  if (value === null || value === undefined) return fallback;
  try {
    if (isAlready(kind, value)) return value;
    if (options?.customParser) return options.customParser(value);
    switch (kind) {
      case "int":
        return parseInteger(textForm(value)) ?? fallback;
      case "double":
        return parseDouble(textForm(value)) ?? fallback;
      case "bool": {
        const text = textForm(value).toLowerCase();
        if (text === "true" || text === "1") return true;
        if (text === "false" || text === "0") return false;
        return fallback;
      }
      case "string":
        if (Array.isArray(value) && value.length === 0) return fallback;
        if (isPlainMap(value) && Object.keys(value).length === 0) return fallback;
        return sanitizedForDisplay(textForm(value));
      default: {
        const tree: unknown =
          typeof value === "string" ? JSON.parse(value) : JSON.parse(JSON.stringify(value));
        const result = fromTree(kind, tree);
        if (result.ok) return result.value;
        log.debug(`fallback for ${kind}: got ${describe(value)}, expected ${kind}`);
        return fallback;
      }
    }
  } catch (error) {
    log.debug(`failed to read ${kind}:`, error, error instanceof Error ? error.stack : "");
    log.debug(`fallback for ${kind}: got ${describe(value)}, expected ${kind}`);
    return fallback;
  }
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return "list";
  if (value === null) return "null";
  return typeof value === "object" ? "map" : typeof value;
}

/** The text itself when it has something besides white space; otherwise none. */
export function safeText(text: string | null | undefined): string | null {
  return text !== null && text !== undefined && text.trim().length > 0 ? text : null;
}

export function capitalizeFirstLetter(text: string): string {
  return text.length === 0 ? text : text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * A colour the server sent as "#RRGGBB", "#AARRGGBB" or with a "0x" prefix, as an 0xAARRGGBB
 * number; none for anything else.
 */
export function safeHexColor(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  let hex = text.trim();
  if (hex.length === 0) return null;
  if (hex.startsWith("#")) hex = hex.slice(1);
  if (hex.startsWith("0x") || hex.startsWith("0X")) hex = hex.slice(2);
  if (hex.length === 6) hex = `ff${hex}`;
  else if (hex.length !== 8) return null;
  if (!/^[0-9a-fA-F]{8}$/.test(hex)) return null;
  return Number.parseInt(hex, 16) >>> 0;
}
