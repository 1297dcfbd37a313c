// @vitest-environment happy-dom
import "fake-indexeddb/auto";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { getOnBoarding } from "@/core/utils/cached_lookups.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import OnBoardingScreen from "./on_boarding_screen.tsx";

// Puts the real navigation method back, so the spy does not leak into another test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("OnBoardingScreen", () => {
  it("moves through the slides and, on the last, opens the intro alone and marks onboarding done", async () => {
    // Stands in for real navigation, so the screen can be rendered without a router.
    const open = vi.spyOn(AppNavigation, "pushNamedAndRemoveAll").mockReturnValue(true);
    // The onboarding flag is stored through Hive, so the box is opened before the screen reads or
    // saves it.
    await HiveManager.instance.openBox("user");
    const user = userEvent.setup();
    render(<OnBoardingScreen />);
    const button = () => screen.getByTestId("on-boarding-button");
    expect(button().textContent).toBe("Next");
    // The test DOM has no layout and the pager's width is 0, so only the button's own index change
    // moves the slides.
    await user.click(screen.getByText("Next"));
    await user.click(screen.getByText("Next"));
    expect(button().textContent).toBe("Get Started");
    expect(open).not.toHaveBeenCalled();
    expect(getOnBoarding()).toBe(false);
    await user.click(screen.getByText("Get Started"));
    expect(open).toHaveBeenCalledWith("/intro");
    expect(getOnBoarding()).toBe(true);
  });
});
