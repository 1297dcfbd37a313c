// A small route table for the route host's holder tests: pages that show which holder
// instances they were given.
import { type ComponentType, useEffect, useState } from "react";
import { Cubit } from "@/core/base/cubit.ts";
import { di } from "@/core/di/service_locator.ts";
import { type PageProps, pageTestId, startPage } from "./page_descriptor.ts";
import { noArgument } from "./route_argument.ts";
import type { RouteEntry } from "./route_entry.ts";
import { ownedHolder, sharedHolder } from "./route_holder.ts";
import { useRouteHolder, useRouteHolderReader } from "./use_route_holder.ts";

let nextId = 0;

/** A holder that remembers every instance made of it. */
export class TestHolder extends Cubit<number> {
  static readonly made: TestHolder[] = [];
  readonly id = ++nextId;

  constructor() {
    super(0);
    TestHolder.made.push(this);
  }

  static byId(id: string | null | undefined): TestHolder {
    const found = TestHolder.made.find((holder) => String(holder.id) === id);
    if (!found) throw new Error(`no holder ${id}`);
    return found;
  }
}

export class OwnedBloc extends TestHolder {}
export class UnreadOwnedBloc extends TestHolder {}
export class SharedBloc extends TestHolder {}
export class PerRequestBloc extends TestHolder {}

/** Registers the test holders: the shared one as a lazy singleton, the rest per request. */
export function registerTestHolders(): void {
  di.allowReassignment = true;
  di.registerFactory(OwnedBloc, () => new OwnedBloc());
  di.registerFactory(UnreadOwnedBloc, () => new UnreadOwnedBloc());
  di.registerLazySingleton(SharedBloc, () => new SharedBloc());
  di.registerFactory(PerRequestBloc, () => new PerRequestBloc());
}

function HolderId({ of, label }: { of: typeof TestHolder; label: string }) {
  const holder = useRouteHolder(of);
  return <output data-testid={label}>{holder.id}</output>;
}

/** Reads its holder after render, as a page does that waits for the locator first. */
function LateHolderId({ of, label }: { of: typeof TestHolder; label: string }) {
  const read = useRouteHolderReader();
  const [id, setId] = useState<number | null>(null);
  useEffect(() => setId(read(of).id), [read, of]);
  return id === null ? null : <output data-testid={label}>{id}</output>;
}

function OwnedPage({ routeName }: PageProps) {
  return (
    <main data-testid={pageTestId(routeName)}>
      <HolderId of={OwnedBloc} label="owned" />
      <LateHolderId of={OwnedBloc} label="owned-late" />
    </main>
  );
}

function SharedPage({ routeName }: PageProps) {
  return (
    <main data-testid={pageTestId(routeName)}>
      <HolderId of={SharedBloc} label="shared" />
      <HolderId of={PerRequestBloc} label="per-request" />
      <HolderId of={PerRequestBloc} label="per-request-again" />
    </main>
  );
}

/** A page whose route lists no holders: it reads the locator's instance. */
export function PlainPage({ routeName }: PageProps) {
  return (
    <main data-testid={pageTestId(routeName)}>
      <HolderId of={SharedBloc} label="plain-shared" />
    </main>
  );
}

const asModule = (Page: ComponentType<PageProps>) => Promise.resolve({ default: Page });

/** Names of its own: the fixture stands apart from the app's route names. */
export const routeTable: readonly RouteEntry<string>[] = [
  {
    name: "/owned",
    page: startPage("OwnedPage", () => asModule(OwnedPage)),
    argument: noArgument,
    holders: async () => [ownedHolder(OwnedBloc), ownedHolder(UnreadOwnedBloc)],
  },
  {
    name: "/shared",
    page: startPage("SharedPage", () => asModule(SharedPage)),
    argument: noArgument,
    holders: async () => [sharedHolder(SharedBloc), sharedHolder(PerRequestBloc)],
  },
  { name: "/plain", page: startPage("PlainPage", () => asModule(PlainPage)), argument: noArgument },
];

export const routesWithoutPage: readonly string[] = [];
