export { unreadBadgeText } from "./domain/tab_rules.ts";
export { LayoutBloc } from "./presentation/layout_bloc.ts";
export { ChangeIndexEvent, LayoutEvent } from "./presentation/layout_event.ts";
export { LayoutShell } from "./presentation/layout_shell.ts";
export { LayoutState } from "./presentation/layout_state.ts";
export { layoutTabPages } from "./presentation/layout_tabs.ts";

/** The default editions' main layout page, loaded with its route. */
export const loadLayoutPage = () => import("./presentation/layout_page.tsx");
export {
  EditionLayoutView,
  type EditionTabEntry,
  type EditionTabs,
  KeptAliveTabs,
  type LayoutTabEntry,
  openChats,
  optionalService,
  prefetchTabPage,
  reportMainTab,
  shownTabKey,
  type TabFirstVisit,
  useEditionTabs,
  useLayoutBackRule,
  useLayoutShellStartUp,
  useUnreadTotal,
} from "./presentation/layout_shell_view.tsx";
