/*
 * Renders the second recovery page, where the new password is typed twice and submitted. The
 * number and its token arrive as the route argument, while the typed passwords and the submit
 * status live in the RecoverPasswordBloc that useRouteHolder supplies. The page holds no state of
 * its own: the eye toggles and the Next button add events, and the resulting states come back
 * through useBloc.
 */
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { PasswordCodeArgs } from "@/core/routes/arguments/password_code_args.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { useNavigate } from "@/core/routes/router_view.tsx";
import { useRouteHolder } from "@/core/routes/use_route_holder.ts";
import { ButtonWidget } from "@/core/widgets/button_widget.tsx";
import { useLanguage } from "@/core/widgets/use_language.ts";
import { NewPasswordFields } from "../registration_common/new_password_fields.tsx";
import { RegistrationAppBar } from "../registration_common/registration_app_bar.tsx";
import styles from "../registration_common/registration_forms.module.css";
import { ensureRegistrationTexts } from "../registration_common/registration_texts.ts";
import { RecoverPasswordBloc } from "./recover_password_bloc.ts";
import {
  RecoverPasswordEvent,
  RecoverToggleConfirmPasswordEvent,
  RecoverTogglePasswordEvent,
} from "./recover_password_event.ts";

ensureRegistrationTexts();

/** Password recovery, second step: the new password twice. */
export default function NewPasswordPage({ argument }: PageProps) {
  useLanguage();
  // Opened without a PasswordCodeArgs argument, the page still renders, and the submit event then
  // carries an empty code and phone.
  const args = argument instanceof PasswordCodeArgs ? argument : new PasswordCodeArgs("", "");
  const navigate = useNavigate();
  const bloc = useRouteHolder(RecoverPasswordBloc);
  const state = useBloc(bloc);

  // The submit event carries the token and number but no password, because the bloc reads that
  // from its own controller. Preventing the form's default submit keeps the Enter key from
  // reloading the page.
  return (
    <main data-testid="page-create_password_page" className={styles.page}>
      <RegistrationAppBar title="Recover password" onBack={() => void navigate(-1)} />
      <form className={styles.body} noValidate onSubmit={(event) => event.preventDefault()}>
        <NewPasswordFields
          state={state}
          onTogglePassword={() => void bloc.add(new RecoverTogglePasswordEvent())}
          onToggleConfirmPassword={() => void bloc.add(new RecoverToggleConfirmPasswordEvent())}
        />
        <ButtonWidget
          text="Next"
          testId="new-password-next"
          isLoading={state.reqStateCP === RequestState.loading}
          onTap={() => void bloc.add(new RecoverPasswordEvent(null, args.code, args.phone))}
        />
      </form>
    </main>
  );
}
