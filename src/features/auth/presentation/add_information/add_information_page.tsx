/*
 * Shows the form a new account fills in and drives the route's `AddInformationBloc` with it.
 * Mounting puts a `validate` hook on the bloc's form key and starts the prefill from a platform
 * account, if one was handed over. Photo, birthday and gender travel as events, while the name
 * field works on the state's own controller. Submit first asks `submitProblem`, then adds the
 * event, and the bloc calls the hook back before it sends anything. Going back in history is
 * blocked while this page is on top.
 */
import { useEffect, useRef, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { useAppName, withAppName } from "@/core/constants/app_name.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { useIsTopPage } from "@/core/routes/page_visibility.ts";
import { useBlocker } from "@/core/routes/router_view.tsx";
import { useRouteHolder } from "@/core/routes/use_route_holder.ts";
import { Methods } from "@/core/utils/methods.ts";
import { AppIcon } from "@/core/widgets/app_icon.tsx";
import { ButtonWidget } from "@/core/widgets/button_widget.tsx";
import { DatePickerWidget } from "@/core/widgets/date_picker_widget.tsx";
import { useLanguage } from "@/core/widgets/use_language.ts";
import { FormField, requiredValidator } from "../registration_common/form_field.tsx";
import formStyles from "../registration_common/registration_forms.module.css";
import { ensureRegistrationTexts } from "../registration_common/registration_texts.ts";
import { AddInformationBloc, parseBirthday, submitProblem } from "./add_information_bloc.ts";
import {
  AddInformationEvent,
  PickImageEvent,
  SelectedBirthdayEvent,
  SelectedGenderEvent,
} from "./add_information_event.ts";
import styles from "./add_information_page.module.css";
import { appHandOverEffects, prefillFromPlatform } from "./platform_account_hand_over.ts";

// Runs when the module loads, so it comes before the first render that calls `tr`.
ensureRegistrationTexts();

/**
 * Gives an object URL for the file, or null without one. The URL is set in an effect, so it
 * follows a changed file one render later.
 */
function usePreviewUrl(file: File | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!file) {
      setUrl(null);
      return;
    }
    const next = URL.createObjectURL(file);
    setUrl(next);
    // Runs when the file changes and on unmount. An object URL keeps its file in memory until it
    // is revoked, so each replaced photo would otherwise stay there.
    return () => URL.revokeObjectURL(next);
  }, [file]);
  return url;
}

