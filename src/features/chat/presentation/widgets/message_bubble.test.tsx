// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { MessagesEntity } from "../../domain/entities/messages_entity.ts";
import { type BubbleActions, MessageBubble } from "./message_bubble.tsx";

afterEach(cleanup);

const actions: BubbleActions = {
  onSelect: vi.fn(),
  onToggle: vi.fn(),
  onReact: vi.fn(),
  onResend: vi.fn(),
  onOpenShare: vi.fn(),
  cp: { respond: async () => true },
  busy: () => false,
};

function message(overrides: Partial<MessagesEntity> = {}): MessagesEntity {
  return {
    id: 3,
    clientUuid: "u",
    senderId: 1,
    chatId: 10,
    type: "text",
    message: "hello",
    createdAt: "2026-01-02T10:00:00.000Z",
    senderDeleted: false,
    receiverDeleted: false,
    state: "sent",
    status: "sent",
    ...overrides,
  };
}

const show = (m: MessagesEntity, mine = true) =>
  render(
    <MessageBubble
      message={m}
      mine={mine}
      myId={1}
      selecting={false}
      selected={false}
      actions={actions}
    />,
  );

describe("MessageBubble", () => {
  it("draws markup in a body as text and opens only web links", () => {
    show(
      message({
        message: '<img src=x onerror="alert(1)"> javascript:alert(1) https://a.example/p',
      }),
    );
    const text = screen.getByTestId("bubble-text");
    expect(text.querySelector("img")).toBeNull();
    expect(text.textContent).toContain("<img src=x");
    const links = [...text.querySelectorAll("a")].map((a) => a.getAttribute("href"));
    expect(links).toEqual(["https://a.example/p"]);
  });

  it.each([
    [{ state: "sending" as const, status: undefined }, "tick-sending"],
    [{ status: "sent" }, "tick-sent"],
    [{ status: "delivered" }, "tick-delivered"],
    [{ status: "seen" }, "tick-seen"],
    [{ state: "error" as const, status: undefined }, "tick-error"],
  ])("shows %o as %s on my messages only", (overrides, tick) => {
    show(message(overrides));
    expect(screen.getByTestId(tick)).toBeTruthy();
    cleanup();
    show(message(overrides), false);
    expect(screen.queryByTestId(tick)).toBeNull();
  });

  it("offers a resend for my failed text only", () => {
    show(message({ state: "error", status: undefined }));
    expect(screen.getByTestId("resend").textContent).toBe("Not sent · Tap to resend");
    cleanup();
    show(message({ state: "error", status: undefined }), false);
    expect(screen.queryByTestId("resend")).toBeNull();
  });

  it("draws a share body as its card, never as its text", () => {
    show(message({ message: "share_room:K:Night: talk\n:42:Room" }));
    expect(screen.getByTestId("share-card").textContent).not.toContain("share_room");
  });
});
