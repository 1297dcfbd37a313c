import { ownEntry, scalarText } from "@/core/utils/json_readers.ts";
import { Logger } from "@/core/utils/logger.ts";
import { safeHexColor, sanitizedForDisplay } from "@/core/utils/parse_value.ts";
import { BubblePadding, type EdgeInsets } from "../../domain/entities/bubble_padding.ts";
import { extractGiftInfo, giftText } from "../../domain/gift_text.ts";
import { type GameResultKind, gameKindOf } from "../games/game_result_faces.ts";

/**
 * What every room chat (voice room, live room, editions) draws for one kit chat message: the
 * line's kind and its final texts. Pure: the language, the translation, the bad-word filter and
 * the bubble insets come in through `ChatLineDeps`.
 */

/** The parts of a kit chat message the model reads. */
export interface ChatMessageLike {
  /** The kit's sender identity ("-1" for lines of no user). */
  readonly senderUserId: string;
  readonly senderName: string;
  readonly text: string;
  readonly userData: Readonly<Record<string, unknown>>;
  readonly messageID: string;
}

export interface ChatLineDeps {
  /** The user's language code ("en", "ar", "tr", "ur", …). */
  readonly language: string;
  readonly translate: (key: string) => string;
  /** Masks listed words; runs on the final text a comment shows. */
  readonly filterBadWords: (text: string) => string;
  readonly bubbleInsets: (bubbleId: number) => EdgeInsets | null;
  /**
   * The room owner's identity. Only the owner names admins, so only the owner's lines turn the
   * admin tokens into the admin phrases; anyone else's show as typed.
   */
  readonly roomOwnerId?: () => string | null;
  /**
   * A room's own marker words (the live room's event lines): for a line that is one, its shown
   * text, already filtered, and the name its label shows in place of the packet's; else null.
   * Looked at after the admin tokens; `sender` is the line's kit sender, so a room can tell who
   * may announce what.
   */
  readonly eventWords?: (
    text: string,
    sender: LineSender,
  ) => { readonly text: string; readonly name: string } | null;
}

/**
 * Who a line came from: the kit's sender identity ("-1" or "": no user) and the shown name.
 */
interface LineSender {
  readonly identity: string;
  readonly name: string;
}

/**
 * A bubble's insets when none are known for its id.
 * @internal
 */
export const defaultBubbleInsets: EdgeInsets = { left: 15, top: 20, right: 15, bottom: 15 };

export interface LuckyBoxLineData {
  readonly name: string;
  readonly coins: string;
  readonly id: string;
  readonly superBox: boolean;
  readonly image: string;
  readonly roomId: string;
  readonly remTime: string;
}

interface CommentBubble {
  readonly image: string;
  readonly insets: EdgeInsets;
}

export type ChatLine =
  | {
      readonly kind: "entrance";
      readonly name: string;
      /** Name and phrase in one text. */
      readonly text: string;
      /** The newcomer's avatar ("img"), "" when the line names none. */
      readonly avatar: string;
      /** The translated phrase alone, for skins that draw the name apart. */
      readonly phrase: string;
    }
  | {
      readonly kind: "boxSent";
      readonly senderName: string;
      readonly coins: string;
      readonly box: LuckyBoxLineData;
    }
  | { readonly kind: "boxWin"; readonly winnerName: string; readonly coins: string }
  | {
      readonly kind: "luckyWin";
      readonly senderName: string;
      readonly giftName: string;
      readonly winTimes: string;
      readonly winCoins: string;
    }
  | {
      readonly kind: "comment";
      readonly name: string;
      readonly avatar: string;
      /** The name's colour as 0xAARRGGBB; white when the line names none or a bad one. */
      readonly nameColor: number;
      readonly vipShimmer: boolean;
      /** VIP badge, then the two level badges; empty ones left out. */
      readonly badges: readonly {
        readonly slot: "v" | "rL" | "sL";
        readonly image: string;
      }[];
      readonly bubble: CommentBubble | null;
      readonly body:
        | { readonly kind: "text"; readonly text: string }
        | { readonly kind: "game"; readonly game: GameResultKind; readonly key: string };
    };

const white = 0xffffffff;

/** A field of the line's user data as text; a map or a list where a text belongs reads as absent. */
function text(value: unknown): string {
  return scalarText(value) ?? "";
}

/** Keys the chat accepts only from lines marked as such. */
const boxSentKey = "sendBoxMessageKey";
const boxWinKey = "winInLuckyBoxMessageKey";
const luckyWinKey = "lucky_gift_winner";

const log = Logger.for("ChatLineModel");

/**
 * The kind of one message and what it shows. Never throws: the room's chat draws every line in
 * one view, so a line that cannot be read shows as a bare line rather than take the others down.
 */
