import { page } from "@/core/routes/page_descriptor.ts";
import {
  noArgument,
  optional,
  recordArg,
  required,
  textArg,
} from "@/core/routes/route_argument.ts";
import type { RouteEntry } from "@/core/routes/route_entry.ts";

/** The family pages. */
export const familyRoutes: readonly RouteEntry[] = [
  {
    name: "/family_screen",
    page: page("FamilyScreen", () =>
      import("@/features/family").then((feature) => feature.loadFamilyScreen()),
    ),
    argument: required(textArg),
  },
  {
    name: "/create_family_screen",
    page: page("ManagerFamilyPage", () =>
      import("@/features/family").then((feature) => feature.loadManagerFamilyPage()),
    ),
    argument: optional(recordArg("CreateFamilyParam")),
  },
  {
    name: "/create_family_intro",
    page: page("CreateFamilyIntro", () =>
      import("@/features/family").then((feature) => feature.loadCreateFamilyIntro()),
    ),
    argument: noArgument,
  },
  {
    name: "/family_rank_screen",
    page: {
      theme_2: page("PemoFamilyRankPage", () =>
        import("@/features/theme2_app").then((feature) => feature.loadPemoFamilyRankPage()),
      ),
      otherwise: page("FamilyRankPage", () =>
        import("@/features/family").then((feature) => feature.loadFamilyRankPage()),
      ),
    },
    argument: noArgument,
  },
  {
    name: "/family_requests",
    page: page("FamilyRequestsPage", () =>
      import("@/features/family").then((feature) => feature.loadFamilyRequestsPage()),
    ),
    argument: required(textArg),
  },
  {
    name: "/family_members",
    page: page("FamilyMemberPage", () =>
      import("@/features/family").then((feature) => feature.loadFamilyMemberPage()),
    ),
    argument: required(recordArg("MemberFamilyParam")),
  },
  {
    name: "/deleteScreen",
    page: page("DeleteScreen", () =>
      import("@/features/family").then((feature) => feature.loadDeleteScreen()),
    ),
    argument: required(textArg),
  },
];
