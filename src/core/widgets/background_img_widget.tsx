import type { ReactNode } from "react";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import styles from "./background_img_widget.module.css";

const fade = "linear-gradient(to bottom, rgb(0 0 0 / 100%), rgb(0 0 0 / 0%))";

/** A page frame: the body theme's background, or a band of the app background fading down. */
export function BackgroundImgWidget({ children }: { readonly children?: ReactNode }) {
  const image = HiveManager.instance.getData<string>("user", "app_background", "") ?? "";
  const isImage = image.trim() !== "" && !image.trim().startsWith("#");
  const band = ColorManager.hasBodyThemeDesign
    ? { inset: 0, height: "auto", background: ColorManager.bodyBackgroundGradient }
    : {
        height: Sizing.h(220),
        background: isImage
          ? `url("${EndPoints.getImage(image.trim()).replace(/"/g, "%22")}")`
          : `linear-gradient(to bottom, ${ColorManager.primary}, transparent)`,
        backgroundSize: "cover",
        maskImage: isImage ? fade : undefined,
      };
  return (
    <div className={styles.frame} style={{ background: ColorManager.scaffoldBg }}>
      <div className={styles.band} style={band} />
      <div className={styles.content}>{children}</div>
    </div>
  );
}
