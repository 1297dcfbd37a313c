import {
  type ComponentType,
  type LazyExoticComponent,
  lazy,
  Suspense,
  useEffect,
  useMemo,
  useRef,
} from "react";
import { textsReady } from "@/core/constants/app_i18n.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { NotFoundPage } from "./not_found_page.tsx";
import type { PageDescriptor, PageModule, PageProps } from "./page_descriptor.ts";
import { PageErrorBoundary } from "./page_error_boundary.tsx";
import { pageRegistrations, prefetchPageRegistrations } from "./page_registrations.ts";
import { nextPageStack, type StackedPage } from "./page_stack.ts";
import { PageVisibilityContext } from "./page_visibility.ts";
import { loadRouteHolders, type RouteHoldersLoader } from "./route_holder.ts";
import { RouteHolderProvider } from "./route_holder_provider.tsx";
import { RouteHolderScope } from "./route_holder_scope.ts";
import styles from "./route_host.module.css";
import { useLocation, useNavigate, useNavigationType } from "./router_view.tsx";
import { type GeneratedRoute, type RouteSettings, Routes } from "./routes.ts";

type LazyPage = LazyExoticComponent<ComponentType<PageProps>>;
type PageComponent = ComponentType<PageProps> | LazyPage;

/** The component each page renders with; fixed at its first use, so a page never remounts. */
const pageComponents = new Map<PageDescriptor, PageComponent>();
/** Each page's code, registrations and holders, loading or loaded. */
const pagesReady = new Map<PageDescriptor, Promise<PageModule>>();
/** The pages whose code, registrations and holders are all in place. */
const readyPages = new Map<PageDescriptor, ComponentType<PageProps>>();

/**
 * Loads a page's code, waits for the registrations it needs (a page's state holders come from
 * the feature groups) and loads its holder list, once; a failed attempt is tried again by the
 * next call.
 */
function pageReady(
  descriptor: PageDescriptor,
  load: () => Promise<PageModule>,
  holders?: RouteHoldersLoader,
): Promise<PageModule> {
  let ready = pagesReady.get(descriptor);
  if (!ready) {
    const registered = (): Promise<void> => pageRegistrations(descriptor);
    // Its holder list loads with it, so the page can read its holders as soon as it renders.
    const holderList = (): Promise<unknown> =>
      holders ? loadRouteHolders(holders) : Promise.resolve();
    // The page's module adds its texts as it loads; in a language other than English those
    // load then, and the page waits for them so it never shows in English first.
    ready = Promise.all([load(), registered(), holderList()])
      .then(async ([module]) => {
        await textsReady();
        return module;
      })
      .then((module) => {
        readyPages.set(descriptor, module.default);
        return module;
      });
    ready.catch(() => pagesReady.delete(descriptor));
    pagesReady.set(descriptor, ready);
  }
  return ready;
}

/**
 * One component per page, made on first use so each page's code loads with its route. A page
 * that is ready by then renders at once; any other shows once it is ready.
 */
function pageComponentFor(descriptor: PageDescriptor, holders?: RouteHoldersLoader): PageComponent {
  const load = descriptor.load;
  let component = pageComponents.get(descriptor);
  if (!component) {
    component =
      readyPages.get(descriptor) ??
      lazy(() =>
        pageReady(descriptor, load, holders).catch((error: unknown) => {
          // A page whose code could not load asks for it again at its next draw.
          pageComponents.delete(descriptor);
          throw error;
        }),
      );
    pageComponents.set(descriptor, component);
  }
  return component;
}

/**
 * Gets the page at `pathname` ready (code, registrations, holders) before it is shown: before
 * the root first renders, and before the splash opens the page it leads to. A page that is ready
 * renders in the commit that opens it; any other shows an empty fallback first, whose reveal the
 * renderer then holds back (by up to 300 ms). Never fails: a page that could not get ready loads
 * again when it renders.
 */
export async function preparePage(pathname: string, state: unknown, search = ""): Promise<void> {
  if (!Routes.isWhole && !Routes.entry(routeName(pathname))) {
    await Routes.whenWhole().catch(() => undefined);
  }
  const route = Routes.onGenerateRoute(
    { name: routeName(pathname), state, search },
    ConstantsManager.appUiVariant,
  );
  if (route.kind !== "page") return;
  await pageReady(route.page, route.page.load, route.holders).catch(() => undefined);
}

