import { cleanup, render } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { RequestState } from "@/core/base/request_state.ts";
import { HandlingDataWidget } from "./handling_data_widget.tsx";

// Views of one test must not linger into the next: they share the players' state.
afterEach(cleanup);

it.each([
  [RequestState.error, "error"],
  [RequestState.offline, "offline"],
  [RequestState.empty, "empty"],
])("the %s panel plays its own looping animation", async (state, kind) => {
  const { container } = render(
    <HandlingDataWidget requestState={state} title="Nothing" message="Nothing here">
      <p>content</p>
    </HandlingDataWidget>,
  );
  const frame = () => container.querySelector(`[data-testid=illustration-${kind}]`);
  await vi.waitFor(
    () => expect(frame()?.querySelector("[data-testid=state-animation] svg path")).toBeTruthy(),
    {
      timeout: 5000,
    },
  );
  // The still picture gives way to the animation.
  expect(frame()?.querySelectorAll("svg")).toHaveLength(1);
});
