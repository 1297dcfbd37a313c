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

/** One page of the route table: its class name and the loader of its code. */
export interface PageDescriptor {
  readonly className: string;
  readonly load: () => Promise<PageModule>;
  /** The argument this page always gets (one page serving two routes on different tabs). */
  readonly fixedArgument?: unknown;
  /**
   * Which registrations the page waits for before it shows: every group (the default, since a
   * page's state holders come from the feature groups), none, or the groups up to and including
   * the named one (a start page that needs only the account groups), with `ahead` also that
   * group registered before the groups between (a main tab's own feature).
   */
  readonly waitsFor?:
    | "all"
    | "none"
    | {
        readonly through: string;
        readonly part?: "start" | "whole" | "every";
        readonly ahead?: string;
      };
}

export function page(
  className: string,
  load: () => Promise<PageModule>,
  fixedArgument?: unknown,
): PageDescriptor {
  return { className, load, fixedArgument };
}

/**
 * A page the app starts on: it shows without waiting for every feature group, only for the
 * groups up to `throughGroup` when it names one (the splash needs "auth").
 */
export function startPage(
  className: string,
  load: () => Promise<PageModule>,
  throughGroup?: string,
): PageDescriptor {
  return { className, load, waitsFor: throughGroup ? { through: throughGroup } : "none" };
}

/**
 * A page of the account flow (the first-run pages, the intro, sign-in and sign-up): it waits for
 * the account code alone, the start part of the core data and the whole account group, so a
 * signed-out user can act on it before the other features' code has loaded.
 */
export function accountPage(className: string, load: () => Promise<PageModule>): PageDescriptor {
  return { className, load, waitsFor: { through: "auth", part: "whole" } };
}

/**
 * The signed-in main screen and its home tab: they wait for the groups through home alone (what
 * home draws), so home shows without the other features' code; the layout registers the rest
 * once home is up.
 */
export function homePage(className: string, load: () => Promise<PageModule>): PageDescriptor {
  return { className, load, waitsFor: { through: "home", part: "every" } };
}

/**
 * A main tab whose feature's rows build from their own group alone (the moments): it waits for
 * what home waits for and for `group`, registered ahead of the groups between, so a start on
 * that tab shows its first items without every feature's code.
 */
export function ownGroupTabPage(
  className: string,
  load: () => Promise<PageModule>,
  group: string,
): PageDescriptor {
  return { className, load, waitsFor: { through: "home", part: "every", ahead: group } };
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

/**
 * testid of a page's root: the route name without its leading slash; "/" is the splash page.
 * @internal
 */
export function pageTestId(routeName: string): string {
  return routeName === "/" ? "page-splash" : `page-${routeName.replace(/^\//, "")}`;
}
