import { createContext } from "react";

/**
 * The app's navigation as the kit needs it: the route that shows the room page, leaving it,
 * coming back to it and going back to the first page. The app provides it (NOXNavigationContext).
 */
export interface NOXNavigation {
  /** The route that shows the current page, none when the page is in no named route. */
  currentRoute(): { name?: string; arguments?: unknown } | undefined;
  pop(): void;
  push(name: string, args: unknown): void;
  popToFirst(): void;
  /** Opens a dialog over the current page; resolves with its answer when it closes. */
  showDialog?<T>(render: (close: (answer: T) => void) => import("react").ReactNode): Promise<T>;
}

export const NOXNavigationContext = createContext<NOXNavigation | undefined>(undefined);
