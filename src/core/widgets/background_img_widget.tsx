import type { ReactNode } from "react";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import { useStorageBase } from "@/core/network/use_storage_base.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import styles from "./background_img_widget.module.css";
import { GradientHelper } from "./gradient_helper.ts";

/** The header image fades out downwards: fully seen at the top, gone at the bottom. */
const fade =
  "linear-gradient(to bottom, rgb(0 0 0 / 100%) 0%, rgb(0 0 0 / 70%) 30%, rgb(0 0 0 / 30%) 70%, rgb(0 0 0 / 0%) 100%)";
const colourCode = /^#?([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/**
 * What the header band shows: a gradient from the primary colour, or the stored image.
 * @internal
 */
export function headerBackgroundOf(
  appBackground: string,
): { kind: "gradient" } | { kind: "image"; url: string } {
  const value = appBackground.trim();
  if (value === "" || colourCode.test(value)) return { kind: "gradient" };
  const url = value.includes("https") ? value : StoragePaths.getImage(value);
  // A stored name before the settings named the storage address is no address yet: drawn as it
  // is, it would be asked of the app's own host. The gradient stands until the address is known.
  if (!/^https?:\/\//i.test(url)) return { kind: "gradient" };
  return { kind: "image", url };
}

/**
 * A page frame. With a body theme the layout's full-screen background shows through; otherwise a
 * header band 220 units high: the operator's image fading into the page, or a gradient of the
 * primary colour (a stored colour code is not used as such).
 */
export function BackgroundImgWidget({ children }: { readonly children?: ReactNode }) {
  // Drawn again when the settings name the storage address the stored picture lies under.
  useStorageBase();
  if (ColorManager.hasBodyThemeDesign) {
    return (
      <div
        className={styles.frame}
        data-testid="background-body-theme"
        style={{ background: "transparent" }}
      >
        <div className={styles.content}>{children}</div>
      </div>
    );
  }
  const header = headerBackgroundOf(
    HiveManager.instance.getData<string>("user", "app_background", "") ?? "",
  );
  const band =
    header.kind === "image"
      ? {
          height: Sizing.h(220),
          background: `url("${header.url.replace(/"/g, "%22")}")`,
          backgroundSize: "cover",
          maskImage: fade,
          WebkitMaskImage: fade,
        }
      : {
          height: Sizing.h(220),
          background: GradientHelper.buildGradientFromHeaderColor(ColorManager.primary),
        };
  return (
    <div className={styles.frame} style={{ background: ColorManager.scaffoldBg }}>
      <div className={styles.band} data-testid={`background-header-${header.kind}`} style={band} />
      <div className={styles.content}>{children}</div>
    </div>
  );
}
