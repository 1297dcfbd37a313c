/*
 * Lets the user report a moment with one of four reasons and a text of up to 200 characters. The
 * moment id is taken from the route argument, and the reason from an index that links the shown
 * chips to the words the server gets. Send stops at an empty text with a toast; otherwise it hands
 * one event to the moments bloc, along with a callback that closes the page.
 */
import { useEffect, useRef, useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { Methods } from "@/core/utils/methods.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { MomentBloc, ReportMomentEvent } from "../bloc/moment_bloc.ts";
import styles from "./moment_pages.module.css";

/**
 * The report reasons: shown in the app's language, always sent as the server's Arabic word.
 * The chosen one is shared by every report page of the run; the first is "Other".
 */
export const ProblemType = {
  types: ["Porn", "Bullying", "Violence", "Other"] as const,
  typesArabic: ["اباحية", "تنمر", "عنف", "اخري"] as const,
  chosen: 3,
  // typesArabic must keep the order of types, as one index serves both: 1 shows Bullying and sends
  // "تنمر". An index outside the list falls back to entry 3, the word for Other.
  reasonWord(index: number): string {
    return ProblemType.typesArabic[index] ?? ProblemType.typesArabic[3];
  },
};

/**
 * Accepts the id as text or number, so 24 and "24" both give "24"; a missing argument or another
 * kind of value gives an empty string.
 */
function momentIdOf(argument: unknown): string {
  if (typeof argument === "object" && argument !== null) {
    const id = (argument as Record<string, unknown>).momentId;
    if (typeof id === "string" || typeof id === "number") return String(id);
  }
  return "";
}

/** Reporting another user's moment: a reason and an explanation. */
export default function MomentReportDialog(props: Partial<PageProps>) {
  const momentId = momentIdOf(props.argument);
  const [chosen, setChosen] = useState(ProblemType.chosen);
  const [details, setDetails] = useState("");
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, not just at first: React's strict mode runs cleanup and
    // setup once more in development, and the flag would otherwise stay false and keep the page
    // from closing itself.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const send = () => {
    if (details.length === 0) {
      Methods.showToast(null, { message: tr("Please enter all data!!"), isError: true });
      return;
    }
    void di.get(MomentBloc).add(
      new ReportMomentEvent(
        { description: details, momentId, type: ProblemType.reasonWord(chosen) },
        // Only this page closes, and only while it is still the one on show.
        () => {
          if (mounted.current) NavigatorContextExtension.closePage("/moment_report");
        },
      ),
    );
  };

  return (
    <div className={styles.subPage} data-testid="page-moment_report">
      <AppBarWidget
        title={tr("Flag")}
        showBack
        actions={
          <button
            type="button"
            className={styles.reportSend}
            data-testid="moment-report-send"
            onClick={send}
          >
            {tr("Send")}
          </button>
        }
      />
      <div className={styles.section}>
        <b>{tr("Type of problem")}</b>
      </div>
      <div className={styles.chips}>
        {ProblemType.types.map((label, index) => (
          <button
            key={label}
            type="button"
            aria-pressed={chosen === index}
            className={chosen === index ? styles.chipSelected : styles.chip}
            onClick={() => {
              // The shared field keeps the choice for the next report page, while the state
              // redraws the chips; writing the field alone would not render anything.
              ProblemType.chosen = index;
              setChosen(index);
            }}
          >
            {tr(label)}
          </button>
        ))}
      </div>
      <div className={styles.section}>
        <b>{tr("Details")}</b>
      </div>
      <textarea
        className={styles.textarea}
        rows={6}
        maxLength={200}
        value={details}
        placeholder={tr("Explain Your Problem")}
        data-testid="moment-report-details"
        onChange={(event) => setDetails(event.target.value)}
      />
    </div>
  );
}
