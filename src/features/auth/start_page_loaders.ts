// The account's first pages (the splash, the onboarding and the intro), each loaded with its
// route, and the state holders the splash route puts above its page.

export const loadIntroPage = () => import("./presentation/intro/intro_page.tsx");
export const loadOnBoardingScreen = () =>
  import("./presentation/on_boarding/on_boarding_screen.tsx");
export const loadSplashPage = () => import("./presentation/splash/splash_page.tsx");

/** The state holders the splash route puts above its page, loaded with that page. */
export async function loadStartHolders() {
  const [splash, configApp, colors] = await Promise.all([
    import("./presentation/splash/splash_bloc.ts"),
    import("./presentation/config_app/config_app_bloc.ts"),
    import("./presentation/colors/colors_bloc.ts"),
  ]);
  return {
    SplashBloc: splash.SplashBloc,
    ConfigAppBloc: configApp.ConfigAppBloc,
    ColorsBloc: colors.ColorsBloc,
  };
}
