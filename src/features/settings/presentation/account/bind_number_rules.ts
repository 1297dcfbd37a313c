import { OtpType } from "@/core/base/params/otp_type.ts";
import { SendCodeParameter } from "@/core/base/params/send_code_parameter.ts";
import { isValidPhoneNumber } from "@/core/utils/phone_validation.ts";
import type { AccountState } from "./account_bloc.ts";

const requiredText = "The field is required.";

/** The phone rule, under the same country the label names and the number is dialled with. */
export function bindPhoneError(state: AccountState): string | null {
  if (state.phoneText === "") return requiredText;
  return isValidPhoneNumber(state.country.iso, state.phoneText)
    ? null
    : "Please enter a valid phone number";
}

export function bindPasswordError(state: AccountState): string | null {
  return state.passwordText === "" ? requiredText : null;
}

/**
 * The code page's argument. It carries no password: the bind takes the one typed on the bind
 * page from the shared holder, so the password never lands in the history state.
 */
export function bindCodeParameter(state: AccountState): SendCodeParameter {
  return new SendCodeParameter({
    code: "",
    verificationId: "",
    phone: state.fullPhone,
    currentPhone: "",
    password: "",
    firebaseIdToken: "",
    purpose: OtpType.bindAccount,
  });
}
