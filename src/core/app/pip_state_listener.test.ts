/*
 * Feeds channel method names to `handlePipStateCall` and checks the app-wide flag and the targets
 * it tells. The flag and the service locator are shared by the whole module graph, so both are put
 * back after each test.
 */
import { afterEach, expect, it, vi } from "vitest";
import { di } from "@/core/di/service_locator.ts";
import { isInPip } from "@/core/routes/app_navigator.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";
import { handlePipStateCall } from "./pip_state_listener.ts";

afterEach(async () => {
  isInPip.value = false;
  await di.reset();
});

it("only flips the flag while no room state manager is registered", () => {
  handlePipStateCall("enteredPiP");
  expect(isInPip.value).toBe(true);
  // The flag is true at this point, so treating an unknown method as an exit would show up.
  handlePipStateCall("somethingElse");
  expect(isInPip.value).toBe(true);
  handlePipStateCall("exitedPiP");
  expect(isInPip.value).toBe(false);
});

it("tells the room state manager and a connected live room, and reports a failure", () => {
  const manager = { onPiPEntered: vi.fn(), onPiPExited: vi.fn() };
  di.registerLazySingleton(RoomStateManager, () => manager as unknown as RoomStateManager);
  const live = { setInPip: vi.fn() };
  handlePipStateCall("enteredPiP", { livePip: () => live });
  expect(manager.onPiPEntered).toHaveBeenCalledTimes(1);
  expect(live.setInPip).toHaveBeenCalledWith(true);
  const onError = vi.fn();
  manager.onPiPExited.mockImplementation(() => {
    throw new Error("room gone");
  });
  handlePipStateCall("exitedPiP", { onError });
  // The flag is set before the manager is called, so it has changed although the manager threw.
  expect(isInPip.value).toBe(false);
  expect(onError).toHaveBeenCalledTimes(1);
});
