/** The Pemo edition's main layout page, loaded with its route. */
export const loadTheme2LayoutPage = () => import("./layout/theme2_layout_page.tsx");
/** The Pemo settings list, opened from the Pemo Me page. */
export const loadPemoSettingsPage = () => import("./pemo/pemo_settings_page.tsx");
