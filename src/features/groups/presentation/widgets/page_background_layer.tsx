import { BackgroundImgWidget } from "@/core/widgets/background_img_widget.tsx";
import styles from "./groups.module.css";

/**
 * The app's page background (the edition's band, or its body theme) under a page whose root
 * carries `styles.overPageBackground`: the page's own fill and header step aside for it.
 */
export function PageBackgroundLayer() {
  return (
    <div className={styles.pageBackground} aria-hidden="true">
      <BackgroundImgWidget />
    </div>
  );
}