export function chatLineOf(message: ChatMessageLike, deps: ChatLineDeps): ChatLine {
  try {
    return lineOf(message, deps);
  } catch (error) {
    log.warn(`unreadable chat line ${scalarText(message.messageID) ?? ""}:`, error);
    return {
      kind: "comment",
      name: sanitizedForDisplay(scalarText(message.senderName) ?? ""),
      avatar: "",
      nameColor: white,
      vipShimmer: false,
      badges: [],
      bubble: null,
      body: { kind: "text", text: "" },
    };
  }
}

function lineOf(message: ChatMessageLike, deps: ChatLineDeps): ChatLine {
  const data = message.userData;
  const name = sanitizedForDisplay(message.senderName);
  // The entrance is a line of its own only when it is the whole text; a comment that merely
  // mentions the word stays a comment.
  if (message.text === "joinRoom") {
    const phrase = deps.translate("Enter The Room");
    return { kind: "entrance", name, text: `${name} ${phrase}`, avatar: text(data.img), phrase };
  }
  // Box and lucky-win lines draw special art and open dialogs: they must come from the code
  // that writes them (marked lines), and a sent box only from the box's own sender.
  if (message.text === boxWinKey && data.type === "games") {
    return { kind: "boxWin", winnerName: name, coins: text(data.coins) || "0" };
  }
  if (
    message.text === boxSentKey &&
    data.type === "games" &&
    text(data.ownerId) !== "" &&
    text(data.ownerId) === message.senderUserId
  ) {
    return {
      kind: "boxSent",
      senderName: name,
      coins: text(data.coins),
      box: {
        name: text(data.name),
        coins: text(data.coins),
        id: text(data.id),
        superBox: data.box_type === "super",
        image: text(data.image),
        roomId: text(data.roomId),
        remTime: text(data.remTime),
      },
    };
  }
  if (message.text === luckyWinKey && data.type === "gift") {
    return {
      kind: "luckyWin",
      senderName: sanitizedForDisplay(text(data.senderName)),
      giftName: text(data.giftName),
      winTimes: text(data.winTimes),
      winCoins: text(data.winCoins) || "0",
    };
  }
  return commentOf(message, name, deps);
}

function commentOf(message: ChatMessageLike, name: string, deps: ChatLineDeps): ChatLine {
  const data = message.userData;
  const colour = text(data.c);
  const badges: { slot: "v" | "rL" | "sL"; image: string }[] = [];
  for (const slot of ["v", "rL", "sL"] as const) {
    if (text(data[slot]) !== "") badges.push({ slot, image: text(data[slot]) });
  }
  const bubbleImage = text(data.bu);
  const game = gameKindOf(data.gameType);
  const shown = game
    ? null
    : formatted(message.text, deps, isOwnerLine(message.senderUserId, deps), {
        identity: message.senderUserId,
        name: message.senderName,
      });
  return {
    kind: "comment",
    // An event line names its sender as the room knows him, in its label as in its phrase.
    name: shown?.name !== undefined ? sanitizedForDisplay(shown.name) : name,
    avatar: text(data.img),
    nameColor: safeHexColor(colour) ?? white,
    vipShimmer: colour.startsWith("#"),
    badges,
    bubble:
      bubbleImage === ""
        ? null
        : { image: bubbleImage, insets: insetsOf(data.buId, deps) ?? defaultBubbleInsets },
    body: game
      ? // Message ids are send times and may repeat across senders, so the sender joins the key.
        {
          kind: "game",
          game,
          key: `${gameKeyPrefix[game]}${message.messageID}_${message.senderUserId}`,
        }
      : { kind: "text", text: sanitizedForDisplay(shown?.text ?? "") },
  };
}

const gameKeyPrefix: Readonly<Record<GameResultKind, string>> = {
  dice: "dice_",
  rps: "rps_",
  lucky: "lucky_",
};

function isOwnerLine(sender: string, deps: ChatLineDeps): boolean {
  const owner = deps.roomOwnerId?.() ?? null;
  return owner !== null && owner !== "" && sender === owner;
}

/** A bubble id read strictly: anything but a whole number has no insets. */
function insetsOf(buId: unknown, deps: ChatLineDeps): EdgeInsets | null {
  const raw = text(buId).trim();
  if (!/^-?\d+$/.test(raw)) return null;
  return deps.bubbleInsets(Number(raw));
}

const adminPhrases: Readonly<Record<string, readonly [string, string]>> = {
  en: ["set as administrator", "removed as administrator"],
  ar: [" اصبح مشرفا ", " محذوف من المشرفين "],
  tr: ["Bir süpervizör ol", "Yönetici olarak kaldırıldı"],
  ur: ["سپروائزر بنیں۔", "منتظم کے طور پر ہٹا دیا گیا"],
};
const otherAdminPhrases = ["पर्यवेक्षक बनें", "प्रशासक के रूप में हटाया गया"] as const;

