/*
 * Draws a notice column: the ban picture, then a centred title, spaced by scaled gaps. It keeps no
 * state, and the caller supplies the wording; without it the title is an empty string.
 */
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { LightTheme } from "@/core/constants/light_theme.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import styles from "./request_state_views.module.css";
import { TextWidget, type WidgetTextStyle } from "./text_widget.tsx";

export interface BanUserWidgetProps {
  readonly title?: string;
  /**
   * Replaces the default title style whole, so its weight and colour are lost unless given again.
   */
  readonly titleStyle?: WidgetTextStyle;
}

/** The notice that the content is closed to a banned user. */
export function BanUserWidget({ title = "", titleStyle }: BanUserWidgetProps) {
  return (
    <div className={styles.column} data-testid="ban-user-widget">
      <img src={AssetsManager.ban} alt="" width={Sizing.w(90)} height={Sizing.w(90)} />
      <div style={{ height: Sizing.h(10) }} />
      <TextWidget
        text={title}
        textAlign="center"
        testId="state-title"
        style={
          titleStyle ?? { ...LightTheme.theme.text.bodyLarge, fontWeight: 600, color: "#A00539" }
        }
      />
      <div style={{ height: Sizing.h(5) }} />
    </div>
  );
}
