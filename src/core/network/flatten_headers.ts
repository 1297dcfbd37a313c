function flatten(headers: unknown, lowerCaseNames: boolean, dropMissing: boolean) {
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

/**
 * A reply's headers as one text per name: names in lower case, a list of values joined with
 * ", ", anything else as its text, a null or undefined value left out.
 */
export function flattenHeaders(headers: unknown): Record<string, string> {
  return flatten(headers, true, true);
}

/**
 * A header map as the reply cache stored it, flattened the same way but with the names as they
 * were written and a stored null kept as its text.
 */
export function flattenStoredHeaders(headers: unknown): Record<string, string> {
  return flatten(headers, false, false);
}
