/*
 * Opens the bottom sheets for choosing a country or payment, a birthday, a gender or an action on
 * a family member. Each function gives the shared overlay store a builder, which receives a
 * `close` callback and returns a `WheelPicker`. In the first three, turning the wheel reports to
 * the caller's `onChange`, so the caller holds the choice by the time Confirm runs. The family
 * sheet keeps the chosen row itself and turns it into a hook call on Confirm.
 */
import { createElement, type ReactNode } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { CurrentAccount } from "@/core/utils/current_account.ts";
import { MessageOverlayStore } from "@/core/utils/message_overlay_store.ts";
import { familyActionOptions, type PickerHooks } from "@/core/utils/picker_hooks.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { DateWheel } from "./date_wheel.tsx";
import { WheelPicker } from "./wheel_picker.tsx";

// The hooks are read when a choice is confirmed, so hooks installed while a picker is open
// take the choice.
type Hooks = () => PickerHooks;

/**
 * `isPayment` changes the title alone; rows, hook and closing stay the same.
 */
export function showCountriesPicker(
  hooks: Hooks,
  items: readonly unknown[],
  onChange: (index: number) => void,
  { isPayment = false }: { isPayment?: boolean } = {},
): void {
  MessageOverlayStore.instance.showDialog(
    (close) =>
      createElement(WheelPicker, {
        title: isPayment ? "Select payment" : "Select country",
        height: 250,
        items: items as ReactNode[],
        initialIndex: -1,
        onChange,
        onCancel: close,
        onConfirm: () => {
          // The hook gets no argument: the row went to `onChange` earlier, and if the wheel was
          // never turned, `onChange` was never called.
          hooks().changeCountry();
          close();
        },
        textStyle: {
          fontFamily: "AppFont, sans-serif",
          color: "#3e3d3d",
          fontWeight: 500,
          fontSize: Sizing.sp(16),
        },
      }),
    { placement: "bottom" },
  );
}

export function showDatePicker(
  initialDate: Date,
  onChange: (date: Date) => void,
  { onConfirm }: { onConfirm?: () => void } = {},
): void {
  MessageOverlayStore.instance.showDialog(
    (close) =>
      createElement(WheelPicker, {
        title: "Modify birthday",
        height: 300,
        onCancel: close,
        // A caller's `onConfirm` replaces the closing, so the sheet then stays open until
        // something else closes it.
        onConfirm: () => (onConfirm ? onConfirm() : close()),
        textStyle: { color: ColorManager.primary, fontWeight: 500, fontSize: Sizing.sp(16) },
        wheel: createElement(DateWheel, { initial: initialDate, onChange }),
      }),
    { placement: "bottom" },
  );
}

/**
 * Reports 0 for "Male" and 1 for "Female"; nothing is reported until the wheel turns, because it
 * starts at −1.
 */
export function showGenderPicker(hooks: Hooks, onChange: (index: number) => void): void {
  MessageOverlayStore.instance.showDialog(
    (close) =>
      createElement(WheelPicker, {
        title: "Modify gender",
        height: 180,
        items: [tr("Male"), tr("Female")],
        initialIndex: -1,
        onChange,
        onCancel: close,
        onConfirm: () => {
          hooks().saveProfileForm();
          close();
        },
        textStyle: { fontWeight: 500, fontSize: Sizing.sp(16) },
      }),
    { placement: "bottom" },
  );
}

/** The actions on a family member the user may take; nothing opens when there are none. */
export function showFamilyActionPicker(
  hooks: Hooks,
  familyId: string,
  memberType: number,
  memberUserId: string,
): void {
  // Read once at opening: the family viewed at that moment decides the options, and the same hooks
  // object later takes the action.
  const current = hooks();
  // The account's id can be a number while `memberUserId` is text, so it becomes text before the
  // two are compared.
  const myId = String(CurrentAccount.get().id ?? "");
  const options = familyActionOptions(current.viewedFamily(), memberType, memberUserId, myId);
  if (options.length === 0) return;
  // Must match `initialIndex` below: the wheel does not report the row it rests on, so Confirm
  // without a turn relies on this 0.
  let selected = 0;
  MessageOverlayStore.instance.showDialog(
    (close) =>
      createElement(WheelPicker, {
        height: 250,
        items: options.map((option) => tr(option)),
        initialIndex: 0,
        panelColor: "#f2f0ef",
        confirmColor: ColorManager.primary,
        buttonShare: 0.25,
        onChange: (index: number) => {
          selected = index;
        },
        onConfirm: () => {
          close();
          // The rows show translations in the same order as `options`, so the index leads back to
          // the untranslated text and the comparisons hold in any language.
          const action = options[selected];
          if (action === "Delete Member") current.removeFamilyUser(memberUserId, familyId);
          else if (action) {
            current.changeFamilyUserType(
              memberUserId,
              familyId,
              action === "Add Admin" ? "1" : "0",
            );
          }
        },
        textStyle: { fontFamily: "AppFont, sans-serif" },
      }),
    { placement: "bottom" },
  );
}
