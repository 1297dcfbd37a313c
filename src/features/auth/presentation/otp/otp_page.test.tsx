// @vitest-environment happy-dom
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { OtpType } from "@/core/base/params/otp_type.ts";
import { SendCodeParameter } from "@/core/base/params/send_code_parameter.ts";
import { di } from "@/core/di/service_locator.ts";
import type { FirebasePhoneAuthService } from "@/core/services/firebase_phone_auth_service.ts";
import { OtpBloc } from "./otp_bloc.ts";
import OtpPage from "./otp_page.tsx";
import { SendCodeBloc } from "./send_code_bloc.ts";

const service = {} as FirebasePhoneAuthService;
let otp: OtpBloc;

const parameter = new SendCodeParameter({
  code: "",
  verificationId: "",
  phone: "+201001234567",
  currentPhone: "",
  password: "",
  firebaseIdToken: "",
  purpose: OtpType.resetPassword,
});

beforeEach(() => {
  otp = new OtpBloc(service, { toast: () => {}, push: () => {} });
  di.allowReassignment = true;
  di.registerLazySingleton(OtpBloc, () => otp);
  di.registerFactory(SendCodeBloc, () => new SendCodeBloc(service, () => otp));
});
afterEach(async () => {
  await otp.close();
  await di.reset();
});

describe("OtpPage resend button", () => {
  it("is disabled with the time left after a send and enabled at 0 with (00 : 00)", async () => {
    render(<OtpPage routeName="/otp_page" argument={parameter} className="OtpPage" />);
    expect(screen.getByText("+201001234567")).toBeTruthy();
    act(() => otp.startTimerCountDown());
    const button = screen.getByTestId("otp-resend") as HTMLButtonElement;
    expect(button.textContent).toBe("Resend (02 : 00)");
    expect(button.disabled).toBe(true);
    act(() => otp.resetTimerCounter());
    expect(button.textContent).toBe("Resend (00 : 00)");
    expect(button.disabled).toBe(false);
  });
});
