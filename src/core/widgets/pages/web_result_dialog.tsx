/*
 * Turns the outcome of a payment or an agency form into one dialog with an icon, a headline and
 * sometimes a second line. The two show functions only map an outcome to props; one shared
 * component draws them, and showAppDialog opens the result. Texts fixed here go through
 * translation, while messages and numbers from the web page are shown as they came.
 */
import { Check, Hourglass, type LucideIcon, X } from "lucide-react";
import { appI18n, tr } from "@/core/constants/app_i18n.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { AnimatedDialog } from "../animated_dialog.tsx";
import { LineIcon } from "../line_icon.tsx";
import { showAppDialog } from "../show_app_dialog.tsx";
import { TextWidget } from "../text_widget.tsx";
import type { FormOutcome, PaymentOutcome } from "./web_view_bridge.ts";

type Icon = "check" | "hourglass" | "close";

const icons: Record<Icon, LucideIcon> = { check: Check, hourglass: Hourglass, close: X };

interface WebResultDialogProps {
  readonly icon: Icon;
  readonly headline: string;
  /**
   * True for the app's own headlines; false for a message from the web page, which is no
   * translation key.
   */
  readonly translateHeadline: boolean;
  readonly secondLine?: string;
}

/** The outcome of a payment or agency form, with a single "OK". */
function WebResultDialog({ icon, headline, translateHeadline, secondLine }: WebResultDialogProps) {
  // The close icon is used for failures alone, so it also picks the red background; success and
  // pending share the primary colour.
  const failed = icon === "close";
  return (
    <AnimatedDialog title="" showDivider={false} hideConfirm showCancel cancelText="OK">
      <div
        data-testid="web-result-dialog"
        style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
      >
        <span
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            padding: 10,
            width: Sizing.w(40),
            height: Sizing.w(40),
            borderRadius: "50%",
            color: "#fff",
            background: failed ? "#B71C1C" : ColorManager.primary,
          }}
          data-result={icon}
        >
          <LineIcon icon={icons[icon]} name={icon} size={Sizing.w(40)} />
        </span>
        <div style={{ height: Sizing.h(10) }} />
        <TextWidget
          text={headline}
          translate={translateHeadline}
          textAlign="center"
          // The dialog's own light text: the theme's primary text is dark on its dark panel.
          style={{ fontSize: 16, fontWeight: 600, color: "#fff" }}
        />
        {secondLine !== undefined ? (
          <>
            <div style={{ height: Sizing.h(5) }} />
            <TextWidget
              text={secondLine}
              translate={false}
              textAlign="center"
              style={{ fontSize: 14, color: "rgb(255 255 255 / 80%)" }}
            />
          </>
        ) : null}
      </div>
    </AnimatedDialog>
  );
}

/** Going back closes a result dialog, as it does the app's dialog frame everywhere. */
const closesOnBack = { closesOnBack: true } as const;

/**
 * The operation-number line of a payment dialog; none when the result carried no number.
 * @internal
 */
export function paymentNumberLine(trx: string): string | undefined {
  // The trim serves only the test for blank: a number that is shown keeps the exact text it
  // arrived with.
  return trx.trim() === "" ? undefined : `${tr("Operation Number")}: ${trx}`;
}

/**
 * The parameter type admits only outcomes that close the page, so a caller has to rule out `close:
 * false` first.
 */
export function showPaymentResultDialog(outcome: Extract<PaymentOutcome, { close: true }>): void {
  const secondLine = paymentNumberLine(outcome.trx);
  const props: Record<"success" | "pending" | "failure", WebResultDialogProps> = {
    success: { icon: "check", headline: "Success", translateHeadline: true, secondLine },
    pending: {
      icon: "hourglass",
      headline: "Payment is pending. Your transaction is temporarily on hold.",
      translateHeadline: true,
      secondLine,
    },
    failure: { icon: "close", headline: "Operation Failed", translateHeadline: true, secondLine },
  };
  // The dialog is null for a successful payment that carried no number: the page still closes, but
  // nothing is shown here.
  if (outcome.dialog) showAppDialog(<WebResultDialog {...props[outcome.dialog]} />, closesOnBack);
}

export function showFormResultDialog(outcome: FormOutcome): void {
  // A successful form gets the hourglass, not the check. A failure shows the page's own message
  // and falls back to the translated "Operation Failed" only when that message is empty.
  const props: WebResultDialogProps = outcome.success
    ? {
        icon: "hourglass",
        headline: outcome.message,
        translateHeadline: false,
        secondLine:
          outcome.orderId === null ? undefined : `${appI18n.t("Order ID: ")}${outcome.orderId}`,
      }
    : outcome.message === ""
      ? { icon: "close", headline: "Operation Failed", translateHeadline: true }
      : { icon: "close", headline: outcome.message, translateHeadline: false };
  showAppDialog(<WebResultDialog {...props} />, closesOnBack);
}
