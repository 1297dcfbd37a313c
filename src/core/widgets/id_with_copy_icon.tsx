/*
 * Draws a user's id as one button whose look depends on which id decorations the user has, and
 * copies the plain id when tapped. The props first go through `idLookOf`, and the look it returns
 * picks both the content and the tint of the copy icon. Colour texts are parsed on the way, with a
 * fixed colour standing in for those that do not parse. Whatever the look shows, the clipboard
 * receives `id`, and the toast follows only after a successful write.
 */
import type { CSSProperties } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { cssColor } from "@/core/constants/color.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { Methods } from "@/core/utils/methods.ts";
import { safeHexColor } from "@/core/utils/parse_value.ts";
import { preferredIdUnlessBlank } from "@/core/utils/shown_id.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { ImageViewWidget } from "./image_view_widget.tsx";
import { ImageWidget } from "./image_widget.tsx";
import { TextWidget, type WidgetTextStyle } from "./text_widget.tsx";

export interface IdWithCopyIconProps {
  /** The user's public id: what a tap copies, whatever is shown. */
  readonly id: string;
  /** The small icon of the user's id style. */
  readonly idIconImage?: string | null;
  /** The background picture of a decorated id. */
  readonly idImage?: string | null;
  /** The colour text of the id style. */
  readonly idColor?: string | null;
  /** A non-blank colour text selects the special-id look. */
  readonly specialIdColor?: string | null;
  /** Shown instead of the id in the special-id look. */
  readonly specialIdValue?: string | null;
  /**
   * Absent counts as true. False removes the icon and its gap, but a tap on the id still copies.
   */
  readonly showCopy?: boolean;
  /**
   * Reaches the text of the plain and styled looks only; the styled look then replaces its colour
   * with the id's own.
   */
  readonly style?: WidgetTextStyle;
  readonly mainAxisAlignment?: CSSProperties["justifyContent"];
  /**
   * Used by the plain look alone, for the text and the copy icon. A colour in `style` wins over it
   * for the text, because `style` is spread later, but the icon keeps this one.
   */
  readonly color?: string;
}

const quietGrey = "rgb(165 167 164 / 70%)";

/**
 * Turns a colour text into a CSS colour, or null when it is missing or does not parse, so that
 * callers can choose their fallback with `??`.
 */
function colourOf(text: string | null | undefined): string | null {
  const argb = safeHexColor(text ?? "");
  return argb === null ? null : cssColor(argb);
}

export type IdLook = "special" | "decorated" | "plain" | "styled";

/**
 * Which of the four looks an id takes.
 * @internal
 */
export function idLookOf(props: IdWithCopyIconProps): IdLook {
  // The order of the checks is the priority. With both a special colour and a picture the look is
  // "special", which still draws the picture behind its value; testing the picture first would
  // hide the special value.
  if ((props.specialIdColor ?? "").trim() !== "") return "special";
  if ((props.idImage ?? "") !== "") return "decorated";
  // A blank colour such as "  " counts as none and gives "plain". A non-blank one gives "styled"
  // even if it cannot be parsed, since parsing happens only when drawing.
  if ((props.idColor ?? "").trim() === "") return "plain";
  return "styled";
}

/** A user's id (or special id) in its style; a tap copies the plain id and says so. */
export function IdWithCopyIcon(props: IdWithCopyIconProps) {
  const { id, style, color } = props;
  const idImage = props.idImage ?? "";
  const showCopy = props.showCopy ?? true;
  const look = idLookOf(props);
  // The toast waits for the write, so a refused or missing clipboard lands in the catch and no
  // success is announced.
  const copy = async () => {
    try {
      await navigator.clipboard.writeText(id);
      Methods.showToast(null, { message: tr("The text has been copied") });
    } catch {
      // Without clipboard access there is nothing to report as copied.
    }
  };
  // Gap and icon shared by the four looks, each passing its own tint; the two text looks sit
  // slightly closer to the icon (2.5 against 3 width units).
  const copyIcon = (tint: string) =>
    showCopy ? (
      <>
        <span style={{ width: Sizing.w(look === "plain" || look === "styled" ? 2.5 : 3) }} />
        <span data-testid="id-copy-icon">
          <ImageWidget image={AssetsManager.copyId} width={18} height={18} color={tint} />
        </span>
      </>
    ) : null;
  const plainStyle: WidgetTextStyle = {
    fontSize: 15,
    fontWeight: 500,
    color: color ?? ColorManager.secondaryText,
    ...style,
  };
  let content: React.ReactNode;
  switch (look) {
    // Picture and value share the single grid cell "1 / 1", so the value lies centred over the
    // picture, and the picture coming first keeps it underneath. Text and icon take different
    // colours: `specialIdColor` for the text, `idColor` for the icon.
    case "special": {
      const value = preferredIdUnlessBlank(props.specialIdValue, id);
      content = (
        <>
          <span style={{ position: "relative", display: "inline-grid", placeItems: "center" }}>
            {idImage !== "" ? (
              <span style={{ gridArea: "1 / 1" }}>
                <ImageViewWidget
                  url={idImage}
                  width={Sizing.w(58)}
                  height={Sizing.h(20)}
                  fit="fill"
                  hideOnError
                />
              </span>
            ) : null}
            <span style={{ gridArea: "1 / 1", paddingInline: Sizing.w(3), letterSpacing: 0.3 }}>
              <TextWidget
                text={value ?? ""}
                translate={false}
                maxLines={1}
                testId="id-text"
                style={{
                  fontSize: 11,
                  fontWeight: 800,
                  color: colourOf(props.specialIdColor) ?? ColorManager.secondaryText,
                }}
              />
            </span>
          </span>
          {copyIcon(colourOf(props.idColor) ?? quietGrey)}
        </>
      );
      break;
    }
    // The picture stands in place of the id text here, so `id` is not written out but is still
    // what a tap copies.
    case "decorated":
      content = (
        <>
          <ImageViewWidget
            url={idImage}
            width={Sizing.w(50)}
            height={Sizing.h(20)}
            fit="fill"
            hideOnError
          />
          {copyIcon(colourOf(props.idColor) ?? quietGrey)}
        </>
      );
      break;
    case "plain":
      content = (
        <>
          <TextWidget text={`ID: ${id}`} translate={false} testId="id-text" style={plainStyle} />
          {copyIcon(color ?? quietGrey)}
        </>
      );
      break;
    // The "styled" look. The colour is set after `plainStyle` is spread, so the id's own colour,
    // or the secondary text colour if it does not parse, beats both `color` and `style`.
    default:
      content = (
        <>
          {(props.idIconImage ?? "") !== "" ? (
            <ImageViewWidget
              url={props.idIconImage ?? ""}
              width={20}
              height={20}
              fit="cover"
              hideOnError
            />
          ) : null}
          <TextWidget
            text={` ${id}`}
            translate={false}
            testId="id-text"
            style={{ ...plainStyle, color: colourOf(props.idColor) ?? ColorManager.secondaryText }}
          />
          {copyIcon(quietGrey)}
        </>
      );
  }
  return (
    <button
      type="button"
      data-testid="id-with-copy"
      data-look={look}
      onClick={(event) => {
        // Copying is the tap's whole effect: a card around the id does not also open.
        event.stopPropagation();
        // The promise can be dropped because `copy` catches its own failures, so no rejection goes
        // unhandled.
        void copy();
      }}
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: props.mainAxisAlignment ?? "center",
        border: 0,
        padding: 0,
        background: "none",
        cursor: "pointer",
      }}
    >
      {content}
    </button>
  );
}
