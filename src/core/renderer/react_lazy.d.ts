import type { ComponentType, LazyExoticComponent, ReactNode } from "react";

declare module "react" {
  /** Stands in `fallback` until the part's code is in (see src/core/renderer/react.ts). */
  // biome-ignore lint/suspicious/noExplicitAny: the same bound as the API's own `lazy`.
  function lazy<T extends ComponentType<any>>(
    load: () => Promise<{ default: T }>,
    fallback: ReactNode,
  ): LazyExoticComponent<T>;
}
