/*
 * Calls sendRoomBatch directly, without rendering the bar, to pin which refusal comes first when
 * the receiver, the gift or both are missing. The messages are collected from a mocked toast.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { GiftsEntity } from "../../../domain/entities/gifts_entity.ts";
import type { GiftFeature } from "../gift_feature.ts";
import { GiftPanelState } from "../gift_panel_state.ts";
import { sendRoomBatch } from "./gift_bottom_bar.tsx";

/**
 * Vitest moves vi.mock above the imports, so the array its factory uses must be hoisted as well.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock("@/core/utils/toast.ts", () => ({
  showToast: (toast: { message: string }) => toasts.push(toast.message),
}));

afterEach(() => {
  // The panel state is shared by all tests in the file, so a receiver selected in one would
  // otherwise carry over.
  GiftPanelState.reset();
  toasts.length = 0;
});

const gift = { id: 15, price: 30 } as GiftsEntity;

describe("a normal combo's batch", () => {
  it.each([
    ["neither receiver nor gift", false, false, "Please select at least one user."],
    ["no receiver", false, true, "Please select at least one user."],
    ["no gift", true, false, "You haven’t chosen any gift."],
  ])("with %s is refused first for the receivers", (_what, receiver, chosen, toast) => {
    if (receiver) {
      GiftPanelState.userSelected.value = new Map([
        ["12", { id: "12", name: "Rose", isSelected: true }],
      ]);
    }
    const sendRoomGift = vi.fn(async () => {});
    const feature = { coins: { value: "1000" }, sendRoomGift } as unknown as GiftFeature;
    sendRoomBatch(feature, "3", 1, chosen ? { gift, tabType: "normal" } : null);
    expect(toasts).toEqual([toast]);
    expect(sendRoomGift).not.toHaveBeenCalled();
  });
});
