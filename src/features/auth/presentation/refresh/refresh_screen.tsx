/*
 * Shows a static error screen with a warning icon, two lines of text and one button. It holds no
 * state and ignores its props, so it can be opened without an argument. The button is the only
 * action: it opens "/" in place of the routes before it, so going back does not lead here again.
 */
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { BackgroundImgWidget } from "@/core/widgets/background_img_widget.tsx";
import { ButtonWidget } from "@/core/widgets/button_widget.tsx";
import { TextWidget } from "@/core/widgets/text_widget.tsx";
import { registerAccountStartTexts } from "../account_start_texts.ts";
import styles from "./refresh_screen.module.css";

// Runs once when the module loads, before the component can render its texts.
registerAccountStartTexts();

/** Shown alone when the app check failed with nothing cached; "Refresh" runs the splash again. */
export default function RefreshScreen(_props: PageProps) {
  // The icon is hidden from assistive technology because the texts beside it carry the message.
  return (
    <main data-testid="page-refresh_screen" className={styles.page}>
      <BackgroundImgWidget>
        <div className={styles.column}>
          <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
            <path fill="#B71C1C" d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" />
          </svg>
          <TextWidget
            text="Some thing went wrong"
            textAlign="center"
            style={{ fontWeight: 600, fontSize: 16 }}
          />
          <TextWidget
            text="The app is under development"
            textAlign="center"
            style={{ color: "#BCBCC6" }}
          />
          <ButtonWidget
            text="Refresh"
            testId="refresh-button"
            backgroundColor="#B71C1C"
            width={300}
            margin={{ marginBlockStart: 24 }}
            onTap={() => AppNavigation.pushNamedAndRemoveAll("/")}
          />
        </div>
      </BackgroundImgWidget>
    </main>
  );
}
