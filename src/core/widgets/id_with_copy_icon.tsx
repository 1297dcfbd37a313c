import { tr } from "@/core/constants/app_i18n.ts";
import { Methods } from "@/core/utils/methods.ts";
import { ImageViewWidget } from "./image_view_widget.tsx";
import { TextWidget, type WidgetTextStyle } from "./text_widget.tsx";

export interface IdWithCopyIconProps {
  readonly id: string;
  /** A special ID's picture, shown in place of the "ID: " label. */
  readonly specialIdImage?: string | null;
  readonly showCopyIcon?: boolean;
  readonly style?: WidgetTextStyle;
}

/** A user's or agency's ID; a tap copies it and says so. */
export function IdWithCopyIcon({
  id,
  specialIdImage,
  showCopyIcon = true,
  style,
}: IdWithCopyIconProps) {
  const copy = async () => {
    try {
      await navigator.clipboard.writeText(id);
      Methods.showToast(null, { message: tr("The text has been copied") });
    } catch {
      // Without clipboard access there is nothing to report as copied.
    }
  };
  return (
    <button
      type="button"
      data-testid="id-with-copy"
      onClick={() => void copy()}
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 4,
        border: 0,
        padding: 0,
        background: "none",
        cursor: "pointer",
      }}
    >
      {specialIdImage ? (
        <ImageViewWidget url={specialIdImage} height={16} width={16} fit="contain" hideOnError />
      ) : (
        <TextWidget text="ID: " style={style} />
      )}
      <TextWidget text={id} translate={false} style={style} />
      {showCopyIcon ? (
        <span aria-hidden="true" style={{ fontSize: 12, opacity: 0.7 }}>
          ⧉
        </span>
      ) : null}
    </button>
  );
}
