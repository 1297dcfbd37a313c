import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { loadTheme2LoginPage } from "@/features/theme2_app";

type LoginModule = Awaited<ReturnType<typeof loadTheme2LoginPage>>;
let shared: LoginModule | null = null;

/** Loads the phone sign-in form this edition shares with Pemo's before the page is drawn. */
export async function theme3LoginReady(): Promise<void> {
  shared ??= await loadTheme2LoginPage();
}

/** Route "/login_page" in theme 3: the phone sign-in on the edition's white card. */
export default function Theme3LoginPage(props: PageProps) {
  const Login = shared?.default;
  return Login ? <Login {...props} look="theme3" /> : null;
}
