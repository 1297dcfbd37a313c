import { type ComponentType, createElement, type LazyExoticComponent, lazy } from "react";

/**
 * A view whose code loads when first drawn, like `React.lazy`, except that a failed load (the
 * network gone for a moment) is not kept: the next draw asks for the code again.
 */
export function retryingLazy<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  let current: LazyExoticComponent<ComponentType<P>>;
  const fresh = () => {
    current = lazy(() =>
      load().catch((error: unknown) => {
        fresh();
        throw error;
      }),
    );
  };
  fresh();
  // Made once per view at module level, as `React.lazy` is: its identity never changes.
  // biome-ignore lint/correctness/noComponentHookFactories: one component per lazily loaded view.
  return function RetryingLazy(props: P) {
    return createElement(current as ComponentType<P>, props);
  };
}
