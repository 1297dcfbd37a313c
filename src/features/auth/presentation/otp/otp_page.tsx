import { useState } from "react";
import type { SendCodeParameter } from "@/core/base/params/send_code_parameter.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { useRouteHolder } from "@/core/routes/use_route_holder.ts";
import { Methods } from "@/core/utils/methods.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { BrandLogo } from "@/core/widgets/brand_logo.tsx";
import { ButtonWidget } from "@/core/widgets/button_widget.tsx";
import { LoadingWidget } from "@/core/widgets/loading_widget.tsx";
import { PinCodeTextFieldWidget } from "@/core/widgets/pin_code_text_field_widget.tsx";
import { useLanguage } from "@/core/widgets/use_language.ts";
import { ensureSignInTexts } from "../sign_in_texts.ts";
import { OtpBloc } from "./otp_bloc.ts";
import { FetchCodeOTPEvent, OtpHandOversKey, VerifyCodeOTPEvent } from "./otp_event.ts";
import styles from "./otp_page.module.css";
import { SendCodeBloc } from "./send_code_bloc.ts";
import { SendCodeEvent } from "./send_code_event.ts";

ensureSignInTexts();

/** Kept here for callers that took the key from the page; it lives with the events. */
export { OtpHandOversKey };

/** The resend label's time: minutes and seconds, " (00 : 00)" once a new code may be asked for. */
export function resendTime(counter: number): string {
  return ` (${Methods.formattedTime(Math.max(0, counter))})`;
}

/** Where the SMS code is typed; the parameter says what the confirmed code is for. */
export default function OtpPage({ argument }: PageProps) {
  useLanguage();
  const parameter = argument as SendCodeParameter;
  const [otp] = useState(() => di.get(OtpBloc));
  const sendCode = useRouteHolder(SendCodeBloc);
  const counter = useBlocSelector(otp, (s) => s.counter);
  const reqState = useBlocSelector(otp, (s) => s.reqState);
  const sending = useBlocSelector(sendCode, (s) => s.requestState === RequestState.loading);
  const handOvers = lookUp(OtpHandOversKey) ?? {};
  const loading = reqState === RequestState.loading;

  return (
    <main data-testid="page-otp_page" className={styles.page}>
      <AppBarWidget />
      <div className={styles.logo}>
        <BrandLogo width={90} height={90} />
      </div>
      <h1 dir="auto" className={styles.heading}>
        {tr("The confirmation code has been sent")}
      </h1>
      <p dir="auto" className={styles.sent}>
        {tr("We have sent the code via SMS to ")}
        <span dir="ltr" className={styles.phone}>
          {parameter.phone}
        </span>
      </p>
      <div className={styles.code}>
        <PinCodeTextFieldWidget
          testId="otp-code"
          initialCode={otp.state.code.text}
          onChanged={(text) => void otp.add(new FetchCodeOTPEvent(text))}
        />
      </div>
      {sending ? (
        <div className={styles.resend}>
          <LoadingWidget color={ColorManager.primary} />
        </div>
      ) : (
        <button
          type="button"
          className={styles.resend}
          data-testid="otp-resend"
          disabled={counter !== 0}
          onClick={() => void sendCode.add(new SendCodeEvent(null, parameter, true))}
        >
          {tr("Resend")}
          <span className={styles.time}>{resendTime(counter)}</span>
        </button>
      )}
      <ButtonWidget
        text="Next"
        testId="otp-next"
        backgroundColor={ColorManager.primary}
        isLoading={loading}
        onTap={() => {
          if (loading) return;
          void otp.add(new VerifyCodeOTPEvent(null, parameter, handOvers));
        }}
      />
    </main>
  );
}
