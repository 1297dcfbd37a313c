import { useEffect } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { BackgroundImgWidget } from "@/core/widgets/background_img_widget.tsx";
import { ensureMyDataLoaded } from "@/features/auth";
import { HomeBloc } from "@/features/home";
import { Theme2LivesBody } from "./theme2_lives_body.tsx";
import styles from "./theme2_lives_page.module.css";
import { registerTheme2LivesTexts } from "./theme2_lives_texts.ts";

registerTheme2LivesTexts();

/**
 * The live rooms, as the reels screen opens them: the live carousel over the shared live list.
 * It asks for no rooms itself; a pull reloads the list from its first page. Opened with no main
 * layout below it (a link, a reload), it loads the account itself, without which no card enters.
 */
export default function Theme2LivesPage({ routeName }: Partial<PageProps>) {
  useEffect(() => void ensureMyDataLoaded(), []);
  const testId = `page-${(routeName ?? "/lives_page").replace(/^\//, "")}`;
  return (
    <div data-testid={testId} className={styles.page}>
      <BackgroundImgWidget>
        <div className={styles.column}>
          <AppBarWidget title={<span className={styles.title}>{tr("Live")}</span>} />
          <div className={styles.body}>
            {di.isRegistered(HomeBloc) ? <Theme2LivesBody bloc={di.get(HomeBloc)} /> : null}
          </div>
        </div>
      </BackgroundImgWidget>
    </div>
  );
}
