import DOMPurify from "dompurify";

/** The About text in the page's language, else the other language's; empty when neither is set. */
export function aboutUsContent(arabic: boolean, arabicText: string, englishText: string): string {
  const [first, second] = arabic ? [arabicText, englishText] : [englishText, arabicText];
  return first !== "" ? first : second;
}

/** The server's HTML without scripts, handlers or other active content; escaped where no sanitiser runs. */
export function sanitizeAboutHtml(html: string): string {
  if (!DOMPurify.isSupported) return html.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true } });
}
