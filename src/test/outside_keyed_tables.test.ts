// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/react";
import { ownEntry as kitOwnEntry } from "nox_room_kit_core";
import { createElement } from "react";
import { describe, expect, it } from "vitest";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { StringManager } from "@/core/constants/string_manager.ts";
import { placeLuckyBoxes } from "@/core/overlays/banner_rules.ts";
import { FirebaseAuthException } from "@/core/platform/firebase_auth_exception.ts";
import { messageForAuthError } from "@/core/services/firebase_phone_auth_service.ts";
import { ownEntry } from "@/core/utils/json_readers.ts";
import { animationKindOf } from "@/core/widgets/players/animation_kind.ts";
import { rowPreview } from "@/features/chat/presentation/widgets/conversation_preview.tsx";
import {
  replyQuote,
  systemLineText,
} from "@/features/groups/presentation/widgets/group_message_texts.ts";
import { gatewayName } from "@/features/payment/presentation/view/coins_format.ts";
import { formatMessage } from "@/features/room/presentation/chat/chat_line_model.ts";
import { SeatState } from "../../packages/nox_audio_room_kit/src/models/seat_state.ts";
import { NOXSeatGrid } from "../../packages/nox_audio_room_kit/src/widgets/seat_widgets.tsx";
import { NOXRoomStrings } from "../../packages/nox_live_room_kit/src/theme/room_theme.ts";

/** Whether a seat whose member has this role (from the member's metadata) draws a badge. */
function drawsRoleBadge(role: string): boolean {
  // Draws the real grid with one seat, taken by "bob", and puts the role under his id, as the grid
  // looks roles up by member. The answer comes from the drawn HTML, so the test covers the
  // widget's own lookup and not a copy of it.
  const grid = createElement(NOXSeatGrid, {
    rows: [[0]],
    seatSize: 80,
    seats: [new SeatState(0, "bob")],
    speaking: new Set<string>(),
    muted: new Set<string>(),
    roles: { bob: role },
  });
  // The class name is searched for as text, so renaming it in the widget would make this false for
  // every role, and the row that expects false would pass without testing anything.
  const drawn = render(grid).container.innerHTML.includes("nox-role-badge");
  // One test draws the grid once for each built-in name, so each drawing is taken down before the
  // next.
  cleanup();
  return drawn;
}

// Fixed tables looked up by a text from outside (a server's type, code or name): a text that
// names a built-in member of every object finds nothing, and reads as any unknown text does.
const builtInNames = ["constructor", "toString", "hasOwnProperty", "valueOf", "__proto__"];

/**
 * Each row holds a title, the lookup under test and what an unknown text gives there. The third is
 * a function of the key because some lookups fall back to the text itself:
 * `gatewayName("constructor")` must give "constructor", while `ownEntry` must give undefined.
 */
const lookups: Array<[string, (key: string) => unknown, (key: string) => unknown]> = [
  ["a table's own entry", (key) => ownEntry({ a: 1 }, key), () => undefined],
  ["the kits' own entry", (key) => kitOwnEntry({ a: 1 }, key), () => undefined],
  ["a seat's role badge", drawsRoleBadge, () => false],
  ["a lucky-box banner's slot", (key) => placeLuckyBoxes([{ ownerBoxUId: key }], {}), () => []],
  [
    "an admin line in the user's language",
    (key) =>
      formatMessage("BeAdMiN", {
        language: key,
        // The stubs hand the text back unchanged, so the Hindi line expected below cannot come
        // from them; it is what `formatMessage` gives for a language it does not know.
        translate: (text) => text,
        filterBadWords: (text) => text,
        bubbleInsets: () => null,
      }),
    () => "पर्यवेक्षक बनें",
  ],
  ["a gateway's name", gatewayName, (key) => key],
  ["a gateway's name key", (key) => StringManager.getGateWay(key), (key) => key],
  ["the server's edition", (key) => ConstantsManager.normalizeUiVariant(key), (key) => key],
  ["a gift's player kind", (key) => animationKindOf(key, "svga"), () => "svga"],
  [
    "an identity error's message",
    (key) => messageForAuthError(new FirebaseAuthException(key, "as the platform says")),
    () => "as the platform says",
  ],
  [
    "a group's system line",
    (key) => systemLineText({ senderId: 1, body: "", systemEvent: key }, []),
    (key) => key,
  ],
  [
    "a quoted message's kind",
    (key) => replyQuote(JSON.stringify({ messageType: key, message: "hi" }), []).line,
    () => "hi",
  ],
  [
    "a conversation's last message kind",
    (key) =>
      rowPreview({ lastMessage: { type: key, message: "" } } as Parameters<typeof rowPreview>[0]),
    () => "",
  ],
  [
    "a role named in Arabic",
    (key) => NOXRoomStrings.ar.roleChanged(key),
    (key) => `تم تغيير دورك إلى ${key}`,
  ],
];

describe("tables keyed by outside text", () => {
  // The title fills `%s` and names the test; the two functions arrive as the remaining arguments.
  it.each(lookups)("%s", (_name, lookUp, unknown) => {
    // A plain `table[key]` would fail here: `({ a: 1 })["constructor"]` is the `Object` function,
    // not undefined. The key is passed as the message, so a failure tells which name got through;
    // the names after it are then not tried for that row.
    for (const key of builtInNames) expect(lookUp(key), key).toEqual(unknown(key));
  });
});
