/*
 * Checks that a refused reaction and a refused deletion each raise one error toast with their own
 * text.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { OutboxOpType } from "@/core/database/tables/chat_enums.ts";
import { Methods } from "@/core/utils/methods.ts";
import {
  deletionRefusedText,
  reactionRefusedText,
  toastOutboxRefusal,
} from "./outbox_refusal_toast.ts";

afterEach(() => vi.restoreAllMocks());

describe("the toast of a refused reaction or deletion", () => {
  it.each([
    [OutboxOpType.react, reactionRefusedText],
    [OutboxOpType.delete, deletionRefusedText],
  ] as const)("op type %i shows an error toast naming what was undone", (opType, text) => {
    const shown = vi.spyOn(Methods, "showToast").mockImplementation(() => {});
    toastOutboxRefusal({ opType, roomLocalId: 3, reason: "http_403" });
    // Index 1 skips the leading null argument, and comparing the whole list would also catch a
    // second toast.
    expect(shown.mock.calls.map((call) => call[1])).toEqual([{ message: text, isError: true }]);
  });
});
