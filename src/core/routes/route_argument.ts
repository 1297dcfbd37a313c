import { isRecord, type JsonRecord } from "@/core/utils/json_readers.ts";

/**
 * How a route takes its one argument. Arguments travel as plain JSON data (in the history entry's
 * state), never as class instances, so a reload or a link brings back what a page can read. An
 * argument that carries a secret (codes, passwords, identity tokens) is marked `sensitive`: it is
 * kept in memory for the history entry only and never written to history state or the URL.
 */
export interface ArgumentCodec<T> {
  /** A short name of the type for error messages ("text", "RoomParameter"). */
  readonly typeName: string;
  readonly sensitive?: boolean;
  /** Whether a caller's value is of this type. */
  accepts(value: unknown): value is T;
  toJson(value: T): unknown;
  /** Reads stored data back; undefined when it is not of this type. */
  fromJson(json: unknown): T | undefined;
}

export type ArgumentContract =
  | { readonly kind: "none" }
  | { readonly kind: "required"; readonly codec: ArgumentCodec<unknown> }
  | {
      readonly kind: "optional";
      readonly codec: ArgumentCodec<unknown>;
      /** The value a page gets when no argument was given; absent: the page gets nothing. */
      readonly fallback?: () => unknown;
    };

export const noArgument: ArgumentContract = { kind: "none" };

export function required<T>(codec: ArgumentCodec<T>): ArgumentContract {
  return { kind: "required", codec: codec as ArgumentCodec<unknown> };
}

export function optional<T>(codec: ArgumentCodec<T>, fallback?: () => T): ArgumentContract {
  return { kind: "optional", codec: codec as ArgumentCodec<unknown>, fallback };
}

/** A caller handed a route an argument the route does not take. Nothing is opened. */
export class RouteArgumentError extends TypeError {
  constructor(routeName: string, expected: string) {
    super(`[Routes] "${routeName}" takes ${expected}`);
    this.name = "RouteArgumentError";
  }
}

export const textArg: ArgumentCodec<string> = {
  typeName: "text",
  accepts: (value): value is string => typeof value === "string",
  toJson: (value) => value,
  fromJson: (json) => (typeof json === "string" ? json : undefined),
};

export const integerArg: ArgumentCodec<number> = {
  typeName: "integer",
  accepts: (value): value is number => typeof value === "number" && Number.isInteger(value),
  toJson: (value) => value,
  fromJson: (json) => (typeof json === "number" && Number.isInteger(json) ? json : undefined),
};

export const flagArg: ArgumentCodec<boolean> = {
  typeName: "flag",
  accepts: (value): value is boolean => typeof value === "boolean",
  toJson: (value) => value,
  fromJson: (json) => (typeof json === "boolean" ? json : undefined),
};

export type { JsonRecord };

const isJsonRecord = isRecord;

/** A class with a JSON form, as the argument classes of the features are written. */
export interface JsonClass<T> {
  readonly name: string;
  fromJson(json: JsonRecord): T;
  prototype: { toJson(): unknown };
}

/**
 * An argument of a class that has `static fromJson` and `toJson`. Data that no longer reads
 * (for example after an update changed the class) counts as no argument.
 */
export function classArg<T extends { toJson(): unknown }>(
  type: JsonClass<T>,
  options: { sensitive?: boolean } = {},
): ArgumentCodec<T> {
  return {
    typeName: type.name,
    sensitive: options.sensitive,
    accepts: (value): value is T => value instanceof (type as unknown as new () => T),
    toJson: (value) => value.toJson(),
    fromJson: (json) => {
      if (!isJsonRecord(json)) return undefined;
      try {
        return type.fromJson(json);
      } catch {
        return undefined;
      }
    },
  };
}

/**
 * An argument whose class its feature has not written yet: any plain object is taken and handed
 * to the page as it is. The feature replaces it with `classArg` of its class.
 */
export function recordArg(typeName: string, options: { sensitive?: boolean } = {}) {
  const codec: ArgumentCodec<JsonRecord> = {
    typeName,
    sensitive: options.sensitive,
    accepts: (value): value is JsonRecord => isJsonRecord(value),
    toJson: (value) => value,
    fromJson: (json) => (isJsonRecord(json) ? json : undefined),
  };
  return codec;
}

/** Describes the contract for error messages. */
export function describeContract(contract: ArgumentContract): string {
  switch (contract.kind) {
    case "none":
      return "no argument";
    case "required":
      return `a ${contract.codec.typeName} argument`;
    case "optional":
      return `an optional ${contract.codec.typeName} argument`;
  }
}
