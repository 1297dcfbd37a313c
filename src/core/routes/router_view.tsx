import {
  createContext,
  type ReactNode,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import {
  type Blocker,
  type BlockerFunction,
  type HistoryAction,
  type HistoryRouter,
  idleBlocker,
  type NavigateOptions,
  type RouterLocation,
  type RouterState,
} from "./history_router.ts";

interface RouterContextValue {
  readonly router: HistoryRouter;
  readonly state: RouterState;
}

const RouterContext = createContext<RouterContextValue | null>(null);

function useRouterContext(hook: string): RouterContextValue {
  const value = useContext(RouterContext);
  if (!value) throw new Error(`${hook} is used outside the router's view`);
  return value;
}

export interface RouterViewProps {
  readonly router: HistoryRouter;
  /** What every location shows: the route table picks the page itself. */
  readonly children?: ReactNode;
}

/**
 * Shows `children` under the router's current state. A move renders as a transition: the page
 * shown stays up while the next one's code is still loading.
 */
export function RouterView({ router, children }: RouterViewProps) {
  const [state, setState] = useState(router.state);
  useLayoutEffect(() => {
    // A move made between the first render and now is not lost (the same state changes nothing).
    setState(router.state);
    return router.subscribe((next) => startTransition(() => setState(next)));
  }, [router]);
  return <RouterContext.Provider value={{ router, state }}>{children}</RouterContext.Provider>;
}

export function useLocation(): RouterLocation {
  return useRouterContext("useLocation").state.location;
}

export function useNavigationType(): HistoryAction {
  return useRouterContext("useNavigationType").state.historyAction;
}

/** Moves the router: to a path, or a number of entries back (negative) or on. */
export function useNavigate(): (to: string | number, options?: NavigateOptions) => Promise<void> {
  const { router } = useRouterContext("useNavigate");
  return useCallback((to, options) => router.navigate(to, options), [router]);
}

let blockerId = 0;

/**
 * Holds back the moves `shouldBlock` picks while the calling component is mounted. Only the
 * newest blocker is asked (the page on top mounts last).
 */
export function useBlocker(shouldBlock: BlockerFunction): Blocker {
  const { router, state } = useRouterContext("useBlocker");
  const [key, setKey] = useState("");
  const active = useRef({ key: "", router: null as HistoryRouter | null });
  useEffect(() => {
    const next = String(++blockerId);
    active.current = { key: next, router };
    setKey(next);
    return () => {
      active.current = { key: "", router: null };
      router.deleteBlocker(next);
    };
  }, [router]);
  useLayoutEffect(() => {
    if (key !== "" && key === active.current.key && router === active.current.router) {
      router.getBlocker(key, shouldBlock);
    }
  }, [router, key, shouldBlock]);
  return (key !== "" && state.blockers.get(key)) || idleBlocker;
}
