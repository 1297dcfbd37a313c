import { type ComponentType, Suspense } from "react";
import { retryingLazy } from "./retrying_lazy.ts";

/** A view that a higher feature supplies through a port. */
export interface PortViewSource<P> {
  /** The port's load of the view, or none while nobody has filled the port. */
  readonly loader: () => (() => Promise<ComponentType<P>>) | undefined;
  /** The view once asked for: loaded once, then shared by every showing. */
  loaded?: ComponentType<P>;
}

export function portViewSource<P>(loader: PortViewSource<P>["loader"]): PortViewSource<P> {
  return { loader };
}

/**
 * Draws a port's view with `props`: loaded on its first showing (asked for again at the next
 * showing when that failed), nothing drawn while it loads, and nothing at all while nobody has
 * filled the port.
 */
export function PortView<P extends object>({
  source,
  props,
}: {
  readonly source: PortViewSource<P>;
  readonly props: P;
}) {
  const load = source.loader();
  if (!load) return null;
  source.loaded ??= retryingLazy(() => load().then((view) => ({ default: view })));
  const View = source.loaded;
  return (
    <Suspense fallback={null}>
      <View {...props} />
    </Suspense>
  );
}
