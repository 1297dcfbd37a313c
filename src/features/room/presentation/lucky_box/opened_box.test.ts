/*
 * Follows a tap on a chat line to the room's single box dialog. The wiring call makes
 * LuckyBoxChatPort.open available, and calling it turns the line into a LuckyBoxData and puts that
 * in openedBox together with the gift callback.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { LuckyBoxLineData } from "../chat/chat_line_model.ts";
import { LuckyBoxChatPort } from "../component/chat/lucky_box_chat_port.ts";
import { luckyBoxRows } from "./lucky_box_di.ts";
import { openedBox } from "./opened_box.ts";

const line = (over: Partial<LuckyBoxLineData> = {}): LuckyBoxLineData => ({
  name: "Nile",
  coins: "5000",
  id: "77",
  superBox: false,
  image: "users/nile.svg",
  roomId: "101",
  remTime: "2026-12-27 08:00:00",
  ...over,
});

afterEach(() => {
  // The holder outlives a test, and a box left in it would break the null check in the next one.
  openedBox.value = null;
});

describe("a tap on a sent-box chat line", () => {
  it("opens that box's dialog once the lucky boxes are wired into the room", () => {
    luckyBoxRows();
    const open = LuckyBoxChatPort.open.value;
    expect(open).not.toBeNull();
    const sendGift = vi.fn();
    open?.(line({ superBox: true }), sendGift);
    expect(openedBox.value?.box).toMatchObject({
      boxId: "77",
      ownerBoxName: "Nile",
      ownerBoxImage: "users/nile.svg",
      boxCoins: "5000",
      boxType: "superBox",
      endTime: "2026-12-27 08:00:00",
    });
    expect(openedBox.value?.sendGift).toBe(sendGift);
  });

  it("opens a normal box for a line that is not a super box, and nothing without a box id", () => {
    luckyBoxRows();
    // This runs while the holder is still null, so null afterwards shows that the line opened
    // nothing.
    LuckyBoxChatPort.open.value?.(line({ id: "" }), () => {});
    expect(openedBox.value).toBeNull();
    LuckyBoxChatPort.open.value?.(line(), () => {});
    expect(openedBox.value?.box.boxType).toBe("normalBox");
  });
});
