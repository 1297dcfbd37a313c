/*
 * Renders a comment with a worn bubble and reads the computed padding of its body, once in a
 * left-to-right page and once in a right-to-left one. Both must give the same four sides.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import { chatLineOf } from "../../chat/chat_line_model.ts";
import { MessagesView } from "./messages_view.tsx";

// The bubble's picture is a stored path, so the storage base must be set before rendering; the
// body gets its padding only when the picture resolves.
StoragePaths.setStorageBaseUrl("https://cdn.test/storage/");

afterEach(cleanup);

describe("a comment in a worn bubble", () => {
  it.each([
    ["ltr", false],
    ["rtl", true],
  ] as const)("sits inside the picture by the bubble's own sides (%s)", (dir, rtl) => {
    // Four different numbers, so any swap shows: a mirrored line would give 20px on the left
    // instead of 4px.
    const insets = { left: 4, top: 6, right: 20, bottom: 8 };
    const line = chatLineOf(
      {
        senderUserId: "12",
        senderName: "Ann Lee",
        text: "hi",
        userData: { bu: "shop/bubble.png", buId: "501" },
        messageID: "1",
      },
      {
        language: rtl ? "ar" : "en",
        translate: (k) => k,
        filterBadWords: (t) => t,
        // Compares with the number 501 although the message carries "501", so the insets are found
        // only if the id was converted on the way.
        bubbleInsets: (id) => (id === 501 ? insets : null),
      },
    );
    render(
      <div dir={dir}>
        <MessagesView
          line={line}
          senderId="12"
          text="hi"
          notSent={false}
          rtl={rtl}
          onProfile={() => {}}
          onMention={() => {}}
          onOpenBox={() => {}}
        />
      </div>,
    );
    const style = getComputedStyle(screen.getByTestId("room-chat-body"));
    // The picture is not mirrored in a right-to-left line, so neither are its sides.
    expect([style.paddingLeft, style.paddingTop, style.paddingRight, style.paddingBottom]).toEqual([
      "4px",
      "6px",
      "20px",
      "8px",
    ]);
  });
});
