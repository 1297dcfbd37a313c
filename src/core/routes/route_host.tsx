import { type ComponentType, type LazyExoticComponent, lazy, Suspense, useMemo } from "react";
import { useLocation } from "react-router";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { NotFoundPage } from "./not_found_page.tsx";
import type { PageDescriptor, PageProps } from "./page_descriptor.ts";
import { Routes } from "./routes.ts";

type LazyPage = LazyExoticComponent<ComponentType<PageProps>>;

const placeholder: LazyPage = lazy(() => import("./placeholder_page.tsx"));
const lazyPages = new Map<PageDescriptor, LazyPage>();

/** One lazy component per page, made on first use so each page's code loads with its route. */
function lazyPageFor(descriptor: PageDescriptor): LazyPage {
  const load = descriptor.load;
  if (!load) return placeholder;
  let component = lazyPages.get(descriptor);
  if (!component) {
    component = lazy(load);
    lazyPages.set(descriptor, component);
  }
  return component;
}

/** The route name of a path; a path that is not valid percent-encoding stays as it is. */
function routeName(pathname: string): string {
  try {
    return decodeURIComponent(pathname);
  } catch {
    return pathname;
  }
}

/**
 * Shows the page of the current history entry: the location's path is the route name, its
 * state the argument. The edition is read when the page is built.
 */
export function RouteHost() {
  const location = useLocation();
  // Built once per history entry, with the edition of the moment the page is built.
  const route = useMemo(
    () =>
      Routes.onGenerateRoute(
        { name: routeName(location.pathname), state: location.state },
        ConstantsManager.appUiVariant,
      ),
    [location],
  );
  if (route.kind === "notFound") return <NotFoundPage routeName={route.name} />;
  const Page = lazyPageFor(route.page);
  return (
    <Suspense fallback={null}>
      <Page
        key={location.key}
        routeName={route.name}
        argument={route.argument}
        className={route.page.className}
      />
    </Suspense>
  );
}
