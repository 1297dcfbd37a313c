/*
 * Draws the settings page: a card for the signed-in account, groups of tappable rows and the
 * sign-out button. Rows are plain data that Group and Row turn into buttons, and their actions
 * come by position from the two lists of SettingsPageActions. While the page is mounted it also
 * fills the sign-out hook there, which runs LogOutBloc and passes its outcome to
 * showLogOutOutcome. The account comes from useMyData and is read loosely, with a missing or
 * non-text field shown as empty text.
 */
import { useEffect } from "react";
import { appI18n, tr } from "@/core/constants/app_i18n.ts";
import { useAppName, withAppName } from "@/core/constants/app_name.ts";
import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { type SettingsAction, SettingsPageActions } from "@/core/utils/settings_page_actions.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { AppIcon, type AppIconName } from "@/core/widgets/app_icon.tsx";
import { ForwardChevron } from "@/core/widgets/forward_chevron.tsx";
import { IdWithCopyIcon } from "@/core/widgets/id_with_copy_icon.tsx";
import { MultiTapCard } from "@/core/widgets/multi_tap_card.tsx";
import { TextWidget } from "@/core/widgets/text_widget.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { ensureMyDataLoaded, type MyDataModel, useMyData } from "@/features/auth";
import { appVersion } from "../app_version.ts";
import { currentLanguageName } from "../language/current_language_name.ts";
import { LogOutBloc } from "../log_out/log_out_bloc.ts";
import { showLogOutOutcome } from "../log_out/log_out_road.ts";
import styles from "./settings_screen.module.css";

/** The secondary lines: grey, smaller than the titles. */
const secondaryText = { color: "var(--color-secondary-text, #8a948f)", fontSize: 12 } as const;

/**
 * One row's content as data. The testId doubles as the React key, so it must be unique within its
 * group.
 */
interface SettingsRowData {
  readonly testId: string;
  readonly icon: AppIconName;
  readonly color: string;
  readonly title: string;
  /**
   * Left undefined, the line is not drawn; the VIP row relies on that for an account without a VIP
   * name.
   */
  readonly subtitle?: string;
  /**
   * Drawn above the subtitle and without translation, for text that is already final, such as a
   * version number. An empty string still draws its line; only undefined leaves it out.
   */
  readonly trailing?: string;
  readonly vipBadge?: boolean;
  readonly titleColor?: string;
  /**
   * Row falls back to #B9C4BE when this is undefined.
   */
  readonly chevronColor?: string;
  readonly onTap: SettingsAction;
}

/** The VIP name when the account has a VIP level of 1 or more and the name is not empty. */
export function myVipName(account: MyDataModel | null | undefined): string | undefined {
  // The optional chain covers a null or undefined account as well as one without vip1.
  const vip = (account as { vip1?: { level?: number; name?: string } } | null | undefined)?.vip1;
  // Written as "not at least 1" so that a level that is not a number fails too, since NaN >= 1 is
  // false. A missing level counts as 0. Level 2 named "Gold" gives "Gold"; level 0 with that name,
  // or level 2 with an empty name, gives undefined.
  if (!vip || !((vip.level ?? 0) >= 1) || (vip.name ?? "") === "") return undefined;
  return vip.name;
}

/**
 * The whole row is one button, so a tap on the text, the tile or the chevron runs the same action.
 * The icon tile is hidden from screen readers and adds nothing to the button's spoken name.
 */
function Row({ row }: { row: SettingsRowData }) {
  return (
    <button type="button" className={styles.row} data-testid={row.testId} onClick={row.onTap}>
      <span className={styles.tile} style={{ background: row.color }} aria-hidden="true">
        <AppIcon name={row.icon} size={18} />
      </span>
      <span className={styles.rowText}>
        <TextWidget
          text={row.title}
          maxLines={1}
          style={{ fontWeight: 500, color: row.titleColor }}
        />
        {row.trailing !== undefined && (
          <TextWidget
            text={row.trailing}
            translate={false}
            maxLines={1}
            className={styles.subtitle}
            style={secondaryText}
          />
        )}
        {row.subtitle !== undefined && (
          <TextWidget
            text={row.subtitle}
            maxLines={1}
            className={styles.subtitle}
            style={secondaryText}
          />
        )}
      </span>
      {row.vipBadge && <span className={styles.vip}>VIP</span>}
      <ForwardChevron color={row.chevronColor ?? "#B9C4BE"} />
    </button>
  );
}

/**
 * Draws the rows in the order given, inside one card.
 */
function Group({ rows }: { rows: readonly SettingsRowData[] }) {
  return (
    <div className={styles.card}>
      {rows.map((row) => (
        <Row key={row.testId} row={row} />
      ))}
    </div>
  );
}

