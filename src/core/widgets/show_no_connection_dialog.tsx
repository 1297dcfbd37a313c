import { tr } from "@/core/constants/app_i18n.ts";
import { AnimatedDialog } from "@/core/widgets/animated_dialog.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";

/**
 * What an action that needs the server says when the device is offline: nothing was done, and
 * Cancel closes the dialog.
 */
export function showNoConnectionDialog(): void {
  showAppDialog(
    (close) => (
      <AnimatedDialog
        title={tr("No connection")}
        body={tr("No internet connection. Please check your network settings")}
        cancelText={tr("Cancel")}
        hideConfirm
        showCancel
        onCancel={close}
      />
    ),
    { closesOnBack: true },
  );
}
