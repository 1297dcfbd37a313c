import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { retryingLazy } from "@/core/widgets/retrying_lazy.ts";
import { FetchUserDataBloc } from "../bloc/bloc_my_data/fetch_user_data_bloc.ts";

const ProfileContent = retryingLazy(
  () => import("./profile_content.tsx"),
  <div data-testid="page-profile_page" />,
);

/** The Me tab and "/profile_screen": the signed-in user's own hub. */
export default function ProfilePage(_props: Partial<PageProps>) {
  // The tab can show before the profile group registers (a layout built on its own, in tests).
  if (!di.isRegistered(FetchUserDataBloc)) return <div data-testid="page-profile_page" />;
  return <ProfileContent />;
}
