// The SVIP feature as other features see it.

/** The SVIP page, loaded with its route. */
export const loadSvipPage = () => import("./presentation/svip_page.tsx");
/** The SVIP ranking, a page of its own over the SVIP page. */
export const loadSvipRankingPage = () => import("./presentation/svip_ranking_page.tsx");
/** The SVIP points history, a page of its own over the SVIP page. */
export const loadSvipHistoryPage = () => import("./presentation/svip_history_page.tsx");
