// The React API as the app and its libraries import it ("react"), served by the lighter
// renderer, with two differences made up where a user would see them: controlled form fields
// are held at their owner's value, and a lazy part suspends only itself.
import "./controlled_fields.ts";
import "./effects_before_input.ts";
import {
  type ComponentType,
  createElement,
  lazy as lazyOf,
  type ReactNode,
  Suspense,
} from "preact/compat";

// @ts-expect-error: the compatibility layer's types declare one namespace, its module has names.
export * from "preact/compat";
export { default } from "preact/compat";

/**
 * A component whose code loads on first render, standing in `fallback` (nothing unless given)
 * until it has. It waits inside a boundary of its own: a part that loads late inside a page
 * that shows already leaves the page as it is. The renderer would otherwise take the page down
 * to the nearest boundary above and, bringing it back, run the page's effects once more (its
 * requests sent twice).
 */
export function lazy<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  fallback: ReactNode = null,
): ComponentType<P> {
  const Loaded = lazyOf(load);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per part, as `lazy` itself is.
  function LazyPart(props: P) {
    return createElement(Suspense, { fallback }, createElement(Loaded, props));
  }
  return LazyPart;
}
