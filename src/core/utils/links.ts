/** The schemes a link may have to leave the app; anything else (javascript:, data:…) is refused. */
const LAUNCH_SCHEMES = new Set(["http:", "https:", "mailto:", "tel:", "sms:", "whatsapp:"]);

/** What opening a link needs of the browser window. */
export interface LaunchWindow {
  open(url?: string, target?: string, features?: string): WindowProxy | null;
}

/**
 * Opens a link and answers whether the browser opened it: false for a refused scheme or a
 * blocked pop-up. A new window opens blank and is cut from the app before it goes to the link,
 * so the page cannot reach back into the app; "noopener" would do the same but makes `open`
 * answer null even when the window opened. An in-app web view takes this window.
 */
export function launchInBrowser(
  url: URL,
  mode: string,
  win: LaunchWindow | undefined = globalThis,
): boolean {
  if (!LAUNCH_SCHEMES.has(url.protocol) || typeof win?.open !== "function") return false;
  const href = url.toString();
  if (mode === "inAppWebView") return win.open(href, "_self") !== null;
  const opened = win.open("", "_blank");
  if (!opened) return false;
  opened.opener = null;
  opened.location.href = href;
  return true;
}

/** Opens a link through `launch`; false, never a failure, for a malformed or refused link. */
export async function safeLaunchUrl(
  launch: (url: URL, mode: string) => Promise<boolean>,
  url: string,
  mode: string,
): Promise<boolean> {
  try {
    return await launch(new URL(url), mode);
  } catch {
    return false;
  }
}
