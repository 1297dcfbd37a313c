import {
  type ComponentType,
  type LazyExoticComponent,
  lazy,
  Suspense,
  useEffect,
  useMemo,
  useRef,
} from "react";
import { useLocation, useNavigationType } from "react-router";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { DependencyInjectionService } from "@/core/di/dependency_injection_service.ts";
import { NotFoundPage } from "./not_found_page.tsx";
import type { PageDescriptor, PageProps } from "./page_descriptor.ts";
import { nextPageStack, type StackedPage } from "./page_stack.ts";
import { PageVisibilityContext } from "./page_visibility.ts";
import styles from "./route_host.module.css";
import { type GeneratedRoute, Routes } from "./routes.ts";

type LazyPage = LazyExoticComponent<ComponentType<PageProps>>;

const placeholder: LazyPage = lazy(() => import("./placeholder_page.tsx"));
const lazyPages = new Map<PageDescriptor, LazyPage>();

/** One lazy component per page, made on first use so each page's code loads with its route. */
function lazyPageFor(descriptor: PageDescriptor): LazyPage {
  const load = descriptor.load;
  if (!load) return placeholder;
  let component = lazyPages.get(descriptor);
  if (!component) {
    // A page's state holders come from the feature groups: it shows once they are registered.
    const waitsFor = descriptor.waitsFor ?? "all";
    const registered = (): Promise<void> =>
      waitsFor === "all"
        ? DependencyInjectionService.ready()
        : waitsFor === "none"
          ? Promise.resolve()
          : DependencyInjectionService.readyThrough(waitsFor.through);
    component = lazy(() => Promise.all([load(), registered()]).then(([module]) => module));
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

interface BuiltPage {
  readonly route: GeneratedRoute;
}

function PageOf({ route, entryKey }: { route: GeneratedRoute; entryKey: string }) {
  if (route.kind === "notFound") return <NotFoundPage routeName={route.name} />;
  const Page = lazyPageFor(route.page);
  return (
    <Suspense fallback={null}>
      <Page
        key={entryKey}
        routeName={route.name}
        argument={route.argument}
        className={route.page.className}
      />
    </Suspense>
  );
}

/**
 * Shows the pages of the navigation stack: the location's path is the route name, its state
 * the argument. A page is built once for its history entry, with the edition of that moment;
 * pages below the top stay mounted and hidden, unless the top one lets them show through.
 */
export function RouteHost() {
  const location = useLocation();
  const action = useNavigationType();
  const stackRef = useRef<StackedPage<BuiltPage>[]>([]);
  const stack = useMemo(
    () =>
      nextPageStack(stackRef.current, location.key, action, () => ({
        route: Routes.onGenerateRoute(
          { name: routeName(location.pathname), state: location.state },
          ConstantsManager.appUiVariant,
        ),
      })),
    [location, action],
  );
  useEffect(() => {
    stackRef.current = stack;
  }, [stack]);

  const top = stack.length - 1;
  const topRoute = stack[top]?.page.route;
  const showBelow = topRoute?.kind === "page" && topRoute.opaque === false;
  return (
    <>
      {stack.map((entry, index) => {
        const isTop = index === top;
        const visible = isTop || (showBelow && index === top - 1);
        return (
          <div
            key={entry.key}
            className={isTop && showBelow ? styles.overlayPage : styles.page}
            hidden={!visible}
          >
            <PageVisibilityContext.Provider value={isTop}>
              <PageOf route={entry.page.route} entryKey={entry.key} />
            </PageVisibilityContext.Provider>
          </div>
        );
      })}
    </>
  );
}
