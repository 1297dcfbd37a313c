import { setArgumentEncoder } from "@/core/utils/app_navigation.ts";
import {
  type EditionChoice,
  isEditionChoice,
  notFoundPage,
  type PageChoice,
  type PageDescriptor,
} from "./page_descriptor.ts";
import { type ArgumentContract, describeContract, RouteArgumentError } from "./route_argument.ts";
import type { RouteEntry } from "./route_entry.ts";
import type { RouteHoldersLoader } from "./route_holder.ts";

/** What a history entry carries for its route's argument. */
export interface RouteState {
  /** The argument's JSON form. */
  readonly arg?: unknown;
  /** The key of an argument that is kept in memory only (it carries a secret). */
  readonly argRef?: string;
}

/** The route settings of one navigation: the name and the history entry's state. */
export interface RouteSettings {
  readonly name: string;
  readonly state?: unknown;
  /** The address's query ("?a=b"), for the pages that take their argument from a link. */
  readonly search?: string;
}

export type GeneratedRoute =
  | {
      readonly kind: "page";
      readonly name: string;
      readonly page: PageDescriptor;
      readonly argument: unknown;
      /** False when the page below stays visible under this one. */
      readonly opaque: boolean;
      /** The state holders put above the page, when the route has any. */
      readonly holders?: RouteHoldersLoader;
    }
  | { readonly kind: "notFound"; readonly name: string }
  /**
   * A page whose required argument did not come (its address in a new tab, a stored address, a
   * kept secret after a reload): only a tap gives it, so the start decides where to go instead.
   */
  | { readonly kind: "toStart"; readonly name: string };

/** Arguments that must not reach history state; they last as long as the page session. */
const memoryArguments = new Map<string, unknown>();
let nextMemoryKey = 0;

/** The app's routes, as the composition root hands them over (`Routes.setTable`). */
let routeTable: readonly RouteEntry<string>[] = [];
const entriesByName = new Map<string, RouteEntry<string>>();
/** Loads the whole table while only the first pages' rows are in; null once it is whole. */
let loadRest: (() => Promise<readonly RouteEntry<string>[]>) | null = null;
/** The load of the whole table, once asked for. */
let whole: Promise<void> | null = null;

function takeTable(table: readonly RouteEntry<string>[]): void {
  routeTable = table;
  entriesByName.clear();
  for (const entry of table) entriesByName.set(entry.name, entry);
}

function isRouteState(value: unknown): value is RouteState {
  return typeof value === "object" && value !== null && ("arg" in value || "argRef" in value);
}

/**
 * The named-route table: turns a route name and its argument into the page to show, picking the
 * active edition's page where an edition replaces one. Names compare as whole, case-sensitive
 * texts; anything else opens the Not Found page.
 */
