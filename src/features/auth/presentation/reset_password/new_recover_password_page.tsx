/*
 * Draws the new-password form and submits it after one question. The typed texts and the request
 * state live in the route's `ResetPasswordBloc`; the page sends it events and redraws from the
 * state it emits. Next first validates the fields, then opens the dialog, and either button there
 * sends the request. From then on the state holder is in charge: it closes the dialog through the
 * callback it was given and, on success, opens the main layout.
 */
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { PasswordCodeArgs } from "@/core/routes/arguments/password_code_args.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { useNavigate } from "@/core/routes/router_view.tsx";
import { useRouteHolder } from "@/core/routes/use_route_holder.ts";
import { AnimatedDialog } from "@/core/widgets/animated_dialog.tsx";
import { BrandLogo } from "@/core/widgets/brand_logo.tsx";
import { ButtonWidget } from "@/core/widgets/button_widget.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { useLanguage } from "@/core/widgets/use_language.ts";
import { NewPasswordFields } from "../registration_common/new_password_fields.tsx";
import { RegistrationAppBar } from "../registration_common/registration_app_bar.tsx";
import styles from "../registration_common/registration_forms.module.css";
import { ensureRegistrationTexts } from "../registration_common/registration_texts.ts";
import { ResetPasswordBloc } from "./reset_password_bloc.ts";
import {
  RecoverPasswordEvent,
  RecoverPasswordTogglePassword1Event,
  RecoverPasswordTogglePassword2Event,
  type ResetType,
} from "./reset_password_event.ts";

// Runs while the module loads, so the texts are registered before the first `tr` call of a render.
// Other pages may make the same call, as repeats return at once.
ensureRegistrationTexts();

/** A signed-in account's new password, typed twice, then whether other devices sign out. */
export default function NewRecoverPasswordPage({ argument }: PageProps) {
  useLanguage();
  // An argument of another type, or none, leaves code and phone empty instead of failing, so the
  // page still draws.
  const args = argument instanceof PasswordCodeArgs ? argument : new PasswordCodeArgs("", "");
  const navigate = useNavigate();
  const bloc = useRouteHolder(ResetPasswordBloc);
  const state = useBloc(bloc);

  const askLogOut = () => {
    // The optional call gives undefined while no validator is attached to the key. That counts as
    // invalid, so the question does not open for a form that was not checked.
    if (!state.passwordFormKey.validate?.()) return;
    showAppDialog(
      (close) => {
        // Both buttons go through here: "1" for Yes, "0" for No. No is therefore not a way to
        // abandon the change; the new password is sent either way. `close` travels with the event
        // instead of being called here, so the dialog stays until the reply has been handled.
        const send = (resetType: ResetType) =>
          void bloc.add(new RecoverPasswordEvent(args.code, args.phone, resetType, close));
        return (
          <AnimatedDialog
            title={tr("Warning")}
            body={tr("do you need to log out from all devices?")}
            confirmText={tr("Yes")}
            cancelText={tr("No")}
            onConfirm={() => send("1")}
            onCancel={() => send("0")}
          />
        );
      },
      { dismissible: true },
    );
  };

  // The app bar takes the plain English key because it translates its title itself, while the
  // headings written here go through `tr`. `noValidate` and the cancelled submit keep the browser
  // from checking or reloading the page, which leaves `askLogOut` as the one path to a request.
  return (
    <main data-testid="page-create_new_password" className={styles.page}>
      <RegistrationAppBar title="Create new password" onBack={() => void navigate(-1)} />
      <form className={styles.body} noValidate onSubmit={(event) => event.preventDefault()}>
        <div className={styles.centre}>
          <BrandLogo width={90} height={90} />
          <h2 dir="auto" className={styles.heading}>
            {tr("Create new password")}
          </h2>
          <p dir="auto" className={styles.line}>
            {tr("Create a new password for your account")}
          </p>
        </div>
        <NewPasswordFields
          state={state}
          onTogglePassword={() => void bloc.add(new RecoverPasswordTogglePassword1Event())}
          onToggleConfirmPassword={() => void bloc.add(new RecoverPasswordTogglePassword2Event())}
        />
        <ButtonWidget
          text="Next"
          testId="reset-password-next"
          isLoading={state.reqStateCP === RequestState.loading}
          onTap={askLogOut}
        />
      </form>
    </main>
  );
}
