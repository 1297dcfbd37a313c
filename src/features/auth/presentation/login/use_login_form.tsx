import { type RefObject, useEffect, useRef, useState } from "react";
import { navKey } from "@/core/routes/app_navigator.ts";
import { isValidPhoneNumber } from "@/core/utils/phone_validation.ts";
import { RegisterAnimatedDialog } from "@/core/widgets/register_animated_dialog.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import type { LoginBloc } from "./login_bloc.ts";
import {
  ResetLoginStateEvent,
  UpdateFormValidationEvent,
  UpdateFormValidationEventPhoneFound,
} from "./login_event.ts";
import type { LoginState } from "./login_state.ts";

/**
 * The phone field's error: required, then a valid number for the country (Saudi Arabia by default).
 * @internal
 */
export function phoneError(text: string, iso: string | undefined): string | null {
  if (text === "") return "The field is required.";
  if (!isValidPhoneNumber(iso || "SA", text)) return "Please enter a valid phone number";
  return null;
}

function passwordError(text: string): string | null {
  return text === "" ? "The field is required." : null;
}

function phoneOf(state: LoginState): string | null {
  return phoneError(state.phoneController.text, state.selectedCountry?.iso);
}

/** The country the registration offer names when the number has no account. */
export type OfferCountry = (state: LoginState) => {
  readonly phoneCode: string;
  readonly iso: string;
};

export interface LoginForm {
  /** The latest state, for handlers that run after a render. */
  readonly latest: RefObject<LoginState>;
  readonly found: boolean;
  /** The errors shown so far: each field's once it was typed in or the form was validated. */
  readonly phoneText: string | null;
  readonly passwordText: string | null;
  readonly onPhoneInput: (text: string) => void;
  readonly onPasswordInput: (text: string) => void;
}

/**
 * The sign-in form every edition draws: the number first, then the password once the number has
 * an account. It validates for the state holder before each request, offers registration once per
 * state that asks for it (closing the offer clears the request; it also closes when another page
 * opens over this one or this one goes away), and revalidates on each keystroke.
 */
export function useLoginForm(
  bloc: LoginBloc,
  state: LoginState,
  offerCountry: OfferCountry,
): LoginForm {
  const [, rerender] = useState(0);
  const [shownErrors, setShownErrors] = useState({ phone: false, password: false });
  const latest = useRef(state);
  latest.current = state;
  const offerCountryRef = useRef(offerCountry);
  offerCountryRef.current = offerCountry;

  useEffect(() => {
    const key = bloc.state.formKey;
    key.validate = () => {
      const current = latest.current;
      const found = current.isFoundAccount === true;
      setShownErrors({ phone: true, password: found });
      const phoneOk = phoneOf(current) === null;
      return found ? phoneOk && passwordError(current.passwordController.text) === null : phoneOk;
    };
    return () => {
      key.validate = null;
    };
  }, [bloc]);

  useEffect(() => {
    if (!state.showRegisterDialog) return;
    const current = latest.current;
    const country = offerCountryRef.current(current);
    const handle = showAppDialog(
      <RegisterAnimatedDialog
        countryName={country.phoneCode}
        countryCode={country.iso}
        poneNumber={current.phoneController.text}
      />,
      { dismissible: true },
    );
    const router = navKey.current;
    const shownAt = router?.state.location.pathname;
    const stopFollowing = router?.subscribe((next) => {
      if (next.location.pathname !== shownAt) handle.close();
    });
    void handle.closed.then(() => {
      stopFollowing?.();
      return bloc.add(new ResetLoginStateEvent());
    });
    return () => {
      stopFollowing?.();
      handle.close();
    };
  }, [state.showRegisterDialog, bloc]);

  const found = state.isFoundAccount === true;
  const onFieldChange = () => {
    rerender((n) => n + 1);
    void bloc.add(
      found ? new UpdateFormValidationEvent() : new UpdateFormValidationEventPhoneFound(),
    );
  };
  return {
    latest,
    found,
    phoneText: shownErrors.phone ? phoneOf(state) : null,
    passwordText: shownErrors.password ? passwordError(state.passwordController.text) : null,
    onPhoneInput: (text) => {
      state.phoneController.text = text;
      setShownErrors((shown) => ({ ...shown, phone: true }));
      onFieldChange();
    },
    onPasswordInput: (text) => {
      state.passwordController.text = text;
      setShownErrors((shown) => ({ ...shown, password: true }));
      onFieldChange();
    },
  };
}
