// The pieces of another user's profile that every edition's profile page shares: which profile
// an argument opens, the visited user's own record, the presence poll, the more menu and the
// follow and chat bar, and the moments section.
export { profileTarget } from "../pemo/pemo_profile_rules.ts";
export { ProfileMoments } from "./profile_moments.tsx";
export { openProfileMoreMenu } from "./profile_more_menu.tsx";
export { Theme2VisitorActionBar } from "./theme2_visitor_action_bar.tsx";
export type { OnlineStatus } from "./theme2_visitor_profile_header.tsx";
export { useOnlineStatus } from "./theme2_visitor_profile_page.tsx";
export { useShownProfileUser, useVisitedUser } from "./use_visited_user.ts";
