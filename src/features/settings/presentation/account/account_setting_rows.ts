import { OtpType } from "@/core/base/params/otp_type.ts";
import { SendCodeParameter } from "@/core/base/params/send_code_parameter.ts";
import { SettingsPageActions } from "@/core/utils/settings_page_actions.ts";

/** What the account page reads of the signed-in account. */
export interface LinkedAccountFlags {
  readonly isPhone: boolean;
  readonly isFacebook: boolean;
  readonly isGoogle: boolean;
  readonly phone: string;
}

/** What tapping a linked-account row does. */
type LinkedRowAction = "bindNumber" | "alreadyBound" | "bindGoogle" | "none";

export interface LinkedRow {
  readonly title: string;
  readonly linked: boolean;
  readonly action: LinkedRowAction;
}

export const ALREADY_BOUND_TOAST = "Your found is bound";
export const BIND_PHONE_FIRST_TOAST = "Your have logged in by google bind your phone first";

/** The three linked-account rows of the account page, by the account's flags. */
export function linkedAccountRows(account: LinkedAccountFlags): readonly LinkedRow[] {
  const [whatsApp = "", huawei = "", google = ""] = SettingsPageActions.accountSettingsTitles;
  return [
    {
      title: whatsApp,
      linked: account.isPhone,
      action: account.isPhone ? "alreadyBound" : "bindNumber",
    },
    // Shown with its status like the others; tapping it does nothing.
    { title: huawei, linked: account.isFacebook, action: "none" },
    {
      title: google,
      linked: account.isGoogle,
      action: account.isGoogle ? "none" : "bindGoogle",
    },
  ];
}

export type CodeChange = "changePassword" | "changePhoneNumber";

/**
 * The SMS code that starts a password or phone change, sent to the bound phone; null when the
 * account has no bound phone to send it to.
 */
export function codeChangeParameter(
  account: LinkedAccountFlags,
  change: CodeChange,
): SendCodeParameter | null {
  if (account.isPhone !== true || account.phone === "") return null;
  return new SendCodeParameter({
    code: "",
    verificationId: "",
    phone: account.phone,
    currentPhone: "",
    password: "",
    firebaseIdToken: "",
    purpose: change === "changePassword" ? OtpType.passwordChange : OtpType.verifyOldPhone,
  });
}
