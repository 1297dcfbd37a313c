import { useEffect } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { useNotifier } from "@/core/constants/use_notifier.ts";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import { showEntro } from "../gifts/controller/gift_controller.ts";
import styles from "./entrance_ribbon.module.css";
import { ribbonName, ribbonSlideMs, showsRibbon } from "./entrance_ribbon_text.ts";

/** The entrance ribbon: the decoration picture with "<name> Entered the room" sliding across. */
export function EntranceRibbon() {
  const entry = useNotifier(showEntro);
  useEffect(() => {
    if (!entry) return;
    // A map without a picture draws nothing and must not hold up the next entrance.
    const timer = setTimeout(
      () => {
        if (showEntro.value === entry) showEntro.value = null;
      },
      showsRibbon(entry) ? ribbonSlideMs : 0,
    );
    return () => clearTimeout(timer);
  }, [entry]);
  if (!entry || !showsRibbon(entry)) return null;
  const name = ribbonName(entry.user_name_intro);
  return (
    <div
      className={styles.ribbon}
      data-testid="room-entrance-ribbon"
      style={{ animationDuration: `${ribbonSlideMs}ms` }}
    >
      <img
        className={styles.picture}
        src={StoragePaths.getImage(String(entry.wappelImage))}
        alt=""
      />
      <span className={styles.text} dir="auto">
        {name}
        {tr(" Entered the room")}
      </span>
    </div>
  );
}
