// @vitest-environment happy-dom
import { act, render, screen, waitFor } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { DependencyInjectionService } from "@/core/di/dependency_injection_service.ts";
import { di } from "@/core/di/service_locator.ts";
import { fakeBannerObservable } from "@/core/overlays/banner_observable.fake.ts";
import { AudioMiniWindowKey } from "@/core/overlays/mini_window_ports.ts";
import {
  installRoomPorts,
  type RoomKitControllerPort,
  roomPorts,
} from "@/core/services/room_ports.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";
import { RoomStateType } from "@/core/services/room_state_type.ts";
import { RoomLayers } from "./room_layers.tsx";

function MiniWindow() {
  return <div data-testid="voice-mini-window" />;
}

afterEach(async () => {
  // Puts the real whenReady back, which the test replaces to count the services as ready.
  vi.restoreAllMocks();
  RoomStateManager.instance.roomState.value = RoomStateType.none;
  delete roomPorts.roomData;
  await di.reset();
});

it("draws a shown voice room edge to edge and puts its mini window up while minimised", async () => {
  vi.spyOn(DependencyInjectionService, "whenReady").mockResolvedValue();
  const minimizing = fakeBannerObservable(false);
  // Registered before the render because RoomLayers looks the port up once, when the services
  // become ready; a later registration would go unnoticed.
  di.registerLazySingleton(AudioMiniWindowKey, () => ({ minimizing, Window: MiniWindow }));
  const controller = { minimize: { isMinimizing: false } } as unknown as RoomKitControllerPort;
  // Without a controller the mini window would not be drawn even while minimised, as RoomLayers
  // needs both the port and the controller.
  installRoomPorts({ roomData: { noxController: controller } as never });
  render(
    <RoomLayers>
      <main data-testid="page" />
    </RoomLayers>,
  );
  const area = () => screen.getByTestId("page").parentElement?.className ?? "";
  expect(area()).not.toMatch(/EdgeToEdge/);
  act(() => {
    RoomStateManager.instance.roomState.value = RoomStateType.audioActive;
  });
  // The room state manager is imported dynamically, and until that resolves RoomLayers reads a
  // fixed "none" state, so the class changes some time after the state does.
  await waitFor(() => expect(area()).toMatch(/EdgeToEdge/));
  expect(screen.queryByTestId("voice-mini-window")).toBeNull();
  // The room state stays audioActive; this one switch both shows the window and takes the page
  // area back from the edges.
  act(() => minimizing.set(true));
  expect(await screen.findByTestId("voice-mini-window")).toBeTruthy();
  expect(area()).not.toMatch(/EdgeToEdge/);
});
