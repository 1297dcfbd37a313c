import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import styles from "./games.module.css";

const steps: readonly (readonly [limit: number, unit: number, suffix: string])[] = [
  [1e6, 1e3, "K"],
  [1e9, 1e6, "M"],
];

/**
 * The balance as the chip shows it: up to 99,999 as the server wrote it, then in thousands,
 * millions or billions with one decimal (none for a whole multiple of the unit). Separators are
 * dropped first; a text that is no number reads as 0.
 * @internal
 */
export function senderBalanceText(balance: string): string {
  const bare = balance.replaceAll(",", "").trim();
  const parsed = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(bare) ? Number(bare) : 0;
  const value = Number.isFinite(parsed) ? parsed : 0;
  if (value < 100_000) return balance;
  const [, unit, suffix] = steps.find(([limit]) => value < limit) ?? [0, 1e9, "B"];
  const scaled = value / unit;
  return `${value % unit === 0 ? String(scaled) : scaled.toFixed(1)}${suffix}`;
}

/**
 * The sender's remaining coins beside the own lucky combo's banner: slides in once from the
 * right edge over 2 s and stays while the banner does. Laid out left to right in every language.
 */
export function SenderBalanceBanner({ balance }: { readonly balance: string }) {
  return (
    <div
      className={styles.balanceChip}
      dir="ltr"
      data-testid="sender-balance-chip"
      style={{
        background: `linear-gradient(90deg, ${ColorManager.roomSenderBalanceBannerColors.join(", ")})`,
      }}
    >
      <img src={AssetsManager.coinIcon} width={20} height={20} alt="" />
      <span className={styles.balanceText}>{senderBalanceText(balance)}</span>
    </div>
  );
}
