/**
 * The address of the "create an agency" web form. The form's link is resolved against the
 * operator's web root as a URL (never glued on as text, where "@other.host/f" or ".other.host/f"
 * would name another host), and the session token is added only when the result stays on the
 * operator's own origin. Returns null for a link that is not http(s).
 */
export function createAgencyLink(
  link: string,
  root: string,
  token: string,
  lang: string,
): string | null {
  let base: URL;
  let url: URL;
  try {
    base = new URL(root.endsWith("/") ? root : `${root}/`);
    url = new URL(link, base);
  } catch {
    return null;
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") return null;
  if (url.origin === base.origin) url.searchParams.set("token", token);
  else url.searchParams.delete("token");
  url.searchParams.set("lang", lang);
  return url.toString();
}

/** A WhatsApp number as typed: trimmed, and absent when nothing but blanks was typed. */
export function whatsappOf(text: string | undefined): string | undefined {
  const trimmed = (text ?? "").trim();
  return trimmed === "" ? undefined : trimmed;
}

/** Roles 1 (host), 2 (owner) and 6 already belong to an agency: their agency pages offer no Join. */
export function canJoinAgencies(roles: readonly number[]): boolean {
  return !roles.some((role) => role === 1 || role === 2 || role === 6);
}
