/*
 * Turns three flags of a room into one inline row of badges, or into nothing when no flag is set.
 * The flags are independent, so any mix can show, and the order of the blocks in the markup is the
 * order on screen.
 */
import { Lock } from "lucide-react";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { Sizing } from "@/core/utils/sizing.ts";

export interface LockAndPkIconProps {
  /**
   * The flags are plain booleans; the room cards pass each field through === true, so an unknown
   * value counts as not set.
   */
  readonly isPk: boolean;
  readonly hasPassword: boolean;
  readonly hasLuckyBox: boolean;
}

/** The badges of a room card: PK, password lock and lucky bag, in that order. */
export function LockAndPkIcon({ isPk, hasPassword, hasLuckyBox }: LockAndPkIconProps) {
  // Leaves the wrapper out as well, so a room with no badges adds no empty room-badges span to its
  // card.
  if (!isPk && !hasPassword && !hasLuckyBox) return null;
  return (
    <span data-testid="room-badges" style={{ display: "inline-flex", alignItems: "center" }}>
      {isPk && (
        <img
          alt="PK"
          data-testid="badge-pk"
          src={AssetsManager.pkIcon}
          style={{
            width: Sizing.h(25),
            height: Sizing.h(25),
            borderRadius: "50%",
            background: "#fff",
            marginInlineEnd: 5,
            outline: `1px solid ${ColorManager.primary}`,
          }}
        />
      )}
      {hasPassword && (
        <span
          data-testid="badge-lock"
          style={{
            display: "inline-grid",
            placeItems: "center",
            padding: 4,
            borderRadius: "50%",
            background: "rgb(0 0 0 / 35%)",
            marginInlineEnd: 2.5,
          }}
        >
          <Lock size={18} color="#fff" />
        </span>
      )}
      {hasLuckyBox && (
        <img
          alt="Lucky bag"
          data-testid="badge-lucky"
          src={AssetsManager.icLuckyBag}
          style={{ width: 35, height: 35 }}
        />
      )}
    </span>
  );
}
