// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import ThemeRoutePage from "./theme_route_page.tsx";

afterEach(cleanup);

// No room is held here, so the guard returns the notice before ThemePage renders, and the test
// needs no ThemeBloc in the container.
it("opened outside a room, the theme page says so instead of offering backgrounds to no room", () => {
  render(<ThemeRoutePage routeName="/theme_page" argument="" className="ThemePage" />);
  expect(screen.getByTestId("theme-page-no-room").textContent).toContain("Enter your room");
});
