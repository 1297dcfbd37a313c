/*
 * Drives a seat mode notifier through several values and checks which ones reach the handler.
 */
import { describe, expect, it } from "vitest";
import { ValueNotifier } from "@/core/constants/value_notifier.ts";
import { followSeatMode } from "./room_message_wiring.ts";

describe("the room's seat mode", () => {
  it("follows each new mode the kit reports, once per change", () => {
    const modeId = new ValueNotifier<string | undefined>("3");
    const applied: string[] = [];
    followSeatMode(modeId, { handleRoomModeChange: async (id) => void applied.push(id) });
    modeId.value = "5";
    // Skipped without replacing the remembered "5", so the next "5" is no change.
    modeId.value = undefined;
    modeId.value = "5";
    modeId.value = "8";
    expect(applied).toEqual(["5", "8"]);
  });
});
