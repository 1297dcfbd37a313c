/*
 * Draws the account page from two holders found in the service locator, one for the account and
 * one for the coin and diamond balances. The page component returns an empty placeholder when the
 * account holder is not registered; otherwise the content subscribes to it and hands the account
 * to the header and the cards. Most taps end in one navigation helper, while Check In loads prizes
 * or opens a dialog. The menu rows come from the rules module, and the action named by each row is
 * turned into a click handler here.
 */
import {
  Award,
  BadgeCheck,
  Ban,
  Building2,
  ChevronRight,
  Coins,
  Crown,
  Gem,
  Gift,
  Heart,
  type LucideIcon,
  Medal,
  MessageSquareWarning,
  Pencil,
  Settings,
  ShoppingBag,
  SquareCheck,
  Store,
  UserPlus,
  Users,
} from "lucide-react";
import { useEffect, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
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
import { DailyPrizesBloc, GetDailyPrizesEvent, loadDailyPrizeDialog } from "@/features/home";
import {
  FetchMyDataEvent,
  FetchUserDataBloc,
  GetMyStoreEvent,
  MyStoreBloc,
} from "@/features/profile";
import styles from "./pemo_me_page.module.css";
import {
  countOf,
  type PemoMenuRow,
  pemoCounters,
  pemoMenuRows,
  pemoShownId,
  svipSubtitle,
} from "./pemo_me_rules.ts";
import { currentRoles } from "./pemo_roles.ts";
import { agencyCenterRoute } from "./pemo_settings_rules.ts";

const NO_PRIZE_TOAST = "There is no gift available now, please try again later.";

/**
 * Does nothing while no navigator is attached, so callers need no check of their own. The argument
 * is handed on unchanged, and its shape depends on the route: an object with userId for the
 * profile, a bare tab number for the relations lists.
 */
function push(route: RouteName, argument?: unknown): void {
  if (AppNavigation.hasNavigator()) AppNavigation.pushNamed(route, argument);
}

/**
 * Narrows a loosely typed entity field: null, undefined or a value of another type becomes ""
 * before it reaches an image or a label.
 */
function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * Check In: loaded prizes open the dialog; otherwise the load starts and the "no gift" toast
 * waits for its answer, so a prize on its way is never reported as missing.
 */
async function checkIn(): Promise<void> {
  // With no prizes holder registered the tap ends here, without a dialog or a toast.
  if (!di.isRegistered(DailyPrizesBloc)) return;
  const prizes = di.get(DailyPrizesBloc);
  // The dialog comes from a module obtained through a promise that is not awaited, so checkIn can
  // finish before the dialog is open.
  const openDialog = () =>
    void loadDailyPrizeDialog().then((module) => module.openDailyPrizeDialog());
  // A function rather than a constant, because the state must be read afresh: once before the load
  // and once after it.
  const loaded = () => prizes.state.requestStateGetPrize === RequestState.loaded;
  if (loaded()) {
    openDialog();
    return;
  }
  // The await must stay before the second check, since the state read straight after dispatching
  // could still be the one from before the load. This function opens the dialog only when the
  // prizes were already loaded at the tap; after a load started here it either shows the toast or
  // ends silently.
  await prizes.add(new GetDailyPrizesEvent(null));
  if (!loaded()) {
    Methods.safeShowToast({ message: tr(NO_PRIZE_TOAST) });
  }
}

/**
 * Starts the reloads without waiting for them. The returned promise is already resolved, so it
 * tells the pull indicator nothing about when the data arrives; the page changes later, through
 * the holders' state. The account event leaves the settings out, and they are loaded by a separate
 * call when their service is registered.
 */
function refresh(bloc: FetchUserDataBloc): Promise<void> {
  void bloc.add(new FetchMyDataEvent({ showLoading: false, reloadSettings: false }));
  if (di.isRegistered(SettingsKey)) di.get(SettingsKey).load();
  if (di.isRegistered(MyStoreBloc)) void di.get(MyStoreBloc).add(new GetMyStoreEvent());
  return Promise.resolve();
}

/**
 * Shows whatever the account holds at the moment, including the empty entity used before any data
 * is there. A missing id is passed to the profile route as "" rather than as the text "undefined".
 */
function Header({ account }: { account: MyDataEntity }) {
  // The cast is not checked at run time, so the image still goes through text. With no level, or a
  // level without an image, senderImg is "" and the badge is left out entirely.
  const level = account.level as { senderImg?: string } | undefined;
  const senderImg = text(level?.senderImg);
  // The four counters share one screen and differ only in the tab they pass: tapping Fans pushes
  // /f_f_f_screen with 1. Their labels, lowercased, end the test ids, so renaming a label changes
  // the id too.
  return (
    <section className={styles.header} data-testid="pemo-me-header">
      <div className={styles.identity}>
        <button
          type="button"
          className={styles.avatar}
          data-testid="pemo-me-avatar"
          onClick={() => push("/user_profile_screen", { userId: String(account.id ?? "") })}
        >
          <UserImage
            size={64}
            frameSize={90}
            image={text(account.profile?.img)}
            frame={text(account.frame)}
            frameType={text(account.frameType)}
            name={text(account.name)}
          />
        </button>
        <div className={styles.names}>
          <span className={styles.nameLine}>
            <span className={styles.name} data-testid="pemo-me-name">
              {text(account.name)}
            </span>
            <BadgeCheck size={16} color="#1E88E5" aria-hidden="true" />
          </span>
          <span className={styles.id} data-testid="pemo-me-id">
            {pemoShownId(account)}
          </span>
          {senderImg !== "" ? (
            <span data-testid="pemo-me-level-badge">
              <ImageViewWidget url={senderImg} width={52} height={18} />
            </span>
          ) : null}
        </div>
        <div className={styles.headerButtons}>
          <button
            type="button"
            aria-label="Settings"
            data-testid="pemo-me-settings"
            onClick={() => push("/pemo_settings_page")}
          >
            <Settings size={22} aria-hidden="true" />
          </button>
          <button
            type="button"
            aria-label="Edit"
            data-testid="pemo-me-edit"
            onClick={() => push("/edit_profile")}
          >
            <Pencil size={22} aria-hidden="true" />
          </button>
        </div>
      </div>
      <div className={styles.counters}>
        {pemoCounters.map((counter) => (
          <button
            key={counter.label}
            type="button"
            className={styles.counter}
            data-testid={`pemo-me-counter-${counter.label.toLowerCase()}`}
            onClick={() => push("/f_f_f_screen", counter.tab)}
          >
            <span className={styles.count}>{countOf(account[counter.field])}</span>
            <span>{counter.label}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * The registration check has its own component so that WalletCards can call its selector hook
 * unconditionally. Without a store holder both cards are missing and the rest of the page stays.
 */
function Wallet() {
  const registered = di.isRegistered(MyStoreBloc);
  return registered ? <WalletCards store={di.get(MyStoreBloc)} /> : null;
}

function WalletCards({ store }: { store: MyStoreBloc }) {
  // While the state has no store yet, the optional reads below give undefined and countOf turns
  // both balances into 0.
  const myStore = useBlocSelector(store, (state) => state.myStore);
  return (
    <div className={styles.pair}>
      <button
        type="button"
        className={`${styles.walletCard} ${styles.coins}`}
        data-testid="pemo-me-wallet"
        onClick={() => push("/coins_page")}
      >
        <span className={styles.cardTitle}>Wallet</span>
        <span className={styles.balance}>
          <Coins size={18} color="#FFB300" aria-hidden="true" />
          <span data-testid="pemo-me-coins">{countOf(myStore?.coins)}</span>
        </span>
      </button>
      <button
        type="button"
        className={`${styles.walletCard} ${styles.crystals}`}
        data-testid="pemo-me-crystals"
        onClick={() => push("/view_diamonds")}
      >
        <span className={styles.cardTitle}>Crystals</span>
        <span className={styles.balance}>
          <Gem size={18} color="#42A5F5" aria-hidden="true" />
          <span data-testid="pemo-me-diamonds">{countOf(myStore?.diamonds)}</span>
        </span>
      </button>
    </div>
  );
}

/**
 * The label serves as the React key and, lowercased, as the end of the test id ("Store" gives
 * pemo-me-shortcut-store), so labels must stay unique.
 */
const shortcuts: readonly {
  label: string;
  icon: LucideIcon;
  color: string;
  tile: string;
  route: RouteName;
}[] = [
  { label: "Store", icon: Store, color: "#9333EA", tile: "#F3E8FF", route: "/mall_screen" },
  { label: "Level", icon: Award, color: "#F9A825", tile: "#FFF7E0", route: "/level_screen" },
  {
    label: "Family",
    icon: Users,
    color: "#22C55E",
    tile: "#E6F9F0",
    route: "/family_rank_screen",
  },
  { label: "Medals", icon: Medal, color: "#1E88E5", tile: "#E3F2FF", route: "/medals_screen" },
];

/**
 * Keyed by the key of the rows in the rules module. The link is a plain string, so the compiler
 * does not notice a renamed key; such a row would fall back to the Settings icon in the menu.
 */
const menuIcons: Record<string, LucideIcon> = {
  tasks: SquareCheck,
  earn: UserPlus,
  cp: Heart,
  bag: ShoppingBag,
  "check-in": Gift,
  agency: Building2,
  blocked: Ban,
  feedback: MessageSquareWarning,
  settings: Settings,
};

/**
 * Returns the handler instead of running it, so building the menu triggers no action. A new action
 * that has no case here falls into the default branch and does something only if its row also
 * carries a route.
 */
function tapOf(row: PemoMenuRow): () => void {
  switch (row.action) {
    case "checkIn":
      return () => void checkIn();
    case "agency":
      // The roles are read when the row is tapped, not when the menu is drawn, so the target is
      // worked out from the roles at that moment.
      return () => push(agencyCenterRoute(currentRoles()));
    case "settings":
      return () => push("/pemo_settings_page");
    default:
      return () => {
        // A row's type also admits names of routes without a page. isRouteName keeps those from
        // being pushed, so tapping such a row does nothing.
        if (row.route && isRouteName(row.route)) push(row.route);
      };
  }
}

function Cards({ account }: { account: MyDataEntity }) {
  // An account without SVIP data gives undefined, which svipSubtitle words just like level 0, as
  // the call to activate SVIP 1.
  const svipLevel = (account.svip as { level?: number } | undefined)?.level;
  return (
    <section className={styles.cards}>
      <Wallet />
      <div className={styles.shortcuts}>
        {shortcuts.map(({ label, icon: Icon, color, tile, route }) => (
          <button
            key={label}
            type="button"
            className={styles.shortcut}
            data-testid={`pemo-me-shortcut-${label.toLowerCase()}`}
            onClick={() => push(route)}
          >
            <span className={styles.shortcutTile} style={{ background: tile }}>
              <Icon size={24} color={color} aria-hidden="true" />
            </span>
            <span>{label}</span>
          </button>
        ))}
      </div>
      <div className={styles.pair}>
        <button
          type="button"
          className={`${styles.banner} ${styles.aristocracy}`}
          data-testid="pemo-me-aristocracy"
          onClick={() => push("/vip_screen")}
        >
          <Crown size={20} color="#FFD54F" aria-hidden="true" />
          <span className={styles.bannerText}>
            <span>Aristocracy</span>
            <span className={styles.gold}>Buy Now &gt;</span>
          </span>
        </button>
        <button
          type="button"
          className={`${styles.banner} ${styles.svip}`}
          data-testid="pemo-me-svip"
          onClick={() => push("/svip_screen")}
        >
          <Crown size={20} color="#FFD54F" aria-hidden="true" />
          <span className={styles.bannerText}>
            <span>SVIP</span>
            <span className={styles.subtitle} data-testid="pemo-me-svip-subtitle">
              {svipSubtitle(svipLevel)}
            </span>
          </span>
        </button>
      </div>
    </section>
  );
}

function Menu() {
  // Starts as false, so the first render has no Tasks row; the row joins the menu only after the
  // route table is loaded and holds an entry for /task_page.
  const [hasTaskPage, setHasTaskPage] = useState(false);
  useEffect(() => {
    // Cleared by the cleanup, so an import that resolves after the menu is unmounted no longer
    // sets state. The empty dependency list makes the lookup run once per mount.
    let alive = true;
    // The route table is read on demand: importing it statically would tie this page into it.
    void import("@/core/routes/routes.ts").then(({ Routes }) => {
      if (alive) setHasTaskPage(Routes.entry("/task_page") !== undefined);
    });
    return () => {
      alive = false;
    };
  }, []);
  // The callback may ignore the route it is given because the rules consult it for the tasks row
  // alone. A second row that depends on its page would need a real lookup here.
  const rows = pemoMenuRows(() => hasTaskPage);
  return (
    <section className={styles.menu}>
      {rows.map((row, index) => {
        const Icon = menuIcons[row.key] ?? Settings;
        // The last row goes without the divided class. Comparing with the length of the filtered
        // list keeps this right whether or not Tasks is shown.
        return (
          <button
            key={row.key}
            type="button"
            className={
              index === rows.length - 1 ? styles.menuRow : `${styles.menuRow} ${styles.divided}`
            }
            data-testid={`pemo-me-row-${row.key}`}
            onClick={tapOf(row)}
          >
            <span className={styles.menuTile} style={{ background: row.tile }}>
              <Icon size={18} color={row.color} aria-hidden="true" />
            </span>
            <span className={styles.menuLabel}>{row.label}</span>
            {row.trailing ? <span className={styles.trailing}>{row.trailing}</span> : null}
            <ChevronRight size={18} color="#8A8F98" aria-hidden="true" />
          </button>
        );
      })}
    </section>
  );
}

/** The Pemo Me tab: the account at a glance, the wallet, shortcuts, offers and the menu. */
export default function PemoMePage(_props: Partial<PageProps>) {
  // This check stands before any hook: PemoMeContent, which subscribes to the bloc, is mounted
  // only when there is one.
  if (!di.isRegistered(FetchUserDataBloc)) return <div data-testid="page-pemo_me_page" />;
  return <PemoMeContent bloc={di.get(FetchUserDataBloc)} />;
}

function PemoMeContent({ bloc }: { bloc: FetchUserDataBloc }) {
  const reqState = useBlocSelector(bloc, (state) => state.reqState);
  // The empty entity spares the header and the cards a null check; fields absent from it read as
  // "" or 0 through text and countOf.
  const account = useBlocSelector(bloc, (state) => state.userEntity) ?? new MyDataEntity({});
  // The refresh wrapper lies outside the request-state view, so it stays mounted whatever that
  // state is. Retry sends the event with its default options, unlike the pull, which turns
  // showLoading off.
  return (
    <main data-testid="page-pemo_me_page" className={styles.page}>
      <RefreshIndicatorWidget onRefresh={() => refresh(bloc)}>
        <HandlingDataWidget
          requestState={reqState}
          showLoadingView
          title=""
          message=""
          onRetry={() => void bloc.add(new FetchMyDataEvent())}
        >
          <div className={styles.content}>
            <Header account={account} />
            <Cards account={account} />
            <Menu />
            <div style={{ blockSize: 24 }} />
          </div>
        </HandlingDataWidget>
      </RefreshIndicatorWidget>
    </main>
  );
}
