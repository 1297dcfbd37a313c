import { dequal } from "dequal";
import { RequestState } from "./request_state.ts";

/** `empty` for a list or map without elements, `loaded` for anything else (none included). */
export function handleLoadedResponse(data: unknown): RequestState {
  if (Array.isArray(data)) return data.length === 0 ? RequestState.empty : RequestState.loaded;
  if (data instanceof Map) return data.size === 0 ? RequestState.empty : RequestState.loaded;
  if (data !== null && typeof data === "object" && data.constructor === Object) {
    return Object.keys(data).length === 0 ? RequestState.empty : RequestState.loaded;
  }
  return RequestState.loaded;
}

/**
 * The list after a page arrived: the new page replaces the list on page 1 (or when the list is
 * empty); later pages are appended, keeping only the first of items equal by value.
 */
export function handlePaginationResponse<T>(
  current: readonly T[],
  currentPage: number,
  newList: readonly T[] | null | undefined,
): T[] {
  if (newList === null || newList === undefined) return [...current];
  if (current.length === 0 || currentPage === 1) return [...newList];
  const merged: T[] = [];
  for (const item of [...current, ...newList]) {
    if (!merged.some((kept) => equalItems(kept, item))) merged.push(item);
  }
  return merged;
}

function equalItems(a: unknown, b: unknown): boolean {
  const withEquals = a as { equals?: (other: unknown) => boolean } | null;
  if (withEquals && typeof withEquals.equals === "function") return withEquals.equals(b);
  return dequal(a, b);
}
