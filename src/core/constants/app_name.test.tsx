// @vitest-environment happy-dom
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { useAppName, withAppName } from "./app_name.ts";
import { appName } from "./build_settings.ts";
import { ConstantsManager } from "./constants_manager.ts";

describe("texts that name the app", () => {
  it.each([
    ["HI, welcome to Kivora", "Nox", "HI, welcome to Nox"],
    ["Enjoy the wonderful journey of Vintaro", "Nox", "Enjoy the wonderful journey of Nox"],
    ["مرحباً، أهلاً بك في Kivora", "نوكس", "مرحباً، أهلاً بك في نوكس"],
    ["© 2026 Kivora, Kivora Store", "Nox", "© 2026 Nox, Nox Store"],
    ["Log out", "Nox", "Log out"],
  ])("%s with the name %s", (text, name, shown) => {
    expect(withAppName(text, name)).toBe(shown);
  });
});

/**
 * Hands the hook's value to withAppName explicitly. The hook's subscription is what re-renders the
 * paragraph; the default parameter alone would read the name once per call and never trigger a
 * render.
 */
function Greeting() {
  const name = useAppName();
  return <p data-testid="greeting">{withAppName("HI, welcome to Kivora", name)}</p>;
}

describe("the app's name on screen", () => {
  afterEach(() => {
    // The display name is static state, so a name set by one test would otherwise carry over into
    // the next.
    ConstantsManager.appDisplayName = appName;
  });

  it("is the build's until the server's settings name the app, then follows them at once", () => {
    // The texts expected below hold only while the build's name is Nox, so a build that sets
    // another name fails here first.
    expect(appName).toBe("Nox");
    render(<Greeting />);
    expect(screen.getByTestId("greeting").textContent).toBe("HI, welcome to Nox");
    // act flushes the re-render caused by the change, so the next assertion reads the updated DOM.
    act(() => {
      ConstantsManager.appDisplayName = "Starlit";
    });
    expect(screen.getByTestId("greeting").textContent).toBe("HI, welcome to Starlit");
  });
});
