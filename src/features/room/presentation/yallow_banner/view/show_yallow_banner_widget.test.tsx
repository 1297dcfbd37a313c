// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { YallowBannerController } from "../yallow_banner_controller.ts";
import ShowYallowBannerWidget from "./show_yallow_banner_widget.tsx";

afterEach(cleanup);

describe("the yellow strip", () => {
  it("shows the sender and message; the close button ends the banner only after the slide", async () => {
    const controller = new YallowBannerController(async (id) => ({ id, name: "Rose" }));
    // The lookup resolves asynchronously, so it is awaited before the render: the strip reads the
    // sender and message from the controller's plain fields while rendering and does not subscribe
    // to them.
    await act(async () => controller.showYallowBannerAnimation("Welcome all", { id: 101 }, 1002));
    expect(controller.isBannerVisible.value).toBe(true);
    const view = render(<ShowYallowBannerWidget controller={controller} />);
    expect(view.getByTestId("yellow-banner").textContent).toContain("Rose: ");
    expect(view.getByTestId("yellow-banner-message").textContent).toBe("Welcome all");

    fireEvent.click(view.getByTestId("yellow-banner-close"));
    // The click only marks the strip as leaving; the controller still counts the banner as
    // visible.
    expect(view.getByTestId("yellow-banner").dataset.leaving).toBe("true");
    // The message's own scroll ending is not the strip's slide.
    fireEvent.animationEnd(view.getByTestId("yellow-banner-message"));
    // The message's event bubbles up to the strip's handler, but its target is not the strip
    // itself, so closeBanner is not called.
    expect(controller.isBannerVisible.value).toBe(true);
    fireEvent.animationEnd(view.getByTestId("yellow-banner"));
    expect(controller.isBannerVisible.value).toBe(false);
    controller.reset();
  });
});
