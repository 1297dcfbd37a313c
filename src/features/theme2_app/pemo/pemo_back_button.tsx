import { ArrowLeft } from "lucide-react";
import { tr } from "@/core/constants/app_i18n.ts";
import { SafeNavigator } from "@/core/routes/app_navigator.ts";

/** The Pemo pages' back arrow in their bars; each page's bar gives it its own place. */
export function PemoBackButton(props: { readonly className: string | undefined }) {
  return (
    <button
      type="button"
      className={props.className}
      aria-label={tr("Back")}
      onClick={() => SafeNavigator.pop()}
    >
      <ArrowLeft size={22} />
    </button>
  );
}
