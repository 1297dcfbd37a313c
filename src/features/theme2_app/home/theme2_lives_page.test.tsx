// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DependencyInjectionService } from "@/core/di/dependency_injection_service.ts";
import { di } from "@/core/di/service_locator.ts";
import { MyDataKey } from "@/core/services/layout_ports.ts";
import { loadTheme3LivesPage } from "@/features/theme3_app";
import Theme2LivesPage from "./theme2_lives_page.tsx";

afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await di.reset();
});

// A lives page reached with no main layout below it (the stack replaced by a link or a notice)
// had nobody to load the account, so its cards, which wait for the account, never entered.
describe.each([
  ["theme 2", async () => Theme2LivesPage],
  ["theme 3", async () => (await loadTheme3LivesPage()).default],
])("the %s lives page opened alone", (_name, page) => {
  it("loads the signed-in account", async () => {
    vi.spyOn(DependencyInjectionService, "chatDatabaseReady").mockResolvedValue();
    const load = vi.fn();
    di.registerLazySingleton(MyDataKey, () => ({
      isLoaded: () => false,
      load,
      loadSettings: vi.fn(),
    }));
    const Page = await page();
    render(<Page routeName="/lives_page" />);
    expect(screen.getByTestId("page-lives_page")).toBeTruthy();
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  });
});
