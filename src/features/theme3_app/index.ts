// biome-ignore-all assist/source/organizeImports: the re-exports only tests use stand in statements of their own, tagged for the unused-export check
/** The theme 3 edition's main layout page, loaded with its route. */
export const loadTheme3LayoutPage = () => import("./layout/theme3_layout_page.tsx");
/** The theme 3 intro and sign-in pages, loaded with their routes once Pemo's shared form is in. */
export const loadTheme3IntroPage = () =>
  import("./auth/theme3_intro_page.tsx").then(async (page) => {
    await page.theme3IntroReady();
    return page;
  });
export const loadTheme3LoginPage = () =>
  import("./auth/theme3_login_page.tsx").then(async (page) => {
    await page.theme3LoginReady();
    return page;
  });
/** The theme 3 live rooms page the reels screen opens, loaded with its route. */
export const loadTheme3LivesPage = () => import("./home/theme3_lives_page.tsx");
/** The menu card of a Me page, built from a table of rows (theme 3's profile tab, Qiv Me). */
export type { MenuTableRow } from "./profile/menu_table_rows.ts";
/** @internal */
export { shownMenuRows } from "./profile/menu_table_rows.ts";
export { MenuTableView } from "./profile/menu_table_view.tsx";
