/*
 * Shows an update prompt as a dialog and keeps ConstantsManager.isUpdateGateOpen in step with it.
 * showForceUpdateDialog opens the card through showAppDialog and waits until it is closed; the
 * card takes its texts and its ways out from isOptional. A required card shuts the gate after each
 * render and opens it on Update Now or when it unmounts. An optional card never shuts the gate,
 * but its close icon and bottom button open it before they close the dialog. Update Now leaves
 * either kind of dialog standing.
 */
import { Info, X } from "lucide-react";
import { useEffect } from "react";
import { downloadIconAsset, updateIllustrationAsset } from "@/core/constants/brand_assets.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { ButtonWidget } from "./button_widget.tsx";
import { useDialogClose } from "./dialog_close_context.ts";
import styles from "./force_update_dialog.module.css";
import { LineIcon } from "./line_icon.tsx";
import { showAppDialog } from "./show_app_dialog.tsx";
import { TextWidget } from "./text_widget.tsx";

export interface ForceUpdateDialogProps {
  /** A note under the fixed texts (translated). */
  readonly message: string;
  /**
   * Chooses the texts, the close icon, the bottom button's action and whether a tap outside closes
   * the dialog.
   */
  readonly isOptional: boolean;
  /**
   * Called after the gate is opened, so it already finds isUpdateGateOpen true.
   */
  readonly onUpdate: () => void;
}

/**
 * The bottom text is a plain statement in the required set and a button's words in the optional
 * one; the same ButtonWidget draws both, with a tap action just for the optional one.
 */
const texts = {
  required: {
    title: "Update Required",
    headline: "Please update to continue using the app",
    description:
      "A critical update is available. To continue enjoying our app, please update to the latest version.",
    bottom: "You must update to continue using the app",
  },
  optional: {
    title: "Update Available",
    headline: "New features and improvements",
    description: "We've added new features and fixed bugs to improve your experience.",
    bottom: "Maybe Later",
  },
} as const;

/** Tells that a newer build exists; a required one offers no way out but "Update Now". */
function ForceUpdateDialog({ message, isOptional, onUpdate }: ForceUpdateDialogProps) {
  // Comes from the dialog around this card; outside a dialog it does nothing, and dismiss would
  // then just set the gate.
  const close = useDialogClose();
  const mode = isOptional ? texts.optional : texts.required;
  // Each build of a required update shuts the gate; "Update Now" opens it (the person went to
  // the store), and it opens when the dialog goes.
  useEffect(() => {
    // The effect has no dependency list, so a render after Update Now shuts the gate again while
    // the required dialog still stands.
    if (!isOptional) ConstantsManager.isUpdateGateOpen = false;
  });
  // Kept apart from the effect above: a cleanup there would run at each new render and open the
  // gate for a moment. With isOptional as its dependency, this cleanup runs when the dialog
  // unmounts or turns from required to optional.
  useEffect(() => {
    // An optional dialog registers no cleanup, so closing it by a tap outside leaves the gate as
    // it was.
    if (isOptional) return;
    return () => {
      ConstantsManager.isUpdateGateOpen = true;
    };
  }, [isOptional]);
  // The way out shared by the close icon and the optional bottom button. It has to open the gate
  // itself, because the unmount cleanup does so for a required dialog only.
  const dismiss = () => {
    ConstantsManager.isUpdateGateOpen = true;
    close();
  };
  const inset = { paddingInline: Sizing.w(20) };
  return (
    <div
      className={styles.card}
      data-testid="force-update-dialog"
      style={{ width: Sizing.w(360), maxWidth: "100%", height: Sizing.h(480) }}
    >
      <div className={styles.header} style={{ background: ColorManager.primary }}>
        <span className={styles.badge}>
          <LineIcon icon={Info} name="info" size={30} />
        </span>
        <span style={{ width: Sizing.w(14) }} />
        <div className={styles.grow}>
          <TextWidget
            text={mode.title}
            style={{ fontSize: 17, fontWeight: 700, color: ColorManager.textPrimary }}
          />
        </div>
        {isOptional ? (
          <button
            type="button"
            className={styles.close}
            aria-label="close"
            data-testid="update-close"
            onClick={dismiss}
          >
            <LineIcon icon={X} name="close" size={20} />
          </button>
        ) : null}
      </div>
      <div style={{ height: Sizing.h(12) }} />
      <div className={styles.center}>
        <img src={updateIllustrationAsset} alt="" style={{ height: Sizing.h(130) }} />
      </div>
      <div style={{ height: Sizing.h(8) }} />
      <TextWidget text={mode.headline} padding={inset} style={{ fontSize: 16, fontWeight: 700 }} />
      <div style={{ height: Sizing.h(5) }} />
      <TextWidget
        text={mode.description}
        padding={inset}
        style={{
          fontSize: 14,
          color: `color-mix(in srgb, ${ColorManager.textPrimary} 60%, transparent)`,
        }}
      />
      <div style={{ height: Sizing.h(20) }} />
      <TextWidget
        text={message}
        padding={inset}
        style={{ fontSize: 14, lineHeight: 1.45, color: ColorManager.secondaryText }}
      />
      <div className={styles.grow} />
      <div style={inset}>
        <ButtonWidget
          testId="update-now"
          text={
            <span className={styles.row}>
              <img
                src={downloadIconAsset}
                alt=""
                width={25}
                height={30}
                data-testid="update-now-icon"
                className={styles.whiteIcon}
              />
              <TextWidget
                text="Update Now"
                style={{ fontSize: 15, fontWeight: 600, color: ColorManager.textPrimary }}
              />
            </span>
          }
          onTap={() => {
            // Opened before onUpdate runs, so the gate is open even if that callback throws.
            ConstantsManager.isUpdateGateOpen = true;
            onUpdate();
          }}
        />
      </div>
      <div style={{ height: Sizing.h(5) }} />
      <div
        style={{ paddingInline: Sizing.w(20), paddingBlock: `${Sizing.h(4)}px ${Sizing.h(18)}px` }}
      >
        <ButtonWidget
          testId="update-later"
          text={
            <TextWidget
              text={mode.bottom}
              textAlign="center"
              style={{
                fontSize: 13,
                fontWeight: isOptional ? 600 : 400,
                color: isOptional ? ColorManager.textPrimary : ColorManager.secondaryText,
              }}
            />
          }
          backgroundColor={isOptional ? "rgb(0 0 0 / 10%)" : "transparent"}
          onTap={isOptional ? dismiss : undefined}
        />
      </div>
    </div>
  );
}

/** Opens the update dialog; a tap outside closes only an optional one. */
export async function showForceUpdateDialog(props: ForceUpdateDialogProps): Promise<void> {
  // Waiting on closed makes the returned promise settle when the dialog is gone, not when it is
  // shown.
  await showAppDialog(<ForceUpdateDialog {...props} />, {
    dismissible: props.isOptional,
    // The back action never closes the update dialog, optional or not.
    closesOnBack: false,
    barrierColor: "rgba(0, 0, 0, 0.5)",
  }).closed;
}
