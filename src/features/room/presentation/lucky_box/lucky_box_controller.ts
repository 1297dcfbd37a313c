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
 * Shows the user's outcome of a "winnerLuckyBox" (only the server sends it). A user the list
 * names has won, wherever the box was picked; one it does not name hears of the loss only when
 * this device picked that box (remembered under "picked_<boxUId>").
 */
export async function pickFromLuckyBox(inner: Json, ports: LuckyBoxWinnerPorts): Promise<void> {
  if (!Array.isArray(inner.winners)) return;
  const me = ports.myId();
  // Ids and coins are read as scalars only: an entry of another shape names nobody, and never
  // stops the rest of the list from being read.
  const mine =
    me === ""
      ? undefined
      : (inner.winners as unknown[]).find(
          (w): w is Json => isRecord(w) && scalarText(ownField(w, "user_id")) === me,
        );
  if (mine === undefined) {
    const boxUId = textOrEmpty(inner.boxUId);
    if (boxUId !== "" && (await ports.isPicked(boxUId))) ports.showError();
    return;
  }
  const coins = scalarText(ownField(mine, "coins")) ?? "0";
  ports.sendChatLine("winInLuckyBoxMessageKey", { coins, type: "games" });
  ports.showSuccess(coins);
  ports.reloadWallet();
}
