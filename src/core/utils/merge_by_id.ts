// Joining a further page into a list held so far, one row per id. Two rules, named by what they
// do with a row the list already holds: keep the copy shown first, or take the page's copy.

/**
 * `rows` followed by the rows of `more` whose id is not among them yet: the first copy of an id
 * stays where and as it was (a later page that repeats it with a changed count is ignored).
 */
export function appendNewById<T>(
  rows: readonly T[],
  more: readonly T[],
  idOf: (row: T) => unknown,
): T[] {
  const seen = new Set(rows.map(idOf));
  const merged = [...rows];
  for (const row of more) {
    const id = idOf(row);
    if (seen.has(id)) continue;
    seen.add(id);
    merged.push(row);
  }
  return merged;
}

/**
 * `rows` with every row whose id `more` repeats replaced where it stands by `more`'s copy (its
 * last, should the page repeat it), then the rows of `more` with a new id, once each, in the
 * order they first came.
 */
export function replaceOrAppendById<T>(
  rows: readonly T[],
  more: readonly T[],
  idOf: (row: T) => unknown,
): T[] {
  const latest = new Map(more.map((row) => [idOf(row), row]));
  const merged = rows.map((row) => latest.get(idOf(row)) ?? row);
  const placed = new Set(rows.map(idOf));
  for (const row of more) {
    const id = idOf(row);
    if (placed.has(id)) continue;
    placed.add(id);
    merged.push(latest.get(id) as T);
  }
  return merged;
}

/**
 * The list after page `page` arrived, keeping first copies: page 1 (or an empty list) starts
 * afresh, later pages append the rows not shown yet (`appendNewById`); no page data keeps the
 * list as it is.
 */
export function appendPageById<T>(
  current: readonly T[],
  page: number,
  data: readonly T[] | undefined,
  idOf: (row: T) => unknown,
): T[] {
  if (data === undefined) return [...current];
  return appendNewById(current.length === 0 || page === 1 ? [] : current, data, idOf);
}

/**
 * The list after page `page` arrived, taking the page's copies: page 1 (or an empty list) is the
 * page as it came, later pages update what they repeat in place and append the rest
 * (`replaceOrAppendById`); no page data keeps the list as it is.
 */
export function replacePageById<T>(
  current: readonly T[],
  page: number,
  data: readonly T[] | undefined,
  idOf: (row: T) => unknown,
): T[] {
  if (data === undefined) return [...current];
  if (page === 1 || current.length === 0) return [...data];
  return replaceOrAppendById(current, data, idOf);
}
