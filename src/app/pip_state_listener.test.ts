// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from "vitest";
import { di } from "@/core/di/service_locator.ts";
import { isInPip } from "@/core/routes/app_navigator.ts";
import { installRoomPorts } from "@/core/services/room_ports.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";
import { handlePipStateCall, setupPipListener } from "./pip_state_listener.ts";

afterEach(async () => {
  // The flag is shared by the whole module graph, so a test that ends while it is true would hand
  // that value to the next one.
  isInPip.value = false;
  await di.reset();
});

it("only flips the flag while no room state manager is registered", () => {
  handlePipStateCall("enteredPiP");
  expect(isInPip.value).toBe(true);
  // An unknown method returns before the flag is touched, so the true set by "enteredPiP" must
  // survive it; reading it as an exit would give false here.
  handlePipStateCall("somethingElse");
  expect(isInPip.value).toBe(true);
  handlePipStateCall("exitedPiP");
  expect(isInPip.value).toBe(false);
});

it("tells the room state manager and a connected live room, and reports a failure", () => {
  const manager = { onPiPEntered: vi.fn(), onPiPExited: vi.fn() };
  // The cast is enough because the handler calls just these two methods on whatever the locator
  // returns.
  di.registerLazySingleton(RoomStateManager, () => manager as unknown as RoomStateManager);
  const live = { setInPip: vi.fn() };
  handlePipStateCall("enteredPiP", { livePip: () => live });
  expect(manager.onPiPEntered).toHaveBeenCalledTimes(1);
  expect(live.setInPip).toHaveBeenCalledWith(true);
  const onError = vi.fn();
  // The throw comes from the last step of the handler. The flag is written first, so it must
  // already be false when the error reaches onError, and the call itself must not throw.
  manager.onPiPExited.mockImplementation(() => {
    throw new Error("room gone");
  });
  handlePipStateCall("exitedPiP", { onError });
  expect(isInPip.value).toBe(false);
  expect(onError).toHaveBeenCalledTimes(1);
});

it("follows a video of the page entering and leaving picture-in-picture until removed", () => {
  const video = document.createElement("video");
  document.body.append(video);
  // A page that stops the events on the video does not hide them from the app.
  video.addEventListener("enterpictureinpicture", (event) => event.stopPropagation());
  const manager = { onPiPEntered: vi.fn(), onPiPExited: vi.fn() };
  di.registerLazySingleton(RoomStateManager, () => manager as unknown as RoomStateManager);
  // Listening in the capture phase means the document hears the event before it reaches the video,
  // where stopPropagation would end its way back up.
  const remove = setupPipListener(document);
  const fire = (type: string) => video.dispatchEvent(new Event(type, { bubbles: true }));
  fire("enterpictureinpicture");
  expect(isInPip.value).toBe(true);
  fire("leavepictureinpicture");
  expect(isInPip.value).toBe(false);
  expect([manager.onPiPEntered.mock.calls.length, manager.onPiPExited.mock.calls.length]).toEqual([
    1, 1,
  ]);
  remove();
  // The leave event left the flag false, so a listener still attached would turn it true here.
  fire("enterpictureinpicture");
  expect(isInPip.value).toBe(false);
  video.remove();
});

it("tells the live room connected at the moment of each report", () => {
  // The listener is set up before any live room is installed, so the test passes only if the room
  // is looked up at each event and not once at setup.
  const remove = setupPipListener(document);
  const pip = { setInPip: vi.fn() };
  installRoomPorts({
    liveRoomData: {
      controller: null,
      pip,
      liveHostAvatarKey: null,
      liveVisitorsBarKey: null,
      reset: () => {},
    },
  });
  document.dispatchEvent(new Event("enterpictureinpicture"));
  document.dispatchEvent(new Event("leavepictureinpicture"));
  expect(pip.setInPip.mock.calls).toEqual([[true], [false]]);
  installRoomPorts({ liveRoomData: undefined });
  remove();
});
