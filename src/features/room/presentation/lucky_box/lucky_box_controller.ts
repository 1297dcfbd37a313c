import { textOrEmpty } from "@/core/utils/json_readers.ts";

type Json = Record<string, unknown>;

/** What the winners of a super box need of the app. */
export interface LuckyBoxWinnerPorts {
  myId(): string;
  isPicked(boxUId: string): Promise<boolean>;
  sendChatLine(key: string, data: Record<string, string>): void;
  showSuccess(coins: string): void;
  showError(): void;
  reloadWallet(): void;
}

export const pickedKey = (boxId: string): string => `picked_${boxId}`;

/**
 * Shows the user's outcome of a "winnerLuckyBox". A win is shown only to a user who picked that
 * box (remembered under "picked_<boxUId>"), so a winners list sent by another member, or one that
 * names a user who never took part, announces nothing on this device.
 */
export async function pickFromLuckyBox(inner: Json, ports: LuckyBoxWinnerPorts): Promise<void> {
  if (!Array.isArray(inner.winners)) return;
  const boxUId = textOrEmpty(inner.boxUId);
  const picked = boxUId !== "" && (await ports.isPicked(boxUId));
  if (!picked) return;
  const me = ports.myId();
  const mine = (inner.winners as unknown[]).find(
    (w) => w !== null && typeof w === "object" && String((w as Json).user_id) === me,
  ) as Json | undefined;
  if (mine === undefined) {
    ports.showError();
    return;
  }
  const coins = mine.coins === undefined || mine.coins === null ? "0" : String(mine.coins);
  ports.sendChatLine("winInLuckyBoxMessageKey", { coins, type: "games" });
  ports.showSuccess(coins);
  ports.reloadWallet();
}
