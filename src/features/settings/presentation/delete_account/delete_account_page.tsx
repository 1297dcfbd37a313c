/*
 * Guards account deletion with two steps, a ticked box and a confirmation dialog, before the bloc
 * sends the request. The tick lives in the bloc's state and is changed by SelectToReadEvent.
 * Confirming runs confirmDeletion, which awaits bloc.delete() and acts on the state it returns
 * rather than on the subscribed one. Success closes the dialog and replaces the whole navigation
 * stack, while failure leaves both as they are.
 */
import { CircleAlert } from "lucide-react";
import { useRef } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { Methods } from "@/core/utils/methods.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { ButtonWidget } from "@/core/widgets/button_widget.tsx";
import { LineIcon } from "@/core/widgets/line_icon.tsx";
import { showMessageDialog } from "@/core/widgets/show_message_dialog.ts";
import { TextWidget } from "@/core/widgets/text_widget.tsx";
import styles from "../about/about_us_page.module.css";
import { DeleteAccountBloc, SelectToReadEvent } from "./delete_account_bloc.ts";

const consequences =
  "Deleting your account means you will temporarily give up access to your current account and its data. However, if you register again using the same registration method, your previous data may be restored and linked to your new account automatically. Until then, you will not be able to log in or access any associated information.";

/**
 * Uses the returned state because two failures in a row can look alike in the subscribed state,
 * while each call here still gets its own outcome to report.
 */
async function confirmDeletion(bloc: DeleteAccountBloc, close: () => void): Promise<void> {
  // On success this resolves after the clean-up has finished too, so the move to the intro page
  // comes after it. A clean-up that throws is logged inside the bloc and does not stop the steps
  // below.
  const outcome = await bloc.delete();
  // Every failure is shown, the missing connection included; the dialog stays for a retry.
  if (outcome.message !== "") {
    // The same message field carries the server's text on success and the failure's text
    // otherwise, so the request state decides which look the toast gets.
    Methods.safeShowToast({
      message: outcome.message,
      isError: outcome.requestState !== RequestState.loaded,
    });
  }
  if (outcome.requestState !== RequestState.loaded) return;
  // The dialog is closed before the stack is replaced, while the page that opened it is still
  // there.
  close();
  AppNavigation.pushNamedAndRemoveAll("/intro");
}

/** Route "/delete_account_screen": what deletion means, a ticked confirmation and a dialog. */
export default function DeleteAccountPage(_props: PageProps) {
  // The holder is taken once: it outlives the locator reset that follows the deletion.
  const bloc = useRef(di.get(DeleteAccountBloc)).current;
  const state = useBloc(bloc);

  const onDelete = () => {
    // The tick is checked here because the bloc's delete() does not look at isActive; another
    // caller of it would have to check for itself.
    if (!state.isActive) {
      Methods.safeShowToast({ message: "Please accept your deletion", isError: true });
      return;
    }
    showMessageDialog((close) => ({
      title: "Delete account",
      message: "Are you sure you want to delete account?",
      onCancel: close,
      // A second tap while the request runs joins the running deletion, so no second request is
      // sent. Each tap still runs its own toast and navigation steps.
      onConfirm: () => void confirmDeletion(bloc, close),
    }));
  };

  return (
    <main data-testid="page-delete_account_screen" className={styles.page}>
      <AppBarWidget title="Delete account" />
      <div className={styles.body}>
        <LineIcon icon={CircleAlert} name="error-outline" size={80} color="#D92B2B" />
        <TextWidget
          text="You are deleting your account"
          textAlign="center"
          style={{ fontWeight: 700, color: "#D92B2B" }}
        />
        <TextWidget
          text="Please confirm the following and proceed with caution"
          textAlign="center"
        />
        <div className={styles.card} style={{ background: "#f1f3f2" }}>
          <TextWidget text={consequences} textAlign="center" />
        </div>
        <label style={{ display: "flex", gap: 10, alignItems: "flex-start" }}>
          <input
            type="checkbox"
            data-testid="delete-confirm-tick"
            style={{ accentColor: "var(--color-primary, #2bb673)" }}
            checked={state.isActive}
            onChange={(event) => void bloc.add(new SelectToReadEvent(event.currentTarget.checked))}
          />
          <TextWidget text="I have understood all the consequences. Are you sure you want to delete the account?" />
        </label>
        <ButtonWidget
          text="Delete"
          testId="delete-account-button"
          width={320}
          backgroundColor="var(--color-scaffold-bg-alt)"
          borderColor="#F0A3A3"
          textColor="#E57373"
          onTap={onDelete}
        />
      </div>
    </main>
  );
}
