// @vitest-environment happy-dom
import { act, render, screen } from "@testing-library/react";
import { NOXChatMessage, NOXValueNotifier } from "nox_audio_room_kit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RoomKitControllerPort } from "@/core/services/room_ports.ts";
import { RoomData } from "../manager/room_manager/room_data.ts";
import { useRoomChatFeed } from "./use_room_chat_feed.ts";

/**
 * Carries only the two notifiers the hook reads, messages and failed, hence the cast to the full
 * port type.
 */
function fakeController() {
  const chatController = {
    messages: new NOXValueNotifier<readonly NOXChatMessage[]>([]),
    failed: new NOXValueNotifier<ReadonlySet<NOXChatMessage>>(new Set()),
  };
  // Assigns a new array instead of pushing into the old one, since it is the assignment to value
  // that the hook's listener hears.
  const say = (text: string) => {
    chatController.messages.value = [
      ...chatController.messages.value,
      new NOXChatMessage({
        senderUserId: "12",
        senderName: "Ann",
        text,
        timestamp: new Date(),
        userData: {},
      }),
    ];
  };
  return { controller: { chatController } as unknown as RoomKitControllerPort, say };
}

function Lines({ given }: { given: unknown }) {
  const feed = useRoomChatFeed(given);
  return (
    <ul data-attached={feed.attached}>
      {feed.messages.map((m) => (
        <li key={m.messageID + m.text}>{m.text}</li>
      ))}
    </ul>
  );
}

let draws = 0;
function Counting({ given }: { given: unknown }) {
  draws += 1;
  useRoomChatFeed(given);
  return null;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // RoomData is a singleton that outlives a test, and the hook prefers its controller to the given
  // one, so a leftover would win in the next test.
  act(() => {
    RoomData.instance.noxController = null;
  });
  vi.useRealTimers();
});

/**
 * Steps past the 100 ms window in which the feed gathers changes; act lets React apply the redraw
 * before the assertions.
 */
const settle = () => act(() => vi.advanceTimersByTime(150));

describe("useRoomChatFeed", () => {
  it("listens to a kit chat controller that appears after the chat was drawn", () => {
    render(<Lines given={null} />);
    expect(screen.getByRole("list").dataset.attached).toBe("false");
    const room = fakeController();
    act(() => {
      RoomData.instance.noxController = room.controller;
    });
    act(() => room.say("first"));
    settle();
    expect(screen.getByText("first")).toBeTruthy();
  });

  it("moves to a new controller and stops listening to the old one", () => {
    const old = fakeController();
    act(() => {
      RoomData.instance.noxController = old.controller;
    });
    // The given controller stays the old one throughout; the move happens because the room's
    // current controller takes precedence over it.
    render(<Lines given={old.controller} />);
    const next = fakeController();
    act(() => {
      RoomData.instance.noxController = next.controller;
    });
    act(() => next.say("after reconnect"));
    settle();
    expect(screen.getByText("after reconnect")).toBeTruthy();
    act(() => old.say("stale"));
    settle();
    expect(screen.queryByText("stale")).toBeNull();
  });

  it("a burst of lines within 100 ms redraws once", () => {
    const room = fakeController();
    draws = 0;
    render(<Counting given={room.controller} />);
    // Attaching the listeners reports a change of its own, so that redraw has to be over before
    // the count is taken.
    settle();
    const before = draws;
    act(() => {
      for (let i = 0; i < 10; i++) room.say(`line ${i}`);
    });
    settle();
    // Ten lines were said without the clock moving, and they share one version bump.
    expect(draws - before).toBe(1);
  });
});
