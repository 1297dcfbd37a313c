/*
 * Asks for a yes or no before a family is deleted. Yes hands the family id from the route argument
 * to DeleteFamilyBloc, and No pops the page. The page does not listen to the bloc, so it draws no
 * progress or result itself; FamilyScreen holds a reaction to that bloc's outcome.
 */
import { Users } from "lucide-react";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { SafeNavigator } from "@/core/routes/app_navigator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { ButtonWidget } from "@/core/widgets/button_widget.tsx";
import { DeleteFamilyBloc, DeleteFamilyEvent } from "../bloc/family_action_blocs.ts";
import styles from "./family_form.module.css";

/** A full-page confirmation of deleting a family. */
export default function DeleteScreen({ argument }: PageProps) {
  // The caller has to pass the id as text: "7" arrives as it is, while a number or a missing
  // argument becomes an empty string. The page still draws then, and the empty id is what Yes
  // would send.
  const familyId = typeof argument === "string" ? argument : "";
  return (
    <div className={styles.page} data-testid="page-deleteScreen">
      <AppBarWidget
        title={tr("Delete Family")}
        showBack
        centerTitle
        backgroundColor="transparent"
      />
      <div className={styles.delete}>
        <Users size={200} color="#e53935" />
        <p style={{ color: "#e53935", fontSize: 20, fontWeight: 600, maxWidth: 269 }}>
          {tr("Are you sure do you want delete family?")}
        </p>
        <div style={{ display: "flex", gap: 16 }}>
          <ButtonWidget
            text={tr("Yes")}
            width={150}
            height={50}
            radius={4}
            backgroundColor="#f44336"
            borderColor="#000"
            borderWidth={1}
            onTap={() => void di.get(DeleteFamilyBloc).add(new DeleteFamilyEvent(familyId))}
          />
          <ButtonWidget
            text={tr("No")}
            width={150}
            height={50}
            radius={4}
            backgroundColor="transparent"
            borderColor="#000"
            borderWidth={1}
            textColor="#000"
            onTap={() => SafeNavigator.pop()}
          />
        </div>
      </div>
    </div>
  );
}
