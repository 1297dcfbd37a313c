/*
 * Shows AgencyInfoForm in a dismissible dialog for the given agency. A finished save closes the
 * dialog through onSaved, while the corner button closes it and then also sends the user to
 * "/layout_page".
 */
import { X } from "lucide-react";
import { tr } from "@/core/constants/app_i18n.ts";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { AgencyInfoForm, type EditableAgency } from "./agency_info_form.tsx";

/** "Add your agency information": for an owner whose agency lacks a picture or a bio. */
export function showAddAllDataDialog(agency: EditableAgency): void {
  showAppDialog(
    (close) => (
      <div
        data-testid="add-all-data-dialog"
        style={{ background: "#fff", borderRadius: 16, margin: 20, position: "relative" }}
      >
        <button
          type="button"
          aria-label={tr("Close")}
          style={{
            position: "absolute",
            insetInlineEnd: 8,
            insetBlockStart: 8,
            border: 0,
            background: "none",
          }}
          onClick={() => {
            close();
            // This navigation belongs to the button alone: the form is handed just close, so
            // saving does not trigger it from here.
            NavigatorContextExtension.pushNamedAndRemoveUntil("/layout_page");
          }}
        >
          <X size={20} />
        </button>
        <AgencyInfoForm agency={agency} onSaved={close} />
      </div>
    ),
    { dismissible: true },
  );
}
