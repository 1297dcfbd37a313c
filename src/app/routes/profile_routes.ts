/*
 * Maps the profile addresses to the pages that answer them, as plain data that the route table
 * spreads into its own list. Each row joins a name, a page or a choice of pages by edition, and a
 * rule for the argument: none, required, or optional with or without a default. An edition without
 * a slot of its own gets the `otherwise` page, so "theme_3" opens Theme2VisitorProfilePage for
 * "/user_profile_screen". The page loaders import their feature inside a function, so building
 * this table starts none of those imports. Names must stay unique across all the route lists,
 * since the table is these lists joined.
 */
import { page } from "@/core/routes/page_descriptor.ts";
import {
  flagArg,
  integerArg,
  noArgument,
  optional,
  recordArg,
  required,
  textArg,
} from "@/core/routes/route_argument.ts";
import type { RouteEntry } from "@/core/routes/route_entry.ts";
import { CurrentAccount } from "@/core/utils/current_account.ts";

/** "/edit_profile" without an argument edits the current account (an empty one when none). */
function currentAccountRecord(): Record<string, unknown> {
  // The rest pattern copies the account's own enumerable properties except `userRecord` into a new
  // object; the underscored name exists only to take that key out. Adding or replacing a top-level
  // key on the result leaves the object from `CurrentAccount.get()` as it was, but nested objects
  // are still shared with it. Methods or getters that live on a prototype are not carried over.
  const { userRecord: _asUser, ...account } = CurrentAccount.get();
  // The "/edit_profile" row passes this function itself, not a finished record. Calling it in the
  // row instead would fix the default to whatever account was current when this module was first
  // evaluated.
  return account;
}

/** The profile pages: one's own, a visitor's and their editors, medals and levels. */
export const profileRoutes: readonly RouteEntry[] = [
  {
    name: "/profile_screen",
    // Loaded on demand: the profile feature's holders reach the routes through this table.
    page: page("ProfilePage", () =>
      import("@/features/profile").then((feature) => feature.loadProfilePage()),
    ),
    argument: noArgument,
  },
  {
    name: "/user_profile_screen",
    page: {
      theme_4: page("QivProfilePage", () =>
        import("@/features/theme4_app").then((feature) => feature.loadQivProfilePage()),
      ),
      theme_2: page("PemoProfilePage", () =>
        import("@/features/theme2_app").then((feature) => feature.loadPemoProfilePage()),
      ),
      otherwise: page("Theme2VisitorProfilePage", () =>
        import("@/features/theme2_app").then((feature) => feature.loadTheme2VisitorProfilePage()),
      ),
    },
    argument: optional(recordArg("UserProfileParameter"), () => ({ userId: "" })),
  },
  {
    name: "/visitor_moments_page",
    page: page("Theme2VisitorMomentsPage", () =>
      import("@/features/theme2_app").then((feature) => feature.loadTheme2VisitorMomentsPage()),
    ),
    // The user comes only with a tap on a profile: an address alone names nobody.
    argument: required(textArg),
  },
  {
    name: "/visitor_reels_page",
    page: page("Theme2VisitorReelsPage", () =>
      import("@/features/theme2_app").then((feature) => feature.loadTheme2VisitorReelsPage()),
    ),
    argument: required(textArg),
  },
  {
    name: "/edit_profile",
    page: {
      theme_2: page("PemoEditProfilePage", () =>
        import("@/features/theme2_app").then((feature) => feature.loadPemoEditProfilePage()),
      ),
      otherwise: page("EditProfileScreen", () =>
        import("@/features/profile").then((feature) => feature.loadEditProfileScreen()),
      ),
    },
    argument: optional(recordArg("MyDataModel"), currentAccountRecord),
  },
  {
    name: "/edit_profile_name_or_bio",
    page: page("EditInfoScreen", () =>
      import("@/features/profile").then((feature) => feature.loadEditInfoScreen()),
    ),
    argument: required(recordArg("EditProfileParameter")),
  },
  {
    name: "/AddMultiPicture",
    page: page("AddMultiPicture", () =>
      import("@/features/profile").then((feature) => feature.loadAddMultiPicture()),
    ),
    argument: optional(flagArg),
  },
  {
    name: "/f_f_f_screen",
    page: page("FFFScreen", () =>
      import("@/features/profile").then((feature) => feature.loadFFFScreen()),
    ),
    argument: required(integerArg),
  },
  {
    name: "/medals_screen",
    // The page takes its own UserBadgesBloc from the locator and closes it on leaving.
    page: page("MedalsPage", () =>
      import("@/features/profile").then((feature) => feature.loadMedalsPage()),
    ),
    argument: noArgument,
  },
  {
    name: "/level_screen",
    page: {
      theme_2: page("PemoLevelPage", () =>
        import("@/features/theme2_app").then((feature) => feature.loadPemoLevelPage()),
      ),
      otherwise: page("LevelPage", () =>
        import("@/features/profile").then((feature) => feature.loadLevelPage()),
      ),
    },
    argument: noArgument,
  },
  {
    name: "/room_level_screen",
    page: page("RoomLevelPage", () =>
      import("@/features/profile").then((feature) => feature.loadRoomLevelPage()),
    ),
    argument: noArgument,
  },
  {
    name: "/support_screen",
    page: page("SupportScreen", () =>
      import("@/features/profile").then((feature) => feature.loadSupportScreen()),
    ),
    argument: required(recordArg("SupportScreenParam")),
  },
];
