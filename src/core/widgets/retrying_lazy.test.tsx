// @vitest-environment happy-dom
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PageErrorBoundary } from "@/core/routes/page_error_boundary.tsx";
import { retryingLazy } from "./retrying_lazy.ts";

function Loaded({ label }: { readonly label: string }) {
  return <b data-testid="loaded">{label}</b>;
}

describe("retryingLazy", () => {
  it("draws a view whose code failed to load once at the page's next try, waiting in its fallback", async () => {
    // The first load is meant to fail, so the errors and warnings this provokes are kept out of
    // the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // Filled in by the second load, which stays pending until the test calls it; that holds the
    // view in its fallback long enough to be seen.
    let answer: () => void = () => {};
    const load = vi
      .fn<() => Promise<{ default: typeof Loaded }>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockImplementationOnce(
        () =>
          new Promise((resolve) => {
            answer = () => resolve({ default: Loaded });
          }),
      );
    const View = retryingLazy(load, <i data-testid="waiting" />);
    render(
      <PageErrorBoundary>
        <View label="rooms" />
      </PageErrorBoundary>,
    );
    // The wait covers the first load's rejection reaching the boundary; the click then makes it
    // draw the view again.
    fireEvent.click(await screen.findByTestId("state-action"));
    expect(await screen.findByTestId("waiting")).toBeTruthy();
    answer();
    expect((await screen.findByTestId("loaded")).textContent).toBe("rooms");
    // One failed load and one retry: drawing the loaded view asks for nothing more.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
