import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { retryingLazy } from "@/core/widgets/retrying_lazy.ts";
import { HomeBloc } from "./home_bloc.ts";

const HomeContent = retryingLazy(
  () => import("./home_content.tsx"),
  <div data-testid="page-home_page" />,
);

/** The main layout's first tab: room lists by tab, chosen from the server's configuration. */
export default function HomePage(_props: Partial<PageProps>) {
  // The tab can show before the home group registers (a layout built on its own, in tests).
  if (!di.isRegistered(HomeBloc)) return <div data-testid="page-home_page" />;
  return <HomeContent />;
}
