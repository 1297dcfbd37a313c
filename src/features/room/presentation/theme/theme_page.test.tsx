// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { left, right } from "@/core/base/either.ts";
import { di } from "@/core/di/service_locator.ts";
import { InternalServerError } from "@/core/network/network_exceptions.ts";
import { BackGroundEntity } from "../../domain/entities/background_entity.ts";
import { ThemeBloc } from "./theme_bloc.ts";
import { ThemePage } from "./theme_page.tsx";

const bg = new BackGroundEntity({ id: 4, image: "http://127.0.0.1/own4.svg" });

afterEach(async () => {
  cleanup();
  await di.reset();
});

describe("the theme page's own row", () => {
  it.each([
    ["lists the own backgrounds and then the upload tile", true],
    ["shows no upload tile when the own list failed", false],
  ])("%s", async (_name, loads) => {
    di.registerLazySingleton(
      ThemeBloc,
      () =>
        new ThemeBloc({
          store: async () => right([]),
          mine: async () => (loads ? right([bg]) : left(new InternalServerError("Server error"))),
          settings: async () => right(null),
          request: async () => right(""),
          updateRoom: { update: async () => right({ background: "" }) },
        }),
    );
    render(<ThemePage ownerId="1001" onClose={() => undefined} />);
    const row = screen.getByTestId("theme-row-me");
    await expect.poll(() => di.get(ThemeBloc).state.myState).toBe(loads ? "loaded" : "error");
    expect(row.querySelector('[data-testid="theme-upload"]') !== null).toBe(loads);
    expect(row.querySelector('[data-testid="theme-me-4"]') !== null).toBe(loads);
  });
});
