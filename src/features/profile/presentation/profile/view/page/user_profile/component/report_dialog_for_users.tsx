// The description's face (Arabic and Latin) comes with this page, not with the first page.
import "@fontsource/noto-naskh-arabic/400.css";
import { useEffect, useRef, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import { Methods } from "@/core/utils/methods.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { DashedBorderContainer } from "@/core/widgets/dashed_border_container.tsx";
import { retryingLazy } from "@/core/widgets/retrying_lazy.ts";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { FeedbackBloc } from "../feed_back/feedback_bloc.ts";
import { reportProblem, stripArabicMarks } from "../report_rules.ts";
import {
  UpdateFormValidationEvent,
  UserReportBloc,
  UserReportEvent,
  UserReportPickImageEvent,
  UserReportRemoveImageEvent,
} from "../user_report_bloc/user_report_bloc.ts";
import styles from "./report_dialog.module.css";

// The report types' grid loads with the dialog's first showing.
const ProblemTypeBody = retryingLazy(
  () => import("./problem_type_body.tsx").then((m) => ({ default: m.ProblemTypeBody })),
  <div style={{ height: 100 }} />,
);

/**
 * The screenshot box: the attached picture, or the add icon while there is none. A tap asks the
 * holder to pick a picture, and the preview follows from the holder's `image`.
 */
function Screenshot({ bloc }: { bloc: UserReportBloc }) {
  const image = useBlocSelector(bloc, (s) => s.image);
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // Without a picture the old URL is dropped, which brings the add icon back, for instance after
    // the reset on opening.
    if (!image) {
      setUrl(null);
      return;
    }
    const next = URL.createObjectURL(image);
    setUrl(next);
    // Runs when the picture changes and on unmount, so each object URL is released once its
    // picture is no longer shown.
    return () => URL.revokeObjectURL(next);
  }, [image]);
  return (
    <button
      type="button"
      className={styles.shot}
      data-testid="report-screenshot"
      aria-label={tr("Screenshot")}
      onClick={() => {
        // With a screenshot attached the box does nothing.
        if (!bloc.state.image) void bloc.add(new UserReportPickImageEvent());
      }}
    >
      <DashedBorderContainer width={80} height={80} radius={8} color="#b9b9b9">
        <img src={url ?? AssetsManager.addGallery} alt="" />
      </DashedBorderContainer>
    </button>
  );
}

/** The report page about one user: type, description and an optional screenshot. */
export function ReportDialogForUsers({ userId, onClose }: { userId: string; onClose: () => void }) {
  // Both holders come from the service locator, not from this page, so what they keep can outlast
  // one showing. That is why the page resets the screenshot and outcome when it opens.
  const bloc = di.get(UserReportBloc);
  const feedback = di.get(FeedbackBloc);
  const valid = useBlocSelector(bloc, (s) => s.isFormValid);
  // Mirrors the holder's description text. That text is changed in place, which renders nothing by
  // itself, so each edit has to write both. Starting from the holder's text brings back whatever
  // it still contains.
  const [text, setText] = useState(bloc.state.description.text);
  // Keeps the "required" message away until the user has typed or tried to save.
  const [touched, setTouched] = useState(false);
  const closeRef = useRef(onClose);
  // Refreshed on each render so the subscription below calls the current `onClose` without having
  // to subscribe again whenever that function changes.
  closeRef.current = onClose;

  useEffect(() => {
    // Clears the previous screenshot and outcome before the page starts listening.
    void bloc.add(new UserReportRemoveImageEvent());
    // The last request state seen. The holder also notifies for other changes, such as validation
    // or a picked picture; comparing with this keeps those from repeating a toast or closing the
    // page again.
    let before = bloc.state.requestStateReport;
    return bloc.subscribe(() => {
      const s = bloc.state;
      if (s.requestStateReport === before) return;
      before = s.requestStateReport;
      if (s.requestStateReport === RequestState.loaded) {
        Methods.showToast(null, { message: s.successReport });
        // Emptied before the page closes, so the next report starts blank. After an error the text
        // stays and the page remains open for another try.
        s.description.clear();
        closeRef.current();
      } else if (s.requestStateReport === RequestState.error && s.errorMsgReport) {
        Methods.showToast(null, {
          message: NetworkExceptions.getErrorMessage(s.errorMsgReport),
          isError: true,
        });
      }
    });
  }, [bloc]);

  // Checks the text first and names its problem in a toast, then checks the holder's own form
  // flag, and sends only when both pass.
  const save = () => {
    const problem = reportProblem(bloc.state.description.text);
    if (problem) {
      // A save with an untouched, empty field thereby shows the message under the field as well as
      // the toast.
      setTouched(true);
      Methods.showToast(null, { message: tr(problem), isError: true });
      return;
    }
    // Stops without a toast: the text itself has passed, but the holder does not count the form as
    // valid.
    if (!bloc.state.isFormValid) return;
    void bloc.add(
      new UserReportEvent(
        userId,
        feedback.state.selected,
        bloc.state.image,
        bloc.state.description.text,
      ),
    );
  };

  return (
    <div className={styles.page} data-testid="report-dialog-for-users">
      <div className={styles.column}>
        <AppBarWidget
          title={tr("Report")}
          backgroundColor="#fff"
          onBack={onClose}
          actions={
            <button
              type="button"
              className={styles.save}
              data-testid="report-save"
              style={{
                background: valid ? ColorManager.primary : "#fff",
                color: valid ? "#fff" : ColorManager.primary,
              }}
              onClick={save}
            >
              {tr("Save")}
            </button>
          }
        />
        <div className={styles.form}>
          <ProblemTypeBody bloc={feedback} />
          <span className={styles.label}>
            {tr("Description")} <span className={styles.required}>*</span>
          </span>
          <textarea
            className={styles.description}
            data-testid="report-description"
            rows={10}
            dir="auto"
            value={text}
            placeholder={tr(
              "Your feedback helps us improve. While we may not be able to respond to every message, we truly appreciate your input. Thank you for your understanding!",
            )}
            onChange={(event) => {
              // Marks are removed while typing, so the field, the checks and the sent report all
              // work with the same text. A letter typed with a vowel mark appears as the bare
              // letter.
              const cleaned = stripArabicMarks(event.target.value);
              // Written before the validation event, which carries no text of its own.
              bloc.state.description.text = cleaned;
              setText(cleaned);
              setTouched(true);
              void bloc.add(new UpdateFormValidationEvent());
            }}
          />
          {touched && text === "" ? (
            <span className={styles.error}>{tr("The field is required.")}</span>
          ) : null}
          <span className={styles.label}>{tr("Screenshot")}</span>
          <Screenshot bloc={bloc} />
        </div>
      </div>
    </div>
  );
}

/** Opens the report page over the current one; it closes itself after a report went out. */
export function openReportDialogForUsers(userId: string): void {
  // The dialog's `close` becomes the page's `onClose`, so the app bar's back button and a
  // successful report end it the same way.
  showAppDialog((close) => <ReportDialogForUsers userId={userId} onClose={close} />, {
    dismissible: false,
    closesOnBack: true,
  });
}
