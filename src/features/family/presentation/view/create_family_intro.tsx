/*
 * Shows a static page that presents the benefits of a family and leads on to the family form. The
 * tiles come from a constant list, and the one changing input is the account's family id, read
 * through a hook. There is no request and no local state here; the page's single action is the
 * push behind the button.
 */
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { ButtonWidget } from "@/core/widgets/button_widget.tsx";
import { ImageWidget } from "@/core/widgets/image_widget.tsx";
import styles from "./family_form.module.css";
import { useAccountFamilyId } from "./use_account_family_id.ts";

/**
 * The texts stay untranslated here because this array is built once, when the module loads; tr
 * runs as each tile is drawn, so it can follow the current language. The title also serves as the
 * React key, so two tiles must not share one.
 */
const tiles = [
  {
    title: "Family Members",
    subtitle: "Up to 1000 members",
    icon: AssetsManager.familyCreatePeopleIc,
  },
  {
    title: "Rate of return",
    subtitle: "1% -2% of gifts sent by Family members",
    icon: AssetsManager.familyCreateIncomeIc,
  },
  {
    title: "Daily Sign in",
    subtitle: "You can get rewards by Family members",
    icon: AssetsManager.familyCreateTaskIc,
  },
];

/** What a family offers, and the way to the creation form. */
export default function CreateFamilyIntro() {
  // An id of 0 stands for an account without a family. The answer picks the button's label, while
  // the tap pushes the same route in both cases.
  const hasFamily = useAccountFamilyId() !== 0;
  return (
    <div
      className={styles.intro}
      data-testid="page-create_family_intro"
      style={{ backgroundImage: `url("${AssetsManager.familyBackground1}")` }}
    >
      <AppBarWidget
        title={tr("Family")}
        showBack
        backgroundColor="transparent"
        foregroundColor="#fff"
      />
      <div className={styles.introBand}>
        <strong>{tr("Create Family")}</strong>
        <span>{tr("You did not join any Family")}</span>
      </div>
      <div className={styles.introCard}>
        <ImageWidget image={AssetsManager.familyCreateIc} width={125} height={125} />
        {tiles.map(({ title, subtitle, icon }) => (
          <div key={title} className={styles.tile}>
            <ImageWidget image={icon} width={30} height={30} />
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
