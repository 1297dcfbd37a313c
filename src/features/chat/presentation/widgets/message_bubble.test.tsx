// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import { CurrentAccount } from "@/core/utils/current_account.ts";
import { MessageOverlayStore } from "@/core/utils/message_overlay_store.ts";
import { MessageOverlayView } from "@/core/widgets/message_overlay_view.tsx";
import type { MessagesEntity, ReplayEntity } from "../../domain/entities/messages_entity.ts";
import styles from "./chat.module.css";
import { type BubbleActions, MessageBubble, TheDeletedMessage } from "./message_bubble.tsx";

// The pictures below are stored files of a storage the settings have named.
StoragePaths.setStorageBaseUrl("https://cdn.test/storage/");

// Unmounts what a test rendered, so a lookup by test id in the next test does not meet two bubbles
// and throw.
afterEach(cleanup);
// The signed-in account is user 1.
beforeAll(() => CurrentAccount.setProvider(() => ({ id: 1 })));
// Leaves a provider with no account behind, so user 1 stays signed in only for the tests of this
// suite.
afterAll(() => CurrentAccount.setProvider(() => null));

/**
 * One set of spies shared by the whole suite and not cleared between tests. A test that counts
 * calls therefore spreads this object and puts a fresh spy over the one it watches.
 */
const actions: BubbleActions = {
  onSelect: vi.fn(),
  onToggle: vi.fn(),
  onReact: vi.fn(),
  onResend: vi.fn(),
  onOpenShare: vi.fn(),
  cp: { respond: async () => true },
  // The bubble asks this before each gesture and returns early on true, so the context menu tests
  // need false for the reaction picker to open at all.
  busy: () => false,
};

/**
 * The overrides are spread last, so a key given as undefined also wipes its default: `status:
 * undefined` leaves a failed message with no status, and `message: undefined` removes "hello".
 */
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

/**
 * The side is set by the `mine` argument alone. With false the message still carries senderId 1,
 * because the bubble reads the prop and does not compare ids.
 */
