import { type ComponentType, createElement, lazy, type ReactNode } from "react";

/**
 * A view whose code loads when first drawn, like `lazy` (standing in `fallback` meanwhile),
 * except that a failed load (the network gone for a moment, a deploy that replaced the files) is
 * not kept: the next draw asks for the code again.
 */
// biome-ignore lint/suspicious/noExplicitAny: the same bound as the API's own `lazy`.
export function retryingLazy<T extends ComponentType<any>>(
  load: () => Promise<{ default: T }>,
  fallback: ReactNode = null,
): T {
  let current: T;
  const fresh = () => {
    current = lazy(
      () =>
        load().catch((error: unknown) => {
          fresh();
          throw error;
        }),
      fallback,
    ) as unknown as T;
  };
  fresh();
  // Made once per view at module level, as `lazy` is: its identity never changes.
  // biome-ignore lint/correctness/noComponentHookFactories: one component per lazily loaded view.
  function RetryingLazy(props: object) {
    return createElement(current, props);
  }
  return RetryingLazy as T;
}
