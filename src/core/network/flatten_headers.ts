export interface FlattenHeadersOptions {
  /** Header names in lower case (true) or as given. */
  readonly lowerCaseNames?: boolean;
  /** Whether a null or undefined value is left out (true) or kept as its text. */
  readonly dropMissing?: boolean;
}

/**
 * Headers as one text per name: a list of values joined with ", ", anything else as its text.
 * By default names are lower-cased and missing values left out, as replies are read; a stored
 * header map written by the cache itself is read with both off.
 */
export function flattenHeaders(
  headers: unknown,
  { lowerCaseNames = true, dropMissing = true }: FlattenHeadersOptions = {},
): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers || typeof headers !== "object") return out;
  for (const [name, value] of Object.entries(headers as Record<string, unknown>)) {
    if (dropMissing && (value === undefined || value === null)) continue;
    out[lowerCaseNames ? name.toLowerCase() : name] = Array.isArray(value)
      ? value.join(", ")
      : String(value);
  }
  return out;
}
