// The operator's reply envelope: every REST answer is { success, message, data, paginates },
// the page block holding the page numbers in its "meta".

/** The page block: the app reads the current and the last page from its "meta". */
export interface Paginates {
  meta: { current_page: number; last_page: number; per_page: number; total: number };
}

export interface Envelope<T> {
  success: boolean;
  message: string;
  data: T;
  paginates?: Paginates;
}

export function ok<T>(data: T, message = "", paginates?: Paginates): Envelope<T> {
  return paginates ? { success: true, message, data, paginates } : { success: true, message, data };
}

export function fail(message: string, data: unknown = null): Envelope<unknown> {
  return { success: false, message, data };
}

/** One page of a list, with the page information the app reads. */
export function page<T>(items: readonly T[], pageNumber: number, perPage: number): Envelope<T[]> {
  const total = items.length;
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const current = Math.min(Math.max(1, pageNumber), lastPage);
  const slice = items.slice((current - 1) * perPage, current * perPage);
  return ok(slice, "", {
    meta: { current_page: current, last_page: lastPage, per_page: perPage, total },
  });
}
