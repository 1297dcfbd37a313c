// @vitest-environment happy-dom
import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { di } from "@/core/di/service_locator.ts";
import "@/app/routes/app_routes.ts";
import { AppRoutes, createTestRouter } from "./app_router.tsx";
import {
  OwnedBloc,
  PerRequestBloc,
  PlainPage,
  registerTestHolders,
  SharedBloc,
  TestHolder,
  UnreadOwnedBloc,
} from "./holder_test_route_table.tsx";

// Vitest hoists this call above the imports, so whatever imports the route table during these
// tests gets the test rows.
vi.mock("@/app/routes/route_table.ts", () => import("./holder_test_route_table.tsx"));

type Router = ReturnType<typeof createTestRouter>;

/** Opens the app on `path` the way main does: in strict mode, so effects run twice on mount. */
function open(path: string) {
  const router = createTestRouter({ initialEntries: [path] });
  const view = render(
    <StrictMode>
      <AppRoutes router={router} />
    </StrictMode>,
  );
  return { router, view };
}

async function holderShown(label: string): Promise<TestHolder> {
  // The element's text is the holder's id; looking up the instance lets the tests compare identity
  // with `toBe`.
  return TestHolder.byId((await screen.findByTestId(label)).textContent);
}

const madeOf = (type: typeof TestHolder) => TestHolder.made.filter((h) => h instanceof type);

beforeEach(() => {
  // Emptied in place because the array outlives a test: otherwise `madeOf` would also count the
  // holders of earlier tests.
  TestHolder.made.length = 0;
  registerTestHolders();
});

describe("state holders above a routed page", () => {
  it.each<[string, (router: Router) => Promise<void>]>([
    ["popped", (router) => router.navigate(-1)],
    ["replaced", (router) => router.navigate("/plain", { replace: true })],
  ])(
    "makes a page-owned holder on first read and closes it when the page is %s",
    async (_, leave) => {
      const { router } = open("/plain");
      await act(() => router.navigate("/owned"));
      const owned = await holderShown("owned");
      expect(await holderShown("owned-late")).toBe(owned);
      // Strict mode renders components twice, yet a single instance may exist: a repeated render
      // has to find the holder already made.
      expect(madeOf(OwnedBloc)).toEqual([owned]);
      // Listed but never read by the page: never made.
      expect(madeOf(UnreadOwnedBloc)).toEqual([]);

      // A page pushed above keeps it open; coming back shows the same one.
      await act(() => router.navigate("/plain"));
      await act(() => router.navigate(-1));
      expect(await holderShown("owned")).toBe(owned);
      expect(owned.isClosed).toBe(false);

      // The stack is /plain, /owned here. Going back drops the /owned entry, and the replace puts
      // a new /plain entry in its place; either way the host's effect closes the dropped page's
      // scope, within this `act`.
      await act(() => leave(router));
      expect(screen.queryByTestId("page-owned")).toBeNull();
      expect(owned.isClosed).toBe(true);
      expect(madeOf(OwnedBloc)).toHaveLength(1);
    },
  );

  it("gives a shared holder as the locator's instance and never closes it", async () => {
    const { router } = open("/plain");
    await act(() => router.navigate("/shared"));
    const shared = await holderShown("shared");
    expect(shared).toBe(di.get(SharedBloc));
    // Popping the page closes its scope too, so a shared holder still open afterwards shows that
    // the scope leaves alone what it did not make.
    await act(() => router.navigate(-1));
    expect(screen.queryByTestId("page-shared")).toBeNull();
    expect(shared.isClosed).toBe(false);
  });

  it("gives each opening its own per-request holder, one for the whole page", async () => {
    const { router } = open("/shared");
    const first = await holderShown("per-request");
    expect(await holderShown("per-request-again")).toBe(first);
    await act(() => router.navigate("/shared"));
    // The second push has its own history key, so the page is built again while the first stays
    // mounted but hidden. Test id queries also find hidden elements, in stack order, so the new
    // page's holder is the second.
    const [, second] = screen.getAllByTestId("per-request");
    expect(TestHolder.byId(second?.textContent)).not.toBe(first);
    expect(madeOf(PerRequestBloc)).toHaveLength(2);
    // Shared, so not closed with its page.
    await act(() => router.navigate(-1));
    expect(madeOf(PerRequestBloc).some((holder) => holder.isClosed)).toBe(false);
  });

  it("keeps page-owned holders through strict mode's double mount and closes them with the host", async () => {
    const { view } = open("/owned");
    const owned = await holderShown("owned");
    // The host puts off its close with a zero timeout, which the second mount cancels. Waiting one
    // such turn gives a close that was not cancelled time to run before the check.
    await new Promise((done) => setTimeout(done, 0));
    expect(owned.isClosed).toBe(false);
    view.unmount();
    // The close runs in a timer after the unmount, so it is polled for instead of expected at
    // once.
    await vi.waitFor(() => expect(owned.isClosed).toBe(true));
  });

  it.each([
    ["in the route host", () => open("/plain")],
    [
      "outside any router",
      () => render(<PlainPage routeName="/plain" argument={undefined} className="PlainPage" />),
    ],
  ])("lets a page without holders read the locator's instance %s", async (_, show) => {
    show();
    expect(await holderShown("plain-shared")).toBe(di.get(SharedBloc));
  });
});
