import { WebViewEventsArgs } from "@/core/routes/arguments/web_view_events_args.ts";
import { page } from "@/core/routes/page_descriptor.ts";
import { classArg, required } from "@/core/routes/route_argument.ts";
import type { RouteEntry } from "@/core/routes/route_entry.ts";

/** Pages of core's own widgets. */
export const coreRoutes: readonly RouteEntry[] = [
  {
    name: "/web_view_events",
    page: page("WebViewEvents", () => import("@/core/widgets/pages/web_view_events_page.tsx")),
    argument: required(classArg(WebViewEventsArgs)),
  },
];
