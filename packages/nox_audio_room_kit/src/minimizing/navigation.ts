import { createContext } from "react";

/**
 * The app's navigation as the kit needs it: the route that shows the room page, leaving it,
 * coming back to it and going back to the first page. The app provides it (NOXNavigationContext).
 * `Name` is the app's set of route names: the kit pushes back only a name the app handed it.
 */
export interface NOXNavigation<Name extends string = string> {
  /** The route that shows the current page, none when the page is in no named route. */
  currentRoute(): { name?: Name; arguments?: unknown } | undefined;
  pop(): void;
  push(name: Name, args: unknown): void;
  popToFirst(): void;
  /** Opens a dialog over the current page; resolves with its answer when it closes. */
  showDialog?<T>(render: (close: (answer: T) => void) => import("react").ReactNode): Promise<T>;
}

export const NOXNavigationContext = createContext<NOXNavigation | undefined>(undefined);
