// @vitest-environment happy-dom
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { RoomPrivacyPort, RoomPrivilege } from "@/core/services/room_privacy_port.ts";
import { BasicToolDialog } from "./basic_tool_dialog.tsx";
import { RoomToolRegistry } from "./room_tool_registry.ts";

/**
 * Fakes the VIP privileges: null means they are not loaded, and the returned set changes the value
 * before it tells the listeners, so a listener that reads loaded() gets the new one.
 */
function privacy(active: boolean | null) {
  let current: RoomPrivilege | undefined =
    active === null
      ? undefined
      : { key: "room", allowed: true, active, title: "Hide", minVipLevel: 1 };
  const listeners = new Set<() => void>();
  let reloads = 0;
  const port: RoomPrivacyPort = {
    privilege: async () => current,
    loaded: () => current,
    reload: () => {
      reloads += 1;
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    switchTo: async () => undefined,
    openVipCenter: () => undefined,
    subscribeSwitches: () => () => undefined,
  };
  const set = (next: boolean) => {
    current = { key: "room", allowed: true, active: next, title: "Hide", minVipLevel: 1 };
    for (const listener of listeners) listener();
  };
  return { port, set, reloads: () => reloads };
}

/**
 * The default user id equals the owner id, which makes the user the owner; "2" makes a plain
 * visitor. A fresh registry keeps tools registered elsewhere out of the sheet.
 */
function dialog(port: RoomPrivacyPort, userId = "1") {
  return render(
    <BasicToolDialog
      roomId="101"
      role={{ ownerId: "1", userId, isAdmin: false }}
      flags={{ isRoomLocked: false, isCommentsClosed: false }}
      actions={{ own: {}, openPk: () => undefined }}
      close={() => undefined}
      registry={new RoomToolRegistry()}
      privacy={port}
    />,
  );
}

const hideTile = () => screen.getByTestId("room-tool-hideRoom").textContent;

describe("the owner's hide-room tile", () => {
  it("reads Show Room while the room is hidden, and follows a switch", () => {
    const p = privacy(true);
    dialog(p.port);
    expect(p.reloads()).toBe(1);
    // The label names what a tap would do, the reverse of the current state: active true reads
    // Show Room.
    expect(hideTile()).toBe("Show Room");
    // act flushes the re-render that the listener triggers, so the new label can be read on the
    // next line.
    act(() => p.set(false));
    expect(hideTile()).toBe("Hide Room");
  });

  it("reads Hide Room while the privileges are not loaded", () => {
    dialog(privacy(null).port);
    expect(hideTile()).toBe("Hide Room");
  });

  it("is not asked for by anyone but the owner", () => {
    const p = privacy(true);
    dialog(p.port, "2");
    // Both the tile and the reload depend on the role, so a visitor's sheet makes no privilege
    // request even though the fake reports an active one.
    expect(p.reloads()).toBe(0);
    expect(screen.queryByTestId("room-tool-hideRoom")).toBeNull();
  });
});