const giftDetection = [/ارسل هدية\s+قيمتها/, /Send a gift its value/];
/**
 * The text a comment shows: admin tokens and gift texts in the user's language. Every branch's
 * final text goes through the bad-word filter, since each carries words another user wrote.
 * @internal
 */
export function formatMessage(
  value: string,
  deps: ChatLineDeps,
  adminTokens = true,
  sender: LineSender = { identity: "", name: "" },
): string {
  return formatted(value, deps, adminTokens, sender).text;
}

/** The comment's text, and for a room's event line the name its label shows. */
function formatted(
  value: string,
  deps: ChatLineDeps,
  adminTokens: boolean,
  sender: LineSender,
): { readonly text: string; readonly name?: string } {
  if (value === "") return { text: "" };
  const [setAdmin, removedAdmin] = ownEntry(adminPhrases, deps.language) ?? otherAdminPhrases;
  if (adminTokens && value.includes("BeAdMiN")) {
    return { text: deps.filterBadWords(value.replaceAll("BeAdMiN", setAdmin)) };
  }
  if (adminTokens && value.includes("removedFromAdmins")) {
    return { text: deps.filterBadWords(value.replaceAll("removedFromAdmins", removedAdmin)) };
  }
  const event = deps.eventWords?.(value, sender) ?? null;
  if (event !== null) return event;
  if (!giftDetection.some((pattern) => pattern.test(value))) {
    return { text: deps.filterBadWords(value) };
  }
  const info = extractGiftInfo(value);
  return { text: deps.filterBadWords(info ? giftText(info, deps.language) : value) };
}

/** Splits a text into plain runs and "@name" mentions, in order. */
export function mentionRuns(value: string): { readonly text: string; readonly mention: boolean }[] {
  const runs: { text: string; mention: boolean }[] = [];
  let last = 0;
  for (const match of value.matchAll(/@\w+/g)) {
    const at = match.index ?? 0;
    if (at > last) runs.push({ text: value.slice(last, at), mention: false });
    runs.push({ text: match[0], mention: true });
    last = at + match[0].length;
  }
  if (last < value.length) runs.push({ text: value.slice(last), mention: false });
  return runs;
}

/** The text the input board starts with when a comment's avatar is long-pressed. */
export function mentionOf(name: string): string {
  return `@${name.replace(/\s/g, "_")}`;
}

/** Whether a message belongs to the Gift tab. */
export function isGiftMessage(message: Pick<ChatMessageLike, "text" | "userData">): boolean {
  const t = message.text;
  if (t.includes("Send a gift") || t.includes("ارسل هدية")) return true;
  if (t === luckyWinKey || t === boxWinKey || t === boxSentKey) return true;
  const data = message.userData;
  if (data.type === "gift") return true;
  return (
    (data.giftImage !== undefined && data.giftImage !== null) ||
    (data.giftName !== undefined && data.giftName !== null)
  );
}

/**
 * Bubble insets by bubble id, read from the stored list on first need and kept in memory. When
 * new paddings are stored every cache drops what it holds, so lines drawn after that use them
 * (a bubble bought during the run would otherwise keep the default insets until a restart).
 */
export class BubbleInsetsCache {
  private static readonly live = new Set<WeakRef<BubbleInsetsCache>>();
  private readonly entries = new Map<number, BubblePadding>();
  private filled = false;

  constructor(private readonly readStore: () => unknown) {
    BubbleInsetsCache.live.add(new WeakRef(this));
  }

  /** Called when the stored paddings changed: every cache reads the store again on next need. */
  static dropAll(): void {
    for (const ref of BubbleInsetsCache.live) {
      const cache = ref.deref();
      if (cache) cache.drop();
      else BubbleInsetsCache.live.delete(ref);
    }
  }

  drop(): void {
    this.entries.clear();
    this.filled = false;
  }

  insetsOf(id: number): EdgeInsets | null {
    if (!this.entries.has(id) && !this.filled) {
      this.filled = true;
      for (const entry of parseStored(this.readStore())) this.entries.set(entry.id, entry);
    }
    return this.entries.get(id)?.edgeInsets ?? null;
  }
}

function parseStored(stored: unknown): BubblePadding[] {
  try {
    if (typeof stored !== "string" || stored === "") return [];
    const list: unknown = JSON.parse(stored);
    if (!Array.isArray(list)) return [];
    return list
      .filter((item): item is Record<string, unknown> => typeof item === "object" && item !== null)
      .map((item) => BubblePadding.fromJson(item));
  } catch {
    return [];
  }
}
