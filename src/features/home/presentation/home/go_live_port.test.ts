/*
 * Checks that goLivePort waits for registration, turns a failed wait into an error toast and null,
 * and tries again on the next call. The service locator is shared state, so it is reset before and
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DependencyInjectionService } from "@/core/di/dependency_injection_service.ts";
import { di } from "@/core/di/service_locator.ts";
import { showToast } from "@/core/utils/toast.ts";
import { GoLiveKey, type GoLivePort } from "../../domain/ports/home_ports.ts";
import { goLivePort } from "./go_live_port.ts";

vi.mock("@/core/utils/toast.ts", () => ({ showToast: vi.fn() }));

const port: GoLivePort = { showStartDialog: vi.fn(), startLive: vi.fn() };

beforeEach(async () => {
  await di.reset();
});

afterEach(async () => {
  vi.restoreAllMocks();
  vi.mocked(showToast).mockClear();
  await di.reset();
});

describe("goLivePort", () => {
  it("waits for the later groups, and a load that fails says so and gives none", async () => {
    // The two replies are used in call order: the first wait rejects, the second registers the
    // port while goLivePort is waiting. That works because goLivePort looks for the key again once
    // ready has resolved.
    const ready = vi
      .spyOn(DependencyInjectionService, "ready")
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockImplementationOnce(async () => {
        di.registerLazySingleton(GoLiveKey, () => port);
      });
    await expect(goLivePort()).resolves.toBeNull();
    expect(showToast).toHaveBeenCalledWith({
      message: "Unable to connect to the server. Please check your internet connection.",
      isError: true,
    });
    // The next tap asks again, and gets the flow.
    await expect(goLivePort()).resolves.toBe(port);
    expect(ready).toHaveBeenCalledTimes(2);
    expect(showToast).toHaveBeenCalledTimes(1);
  });
});
