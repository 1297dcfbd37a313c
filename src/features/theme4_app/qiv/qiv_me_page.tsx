/*
 * Draws the signed-in account's page from the state of `FetchUserDataBloc`: identity and counters,
 * the SVIP banner, the shortcut cells and the menu table. What the counters, cells and menu rows
 * hold comes from the rules module, while this code adds icons, pictures and taps. Taps that open
 * a page go through `push`, and pictures addressed by a path go through `imageUrl`. A pull to
 * refresh sends events and returns at once, so new account data reaches the page through the
 * bloc's state.
 */
import {
  Award,
  Backpack,
  ChartNoAxesColumn,
  Copy,
  Crown,
  Eye,
  Gem,
  Gift,
  type LucideIcon,
  MessageSquareWarning,
  Settings,
  ShieldCheck,
  SquareCheck,
  Store,
  Users,
  Wallet,
} from "lucide-react";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { isRouteName, type RouteName } from "@/core/routes/route_names.ts";
import { SettingsKey } from "@/core/services/layout_ports.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { Methods } from "@/core/utils/methods.ts";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { RefreshIndicatorWidget } from "@/core/widgets/refresh_indicator_widget.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { MyDataEntity } from "@/features/auth";
import {
  FetchMyDataEvent,
  FetchUserDataBloc,
  GetMyStoreEvent,
  MyStoreBloc,
} from "@/features/profile";
import { type MenuTableRow, MenuTableView } from "@/features/theme3_app";
import styles from "./qiv_me_page.module.css";
import {
  type QivMeMenuKey,
  qivMeCounters,
  qivMeMenu,
  qivMeShortcuts,
  qivMeShownId,
  qivSvipLines,
} from "./qiv_me_rules.ts";

/**
 * Narrows a loosely typed field to a string. Anything else, null and undefined included, becomes
 * "", so callers have one empty value to test for.
 */
function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * An empty path stays empty and is not turned into an address, so a missing picture can still be
 * told from a real one.
 */
function imageUrl(path: string): string {
  return path === "" ? "" : EndPoints.getImage(path);
}

/**
 * Without a navigator the tap does nothing. `argument` is handed on as it is, so each caller must
 * pass the shape its route reads.
 */
function push(route: RouteName, argument?: unknown): void {
  if (AppNavigation.hasNavigator()) AppNavigation.pushNamed(route, argument);
}

/**
 * The toast waits for the clipboard's promise: "copied" shows only after the write succeeded, and
 * a refused write gives the error toast. Nothing is returned to wait for, so the click handler
 * ends at once.
 */
function copyId(id: string): void {
  void navigator.clipboard
    .writeText(id)
    .then(() => Methods.safeShowToast({ message: tr("copied") }))
    .catch(() => Methods.safeShowToast({ message: tr("Something Wrong"), isError: true }));
}

/** Pull to refresh: the account, the settings and the wallet, none waited for. */
function refresh(bloc: FetchUserDataBloc): Promise<void> {
  // The account is fetched through the bloc the page is already listening to, so the result
  // redraws it without a further call here.
  void bloc.add(new FetchMyDataEvent({ showLoading: false, reloadSettings: false }));
  // Settings and wallet are optional here: each is looked up only if registered, and a missing one
  // does not stop the other.
  if (di.isRegistered(SettingsKey)) di.get(SettingsKey).load();
  if (di.isRegistered(MyStoreBloc)) void di.get(MyStoreBloc).add(new GetMyStoreEvent());
  // Already resolved, so the pull indicator is not held until the fetches end, and a failed fetch
  // cannot reject it.
  return Promise.resolve();
}

/**
 * Keyed by the label of the shortcut cell, not by a separate key. Because the keys are plain
 * strings, the compiler does not notice when a label changes in the rules and no longer matches.
 */
const shortcutIcons: Record<string, LucideIcon> = {
  Wallet,
  Badges: Award,
  Store,
  VIP: Gem,
};

/**
 * Keyed by the menu's own key type, so a key added there without an icon here fails to compile.
 */
const menuIcons: Record<QivMeMenuKey, LucideIcon> = {
  level: ChartNoAxesColumn,
  bag: Backpack,
  control: ShieldCheck,
  family: Users,
  tasks: SquareCheck,
  visitor: Eye,
  feedback: MessageSquareWarning,
  invite: Gift,
};

/**
 * Two ids are in play: the pill shows and copies `shownId`, while the avatar opens the profile
 * with `account.id`, sent as a string, or "" when it is null or undefined. The level picture is
 * left out when its path is empty.
 */
