/** The Pemo edition's main layout page, loaded with its route. */
export const loadTheme2LayoutPage = () => import("./layout/theme2_layout_page.tsx");
