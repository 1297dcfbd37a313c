// biome-ignore-all assist/source/organizeImports: the re-exports only tests use stand in statements of their own, tagged for the unused-export check
export { unreadBadgeText } from "./domain/tab_rules.ts";
export { LayoutBloc } from "./presentation/layout_bloc.ts";
export { layoutTabPages } from "./presentation/layout_tabs.ts";

/**
 * The default editions' main layout page, loaded with its route. Its usual start tab, home,
 * loads through the home feature's entry, which is fetched beside the page rather than once
 * the page's code has run: on a slow network that is a round trip less before the first rooms.
 */
export const loadLayoutPage = () => {
  void import("@/features/home").catch(() => undefined);
  return import("./presentation/layout_page.tsx");
};
export {
  EditionLayoutView,
  optionalService,
  prefetchTabPage,
  type TabFirstVisit,
  useEditionTabs,
  useUnreadTotal,
} from "./presentation/layout_shell_view.tsx";
/** @internal */
export { shownTabKey } from "./presentation/layout_shell_view.tsx";
