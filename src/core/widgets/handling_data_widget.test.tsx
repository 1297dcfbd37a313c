// @vitest-environment happy-dom
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { RequestState } from "@/core/base/request_state.ts";
import { HandlingDataWidget } from "./handling_data_widget.tsx";

/**
 * Renders the widget with a title, a message and known content. `extra` is spread last, so a test
 * can override these defaults as well as add props.
 */
function show(state: RequestState, extra: Partial<Parameters<typeof HandlingDataWidget>[0]> = {}) {
  return render(
    <HandlingDataWidget requestState={state} title="No rooms" message="Try later" {...extra}>
      <p data-testid="content">rooms</p>
    </HandlingDataWidget>,
  );
}

describe("HandlingDataWidget", () => {
  // The loading row expects the content because `showLoadingView` is left at its default of false;
  // loading then keeps the screen's content in place.
  it.each([
    [RequestState.idle, "content"],
    [RequestState.loaded, "content"],
    [RequestState.loading, "content"],
    [RequestState.error, "error-view"],
    [RequestState.offline, "offline-view"],
    [RequestState.empty, "empty-view"],
    [RequestState.ban_user, "ban-user-widget"],
  ])("%s shows %s", (state, testId) => {
    show(state);
    expect(screen.getByTestId(testId)).toBeTruthy();
    expect(screen.queryByTestId("loading-view")).toBeNull();
  });

  it("replaces the content with the loading view only when asked", () => {
    show(RequestState.loading, { showLoadingView: true });
    expect(screen.getByTestId("loading-view")).toBeTruthy();
    expect(screen.queryByTestId("content")).toBeNull();
  });

  it("offers a retry on the error, offline and empty views only when the screen gives one", async () => {
    const onRetry = vi.fn();
    // The first render passes no `onRetry`, so the error view must have no action button.
    const { rerender } = show(RequestState.error);
    expect(screen.queryByTestId("state-action")).toBeNull();
    for (const state of [RequestState.error, RequestState.offline, RequestState.empty]) {
      rerender(
        <HandlingDataWidget requestState={state} onRetry={onRetry}>
          <p />
        </HandlingDataWidget>,
      );
      // Each view shown in turn gets one click on the same mock, so the three states add up to the
      // three calls expected below.
      await userEvent.click(screen.getByTestId("state-action"));
    }
    expect(onRetry).toHaveBeenCalledTimes(3);
  });

  it("prefers the screen's own empty view and never shows the message with a ban", () => {
    const { rerender } = show(RequestState.empty, { emptyWidget: <p data-testid="own-empty" /> });
    expect(screen.getByTestId("own-empty")).toBeTruthy();
    // `show` passed "No rooms" as the title, so its absence proves that the standard panel is not
    // drawn beside the screen's own view.
    expect(screen.queryByText("No rooms")).toBeNull();
    // An empty view of nothing at all shows nothing, not the standard panel.
    rerender(
      <HandlingDataWidget requestState={RequestState.empty} title="No rooms" emptyWidget={null}>
        <p />
      </HandlingDataWidget>,
    );
    // `null` differs from an absent `emptyWidget`: the widget compares with `undefined`, so null
    // is rendered as it is and the title goes unused.
    expect(screen.queryByTestId("empty-view")).toBeNull();
    expect(screen.queryByText("No rooms")).toBeNull();
    rerender(
      <HandlingDataWidget requestState={RequestState.ban_user} title="Banned" message="secret">
        <p />
      </HandlingDataWidget>,
    );
    // The ban view is handed the title but not the message, so "secret" must not reach the page.
    expect(screen.getByText("Banned")).toBeTruthy();
    expect(screen.queryByText("secret")).toBeNull();
  });

  it("switches to the in-room palette when given a colour", () => {
    show(RequestState.error, { color: "#ff0000" });
    // The red passed in is not the message's colour; a colour being given at all is what moves the
    // text to the in-room grey.
    expect(screen.getByTestId("state-message").style.color).toBe("#707070");
  });
});
