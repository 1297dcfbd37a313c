/*
 * Shows the problem report form, checks what was typed and sends it as one request. Contact text
 * passes through filterContact on each change and the description is cut to its maximum length, so
 * the state holds the trimmed text. An entry's error appears only after it was edited or Save was
 * tapped. Save checks the contact and the description, builds a MakeProblemReportParam with the
 * account's id and the optional image, and closes the page when the use case succeeds; a refused
 * entry or a failed call leaves the form as it was.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import {
  cutToCharacters,
  descriptionLengthProblem,
  isGifFile,
  maxDescriptionLength,
} from "@/core/utils/form_rules.ts";
import { formatPattern } from "@/core/utils/formatting/date_pattern.ts";
import { DateTimeValue } from "@/core/utils/formatting/date_time_value.ts";
import { compressFile } from "@/core/utils/media_files.ts";
import { Methods } from "@/core/utils/methods.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { ButtonWidget } from "@/core/widgets/button_widget.tsx";
import { ChoiceGrid } from "@/core/widgets/choice_grid.tsx";
import { TextWidget } from "@/core/widgets/text_widget.tsx";
import { useMyData } from "@/features/auth";
import { MakeProblemReportParam } from "../../domain/entities/make_problem_report_param.ts";
import { MakeProblemReportUseCase } from "../../domain/use_cases/settings_use_cases.ts";
import styles from "../about/about_us_page.module.css";
import { emailKind, filterContact, validateContact } from "./problem_report_rules.ts";

/**
 * The page keeps the choice as a position in this list, starting at 0.
 */
const feedbackTypes = ["Suggestion", "Bug", "Help", "Other"];
/**
 * The order must match the kinds in problem_report_rules: position 1 has to be the e-mail entry,
 * since emailKind is 1 and decides the filter, the validation, the caption and the keyboard.
 */
const contactKinds = ["WhatsApp ", "Email", "Phone number"];

/** An entry's caption with the red mark of a required entry after it, on the same line. */
function RequiredCaption({ text, testId }: { text: string; testId: string }) {
  return (
    <div style={{ display: "flex", alignItems: "baseline" }}>
      <TextWidget text={text} />
      <span data-testid={testId} style={{ color: "#D92B2B", marginInlineStart: 2 }}>
        *
      </span>
    </div>
  );
}

const errorStyle = { color: "#D92B2B", fontSize: 12 } as const;

/** Route "/problem_reports_screen": a support ticket with a contact and an optional screenshot. */

