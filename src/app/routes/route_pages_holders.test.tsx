// @vitest-environment happy-dom
import { act, render } from "@testing-library/react";
import { afterAll, beforeAll, expect, it, vi } from "vitest";
import "@/app/di/registration_list.ts";
import "./app_routes.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { DependencyInjectionService } from "@/core/di/dependency_injection_service.ts";
import { di, ServiceNotRegisteredError } from "@/core/di/service_locator.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import { AppRoutes, createTestRouter } from "@/core/routes/app_router.tsx";
import { PasswordCodeArgs } from "@/core/routes/arguments/password_code_args.ts";
import { WebViewEventsArgs } from "@/core/routes/arguments/web_view_events_args.ts";
import {
  type EditionChoice,
  isEditionChoice,
  type PageDescriptor,
} from "@/core/routes/page_descriptor.ts";
import type { RouteEntry } from "@/core/routes/route_entry.ts";
import { preparePage } from "@/core/routes/route_host.tsx";
import type { RouteName } from "@/core/routes/route_names.ts";
import { Routes } from "@/core/routes/routes.ts";
import { routeTable } from "./route_table.ts";

// A page may read its holders from the locator as it renders, besides those its route lists:
// opening every page against the real registration list shows one that was never registered.

/** What the pages asked the locator for that the registration list does not have. */
const missing = new Set<string>();
const get = di.get.bind(di);

/** The chat database's worker, which the test's DOM lacks: it takes messages and never answers. */
class SilentWorker extends EventTarget {
  onmessage = null;
  onerror = null;
  postMessage(): void {}
  terminate(): void {}
}

beforeAll(async () => {
  vi.stubGlobal("Worker", SilentWorker);
  DioFactory.configure({ deviceIdReader: { read: async () => "device-1" } });
  await DependencyInjectionService.init();
  di.get = ((key, name) => {
    try {
      return get(key, name);
    } catch (error) {
      if (error instanceof ServiceNotRegisteredError) missing.add(error.message);
      throw error;
    }
  }) as typeof di.get;
});

afterAll(() => {
  di.get = get;
  vi.unstubAllGlobals();
});

/** Arguments of the routes that cannot open without one and read no plain sample. */
const arguments_: Partial<Record<RouteName, unknown>> = {
  "/create_password_page": new PasswordCodeArgs("1", "+1"),
  "/create_new_password": new PasswordCodeArgs("1", "+1"),
  "/web_view_events": new WebViewEventsArgs("https://x.test", "events"),
};

function argumentOf(entry: RouteEntry): unknown {
  if (entry.argument.kind !== "required") return undefined;
  if (entry.name in arguments_) return arguments_[entry.name];
  const { codec } = entry.argument;
  return codec.fromJson([{}, "1", 1, true].find((json) => codec.fromJson(json) !== undefined));
}

const editions: Record<keyof EditionChoice, string> = {
  otherwise: "default",
  theme_2: "theme_2",
  theme_3: "theme_3",
  theme_4: "theme_4",
};

/** Each page of a route once, with the edition that shows it. */
function pagesOf(entry: RouteEntry): [edition: string, page: PageDescriptor][] {
  const choice = entry.page;
  if (!isEditionChoice(choice)) return [["default", choice]];
  return Object.entries(editions).flatMap(([slot, edition]) => {
    const page = choice[slot as keyof EditionChoice];
    return page && page !== "notFound" ? [[edition, page] as [string, PageDescriptor]] : [];
  });
}

const cases = routeTable.flatMap((entry) =>
  pagesOf(entry).map(([edition, page]) => [entry.name, edition, page.className, entry] as const),
);

it.each(cases)(
  "%s in edition %s (%s) reads only registered holders",
  async (name, edition, _, entry) => {
    missing.clear();
    ConstantsManager.appUiVariant = edition;
    const state = Routes.encodeArgument(name, argumentOf(entry));
    expect(Routes.onGenerateRoute({ name, state }, edition).kind).toBe("page");
    await preparePage(name, state);
    const router = createTestRouter({ initialEntries: [{ pathname: name, state }] });
    const view = render(<AppRoutes router={router} />);
    // The page's first effects run too: some read their holders there.
    await act(() => new Promise((done) => setTimeout(done, 20)));
    view.unmount();
    expect([...missing]).toEqual([]);
  },
);