/** Profile completion of a new account: photo, name, birth date and gender, then the main layout. */
export default function AddInformationPage(_props: PageProps) {
  const appName = useAppName();
  useLanguage();
  const bloc = useRouteHolder(AddInformationBloc);
  const state = useBloc(bloc);
  // Turned on by the first run of the `validate` hook and never turned off again while the page is
  // mounted.
  const [showErrors, setShowErrors] = useState(false);
  // The hook below is installed once per bloc and would keep seeing the state of that render; the
  // ref gives it the latest one.
  const latest = useRef(state);
  latest.current = state;
  const preview = usePreviewUrl(state.image);

  // The back gesture does nothing here.
  const isTop = useIsTopPage();
  // Only history "POP" moves are stopped; other navigations pass. The `isTop` condition leaves the
  // back gesture to a page lying above this one.
  const blocker = useBlocker(({ historyAction }) => historyAction === "POP" && isTop);
  useEffect(() => {
    // Gives up the blocked attempt, so the page stays and the blocker is ready for the next one.
    if (blocker.state === "blocked") blocker.reset();
  }, [blocker]);

  useEffect(() => {
    // Taken once and used again in the cleanup. The bloc's resets pass the same key on, so the
    // hook stays attached when the form is emptied.
    const key = bloc.state.formKey;
    // Called by the bloc during a submit, not during render. It switches the field errors on as a
    // side effect and answers for name and birthday only; photo, gender and age are checked by
    // `submitProblem`.
    key.validate = () => {
      setShowErrors(true);
      const current = latest.current;
      return (
        requiredValidator(current.name.text) === null &&
        requiredValidator(current.birthday.text) === null
      );
    };
    // A new account from a platform sign-in brings its name and picture.
    const handOver = bloc.state.kThirdPartyEntity;
    // Not awaited: the form can be used while the picture is still being fetched. The handed-over
    // account is read when the effect runs and is not watched afterwards.
    if (handOver) void prefillFromPlatform(bloc, handOver, appHandOverEffects.downloadImage);
    return () => {
      // Without this, a later submit from a flow that has no page would still be judged by the
      // fields of this unmounted one and could be stopped.
      key.validate = null;
    };
  }, [bloc]);

  // Reads `bloc.state` rather than the rendered `state`, so it judges the newest values even if a
  // render is still pending. Only the first problem is shown, and no event is added until none is
  // left.
  const submit = () => {
    if (bloc.state.requestState === RequestState.loading) return;
    const problem = submitProblem(bloc.state);
    if (problem) {
      Methods.showToast(null, { message: tr(problem), isError: true });
      return;
    }
    // True asks for the toast and the move to the main layout on success; false asks for the whole
    // profile instead of the uid alone.
    void bloc.add(new AddInformationEvent(null, true, false));
  };

  // Null while the field is empty or unreadable; the date picker then gets no initial date.
  const birthday = parseBirthday(state.birthday.text);

  // Builds both gender buttons. The selected one differs only in `aria-pressed`, as its classes
  // depend on the code and not on the state. Before a choice the gender is "" and neither is
  // pressed.
  const chip = (code: "male" | "female") => {
    const male = code === "male";
    return (
      <button
        type="button"
        className={`${styles.chip} ${male ? styles.male : styles.female}`}
        aria-pressed={state.gender === code}
        data-testid={`gender-${code}`}
        onClick={() => void bloc.add(new SelectedGenderEvent(code))}
      >
        <img
          className={`${styles.chipIcon} ${male ? "" : styles.mirrored}`}
          src={male ? AssetsManager.man : AssetsManager.femaleIconInfo}
          alt=""
        />
        <span>{tr(male ? "Male" : "Female")}</span>
        <img
          className={styles.chipPicture}
          src={male ? AssetsManager.manInfo : AssetsManager.femaleIcon}
          alt=""
        />
      </button>
    );
  };

  return (
    <main data-testid="page-add_info_page" className={styles.page}>
      <h1 dir="auto" className={styles.title}>
        {withAppName(tr("HI, welcome to Kivora"), appName)}
      </h1>
      <p dir="auto" className={styles.subtitle}>
        {tr("Improve information to match accurate friends~")}
      </p>
      <form className={formStyles.body} noValidate onSubmit={(event) => event.preventDefault()}>
        <div className={styles.photoRow}>
          <span>{tr("Profile Photo")}</span>
          <button
            type="button"
            className={`${styles.photo} ${preview ? styles.withPhoto : ""}`}
            data-testid="pick-photo"
            aria-label={tr("Profile Photo")}
            onClick={() => void bloc.add(new PickImageEvent(state.image))}
          >
            <img src={preview ?? AssetsManager.userAddInfo} alt="" />
            <span className={styles.badge} aria-hidden="true">
              <AppIcon name="familyCamera" size={12} color="#fff" />
            </span>
          </button>
        </div>
        <FormField
          controller={state.name}
          label="Full name"
          hint="Full name"
          testId="name-field"
          validator={requiredValidator}
          showErrors={showErrors}
        />
        <DatePickerWidget
          value={state.birthday.text}
          initialDate={birthday}
          onDatePicked={(date) => void bloc.add(new SelectedBirthdayEvent(date))}
          testId="birthday-field"
          showErrors={showErrors}
        />
        <span className={styles.genderLabel}>{tr("Gender")}</span>
        <div className={styles.chips}>
          {chip("male")}
          {chip("female")}
        </div>
        <ButtonWidget
          text="Submit"
          testId="add-info-submit"
          backgroundColor={ColorManager.primary}
          isLoading={state.requestState === RequestState.loading}
          onTap={submit}
        />
      </form>
    </main>
  );
}
