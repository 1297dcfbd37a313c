import { isRecord, ownField, scalarText, textOrEmpty } from "@/core/utils/json_readers.ts";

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
  // Ids and coins are read as scalars only: an entry of another shape names nobody, and never
  // stops the rest of the list from being read.
  const mine = (inner.winners as unknown[]).find(
    (w): w is Json => isRecord(w) && scalarText(ownField(w, "user_id")) === me,
  );
  if (mine === undefined) {
    ports.showError();
    return;
  }
  const coins = scalarText(ownField(mine, "coins")) ?? "0";
  ports.sendChatLine("winInLuckyBoxMessageKey", { coins, type: "games" });
  ports.showSuccess(coins);
  ports.reloadWallet();
}
