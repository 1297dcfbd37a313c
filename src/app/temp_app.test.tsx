// @vitest-environment happy-dom
import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { FakeConnectivitySource } from "@/core/platform/connectivity.fake.ts";
import { createTestRouter } from "@/core/routes/app_router.tsx";
import { chatLayerWanted } from "@/core/services/chat_layer_signal.ts";
import { ConnectivityService } from "@/core/services/connectivity_service.ts";
import { reportHomeShown, resetHomeShownForTests } from "@/core/services/home_shown.ts";
import { retryingLazy } from "@/core/widgets/retrying_lazy.ts";
import { OverPagesLayer, TempApp } from "./temp_app.tsx";

// The chat's notice as it draws while another tab keeps the chat.
vi.mock("@/core/realtime/chat_open_elsewhere_notice.tsx", () => ({
  // `temp_app.tsx` loads this module with a dynamic import and takes `m.ChatOpenElsewhereNotice`
  // from it, so the replacement has to export that same name.
  ChatOpenElsewhereNotice: () => <div data-testid="chat-open-elsewhere" />,
}));

beforeEach(() => {
  // The clock must be fake before anything is rendered, so that timers started by a render or an
  // effect move only when a test advances them.
  vi.useFakeTimers();
  // The flag is static and outlives a test, so it is set back on both sides; the first test passes
  // through `false`.
  ConnectivityService.isOnline = true;
});
afterEach(() => {
  vi.useRealTimers();
  ConnectivityService.isOnline = true;
});

it("shows the offline bar under strict mode, which starts the root view twice", async () => {
  const source = new FakeConnectivitySource();
  const connectivity = new ConnectivityService(source, {});
  const router = createTestRouter();
  // In development, strict mode runs each effect, its cleanup and the effect again. `TempApp`
  // therefore calls `init`, `dispose` and `init` on this one service, which must still pass on
  // reports afterwards.
  render(
    <StrictMode>
      <TempApp
        router={router}
        onUiError={() => {}}
        connectivity={connectivity}
        pages={<div data-testid="page-splash" />}
      />
    </StrictMode>,
  );
  // Advancing by 0 ms inside `act` lets pending promise work and its state updates settle before
  // the bar is looked for.
  await act(() => vi.advanceTimersByTimeAsync(0));
  expect(screen.queryByTestId("offline-bar")).toBeNull();

  await act(async () => {
    source.emit(["none"]);
    await vi.advanceTimersByTimeAsync(500);
  });
  expect(screen.getByTestId("offline-bar")).toBeTruthy();
  expect(ConnectivityService.isOnline).toBe(false);

  await act(async () => {
    source.emit(["wifi"]);
    await vi.advanceTimersByTimeAsync(500);
  });
  expect(screen.queryByTestId("offline-bar")).toBeNull();
  expect(ConnectivityService.isOnline).toBe(true);
});

/** A layer whose first draw fails as a refused code load does. */
let layerDraws = 0;
/**
 * The count goes up before it is compared, so after a reset to 0 the first draw throws and later
 * draws return the element.
 */
function Layer() {
  layerDraws += 1;
  if (layerDraws === 1) throw new TypeError("Failed to fetch dynamically imported module");
  return <div data-testid="layer" />;
}

/** A layer whose code is refused once, then loads. */
const LazyLayer = retryingLazy(() => {
  // Here the shared counter counts loader calls, not draws: call 1 rejects, call 2 and later ones
  // resolve to an object with a `default` component, the shape a lazy import gives.
  layerDraws += 1;
  return layerDraws === 1
    ? Promise.reject(new TypeError("Failed to fetch dynamically imported module"))
    : Promise.resolve({ default: () => <div data-testid="layer" /> });
});

it.each([
  ["fails as it draws", Layer],
  ["loads late", LazyLayer],
])(
  "a layer whose code %s shows nothing, and tries again once the connection changes",
  async (_, View) => {
    const source = new FakeConnectivitySource();
    const connectivity = new ConnectivityService(source, {});
    // `OverPagesLayer` only subscribes to the service. In the app `TempApp` starts and disposes
    // it, so this test has to do both itself.
    void connectivity.init();
    // Both rows share the counter. Without the reset the second row would start above 1 and never
    // fail.
    layerDraws = 0;
    const errors: unknown[] = [];
    render(
      <div data-testid="page">
        <OverPagesLayer connectivity={connectivity} onError={(error) => errors.push(error)}>
          <View />
        </OverPagesLayer>
      </div>,
    );
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId("layer")).toBeNull();
    expect(screen.getByTestId("page")).toBeTruthy();
    // Either kind of failure has to reach `onError` exactly once, while the page outside the layer
    // stays in place.
    expect(errors).toHaveLength(1);
    // The boundary's reset key is the connection snapshot, so it takes a change to try again.
    // Going to "none" first makes the later "wifi" a change too; the layer is looked for only
    // after both.
    for (const kind of ["none", "wifi"] as const) {
      await act(async () => {
        source.emit([kind]);
        await vi.advanceTimersByTimeAsync(500);
      });
    }
    expect(screen.getByTestId("layer")).toBeTruthy();
    connectivity.dispose();
  },
);

it("raises the chat's layers with the signed-in layout, their code once home has drawn its rooms", async () => {
  // Whether home was shown is module-wide state, and the first check below needs it to be not yet
  // reported.
  resetHomeShownForTests();
  const connectivity = new ConnectivityService(new FakeConnectivitySource(), {});
  render(
    <TempApp
      router={createTestRouter()}
      onUiError={() => {}}
      connectivity={connectivity}
      pages={<div data-testid="page-layout_page" />}
    />,
  );
  act(() => {
    chatLayerWanted.value = true;
  });
  // Home's first requests have the network to themselves meanwhile.
  await act(() => vi.advanceTimersByTimeAsync(1_000));
  // Only 1,000 ms have passed, less than the 4,000 ms after which the code would load without
  // home's report.
  expect(screen.queryByTestId("chat-open-elsewhere")).toBeNull();
  act(() => reportHomeShown());
  // The import settles after an unknown number of promise turns, so the test polls. At most 20 ×
  // 50 = 1,000 ms are added, 2,000 ms in all, still under the 4,000 ms limit: the notice comes
  // from the report, not from the timeout.
  for (let i = 0; i < 20 && !screen.queryByTestId("chat-open-elsewhere"); i += 1) {
    await act(() => vi.advanceTimersByTimeAsync(50));
  }
  expect(screen.getByTestId("chat-open-elsewhere")).toBeTruthy();
  // The signal is module-wide as well, so it is lowered again for whatever runs next.
  chatLayerWanted.value = false;
});
