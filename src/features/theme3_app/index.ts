/** The theme 3 edition's main layout page, loaded with its route. */
export const loadTheme3LayoutPage = () => import("./layout/theme3_layout_page.tsx");
