// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { RequestState } from "@/core/base/request_state.ts";
import { GiftBloc } from "../bloc/gift_bloc.ts";
import { PageViewGiftWidget } from "./page_view_gift_widget.tsx";

afterEach(cleanup);

describe("a gift list by its request state", () => {
  // The list is empty in every row, so the request state alone decides the view. Offline and empty
  // have no branch of their own and share the error view.
  it.each<[RequestState, string | null]>([
    ["idle", null],
    ["loading", "loading-view"],
    ["error", "error-view"],
    ["offline", "error-view"],
    ["empty", "error-view"],
  ])("%s shows %s", (requestState, view) => {
    const { container } = render(
      <PageViewGiftWidget
        gifts={[]}
        requestState={requestState}
        tabType="normal"
        categoryId={3}
        giftBloc={new GiftBloc()}
        newDesign={false}
      />,
    );
    // Null stands for a state that draws nothing, so the whole container must be without text; the
    // other rows give the test id of the expected view.
    if (view === null) expect(container.textContent).toBe("");
    else expect(screen.getByTestId(view)).toBeTruthy();
    // The failure carries no retry of its own: the panel asks again when the tab shows again.
    expect(screen.queryByTestId("state-action")).toBeNull();
  });
});
