/** Routes on which the app-wide banners stay hidden. */
const bannerFreeRoutes = new Set(["/coins_page", "/language_screen", "/"]);

/**
 * Whether the banner layer shows, given the selected main tab, the top route and the
 * picture-in-picture flag. The gift banner ignores this rule.
 */
export function shouldShowBanner(
  tabIndex: number,
  currentRoute: string | null,
  inPip: boolean,
): boolean {
  if ((tabIndex === 1 || tabIndex === 2) && currentRoute === "/layout_page") return false;
  if (currentRoute !== null && bannerFreeRoutes.has(currentRoute)) return false;
  return !inPip;
}
