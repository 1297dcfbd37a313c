import type { ComponentType } from "react";

/** What every routed page receives. */
export interface PageProps {
  /** The route name the page was opened under ("/layout_page"). */
  readonly routeName: string;
  /** The route's argument after its contract (default applied), or undefined for none. */
  readonly argument: unknown;
  /** The page's class name, as the route table names it. */
  readonly className: string;
}

export type PageModule = { default: ComponentType<PageProps> };

/**
 * One page of the route table. A page whose feature is not built yet has no loader and opens
 * the placeholder page, which names the route.
 */
export interface PageDescriptor {
  readonly className: string;
  readonly load?: () => Promise<PageModule>;
  /** The argument this page always gets (one page serving two routes on different tabs). */
  readonly fixedArgument?: unknown;
  /**
   * False for a page that shows before the feature groups are registered (the start page);
   * every other page waits for them, since its state holders come from them.
   */
  readonly needsServices?: boolean;
}

export function page(
  className: string,
  load?: () => Promise<PageModule>,
  fixedArgument?: unknown,
): PageDescriptor {
  return { className, load, fixedArgument };
}

/** The page the app starts on: it shows without waiting for the feature groups. */
export function startPage(className: string, load: () => Promise<PageModule>): PageDescriptor {
  return { className, load, needsServices: false };
}

/** The Not Found page stands in for a page an edition does not have. */
export const notFoundPage = "notFound" as const;

/** A page picked by the active edition at page-build time; tests in the listed order. */
export interface EditionChoice {
  readonly theme_4?: PageDescriptor;
  readonly theme_3?: PageDescriptor;
  readonly theme_2?: PageDescriptor;
  readonly otherwise: PageDescriptor | typeof notFoundPage;
}

export type PageChoice = PageDescriptor | EditionChoice;

export function isEditionChoice(choice: PageChoice): choice is EditionChoice {
  return "otherwise" in choice;
}

/** testid of a page's root: the route name without its leading slash; "/" is the splash page. */
export function pageTestId(routeName: string): string {
  return routeName === "/" ? "page-splash" : `page-${routeName.replace(/^\//, "")}`;
}
