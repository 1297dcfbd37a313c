const id = "([A-Za-z0-9_-]{11})";
const sub = "(?:(?:www|m)\\.)?";

/** The link forms a video id is read from, in the order they are tried; secure links only. */
const linkForms: readonly RegExp[] = [
  new RegExp(`^https://${sub}youtube\\.com/watch\\?(?:[^#]*&)?v=${id}`),
  new RegExp(`^https://${sub}youtube(?:-nocookie)?\\.com/embed/${id}`),
  new RegExp(`^https://youtu\\.be/${id}`),
  new RegExp(`^https://${sub}youtube\\.com/shorts/${id}`),
  new RegExp(`^https://(?:music\\.)?youtube\\.com/watch\\??v=${id}`),
];

/**
 * The video id of a link or of a bare id: an 11-character text without a web scheme is the id
 * itself; otherwise the first matching link form gives it. A channel or playlist link has none.
 */
export function videoIdFrom(text: string): string | null {
  if (text.length === 11 && !/^[a-z][a-z0-9+.-]*:\/\//i.test(text) && !text.includes("://")) {
    return text;
  }
  const trimmed = text.trim();
  for (const form of linkForms) {
    const match = form.exec(trimmed);
    if (match?.[1]) return match[1];
  }
  return null;
}