const show = (m: MessagesEntity, mine = true) =>
  render(
    <MessageBubble
      message={m}
      runEnd
      peerName="Rose"
      peerImage=""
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
    // No img element in the text proves that the body went in as text nodes; parsed markup would
    // have made one.
    expect(text.querySelector("img")).toBeNull();
    expect(text.textContent).toContain("<img src=x");
    // The attribute is read as written, where the `href` property would give a resolved address.
    // The single expected entry also shows that the javascript: part stayed plain text.
    const links = [...text.querySelectorAll("a")].map((a) => a.getAttribute("href"));
    expect(links).toEqual(["https://a.example/p"]);
  });

  // The last column follows the length before cleaning, with 20 as the limit. The first row is 11
  // code units as written, so its time sits beside it; the second is 24 visible characters plus 2
  // control ones, 26 in all, so its time goes under it.
  it.each([
    ["a short text", "\uFEFFhi\u0007 there\uD800", "hi there", true],
    ["a long text", "\u0001a line of twenty or more\u001F", "a line of twenty or more", false],
    // Twenty code units as written: the time goes under it, though cleaned it is shorter.
    [
      "a text short only once cleaned",
      `${"\u0007".repeat(6)}fourteen chars`,
      "fourteen chars",
      false,
    ],
  ])("shows %s without control characters", (_, written, shown, timeBeside) => {
    show(message({ message: written }));
    const text = screen.getByTestId("bubble-text");
    expect(text.textContent).toBe(shown);
    // Beside: the text and its time share the short text's line.
    expect(text.parentElement?.classList.contains(styles.shortText as string)).toBe(timeBeside);
  });

  // State is looked at before status, so the sending and error rows need no status. The other rows
  // keep the default state "sent" and are told apart by status, with "sent" reaching the last
  // fallback.
  it.each([
    [{ state: "sending" as const, status: undefined }, "tick-sending"],
    [{ status: "sent" }, "tick-sent"],
    [{ status: "delivered" }, "tick-delivered"],
    [{ status: "seen" }, "tick-seen"],
    [{ state: "error" as const, status: undefined }, "tick-error"],
  ])("shows %o as %s on my messages only", (overrides, tick) => {
    show(message(overrides));
    expect(screen.getByTestId(tick)).toBeTruthy();
    // The first bubble has to leave the document before the second is drawn, or its tick would
    // still be found and the null check would fail.
    cleanup();
    show(message(overrides), false);
    expect(screen.queryByTestId(tick)).toBeNull();
  });

  it("offers the reactions over a bubble, mine marked, picked once, closed by Escape", () => {
    const onReact = vi.fn();
    const reacted = message({
      reacts: [{ react: "wow", userReact: { userId: 1, userName: "Me", userImage: "" } }],
    });
    render(
      <MessageBubble
        message={reacted}
        runEnd
        peerName="Rose"
        peerImage=""
        mine
        myId={1}
        selecting={false}
        selected={false}
        actions={{ ...actions, onReact }}
      />,
    );
    expect(screen.queryByTestId("reaction-picker")).toBeNull();
    const bubble = screen.getByText("hello");
    // The context menu opens the picker at once, so the test need not wait out the 450 ms of a
    // long press.
    fireEvent.contextMenu(bubble);
    const pressed = screen
      .getAllByTestId(/^react-/)
      .map((button) => button.getAttribute("aria-pressed"));
    // The buttons come in document order and "wow" is the fourth, so exactly one is pressed: the
    // reaction whose userId equals the bubble's myId of 1.
    expect(pressed).toEqual(["false", "false", "false", "true", "false", "false"]);
    fireEvent.keyDown(document, { key: "Escape" });
    expect(screen.queryByTestId("reaction-picker")).toBeNull();
    fireEvent.contextMenu(bubble);
    // The picker was closed by Escape and opened again, so this click is the only pick, and it
    // must close the picker without a further key.
    fireEvent.click(screen.getByTestId("react-love"));
    expect(onReact).toHaveBeenCalledExactlyOnceWith(reacted, "love");
    expect(screen.queryByTestId("reaction-picker")).toBeNull();
  });

  // The count element exists only from two reactions on. One like gives no element, which the
  // check below turns into null; three likes give "3".
  it.each([
    [1, null],
    [3, "3"],
  ])("shows %i like(s) with the count %s from two on", (count, shown) => {
    const like = (userId: number) => ({
      react: "like",
      userReact: { userId, userName: "U", userImage: "" },
    });
    show(message({ reacts: Array.from({ length: count }, (_, i) => like(i + 1)) }));
    // Equal reactions are not merged into one glyph: three likes draw three thumbs, with the
    // number after them.
    expect(screen.getByTestId("reacts").textContent?.match(/👍/gu)).toHaveLength(count);
    expect(screen.queryByTestId("reacts-count")?.textContent ?? null).toBe(shown);
  });

  it("shows the time with its seconds", () => {
    show(message({ createdAt: "2026-01-02T10:04:07.000Z" }));
    // The hour is left open because it depends on the time zone of the machine. Minutes and
    // seconds are fixed at 04:07, which holds in zones a whole number of hours away from UTC.
    expect(screen.getByTestId("bubble-time").textContent).toMatch(/^\d\d:04:07 (AM|PM)$/);
  });

  it("offers a resend for my failed text only", () => {
    show(message({ state: "error", status: undefined }));
    expect(screen.getByTestId("resend").textContent).toBe("Not sent · Tap to resend");
    cleanup();
    show(message({ state: "error", status: undefined }), false);
    expect(screen.queryByTestId("resend")).toBeNull();
  });

  // The two flags are the badge and the resend line. The picture row must clear the default
  // "hello", since an image with a text counts as a shared card, and a card, like the last row,
  // gets neither mark. Voice keeps the badge but has no resend line, and video has neither.
  it.each<[string, Partial<MessagesEntity>, boolean, boolean]>([
    ["text", { type: "text" }, true, true],
    ["picture", { type: "image", message: undefined, albums: undefined }, true, true],
    ["voice", { type: "voice", message: undefined }, true, false],
    ["video", { type: "video", message: undefined }, false, false],
    ["shared room", { type: "image", message: "share_room:-:R\n:5:Room" }, false, false],
  ])("my failed %s: badge %s, resend line %s", (_kind, kind, badge, resend) => {
    show(message({ ...kind, state: "error", status: undefined }));
    expect(screen.queryByTestId("failed-badge") !== null).toBe(badge);
    expect(screen.queryByTestId("resend") !== null).toBe(resend);
  });

  // The room's name holds a colon of its own, so the row also checks that the id after the line
  // break is still read as 555.
  it.each<[string, string, "room" | "reel", string, string]>([
    ["room", "share_room:K:Night: talk\n:555:Room", "room", "555", "Come join this room with me!"],
    ["reel", "share_reel:-:Sunset\n:77:Reel", "reel", "77", "Come watch this reel with me!"],
  ])(
    "draws a picture with a shared %s as its card and opens it on a tap",
    (_n, body, kind, id, says) => {
      const onOpenShare = vi.fn();
      const cover = "https://cdn.example/cover.png";
      render(
        <MessageBubble
          runEnd
          message={message({
            type: "image",
            message: body,
            albums: { file: cover, isLocal: false, duration: "" },
          })}
          peerName="Rose"
          peerImage=""
          mine={false}
          myId={1}
          selecting={false}
          selected={false}
          actions={{ ...actions, onOpenShare }}
        />,
      );
      const card = screen.getByTestId("share-card");
      expect(card.textContent).toContain(says);
      // The raw body only tells what to open, so none of its prefix may reach the reader.
      expect(card.textContent).not.toContain("share_");
      // A full address has to come through unchanged, without the storage base put before it.
      expect(screen.getByTestId("share-card-picture").getAttribute("src")).toBe(cover);
      expect(screen.queryByTestId("bubble-image")).toBeNull();
      fireEvent.click(card);
      expect(onOpenShare).toHaveBeenCalledExactlyOnceWith(kind, id);
    },
  );

  // A card needs both the image type and a text that is not empty. The first row has the type but
  // an empty text, the second has the share text but the type "text".
  it.each<[string, Partial<MessagesEntity>, string]>([
    [
      "a picture without a text",
      { type: "image", message: "", albums: { file: "p.png", isLocal: false, duration: "" } },
      "bubble-image",
    ],
    ["a share text sent as a text", { message: "share_room:K:R\n:42:Room" }, "bubble-text"],
  ])("draws %s as its own bubble, not a card", (_n, overrides, testId) => {
    show(message(overrides));
    expect(screen.getByTestId(testId)).toBeTruthy();
    expect(screen.queryByTestId("share-card")).toBeNull();
  });

  // The columns after the reply are the header, the line and whether a thumbnail is drawn. A known
  // kind shows its label in place of the reply's own text, hence "ignored" never appears. A video
  // has a file but no first frame, and the file itself is not used as a picture.
  it.each<[string, ReplayEntity, string, string, boolean]>([
    [
      "my text",
      { messageUserId: 1, message: "see you", messageType: "text" },
      "You",
      "see you",
      false,
    ],
    [
      "their picture",
      {
        messageUserId: 2,
        messageType: "img",
        albums: { file: "chat/a.jpg", isLocal: false, duration: "" },
      },
      "Rose",
      "Photo",
      true,
    ],
    [
      "their voice",
      { messageUserId: 2, messageType: "voice", message: "ignored" },
      "Rose",
      "Voice",
      false,
    ],
    [
      "a video without a frame",
      {
        messageUserId: 2,
        messageType: "video",
        albums: { file: "v.mp4", isLocal: false, duration: "" },
      },
      "Rose",
      "Video",
      false,
    ],
  ])("a reply to %s names its sender and its kind", (_name, replay, header, line, thumbnail) => {
    // The outer message is mine in each row, so the header can only come from the user id inside
    // the reply.
    show(message({ replay }));
    expect(screen.getByTestId("reply-header").textContent).toBe(header);
    // For a known kind a space stands between the icon and the label, and trimming removes it
    // before the exact comparison.
    expect(screen.getByTestId("reply-line").textContent?.trim()).toBe(line);
    expect(screen.getByTestId("reply-preview").querySelector("img") !== null).toBe(thumbnail);
  });
});

