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