/** Route "/settings_screen": the account card, the settings rows and sign-out. */
export default function SettingsScreen(_props: PageProps) {
  // Needed for the About row, whose title is translated first and then has the app's name put in.
  const appName = useAppName();
  const account = useMyData();
  // Read by position below: 0 account settings, 1 language, 2 delete account, 3 app settings. A
  // reordered list would still compile and give the rows the wrong actions.
  const first = SettingsPageActions.settingsOnTaps;
  // Also read by position: 0 about, 1 block list, 2 privacy, 3 VIP, 4 clear cache.
  const second = SettingsPageActions.settingsOnTaps2();
  // Drives both the VIP row's subtitle and its badge, so the two appear together or not at all.
  const vipName = myVipName(account);

  // Runs after the page is first mounted. `void` drops the promise, because React takes an
  // effect's return value for its cleanup function.
  useEffect(() => void ensureMyDataLoaded(), []);

  // Puts this page's sign-out into the shared hook for as long as the page is mounted. The empty
  // dependency list keeps one bloc for that whole time, so a second request made while one runs
  // shares its outcome.
  useEffect(() => {
    // The holder is taken once: it keeps serving this page after the sign-out's locator reset.
    const bloc = di.get(LogOutBloc);
    // Kept so that the cleanup can put back whatever was installed before this page.
    const previous = SettingsPageActions.hooks.logOut;
    // Resolves to showLogOutOutcome's answer: true after a sign-out, when the intro becomes the
    // only page, and false when the user stays signed in.
    SettingsPageActions.hooks.logOut = async () => showLogOutOutcome(await bloc.logOut());
    return () => {
      // Without this the hook would go on holding the bloc of a page that is gone.
      SettingsPageActions.hooks.logOut = previous;
    };
  }, []);

  // Viewed as a plain record because the fields below are looked up by name and checked by value,
  // not through the model's type.
  const account_ = account as unknown as Record<string, unknown>;
  // A missing profile becomes an empty object, so img reads as undefined and ends up as empty
  // text.
  const profile = (account_.profile ?? {}) as { img?: string };
  // The same fallback for the id's icon image and colour; both stay unknown until `text` has
  // checked them.
  const idStyle = (account_.imageColorEntity ?? {}) as { image?: unknown; color?: unknown };
  // Lets only strings through: "42" stays "42", while the number 42, null and undefined become "".
  // An id held as a number would therefore show as blank.
  const text = (value: unknown) => (typeof value === "string" ? value : "");

  // The profile card navigates to its route itself, whereas the rows take their taps from the
  // shared lists. Delete account stands in a group of its own and sets its own title and chevron
  // colours.
  return (
    <main data-testid="page-settings_screen" className={styles.page}>
      <AppBarWidget title="Settings" />
      <div className={styles.body}>
        <div className={styles.card}>
          <MultiTapCard onTap={() => AppNavigation.pushNamed("/account_setting_screen")}>
            <div className={styles.profile} data-testid="settings-profile-card">
              <UserImage
                size={52}
                image={text(profile.img)}
                name={text(account_.name)}
                border="2px solid #E0A526"
              />
              <div className={styles.profileText}>
                <TextWidget text={text(account_.name)} maxLines={1} translate={false} />
                <IdWithCopyIcon
                  id={text(account_.uuid)}
                  idImage={text(account_.specialIdImage)}
                  specialIdColor={text(account_.specialIdColor)}
                  specialIdValue={text(account_.specialIdValue)}
                  idIconImage={text(idStyle.image)}
                  idColor={text(idStyle.color)}
                />
                <TextWidget
                  text="View & edit profile"
                  className={styles.subtitle}
                  style={secondaryText}
                />
              </div>
              <ForwardChevron />
            </div>
          </MultiTapCard>
        </div>

        <span className={styles.label}>ACCOUNT</span>
        <Group
          rows={[
            {
              testId: "settings-account",
              icon: "person",
              color: "#2BB673",
              title: "Account Settings",
              subtitle: "Name, photo, phone",
              onTap: first[0] as SettingsAction,
            },
            {
              testId: "settings-language",
              icon: "globe",
              color: "#3B82F6",
              title: "Language settings",
              subtitle: currentLanguageName(appI18n.language ?? "en"),
              onTap: first[1] as SettingsAction,
            },
            {
              testId: "settings-block-list",
              icon: "blocked",
              color: "#6B7280",
              title: "Block List",
              onTap: second[1] as SettingsAction,
            },
          ]}
        />

        <span className={styles.label}>APP</span>
        <Group
          rows={[
            {
              testId: "settings-app",
              icon: "settings",
              color: "#8B5CF6",
              title: "App Settings",
              subtitle: "Notifications, sound",
              onTap: first[3] as SettingsAction,
            },
            {
              testId: "settings-vip",
              icon: "crown",
              color: "#E0A526",
              title: "Vip Privilege",
              subtitle: vipName,
              vipBadge: vipName !== undefined,
              onTap: second[3] as SettingsAction,
            },
            {
              testId: "settings-clear-cache",
              icon: "retry",
              color: "#14B8A6",
              title: "Clear cache",
              onTap: second[4] as SettingsAction,
            },
          ]}
        />

        <span className={styles.label}>SUPPORT</span>
        <Group
          rows={[
            {
              testId: "settings-about",
              icon: "info",
              color: "#0EA5E9",
              title: withAppName(tr("About Kivora"), appName),
              trailing: appVersion === "" ? "" : `Version ${appVersion}`,
              onTap: second[0] as SettingsAction,
            },
            {
              testId: "settings-privacy",
              icon: "shield",
              color: "#22C55E",
              title: "Privacy statement",
              onTap: second[2] as SettingsAction,
            },
          ]}
        />

        <Group
          rows={[
            {
              testId: "settings-delete",
              icon: "trash",
              color: "#B71C1C",
              title: "Delete account",
              titleColor: "#B71C1C",
              chevronColor: "#F0A3A3",
              onTap: first[2] as SettingsAction,
            },
          ]}
        />

        <button
          type="button"
          className={styles.logOut}
          data-testid="settings-log-out"
          onClick={() => SettingsPageActions.showLogOutDialog()}
        >
          <TextWidget text="Log out" style={{ color: "#fff", fontWeight: 600 }} />
        </button>
      </div>
    </main>
  );
}