/**
 * Starts fetching the code of the page at `pathname`, of its holder list and of the groups it
 * waits for, without waiting for anything (no registration, no storage): called as the app's
 * code starts, so the first page's code arrives alongside the start-up work instead of after
 * it. Never fails.
 */
export function prefetchPageCode(pathname: string): void {
  if (!Routes.isWhole && !Routes.entry(routeName(pathname))) {
    void Routes.whenWhole().then(
      () => prefetchPageCode(pathname),
      () => undefined,
    );
    return;
  }
  try {
    const route = Routes.onGenerateRoute(
      { name: routeName(pathname), state: null },
      ConstantsManager.appUiVariant,
    );
    if (route.kind !== "page") return;
    void route.page.load().catch(() => undefined);
    if (route.holders) void loadRouteHolders(route.holders).catch(() => undefined);
    prefetchPageRegistrations(route.page);
  } catch {
    // A page that cannot be named now loads when it is opened.
  }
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
  route: GeneratedRoute;
  /** The state holders above this opening of the page; closed when it leaves the stack. */
  holders: RouteHolderScope | null;
  /** While the route's row is not in yet: what shows until it is, then the page. */
  waiting: ComponentType | null;
}

function buildPage(settings: RouteSettings, entryKey: string): BuiltPage {
  const route = Routes.onGenerateRoute(settings, ConstantsManager.appUiVariant);
  const holders =
    route.kind === "page" && route.holders ? new RouteHolderScope(route.name, route.holders) : null;
  const built: BuiltPage = { route, holders, waiting: null };
  if (route.kind === "notFound" && !Routes.isWhole) {
    // Only the first pages' rows are in: the page is built once the whole table is, in place.
    built.waiting = lazy(() =>
      Routes.whenWhole()
        .catch(() => undefined)
        .then(() => {
          Object.assign(built, buildPage(settings, entryKey), { waiting: null });
          return { default: () => <PageOf built={built} entryKey={entryKey} /> };
        }),
    );
  }
  return built;
}

function PageOf({ built, entryKey }: { built: BuiltPage; entryKey: string }) {
  const { route, holders, waiting: Waiting } = built;
  // `lazy` waits inside a boundary of its own.
  if (Waiting) return <Waiting />;
  if (route.kind === "notFound") return <NotFoundPage routeName={route.name} />;
  if (route.kind === "toStart") return <ToStart />;
  const Page = pageComponentFor(route.page, route.holders);
  const page = (
    <Page
      key={entryKey}
      routeName={route.name}
      argument={route.argument}
      className={route.page.className}
    />
  );
  return (
    <Suspense fallback={null}>
      {holders ? <RouteHolderProvider scope={holders}>{page}</RouteHolderProvider> : page}
    </Suspense>
  );
}

/** Opens the start in place of every route: it decides where a page without its argument leads. */
function ToStart() {
  const navigate = useNavigate();
  useEffect(() => {
    void navigate("/", { replace: true });
  }, [navigate]);
  return null;
}

/** Closes the page-owned holders of the pages that left the stack. */
function closeDropped(
  previous: readonly StackedPage<BuiltPage>[],
  next: readonly StackedPage<BuiltPage>[],
): void {
  const kept = new Set(next.map((entry) => entry.page));
  for (const entry of previous) if (!kept.has(entry.page)) void entry.page.holders?.close();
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
      nextPageStack(stackRef.current, location.key, action, () =>
        buildPage(
          { name: routeName(location.pathname), state: location.state, search: location.search },
          location.key,
        ),
      ),
    [location, action],
  );
  useEffect(() => {
    // After the commit that unmounted them: a popped or replaced page's own holders close here.
    closeDropped(stackRef.current, stack);
    stackRef.current = stack;
  }, [stack]);
  // When the host itself goes, every page goes with it. The close waits a turn so that a
  // development double mount, which unmounts and mounts again at once, keeps the holders.
  const pendingClose = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (pendingClose.current !== null) clearTimeout(pendingClose.current);
    pendingClose.current = null;
    return () => {
      pendingClose.current = setTimeout(() => closeDropped(stackRef.current, []), 0);
    };
  }, []);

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
              <PageErrorBoundary>
                <PageOf built={entry.page} entryKey={entry.key} />
              </PageErrorBoundary>
            </PageVisibilityContext.Provider>
          </div>
        );
      })}
    </>
  );
}