export default function ProblemReportsScreen(_props: PageProps) {
  // The id is typed as unknown here, so save turns it into text itself; a missing id becomes an
  // empty string.
  const account = useMyData() as unknown as { id?: unknown };
  const [type, setType] = useState(0);
  const [kind, setKind] = useState(0);
  const [contact, setContact] = useState("");
  // The moment the report is written, as the page shows it when it opens.
  const [takenAt] = useState(() =>
    formatPattern(DateTimeValue.fromEpochMs(Date.now(), false), "yyyy/MM/dd hh:mm a"),
  );
  const [description, setDescription] = useState("");
  const [image, setImage] = useState<File | undefined>(undefined);
  // Set by the first edit of the contact or by a tap on Save, so a form just opened shows no
  // error.
  const [touched, setTouched] = useState(false);
  const [descriptionTouched, setDescriptionTouched] = useState(false);
  // A ref and not state: it changes at once, without waiting for a render, so a second tap that
  // comes before the next render already sees it.
  const sending = useRef(false);
  // Memoised on the image: typing in the other entries renders the page again and would otherwise
  // create a new object URL each time.
  const preview = useMemo(() => (image ? URL.createObjectURL(image) : ""), [image]);
  // The browser keeps an object URL's file alive until it is revoked, so the cleanup releases it
  // when the preview changes or the page goes away. With no image the preview is empty and there
  // is nothing to release.
  useEffect(() => () => (preview !== "" ? URL.revokeObjectURL(preview) : undefined), [preview]);
  // Worked out on each render, so a change of kind checks the same text again at once: "123" is
  // accepted as a phone number and refused as an e-mail.
  const contactError = touched ? validateContact(contact, kind) : undefined;
  // Only an empty description is flagged beside the entry; one that is too short is reported by
  // the toast in save.
  const descriptionError =
    descriptionTouched && description === "" ? "The field is required." : undefined;

  // Compresses the picked file and takes the result into the form. Every other way out leaves the
  // image unset, so the file input stays enabled for another try.
  const pick = async (file: File | undefined) => {
    if (!file) {
      Methods.safeShowToast({ message: "No image selected" });
      return;
    }
    // Tested before compressing, so a GIF never reaches compressFile.
    if (isGifFile(file)) {
      Methods.instance.showWaringGifDialog();
      return;
    }
    try {
      setImage(await compressFile(file));
    } catch (error) {
      // A thrown value need not be an Error; anything else is shown in its text form.
      Methods.safeShowToast({
        message: error instanceof Error ? error.message : String(error),
        isError: true,
      });
    }
  };

  // Checks for missing entries first and then the description's length, and sends only when both
  // pass. A failed check ends the run with a toast and keeps what was typed.
  const save = async () => {
    // Both entries count as touched from here, so one left empty shows its error even if it was
    // never edited.
    setTouched(true);
    setDescriptionTouched(true);
    // Validated afresh and not read from contactError, which is still undefined in this render
    // when the contact was untouched.
    if (validateContact(contact, kind) !== undefined || description === "") {
      Methods.safeShowToast({ message: "Enter your full data !!" });
      return;
    }
    // A description of 9 characters stops here, one of 10 goes on.
    const problem = descriptionLengthProblem(description);
    if (problem !== undefined) {
      Methods.safeShowToast({ message: problem });
      return;
    }
    // One ticket at a time: a second tap while one is on its way sends nothing.
    if (sending.current) return;
    // Set before the first await, so no other tap can get in between the check and this line.
    sending.current = true;
    try {
      const param = new MakeProblemReportParam(
        description,
        contact,
        String(account.id ?? ""),
        image,
      );
      const result = await di.get(MakeProblemReportUseCase).call(param);
      // A failure arrives as a result with ok false; the page stays open with its entries, ready
      // for another try.
      if (!result.ok) {
        Methods.safeShowToast({ message: result.failure.message, isError: true });
        return;
      }
      Methods.safeShowToast({ message: "Success" });
      NavigatorContextExtension.closePage("/problem_reports_screen");
    } finally {
      // Runs after the early return, a success or a throw alike; without it one failed ticket
      // would block the ones after it.
      sending.current = false;
    }
  };

  return (
    <main data-testid="page-problem_reports_screen" className={styles.page}>
      <AppBarWidget
        title="Customer Service"
        actions={
          <ButtonWidget text="Save" testId="report-save" width={72} onTap={() => void save()} />
        }
      />
      <div className={styles.body} style={{ alignItems: "stretch" }}>
        <TextWidget text="Select feedback type" />
        <ChoiceGrid
          labels={feedbackTypes}
          chosen={type}
          name="feedback-type"
          height={100}
          onChoose={setType}
        />
        <RequiredCaption text="Contact details" testId="report-contact-required" />
        <ChoiceGrid
          labels={contactKinds}
          chosen={kind}
          name="contact-kind"
          height={80}
          // What was typed stays when the kind changes; only the rules that check it change.
          onChoose={setKind}
        />
        <TextWidget
          text={kind === 0 ? "WhatsApp Number" : kind === emailKind ? "Email" : "Phone number"}
        />
        <input
          data-testid="report-contact"
          inputMode={kind === emailKind ? "text" : "tel"}
          value={contact}
          onChange={(event) => {
            setTouched(true);
            // Uses the kind of the current render: "12a" becomes "12" for a number and stays "12a"
            // for an e-mail.
            setContact(filterContact(event.currentTarget.value, kind));
          }}
        />
        {contactError !== undefined && <TextWidget text={contactError} style={errorStyle} />}
        <span
          data-testid="report-taken-at"
          style={{ alignSelf: "flex-end", opacity: 0.6, fontSize: 12 }}
        >
          {takenAt}
        </span>
        <RequiredCaption text="Description" testId="report-description-required" />
        <textarea
          data-testid="report-description"
          rows={10}
          placeholder={tr(
            "Your feedback helps us improve. While we may not be able to respond to every message, we truly appreciate your input. Thank you for your understanding!",
          )}
          value={description}
          // At most 500 characters as a reader counts them: an emoji is one, not two.
          onChange={(event) => {
            setDescriptionTouched(true);
            // The cut also covers pasted text, which can pass the limit in one go.
            setDescription(cutToCharacters(event.currentTarget.value, maxDescriptionLength));
          }}
        />
        {descriptionError !== undefined && (
          <TextWidget
            text={descriptionError}
            testId="report-description-error"
            style={errorStyle}
          />
        )}
        <TextWidget text="Screenshot" />
        <label
          style={{
            width: 80,
            height: 80,
            border: "2px dashed var(--color-primary, #2BB673)",
            display: "grid",
            placeItems: "center",
            cursor: image ? "default" : "pointer",
            overflow: "hidden",
          }}
        >
          {image ? (
            <img
              data-testid="report-screenshot"
              src={preview}
              alt=""
              style={{ width: "100%", height: "100%", objectFit: "cover" }}
            />
          ) : (
            <img src={AssetsManager.addGallery} alt="" width={40} height={40} />
          )}
          <input
            type="file"
            accept="image/*"
            data-testid="report-image-input"
            disabled={image !== undefined}
            hidden
            onChange={(event) => void pick(event.currentTarget.files?.[0])}
          />
        </label>
      </div>
    </main>
  );
}
