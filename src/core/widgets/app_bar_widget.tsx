/*
 * Lays out a page's top bar as a three-column grid: back button, title, actions. The outer columns
 * take the width of their content and the title gets the rest. The text colour is set on the
 * header, and the back button inherits it. A tap on back runs the page's own handler if there is
 * one, else pops the page through SafeNavigator.
 */
import type { ReactNode } from "react";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { SafeNavigator } from "@/core/routes/app_navigator.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { BackChevron } from "./back_chevron.tsx";
import { TextWidget } from "./text_widget.tsx";

export interface AppBarWidgetProps {
  /**
   * A string is drawn in the bar's title style; any other node is drawn as it is and inherits only
   * the header's colour.
   */
  readonly title?: string | ReactNode;
  readonly backgroundColor?: string;
  /** The back chevron's and the title's colour, for bars on a fixed dark or light page. */
  readonly foregroundColor?: string;
  /**
   * Centres the title within the middle column, so wide actions move it off the centre of the
   * screen.
   */
  readonly centerTitle?: boolean;
  /**
   * When false, an empty span keeps the first column filled, so the title does not slide into it.
   */
  readonly showBack?: boolean;
  /** Runs on the back chevron; without it the page is closed. */
  readonly onBack?: () => void;
  readonly actions?: ReactNode;
}

/** The app's top bar: an optional back chevron, a title and actions. */
export function AppBarWidget({
  title,
  backgroundColor = "transparent",
  foregroundColor,
  centerTitle = true,
  showBack = true,
  onBack,
  actions,
}: AppBarWidgetProps) {
  return (
    <header
      data-testid="app-bar"
      style={{
        display: "grid",
        gridTemplateColumns: "auto 1fr auto",
        alignItems: "center",
        minHeight: Sizing.h(56),
        paddingInline: Sizing.w(8),
        background: backgroundColor,
        color: foregroundColor ?? ColorManager.headerColor,
      }}
    >
      {showBack ? (
        <button
          type="button"
          aria-label="back"
          data-testid="app-bar-back"
          onClick={onBack ?? (() => SafeNavigator.pop())}
          style={{ border: 0, background: "none", padding: 8, color: "inherit", cursor: "pointer" }}
        >
          <BackChevron size={22} />
        </button>
      ) : (
        <span />
      )}
      <div style={{ display: "flex", justifyContent: centerTitle ? "center" : "flex-start" }}>
        {typeof title === "string" ? (
          <TextWidget
            text={title}
            style={{
              fontSize: 16,
              fontWeight: 600,
              color: foregroundColor ?? ColorManager.headerColor,
            }}
          />
        ) : (
          title
        )}
      </div>
      <div style={{ display: "flex", alignItems: "center" }}>{actions}</div>
    </header>
  );
}
