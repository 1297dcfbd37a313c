// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MessageDeleteState, MessageState } from "@/core/database/tables/chat_enums.ts";
import type { Message } from "@/core/database/tables/chat_tables.ts";
import { CurrentAccount } from "@/core/utils/current_account.ts";
import { GroupMemberEntity, GroupRole } from "@/features/chat";
import {
  GroupMessageBubble,
  type GroupMessageBubbleProps,
  isPlaceholder,
} from "./group_message_bubble.tsx";

// Removes the rendered bubble after each test, so the next test's screen queries find only their
// own.
afterEach(cleanup);

/**
 * Only the id, the name and the last read sequence matter to these tests; the remaining arguments
 * are the same for each member.
 */
const member = (userId: number, name: string, lastReadSeq: number) =>
  new GroupMemberEntity(
    userId,
    name,
    "",
    GroupRole.member,
    "active",
    undefined,
    lastReadSeq,
    false,
  );
/**
 * User 1 is the account that draw signs in. The read positions 10 and 12 lie apart on purpose, so
 * that a sequence between them is read by one member and not the other.
 */
const members = [member(1, "Me", 99), member(2, "Ann", 10), member(3, "Bob", 12)];

/**
 * By default a sent, undeleted row written by user 1 at sequence 10. The spread comes last, so a
 * test names just the fields it is about.
 */
function row(extra: Partial<Message>): Message {
  return {
    localId: 1,
    clientUuid: "u1",
    serverMessageId: 5,
    roomId: 1,
    serverSeq: 10,
    senderId: 1,
    kind: 0,
    systemEvent: null,
    type: 0,
    body: "hello all",
    replyToClientUuid: null,
    createdAtClient: 1,
    serverCreatedAt: 1,
    state: MessageState.sent,
    deleteState: MessageDeleteState.none,
    serverStatus: null,
    reactsJson: null,
    attachmentJson: null,
    replyPreviewJson: null,
    ...extra,
  } as Message;
}

/**
 * The defaults draw my own newest acknowledged row. The props are spread after them, so a test can
 * turn the row into another member's with isMine false.
 */
function draw(props: Partial<GroupMessageBubbleProps> & { message: Message }) {
  // Makes user 1 the current account before the bubble renders, in line with the default senderId
  // of row and the first entry of members.
  vi.spyOn(CurrentAccount, "get").mockReturnValue({ id: 1 } as ReturnType<
    typeof CurrentAccount.get
  >);
  const onRetry = vi.fn();
  render(
    <GroupMessageBubble
      isMine
      showSender={false}
      isMyLatestAcknowledged
      members={members}
      onRetry={onRetry}
      {...props}
    />,
  );
  return { onRetry };
}

describe("GroupMessageBubble", () => {
  it("my failed row offers a resend that re-queues it", () => {
    const t = draw({ message: row({ state: MessageState.failed, serverSeq: null }) });
    fireEvent.click(screen.getByRole("button", { name: /Resend Message/ }));
    // The handler is a mock, so this counts the press alone; the re-queuing itself belongs to
    // whoever passes onRetry.
    expect(t.onRetry).toHaveBeenCalledTimes(1);
  });

  // At sequence 10 both Ann (10) and Bob (12) have read the row, which gives 2; at 11 only Bob
  // has. My own 99 is not counted. The last case has the same two readers but isn't my newest
  // acknowledged row, so no line is drawn.
  it.each([
    [true, 10, "Read by 2"],
    [true, 11, "Read by 1"],
    [false, 10, null],
  ])("my newest acknowledged row %s at sequence %i reads %j", (latest, seq, text) => {
    draw({ message: row({ serverSeq: seq }), isMyLatestAcknowledged: latest });
    // queryByTestId gives null for a missing element where getByTestId would throw, so the absent
    // line can be compared with the table's null.
    const line = screen.queryByTestId("group-read-by");
    expect(line?.textContent ?? null).toBe(text);
  });

  it("another member's row deleted on my side shows the placeholder, not its text", () => {
    draw({
      message: row({ senderId: 2, deleteState: MessageDeleteState.deletedForMe }),
      isMine: false,
      showSender: true,
    });
    // The body is still on the row, so its absence from the screen shows that the bubble held it
    // back.
    expect(screen.queryByText("hello all")).toBeNull();
    expect(screen.getByText(/This message was deleted/)).toBeTruthy();
  });

  it("a reply quote names the quoted member from the member list", () => {
    draw({
      message: row({
        senderId: 3,
        replyToClientUuid: "x",
        replyPreviewJson: '{"messageUserId":"2","messageType":"img"}',
      }),
      isMine: false,
      showSender: true,
    });
    const quote = screen.getByTestId("group-reply-quote");
    // The preview carries the user id as the string "2" while members use numbers, so the name
    // appears only if the two are matched across types. textContent joins the name and the kind's
    // label without a space.
    expect(quote.textContent).toBe("AnnPhoto");
    // Bob is the sender of the row itself, drawn because showSender is on, apart from the quoted
    // Ann.
    expect(screen.getByText("Bob")).toBeTruthy();
  });
});

describe("a shared live room in a group", () => {
  it("draws the card with the broadcast mark on its Live badge and the room's name", () => {
    draw({
      message: row({ senderId: 2, body: "share_room:-:Nile Talk\n:77:Room" }),
      isMine: false,
      showSender: true,
    });
    const live = screen.getByTestId("group-room-card-live");
    expect(live.textContent?.trim()).toBe("Live");
    // The mark is an svg that adds no text, which is why the badge's trimmed text is exactly
    // "Live".
    expect(live.querySelector("svg")).not.toBeNull();
    // getByText matches an element's whole text by default, so this passes only if the name was
    // cut out of the longer body.
    expect(screen.getByText("Nile Talk")).toBeTruthy();
  });
});

describe("group rows deleted on my side", () => {
  it.each([
    [MessageDeleteState.none, false],
    [MessageDeleteState.deletedForMe, true],
    [MessageDeleteState.deletedForAll, true],
  ])("delete state %i is a placeholder: %s, whoever wrote it", (deleteState, placeholder) => {
    // Only the delete state is passed in, without a sender, so the answer can't depend on who
    // wrote the row.
    expect(isPlaceholder({ deleteState })).toBe(placeholder);
  });
});
