/** True for the UTF-16 code units that break text layout and are never shown. */
function isRemovedUnit(unit: number): boolean {
  return (
    unit <= 0x08 ||
    unit === 0x0b ||
    unit === 0x0c ||
    (unit >= 0x0e && unit <= 0x1f) ||
    unit === 0x7f
  );
}

/**
 * The text without control characters (tab and line breaks stay), a leading byte-order mark and
 * broken surrogates. A clean text comes back as the very same string.
 */
export function sanitizedForDisplay(text: string): string {
  if (text.length === 0) return text;
  let out: string[] | null = null;
  let start = 0;
  const drop = (index: number) => {
    out ??= [];
    out.push(text.slice(start, index));
    start = index + 1;
  };
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : -1;
      if (next >= 0xdc00 && next <= 0xdfff) {
        i++;
      } else {
        drop(i);
      }
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      drop(i);
    } else if ((unit === 0xfeff && i === 0) || isRemovedUnit(unit)) {
      drop(i);
    }
  }
  if (out === null) return text;
  (out as string[]).push(text.slice(start));
  return (out as string[]).join("");
}
