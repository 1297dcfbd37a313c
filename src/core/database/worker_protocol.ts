import type { SqlResult, SqlStatement } from "./sql_port";
import type { SqlValue } from "./tables/table_descriptor";

/** Messages from the main thread to the database worker. */
export type WorkerRequest =
  | {
      readonly id: number;
      readonly type: "open";
      readonly fileName: string;
      /** The pool's directory; the chat pool's when none is named. */
      readonly poolDirectory?: string;
    }
  | {
      readonly id: number;
      readonly type: "exec";
      readonly sql: string;
      readonly params: readonly SqlValue[];
    }
  | { readonly id: number; readonly type: "batch"; readonly statements: readonly SqlStatement[] }
  | { readonly id: number; readonly type: "close" };

export interface WorkerFailure {
  readonly message: string;
  readonly code: string | undefined;
  readonly resultCode: number | undefined;
}

/** The worker's answer to one request, matched by id. */
/** One statement's outcome in the answer to a batch. */
type WorkerBatchStep =
  | { readonly ok: true; readonly result: SqlResult }
  | { readonly ok: false; readonly error: WorkerFailure };

export type WorkerResponse =
  | {
      readonly id: number;
      readonly ok: true;
      readonly result: SqlResult | null;
      /** The outcome of each statement, for a batch. */
      readonly batch?: readonly WorkerBatchStep[];
    }
  | { readonly id: number; readonly ok: false; readonly error: WorkerFailure };

export function isWorkerResponse(value: unknown): value is WorkerResponse {
  if (typeof value !== "object" || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v.id === "number" && typeof v.ok === "boolean";
}

export function isWorkerRequest(value: unknown): value is WorkerRequest {
  if (typeof value !== "object" || value === null) return false;
  const v = value as Record<string, unknown>;
  if (typeof v.id !== "number") return false;
  if (v.type === "open") {
    return (
      typeof v.fileName === "string" &&
      (v.poolDirectory === undefined || typeof v.poolDirectory === "string")
    );
  }
  if (v.type === "exec") return typeof v.sql === "string" && Array.isArray(v.params);
  if (v.type === "batch") {
    return (
      Array.isArray(v.statements) &&
      v.statements.every((statement: unknown) => {
        const s = statement as Record<string, unknown> | null;
        return typeof s?.sql === "string" && Array.isArray(s.params);
      })
    );
  }
  return v.type === "close";
}
