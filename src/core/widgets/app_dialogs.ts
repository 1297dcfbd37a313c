/*
 * Builds ready-made dialogs on top of showMessageDialog, whose builder receives the function that
 * closes the dialog. The profile dialog takes the longest path: it computes how complete the
 * account is, waits its turn in the popup queue, draws the share as a ring and, on confirm, leads
 * to the page where the missing values are entered. The others open directly.
 */
import { createElement, type ReactNode } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { jsonOf } from "@/core/utils/navigation_shortcuts.ts";
import {
  PROFILE_FIELDS,
  type ProfileCompletionAccount,
  profileCompletion,
} from "@/core/utils/profile_completion.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { PopupQueue } from "./popup_queue.ts";
import { showMessageDialog } from "./show_message_dialog.ts";

/** Refuses an animated image; never fails (the pick simply does not go on). */
export function showGifWarningDialog(): void {
  // Only errors thrown while opening the dialog are caught here; one thrown later from a button
  // does not pass through.
  try {
    showMessageDialog(
      (close) => ({
        title: "Animated images (GIF or WebP) are not allowed.",
        message:
          "GIF files are currently not allowed. Please become vip or select an image in JPG or PNG format.",
        onConfirm: close,
      }),
      { dismissible: true },
    );
  } catch {
    // Ignored: the pick simply does not go on.
  }
}

/** The profile ring: radius 70, line 14, track #E8EFFF, the theme's primary colour. */
function progressRing(share: number, label: string): ReactNode {
  const r = Sizing.r(70);
  const line = Sizing.w(14);
  // The stroke lies half outside the radius, so the box needs one line width more than the
  // diameter: 2 × 70 + 14 = 154 at factor 1.
  const size = 2 * r + line;
  const circumference = 2 * Math.PI * r;
  // Without a dash the circle is drawn whole, as the track. A circle's stroke starts at three
  // o'clock, and the quarter turn back moves that start to the top.
  const circle = (color: string, dash?: string) =>
    createElement("circle", {
      cx: size / 2,
      cy: size / 2,
      r,
      fill: "none",
      stroke: color,
      strokeWidth: line,
      strokeDasharray: dash,
      strokeLinecap: "round",
      transform: `rotate(-90 ${size / 2} ${size / 2})`,
      style: { transition: "stroke-dasharray 600ms ease" },
    });
  // The filled arc is one dash followed by a gap of a full circumference, so the dash cannot
  // repeat. At factor 1 the circumference is about 439.8, and a share of 0.5 gives a dash of about
  // 219.9.
  return createElement(
    "div",
    {
      role: "progressbar",
      "aria-valuenow": Math.round(share * 100),
      "aria-valuemin": 0,
      "aria-valuemax": 100,
      style: { position: "relative", margin: "0 auto", padding: Sizing.h(20) },
    },
    createElement(
      "svg",
      { width: size, height: size, viewBox: `0 0 ${size} ${size}`, "aria-hidden": true },
      circle("#E8EFFF"),
      circle(ColorManager.primary, `${share * circumference} ${circumference}`),
    ),
    createElement(
      "span",
      {
        style: {
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: Sizing.sp(14),
        },
      },
      label,
    ),
  );
}

/** The complete-your-profile dialog, unless every value is filled. */
export function showCompleteInfoDialog(account: ProfileCompletionAccount | null): void {
  // The figures are taken at the call, not when the queue gets to the dialog, so a change to the
  // profile made while it waits does not show in the ring.
  const { filled: count, percent, onlyPicturesMissing } = profileCompletion(account);
  if (percent >= 100) return;
  // It opens by itself after the daily reward: in the popup queue, never over another popup.
  PopupQueue.instance.show("complete_info", () =>
    showMessageDialog(
      (close) => ({
        title: "Please complete information",
        message:
          "Complete your incomplete information in your profile, enjoy a more personalized and efficient experience!",
        confirmLabel: "OK",
        onCancel: close,
        onConfirm: () => {
          // The dialog is closed before the page is pushed. An account that lacks only pictures
          // goes straight to the picture page; any other goes to the edit page, with the account
          // passed along as JSON.
          close();
          if (onlyPicturesMissing) AppNavigation.pushNamed("/AddMultiPicture");
          else AppNavigation.pushNamed("/edit_profile", jsonOf(account));
        },
        children: progressRing(count / PROFILE_FIELDS, `${Math.trunc(percent)}%`),
      }),
      { dismissible: true, unprompted: true },
    ),
  );
}

/** Says a WhatsApp link could not be opened. */
export function showWhatsAppMissingDialog(): void {
  // The message is passed as a child node rather than as text, so it is translated here with tr.
  showMessageDialog((close) => ({
    title: "Warning",
    translate: false,
    children: createElement(
      "p",
      {
        style: {
          margin: 0,
          marginBlockStart: Sizing.h(5),
          textAlign: "start",
          fontSize: 14,
          color: "#555",
        },
      },
      tr("Please make sure you have WhatsApp installed on your device."),
    ),
    onCancel: close,
  }));
}
