import { dequal } from "dequal";
import { DataTypeError, isJsonMap, typeNameOf } from "./data_type_error.ts";
import { PaginatesModel } from "./paginates_model.ts";

/**
 * Turns the reply's "data" entry into the payload. A plain reader (text, integer, flag, any)
 * says which plain entries it takes as they are; a model reader takes maps and lists only.
 */
export type PayloadReader<T> = ((raw: unknown) => T) & { readonly plain?: PlainKind };

type PlainKind = "text" | "int" | "bool" | "any";

function plainReader<T>(kind: PlainKind, read: (raw: unknown) => T): PayloadReader<T> {
  return Object.assign(read, { plain: kind });
}

/** Readers of the plain payload types. */
export const PayloadReaders = {
  text: plainReader<string>("text", (raw) => {
    if (typeof raw !== "string") throw new DataTypeError("data", raw, "String");
    return raw;
  }),
  int: plainReader<number>("int", (raw) => {
    if (typeof raw !== "number" || !Number.isInteger(raw)) {
      throw new DataTypeError("data", raw, "int");
    }
    return raw;
  }),
  bool: plainReader<boolean>("bool", (raw) => {
    if (typeof raw !== "boolean") throw new DataTypeError("data", raw, "bool");
    return raw;
  }),
  /** The raw JSON value (a map, a list or a plain value). */
  any: plainReader<unknown>("any", (raw) => raw),
  /** A raw JSON map. */
  map: plainReader<Record<string, unknown>>("any", (raw) => {
    if (!isJsonMap(raw)) throw new DataTypeError("data", raw, "Map<String, dynamic>");
    return raw;
  }),
  /** A list read element by element. */
  listOf<E>(read: (element: unknown) => E): PayloadReader<E[]> {
    return (raw: unknown) => {
      if (!Array.isArray(raw)) throw new DataTypeError("data", raw, "List");
      return raw.map(read);
    };
  },
};

function acceptsAsIs(reader: PayloadReader<unknown> | undefined, entry: string | number): boolean {
  if (reader === undefined) return true;
  switch (reader.plain) {
    case "any":
      return true;
    case "text":
      return typeof entry === "string";
    case "int":
      return typeof entry === "number";
    default:
      return false;
  }
}

/** The server's reply envelope: success flag, message, page information and payload. */
export class BaseResponse<T> {
  constructor(
    readonly success: boolean | undefined,
    readonly message: string,
    readonly paginates: PaginatesModel | undefined,
    readonly data: T | undefined,
  ) {}

  /**
   * Reads the decoded body. A malformed envelope (not a map, no text "message", a "success" that
   * is not a flag, a "paginates" that is not a map) throws a type error, which `execute` turns
   * into `UnableToProcess`.
   */
  static fromJson<T>(json: unknown, fromJsonT?: PayloadReader<T>): BaseResponse<T> {
    if (!isJsonMap(json)) throw new DataTypeError("reply", json, "Map<String, dynamic>");
    let success: boolean | undefined;
    if ("success" in json) {
      if (typeof json.success !== "boolean") {
        throw new DataTypeError("success", json.success, "bool");
      }
      success = json.success;
    }
    if (typeof json.message !== "string") {
      throw new DataTypeError("message", json.message, "String");
    }
    const paginates =
      json.paginates === undefined || json.paginates === null
        ? undefined
        : PaginatesModel.fromJson(json.paginates);
    return new BaseResponse(success, json.message, paginates, readPayload(json.data, fromJsonT));
  }

  /** Value equality over the success flag, the message and the payload. */
  equals(other: BaseResponse<unknown>): boolean {
    return (
      this.success === other.success &&
      this.message === other.message &&
      dequal(this.data, other.data)
    );
  }
}

function readPayload<T>(entry: unknown, fromJsonT?: PayloadReader<T>): T | undefined {
  if (entry === undefined || entry === null) return undefined;
  if (typeof entry === "string" || (typeof entry === "number" && Number.isInteger(entry))) {
    if (!acceptsAsIs(fromJsonT as PayloadReader<unknown> | undefined, entry)) {
      throw new DataTypeError("data", entry, "the payload model");
    }
    return entry as T;
  }
  if (fromJsonT === undefined) return undefined;
  if (Array.isArray(entry) || isJsonMap(entry)) return fromJsonT(entry);
  const plain = fromJsonT.plain;
  if (plain === "any" || (plain === "bool" && typeof entry === "boolean")) return fromJsonT(entry);
  throw new RangeError(`Invalid argument (json): Invalid data type ${typeNameOf(entry)}`);
}