describe("a video message", () => {
  it("shows its frame and duration without a player, and opens one that the back action closes", () => {
    // Without a local videoFile the source is built directly from `file`, so it is ready on the
    // first render and the click can open the viewer.
    show(
      message({
        type: "video",
        albums: { file: "v.mp4", firstFrame: "frames/f.jpg", isLocal: false, duration: "00:01:05" },
      }),
    );
    const bubble = screen.getByTestId("bubble-video");
    expect(bubble.querySelector("video")).toBeNull();
    expect(screen.getByTestId("bubble-video-play")).toBeTruthy();
    // The stored "00:01:05" loses its empty hour part and shows as "01:05".
    expect(screen.getByTestId("bubble-video-duration").textContent).toBe("01:05");
    fireEvent.click(bubble);
    // No overlay view is rendered here, so the opened player is looked up in the store, as the
    // last dialog on its stack.
    const opened = MessageOverlayStore.instance.getSnapshot().dialogs.at(-1);
    expect(opened?.closesOnBack).toBe(true);
    // The store is a single shared instance that unmounting does not empty. A dialog left open
    // would still be there when a later test renders the overlay view.
    MessageOverlayStore.instance.closeTopDialog();
  });
});

describe("an image message", () => {
  it("opens its picture full screen, and the back action closes it", () => {
    // The viewer is drawn by this view and not by the bubble, so without it the click would leave
    // nothing to find on the screen.
    render(<MessageOverlayView />);
    show(
      message({
        type: "image",
        message: "",
        albums: { file: "chat/p.png", isLocal: false, duration: "" },
      }),
    );
    fireEvent.click(screen.getByTestId("bubble-image"));
    // Only the end of the address is compared, since the stored path gets a base put before it.
    expect(screen.getByTestId("image-viewer").querySelector("img")?.getAttribute("src")).toMatch(
      /chat\/p\.png$/,
    );
    fireEvent.keyDown(document, { key: "Escape" });
    expect(screen.queryByTestId("image-viewer")).toBeNull();
    expect(screen.getByTestId("bubble-image")).toBeTruthy();
  });
});

