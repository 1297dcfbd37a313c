// @vitest-environment happy-dom
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { Methods } from "@/core/utils/methods.ts";
import OnBoardingScreen from "./on_boarding_screen.tsx";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("OnBoardingScreen", () => {
  it("moves through the slides and, on the last, opens the intro alone and marks onboarding done", async () => {
    const open = vi.spyOn(AppNavigation, "pushNamedAndRemoveAll").mockReturnValue(true);
    const done = vi.spyOn(Methods, "saveOnBoarding").mockResolvedValue();
    const user = userEvent.setup();
    render(<OnBoardingScreen />);
    const button = () => screen.getByTestId("on-boarding-button");
    expect(button().textContent).toBe("Next");
    await user.click(screen.getByText("Next"));
    await user.click(screen.getByText("Next"));
    expect(button().textContent).toBe("Get Started");
    expect(open).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
    await user.click(screen.getByText("Get Started"));
    expect(open).toHaveBeenCalledWith("/intro");
    expect(done).toHaveBeenCalledTimes(1);
  });
});