export const Routes = {
  get table(): readonly RouteEntry<string>[] {
    return routeTable;
  },

  /**
   * Takes the app's table of routes. The composition root (src/app) owns the table, since its
   * rows load every feature's pages; it hands it over before the first navigation.
   */
  setTable(table: readonly RouteEntry<string>[]): void {
    loadRest = null;
    whole = null;
    takeTable(table);
  },

  /**
   * Takes the rows of the first pages now and the whole table (which names every page's code)
   * from `rest` when asked for (`whenWhole`), so the start does not carry the rows its first
   * page never opens.
   */
  setStartTable(
    table: readonly RouteEntry<string>[],
    rest: () => Promise<readonly RouteEntry<string>[]>,
  ): void {
    takeTable(table);
    loadRest = rest;
    whole = null;
  },

  /** True once every row is in (always, unless only the first pages' rows were given). */
  get isWhole(): boolean {
    return loadRest === null;
  },

  /**
   * Settles once every row is in, loading the rest of the table if only the first pages' rows
   * are; a failed load is tried again by the next call.
   */
  whenWhole(): Promise<void> {
    const rest = loadRest;
    if (rest === null) return Promise.resolve();
    whole ??= rest().then(
      (table) => {
        // A table set meanwhile (a test's) stands.
        if (loadRest !== rest) return;
        loadRest = null;
        takeTable(table);
      },
      (error: unknown) => {
        whole = null;
        throw error;
      },
    );
    return whole;
  },

  entry(name: string): RouteEntry<string> | undefined {
    return entriesByName.get(name);
  },

  /**
   * Checks a caller's argument against the route's contract and turns it into history state.
   * A wrong or missing required argument fails here, so nothing is opened.
   */
  encodeArgument(name: string, value?: unknown): RouteState | undefined {
    const entry = entriesByName.get(name);
    if (!entry) {
      // A page whose row is not in yet: its argument waits in memory for the page to read it.
      if (loadRest === null || value === undefined || value === null) return undefined;
      return { argRef: keepInMemory(value) };
    }
    const contract = entry.argument;
    if (contract.kind === "none") return undefined;
    if (value === undefined || value === null) {
      if (contract.kind === "required") {
        throw new RouteArgumentError(name, describeContract(contract));
      }
      return undefined;
    }
    if (!contract.codec.accepts(value)) {
      throw new RouteArgumentError(name, describeContract(contract));
    }
    if (contract.codec.sensitive) return { argRef: keepInMemory(value) };
    return { arg: contract.codec.toJson(value) };
  },

  /**
   * Builds the route for one navigation; `variant` is the active edition
   * (`ConstantsManager.appUiVariant`), read when the page is built. A route whose required
   * argument is missing (a link or a reload that cannot bring it back) cannot be generated and
   * opens the start instead, which leads on to the main layout or the sign-in.
   */
  onGenerateRoute(settings: RouteSettings, variant: string): GeneratedRoute {
    const entry = entriesByName.get(settings.name);
    if (!entry) return { kind: "notFound", name: settings.name };
    const linked =
      (settings.state === undefined || settings.state === null) &&
      entry.fromAddress &&
      settings.search
        ? entry.fromAddress(new URLSearchParams(settings.search))
        : undefined;
    const argument = readArgument(entry.argument, linked ?? settings.state);
    if (argument === missing) return { kind: "toStart", name: settings.name };
    const chosen = choosePage(entry.page, variant);
    if (chosen === notFoundPage) return { kind: "notFound", name: settings.name };
    return {
      kind: "page",
      name: settings.name,
      page: chosen,
      opaque: entry.opaque !== false,
      holders: entry.holders,
      argument:
        "fixedArgument" in chosen && chosen.fixedArgument !== undefined
          ? chosen.fixedArgument
          : argument,
    };
  },
};

const missing = Symbol("missing");

/** Keeps an argument for this page session; its key goes into the history entry instead. */
function keepInMemory(value: unknown): string {
  const argRef = `arg-${Date.now().toString(36)}-${nextMemoryKey++}`;
  memoryArguments.set(argRef, value);
  return argRef;
}

function readArgument(contract: ArgumentContract, state: unknown): unknown {
  if (contract.kind === "none") return undefined;
  let value: unknown;
  if (isRouteState(state)) {
    if (state.argRef !== undefined) {
      const kept = memoryArguments.get(state.argRef);
      value = kept !== undefined && contract.codec.accepts(kept) ? kept : undefined;
    } else if (state.arg !== undefined) {
      value = contract.codec.fromJson(state.arg);
    }
  } else if (state !== undefined && state !== null) {
    // Navigation handles that hand the argument itself as the history state.
    value = contract.codec.accepts(state) ? state : contract.codec.fromJson(state);
  }
  if (value !== undefined) return value;
  if (contract.kind === "required") return missing;
  return contract.fallback?.();
}

/** The page of the active edition: "theme_2", "theme_3" and "theme_4" can replace a page. */
function choosePage(choice: PageChoice, variant: string): PageDescriptor | typeof notFoundPage {
  if (!isEditionChoice(choice)) return choice;
  const byEdition: EditionChoice = choice;
  if (variant === "theme_4" && byEdition.theme_4) return byEdition.theme_4;
  if (variant === "theme_3" && byEdition.theme_3) return byEdition.theme_3;
  if (variant === "theme_2" && byEdition.theme_2) return byEdition.theme_2;
  return byEdition.otherwise;
}

// Navigation from outside the views encodes route arguments the same way.
setArgumentEncoder((name, argument) => Routes.encodeArgument(name, argument));
