import { describe, expect, it } from "vitest";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { StringManager } from "@/core/constants/string_manager.ts";
import { FirebaseAuthException } from "@/core/platform/firebase_auth_exception.ts";
import { messageForAuthError } from "@/core/services/firebase_phone_auth_service.ts";
import { ownEntry } from "@/core/utils/json_readers.ts";
import { animationKindOf } from "@/core/widgets/players/animation_kind.ts";
import { rowPreview } from "@/features/chat/presentation/widgets/conversation_row.tsx";
import {
  replyQuote,
  systemLineText,
} from "@/features/groups/presentation/widgets/group_message_texts.ts";
import { gatewayName } from "@/features/payment/presentation/view/coins_format.ts";
import { NOXRoomStrings } from "../../packages/nox_live_room_kit/src/theme/room_theme.ts";

// Fixed tables looked up by a text from outside (a server's type, code or name): a text that
// names a built-in member of every object finds nothing, and reads as any unknown text does.
const builtInNames = ["constructor", "toString", "hasOwnProperty", "valueOf", "__proto__"];

const lookups: Array<[string, (key: string) => unknown, (key: string) => unknown]> = [
  ["a table's own entry", (key) => ownEntry({ a: 1 }, key), () => undefined],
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
  it.each(lookups)("%s", (_name, lookUp, unknown) => {
    for (const key of builtInNames) expect(lookUp(key), key).toEqual(unknown(key));
  });
});
