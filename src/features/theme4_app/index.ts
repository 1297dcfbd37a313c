/** The Qiv edition's main layout page, loaded with its route. */
export const loadTheme4LayoutPage = () => import("./qiv/qiv_layout_page.tsx");
export { QivColors } from "./qiv/qiv_colors.ts";
