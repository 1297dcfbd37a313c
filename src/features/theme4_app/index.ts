/** The Qiv edition's main layout page, loaded with its route. */
export const loadTheme4LayoutPage = () => import("./qiv/qiv_layout_page.tsx");
/** The Qiv composer and visitor profile, loaded with their routes. */
export const loadQivNewPostPage = () => import("./qiv/qiv_new_post_page.tsx");
export const loadQivProfilePage = () =>
  import("./qiv/qiv_profile_page.tsx").then(async (page) => {
    await page.qivProfileReady();
    return page;
  });
