import { Maximize, Minimize } from "lucide-react";
import type { ReactNode } from "react";
import { useNotifier } from "@/core/constants/use_notifier.ts";
import type { ValueNotifier } from "@/core/constants/value_notifier.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import styles from "./gift_layers.module.css";
import { useScreenSize } from "./use_screen_size.ts";

const minimizeGiftBox = "rooms";
const minimizeGiftKey = "minimize_gift";

/** Stores the new value first, then tells the layers. */
async function setGiftsMinimized(flag: ValueNotifier<boolean>, next: boolean): Promise<void> {
  try {
    await HiveManager.instance.saveData(minimizeGiftBox, minimizeGiftKey, next);
  } catch {
    // The choice still holds for this visit when it cannot be stored.
  }
  flag.value = next;
}

export interface FamousGiftMinimizeToggleProps {
  readonly minimized: ValueNotifier<boolean>;
  /** The player at the given size. */
  readonly builder: (size: { width: number; height: number }, minimized: boolean) => ReactNode;
}

/** A famous gift at full screen, or in a square of width ÷ 1.15, with the button to switch. */
export function FamousGiftMinimizeToggle({ minimized, builder }: FamousGiftMinimizeToggleProps) {
  const small = useNotifier(minimized);
  const screen = useScreenSize();
  const side = screen.width / 1.15;
  const size = small
    ? { width: side, height: side }
    : { width: screen.width, height: screen.height };
  return (
    <div className={styles.famous} data-testid="famous-gift" data-minimized={small}>
      {builder(size, small)}
      <button
        type="button"
        className={styles.toggle}
        aria-label={small ? "Full screen" : "Minimize"}
        data-testid="famous-gift-toggle"
        onClick={() => void setGiftsMinimized(minimized, !small)}
      >
        {small ? <Maximize size={30} /> : <Minimize size={30} />}
      </button>
    </div>
  );
}
