import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { loadTheme2IntroPage } from "@/features/theme2_app";

type IntroModule = Awaited<ReturnType<typeof loadTheme2IntroPage>>;
let shared: IntroModule | null = null;

/** Loads the sign-in choices this edition shares with Pemo's before the page is drawn. */
export async function theme3IntroReady(): Promise<void> {
  shared ??= await loadTheme2IntroPage();
}

/**
 * Route "/intro" in theme 3: the sign-in choices and the legal line on the edition's pale page;
 * the same page as Pemo's, without its drifting decorations.
 */
export default function Theme3IntroPage(props: PageProps) {
  const Intro = shared?.default;
  return Intro ? <Intro {...props} look="theme3" /> : null;
}
