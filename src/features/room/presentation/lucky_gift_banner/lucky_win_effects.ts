import type { RoomMessage } from "../rtm_handler/room_message_types.ts";
import type { LuckyGiftBannerPorts, LuckyGiftResult } from "./lucky_gift_banner_bloc.ts";

/** What a lucky-gift win reaches besides the sender's banner. */
export interface LuckyWinEffectsPorts {
  /** The win notice on this screen. */
  showWin(winTimes: number): void;
  myImage(): string;
  sendRoomData(message: RoomMessage): unknown;
  /** The room's lucky-win line in the chat, with these fields beside the sender's own. */
  sendWinLine(userData: Record<string, string>): Promise<unknown>;
  playSound(): unknown;
  /** The current room's "lucky_gift_coins". */
  roomThreshold(): string | null | undefined;
}

/**
 * The win notice (told to the whole room from a 50-fold win), and for a big win (at least the
 * room's threshold in coins) the lucky-win chat line and the win sound, here and for everyone.
 */
export function luckyWinEffects(
  ports: LuckyWinEffectsPorts,
): Pick<LuckyGiftBannerPorts, "onWin" | "bigWinThreshold" | "onBigWin"> {
  return {
    onWin: (winTimes, announce) => {
      ports.showWin(winTimes);
      if (announce) {
        ports.sendRoomData({
          message: "lucky_gift_winner",
          winTimes,
          winnerImage: ports.myImage(),
        });
      }
    },
    // A threshold that is not a whole number makes no win big.
    bigWinThreshold: () => {
      const text = String(ports.roomThreshold() ?? "").trim();
      return /^\d+$/.test(text) ? Number(text) : Number.POSITIVE_INFINITY;
    },
    onBigWin: (result: LuckyGiftResult) => {
      void ports
        .sendWinLine({
          type: "gift",
          senderName: result.senderName ?? "",
          giftName: result.giftName ?? "",
          winTimes: String(result.winTimes),
          winCoins: String(result.totalWin),
        })
        .catch(() => undefined);
      try {
        ports.playSound();
        ports.sendRoomData({ message: "play_lucky_gift_winner_sound" });
      } catch {
        // The sound and its message are a flourish: the win itself is already counted.
      }
    },
  };
}
