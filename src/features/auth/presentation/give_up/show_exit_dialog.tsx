/*
 * Asks for confirmation before the user abandons a sign-up or a password reset, and reports the
 * answer as a promise of a boolean. `showExitDialog` opens `ExitQuestion` through `showAppDialog`
 * and keeps the answer in a local variable that starts as false. The buttons set that variable and
 * close the dialog; the promise resolves only from the dialog's `closed` promise, so buttons and
 * dismissal end on the same path.
 */
import { ColorManager } from "@/core/constants/color_manager.ts";
import { LightTheme } from "@/core/constants/light_theme.ts";
import type { MessageOverlayStore } from "@/core/utils/message_overlay_store.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { ButtonWidget } from "@/core/widgets/button_widget.tsx";
import { ScaleDownLabel } from "@/core/widgets/scale_down_label.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { TextWidget } from "@/core/widgets/text_widget.tsx";
import { ensureRegistrationTexts } from "../registration_common/registration_texts.ts";

// Runs when the module loads, before the dialog can render any text marked for translation.
ensureRegistrationTexts();

/** A button label in the button's own type, shrunk to fit the button when it is too long. */
function FittedLabel({
  text,
  translate,
  color,
}: {
  text: string;
  /**
   * False shows `text` exactly as passed, whatever the language.
   */
  translate: boolean;
  color: string;
}) {
  return (
    <ScaleDownLabel>
      <TextWidget
        text={text}
        translate={translate}
        style={{ fontSize: 16, fontWeight: 600, color }}
      />
    </ScaleDownLabel>
  );
}

/**
 * `isReset` picks the wording only; the meaning of the answer is the same in both cases.
 */
interface ExitQuestionProps {
  readonly isReset: boolean;
  /**
   * True means give up, false means stay. The component does not close itself; the callback it is
   * given has to do that.
   */
  readonly answer: (giveUp: boolean) => void;
}

/** Asks whether the user gives up a half-finished sign-up or password reset. */
function ExitQuestion({ isReset, answer }: ExitQuestionProps) {
  return (
    <div
      data-testid="exit-dialog"
      role="dialog"
      style={{
        background: ColorManager.scaffoldBg,
        borderRadius: Sizing.r(10),
        padding: Sizing.w(20),
        marginInline: Sizing.w(24),
        display: "flex",
        flexDirection: "column",
        gap: Sizing.h(20),
      }}
    >
      <TextWidget
        text={
          isReset
            ? "Do you want to give up resat password ?"
            : "Do you want to give up logging in ?"
        }
        translate
        style={{
          ...LightTheme.theme.text.bodyMedium,
          fontSize: 15,
          fontWeight: 500,
          color: ColorManager.textPrimary,
        }}
      />
      <div style={{ display: "flex", gap: Sizing.w(20) }}>
        <ButtonWidget
          text={<FittedLabel text="Think again" translate color={ColorManager.textPrimary} />}
          testId="exit-think-again"
          backgroundColor={ColorManager.primary}
          textColor={ColorManager.textPrimary}
          width={140}
          onTap={() => answer(false)}
        />
        <ButtonWidget
          // The reset wording is shown as written in every language.
          text={
            <FittedLabel
              text={isReset ? "Give up resat password" : "Give up logging in"}
              translate={!isReset}
              color={ColorManager.primary}
            />
          }
          testId="exit-give-up"
          backgroundColor={ColorManager.scaffoldBg}
          borderColor={ColorManager.primary}
          textColor={ColorManager.primary}
          width={140}
          onTap={() => answer(true)}
        />
      </div>
    </div>
  );
}

/** True when the user chose to give up; "Think again", a tap outside or Escape answer false. */
export function showExitDialog(
  _context: unknown,
  isReset: boolean,
  store?: MessageOverlayStore,
): Promise<boolean> {
  return new Promise((resolve) => {
    // Stays false unless a button changes it, so a dismissal that calls no button handler counts
    // as staying.
    let giveUp = false;
    const handle = showAppDialog(
      (close) => (
        <ExitQuestion
          isReset={isReset}
          answer={(value) => {
            // Set before `close()`, so the value is already in place when the `closed` handler
            // reads it.
            giveUp = value;
            close();
          }}
        />
      ),
      { dismissible: true, store },
    );
    // The variable is read when the dialog has closed, not when this handler is attached. Tapping
    // give up sets `giveUp` to true, closes the dialog, and only then resolves with true; a tap
    // outside goes straight to closing and resolves with false.
    void handle.closed.then(() => resolve(giveUp));
  });
}
