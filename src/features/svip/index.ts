// The SVIP feature as other features see it.

/** The SVIP page, loaded with its route. */
export const loadSvipPage = () => import("./presentation/svip_page.tsx");
