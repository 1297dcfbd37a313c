import { Coins, ListChecks, Users } from "lucide-react";
import { tr } from "@/core/constants/app_i18n.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { ButtonWidget } from "@/core/widgets/button_widget.tsx";
import { MyDataModel } from "@/features/auth";
import styles from "./family_form.module.css";

const tiles = [
  { title: "Family Members", subtitle: "Up to 1000 members", Icon: Users },
  { title: "Rate of return", subtitle: "1% -2% of gifts sent by Family members", Icon: Coins },
  { title: "Daily Sign in", subtitle: "You can get rewards by Family members", Icon: ListChecks },
];

/** What a family offers, and the way to the creation form. */
export default function CreateFamilyIntro() {
  const hasFamily = (MyDataModel.current.familyId ?? 0) !== 0;
  return (
    <div className={styles.intro} data-testid="page-create_family_intro">
      <AppBarWidget title={tr("Family")} showBack backgroundColor="transparent" />
      <div className={styles.introBand}>
        <strong>{tr("Create Family")}</strong>
        <span>{tr("You did not join any Family")}</span>
      </div>
      <div className={styles.introCard}>
        <Users size={90} color={ColorManager.primary} />
        {tiles.map(({ title, subtitle, Icon }) => (
          <div key={title} className={styles.tile}>
            <Icon size={30} color={ColorManager.primary} />
            <span>
              <div className={styles.tileTitle}>{tr(title)}</div>
              <div className={styles.tileSubtitle}>{tr(subtitle)}</div>
            </span>
          </div>
        ))}
        <div style={{ height: 20 }} />
        <ButtonWidget
          text={hasFamily ? tr("My Family") : tr("Next Steps")}
          width={280}
          height={50}
          radius={25}
          fitContent
          testId="family-next"
          onTap={() => void NavigatorContextExtension.pushNamedRoute("/create_family_screen")}
        />
      </div>
    </div>
  );
}