describe("the other person's picture", () => {
  it.each([
    ["their text", "text", false, true],
    ["my text", "text", true, false],
    ["their voice message", "voice", false, false],
    // A kind this app does not know is drawn as a text, with the picture beside it.
    ["their message of another kind", "sticker", false, true],
  ] as const)("beside %s: %s", (_name, type, mine, shown) => {
    // Rendered by hand because `show` passes an empty peerImage, which would leave no address to
    // look for.
    render(
      <MessageBubble
        runEnd
        message={message({ type, message: "hi" })}
        peerName="Rose"
        peerImage="people/rose.png"
        mine={mine}
        myId={1}
        selecting={false}
        selected={false}
        actions={actions}
      />,
    );
    // The search covers the whole row, because the avatar stands beside the bubble's body and not
    // inside it.
    const pictures = [...screen.getByTestId("bubble").querySelectorAll("img")];
    expect(pictures.some((img) => img.getAttribute("src")?.endsWith("people/rose.png"))).toBe(
      shown,
    );
  });
});

describe("TheDeletedMessage", () => {
  it.each([
    [true, "You deleted this message"],
    [false, "This message was deleted"],
  ])("mine %s says who deleted it, with the stored time", (mine, text) => {
    render(
      <TheDeletedMessage
        mine={mine}
        createdAt="2026-01-02T10:00:00.000Z"
        peerImage=""
        peerName="Rose"
      />,
    );
    const card = screen.getByTestId("bubble-deleted");
    expect(card.textContent).toContain(text);
    // The time is expected exactly as stored, unlike in a living bubble, where it is formatted for
    // the reader first.
    expect(card.textContent).toContain("2026-01-02T10:00:00.000Z");
  });
});