function Header({ account }: { readonly account: MyDataEntity }) {
  const shownId = qivMeShownId(account);
  const levelImg = text(account.level?.senderImg);
  return (
    <section className={styles.header} data-testid="qiv-me-header">
      <div className={styles.identity}>
        <button
          type="button"
          className={styles.avatar}
          aria-label={tr("Profile")}
          data-testid="qiv-me-avatar"
          onClick={() =>
            push("/user_profile_screen", {
              userId: account.id === undefined || account.id === null ? "" : String(account.id),
            })
          }
        >
          <UserImage
            size={62}
            image={imageUrl(text(account.profile?.img))}
            frame={account.frame}
            frameType={account.frameType}
            name={text(account.name)}
          />
        </button>
        <div className={styles.who}>
          <span className={styles.name} data-testid="qiv-me-name" dir="auto">
            {text(account.name)}
          </span>
          <button
            type="button"
            className={styles.idPill}
            data-testid="qiv-me-id"
            onClick={() => copyId(shownId)}
          >
            {`ID: ${shownId}`}
            <Copy size={12} aria-hidden="true" />
          </button>
          {levelImg !== "" ? (
            <ImageViewWidget url={imageUrl(levelImg)} width={52} height={20} />
          ) : null}
        </div>
      </div>
      <div className={styles.counters}>
        {qivMeCounters(account).map((counter) => (
          <button
            key={counter.label}
            type="button"
            className={styles.counter}
            data-testid={`qiv-me-count-${counter.label.toLowerCase()}`}
            onClick={() => push("/f_f_f_screen", counter.tab)}
          >
            <strong>{counter.value}</strong>
            <span>{counter.label}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * `level` is undefined when the account has no SVIP data, and `qivSvipLines` supplies both lines
 * for that case too. The banner opens the same screen whatever the level.
 */
function SvipBanner({ level }: { readonly level: number | undefined }) {
  const [first, second] = qivSvipLines(level);
  return (
    <button
      type="button"
      className={styles.svip}
      data-testid="qiv-me-svip"
      onClick={() => push("/svip_screen")}
    >
      <Crown size={30} aria-hidden="true" />
      <span className={styles.svipText}>
        <strong>{first}</strong>
        <span>{second}</span>
      </span>
      <span className={styles.enter}>Enter</span>
    </button>
  );
}

function Shortcuts() {
  return (
    <div className={styles.shortcuts}>
      {qivMeShortcuts.map((cell) => {
        // A label without an entry in `shortcutIcons` gets the wallet icon, so the cell still
        // draws and can be tapped.
        const Icon = shortcutIcons[cell.label] ?? Wallet;
        return (
          <button
            key={cell.label}
            type="button"
            className={styles.shortcut}
            data-testid={`qiv-me-${cell.label.toLowerCase()}`}
            onClick={() => push(cell.route)}
          >
            <Icon size={24} aria-hidden="true" />
            <span>{cell.label}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * Joins the fixed menu with the account. Only the "level" row depends on the account: it carries
 * the level picture at its end, and none when the path is empty.
 */
function menuRows(account: MyDataEntity): MenuTableRow[] {
  const levelImg = text(account.level?.senderImg);
  return qivMeMenu.map((row) => ({
    key: row.key,
    label: row.label,
    icon: menuIcons[row.key],
    iconColor: "#ffd76a",
    route: row.route,
    showDot: row.showDot,
    trailing:
      row.key === "level" && levelImg !== "" ? (
        <ImageViewWidget url={imageUrl(levelImg)} width={46} height={18} />
      ) : undefined,
    // The check also narrows `row.route` to `RouteName`, which `push` requires. A row whose route
    // is not a known name is still drawn, but its tap does nothing.
    onTap: () => {
      if (isRouteName(row.route)) push(row.route, row.argument);
    },
  }));
}

/** The Qiv Me tab: the signed-in account at a glance and the entries to its own pages. */
export default function QivMePage(_props: Partial<PageProps>) {
  // The registration check sits in this outer component because hooks may not be called
  // conditionally: `QivMeContent` mounts only once there is a bloc to select from. Until then an
  // empty page with the same test id stands in.
  if (!di.isRegistered(FetchUserDataBloc)) return <main data-testid="page-qiv_me_page" />;
  return <QivMeContent bloc={di.get(FetchUserDataBloc)} />;
}

/**
 * The child elements are built on every render, whatever `reqState` is, so `account.svip` and
 * `menuRows(account)` are read even before an account has arrived. The empty `MyDataEntity` makes
 * those reads possible. It is created outside the selector, which therefore returns just what the
 * state holds. Retry sends the same event as the pull to refresh, but leaves settings and wallet
 * alone.
 */
function QivMeContent({ bloc }: { readonly bloc: FetchUserDataBloc }) {
  const reqState = useBlocSelector(bloc, (state) => state.reqState);
  const account = useBlocSelector(bloc, (state) => state.userEntity) ?? new MyDataEntity({});
  return (
    <main data-testid="page-qiv_me_page" className={styles.page}>
      <RefreshIndicatorWidget onRefresh={() => refresh(bloc)} className={styles.scroll}>
        <HandlingDataWidget
          requestState={reqState}
          showLoadingView
          title=""
          message=""
          onRetry={() =>
            void bloc.add(new FetchMyDataEvent({ showLoading: false, reloadSettings: false }))
          }
        >
          <div className={styles.content}>
            <div className={styles.titleRow}>
              <h1 className={styles.title}>{tr("Me")}</h1>
              <button
                type="button"
                className={styles.settings}
                aria-label={tr("Settings")}
                data-testid="qiv-me-settings"
                onClick={() => push("/app_settings_screen")}
              >
                <Settings size={22} aria-hidden="true" />
              </button>
            </div>
            <Header account={account} />
            <SvipBanner level={account.svip?.level} />
            <Shortcuts />
            <MenuTableView rows={menuRows(account)} testId="qiv-me-menu" className={styles.menu} />
          </div>
        </HandlingDataWidget>
      </RefreshIndicatorWidget>
    </main>
  );
}
