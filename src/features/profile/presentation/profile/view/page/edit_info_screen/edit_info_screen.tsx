/*
 * Edits one text of the profile, the name or the signature, either in a bottom sheet or as a page
 * of its own. Both show the same form, which types straight into the bloc's controller and asks
 * the bloc whether saving is allowed. The form does not load the account: whoever opens it must
 * have AssignInformationEvent handled first, since a save sends the other fields too. The page
 * does this itself, and the sheet leaves it to its caller.
 */
import { Check, X } from "lucide-react";
import { useEffect, useState } from "react";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { TextInputWidget } from "@/core/widgets/text_input_widget.tsx";
import { useHeldMyData } from "@/features/auth";
import { EditInformationBloc } from "./bloc/edit_information_bloc.ts";
import {
  ActiveSaveButtonEvent,
  AssignInformationEvent,
  EditInformationEvent,
} from "./bloc/edit_information_event.ts";
import styles from "./edit_profile.module.css";

const nameMax = 30;
const bioMax = 200;
/**
 * Only the empty string is refused; a single space passes.
 */
const required = (value: string) => (value === "" ? tr("The field is required.") : null);

/** The name or the signature, edited in the editor's text and saved with the whole form. */
export function EditInfoForm({ isName, onClose }: { isName: boolean; onClose: () => void }) {
  const bloc = di.get(EditInformationBloc);
  const active = useBlocSelector(bloc, (s) => s.isSaveButtonActive);
  // Read without a subscription, because copies of the state keep the same controller.
  const controller = isName ? bloc.state.name : bloc.state.bio;
  // A local copy drives the rendering, since a change of text alone emits no new state. It is read
  // once, at mount, so a later refill of the controller would not appear in the field.
  const [text, setText] = useState(controller.text);
  const max = isName ? nameMax : bioMax;
  return (
    <div className={styles.sheet} data-testid="edit-info-form">
      <div className={styles.sheetHeader}>
        <span dir="auto">{tr(isName ? "Change the username" : "Edit personalized signature")}</span>
        <button type="button" className={styles.close} aria-label={tr("Close")} onClick={onClose}>
          <X size={18} aria-hidden="true" />
        </button>
      </div>
      <TextInputWidget
        labelText={isName ? " Enter your username" : "Status"}
        value={text}
        maxLength={max}
        maxLines={isName ? 1 : 2}
        validator={required}
        testId="edit-info-field"
        onChange={(value) => {
          // The cut uses the same length count as the counter below, so the counter cannot pass
          // the limit: a 35-character paste into the name keeps the first 30.
          const next = value.slice(0, max);
          // Must come before the event, which carries only isName: the new text has to be in the
          // controller when the bloc recomputes the flag.
          controller.text = next;
          setText(next);
          void bloc.add(new ActiveSaveButtonEvent(isName));
        }}
      />
      <span className={styles.counter}>{`${text.length}/${max}`}</span>
      <button
        type="button"
        className={styles.check}
        data-testid="edit-info-save"
        disabled={!active}
        aria-label={tr("Save")}
        style={{ background: active ? ColorManager.primary : "#c4c4c4" }}
        onClick={() => {
          // The button's flag lives in the bloc and this form has it recomputed only when the text
          // changes, so the text itself is checked again here.
          if (required(controller.text) !== null) return;
          // No birthday is passed, so the form's own is kept. The form closes without waiting; the
          // outcome arrives later in the bloc's requestState.
          void bloc.add(new EditInformationEvent());
          onClose();
        }}
      >
        <Check size={22} aria-hidden="true" />
      </button>
    </div>
  );
}

/** The edit-profile form's sheet for the name or the signature. */
export function openEditInfoSheet(isName: boolean): void {
  showAppDialog((close) => <EditInfoForm isName={isName} onClose={close} />, {
    dismissible: true,
    placement: "bottom",
  });
}

/** "/edit_profile_name_or_bio": the same form as a page. */
export default function EditInfoScreen({ argument }: Partial<PageProps>) {
  // Anything but an object with isName exactly true, a missing argument included, opens the
  // signature form.
  const isName =
    typeof argument === "object" &&
    argument !== null &&
    (argument as { isName?: unknown }).isName === true;
  // The form is saved whole, and a page opened cold (a reload) had no page before it to fill it:
  // it is filled from the account once that is held, and shown then.
  const held = useHeldMyData() !== null;
  const [filled, setFilled] = useState(false);
  useEffect(() => {
    if (!held) return;
    // Cleared on cleanup, so a fill that ends after the page has closed does not set its state.
    let shown = true;
    void di
      .get(EditInformationBloc)
      .add(new AssignInformationEvent())
      .then(() => {
        if (shown) setFilled(true);
      });
    return () => {
      shown = false;
    };
  }, [held]);
  return (
    <div data-testid="page-edit_profile_name_or_bio" className={styles.page}>
      {filled ? (
        <EditInfoForm
          isName={isName}
          onClose={() => NavigatorContextExtension.closePage("/edit_profile_name_or_bio")}
        />
      ) : null}
    </div>
  );
}
