/*
 * Draws the wealth and VIP chips, the quick tiles and the coins banner. The rules module decides
 * which tile keys appear and in what order, and the tiles table here gives each key its look and
 * its tap. Chips and most tiles push a route through pushFromRoot, while Tasks runs the daily
 * prize flow on DailyPrizesBloc. The banner follows the wallet in MyStoreBloc and is left out when
 * that bloc is not found.
 */
import {
  BadgeCheck,
  ChevronRight,
  ClipboardList,
  Gem,
  type LucideIcon,
  Shirt,
  Store,
  UserPlus,
} from "lucide-react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import type { RouteName } from "@/core/routes/route_names.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { Methods } from "@/core/utils/methods.ts";
import { CoinIcon } from "@/core/widgets/coin_icon.tsx";
import type { MyDataEntity } from "@/features/auth";
import { DailyPrizesBloc, GetDailyPrizesEvent, loadDailyPrizeDialog } from "@/features/home";
import { MyStoreBloc } from "@/features/profile";
import styles from "./theme3_profile.module.css";
import { type Theme3TileKey, theme3Count, theme3QuickTiles } from "./theme3_profile_rules.ts";

const NO_PRIZE_TOAST = "There is no gift available now, please try again later.";
const ACCENT = "#EC4899";

/** Through the app's root navigator; nothing while it has none. */
function pushFromRoot(route: RouteName, argument?: unknown): void {
  if (AppNavigation.hasNavigator()) AppNavigation.pushNamed(route, argument);
}

/**
 * The daily prize: loaded prizes open their dialog; otherwise the load starts, and the "no gift"
 * toast comes only when it brought none, so a prize the holder is about to show is never reported
 * as missing next to its own dialog.
 */
async function openDailyPrize(): Promise<void> {
  const prizes = lookUp(DailyPrizesBloc);
  // Checked before anything is sent, so a tap without the bloc or a navigator starts no load and
  // shows no toast.
  if (!prizes || !AppNavigation.hasNavigator()) return;
  // A function, not a stored boolean, because the answer is needed twice: idle at the tap gives
  // false, and the same call after the load can give true.
  const loaded = () => prizes.state.requestStateGetPrize === RequestState.loaded;
  if (loaded()) {
    // The dialog's module is loaded on demand, so the tap waits for it before opening the dialog.
    const dialog = await loadDailyPrizeDialog();
    dialog.openDailyPrizeDialog();
    return;
  }
  // The check below relies on this promise settling only after the load has ended. Without the
  // await the state would not be loaded yet, and the toast would appear for a prize still on its
  // way.
  await prizes.add(new GetDailyPrizesEvent(null));
  // Anything but loaded counts as no prize, so a failed load gives the same message as an empty
  // one.
  if (!loaded()) Methods.safeShowToast({ message: tr(NO_PRIZE_TOAST) });
}

interface TileData {
  readonly icon: LucideIcon;
  /**
   * Must be a six-digit hex colour: the tile appends 1F as the alpha pair for its icon background,
   * so #0091FE becomes #0091FE1F, about 12% opaque (31 of 255). A named colour would give invalid
   * CSS there.
   */
  readonly color: string;
  /**
   * The English text, which is also the translation key; tr runs when the tile is drawn, since
   * this table is built once as the module loads.
   */
  readonly label: string;
  readonly onTap: () => void;
}

/**
 * Covers the whole Theme3TileKey union, so the lookup by key in the grid needs no fallback.
 */
const tiles: Record<Theme3TileKey, TileData> = {
  tasks: {
    icon: ClipboardList,
    color: "#0091FE",
    label: "Tasks",
    onTap: () => void openDailyPrize(),
  },
  store: {
    icon: Store,
    color: "#FF9428",
    label: "Store",
    onTap: () => pushFromRoot("/mall_screen"),
  },
  bag: { icon: Shirt, color: "#50BB29", label: "Bag", onTap: () => pushFromRoot("/bag_screen") },
  invite: {
    icon: UserPlus,
    color: ACCENT,
    label: "Invite friends",
    onTap: () => pushFromRoot("/inviteBonus"),
  },
};

/**
 * The icon prop is renamed with a capital because JSX reads a lower-case tag as a plain HTML
 * element. The label is an English key, translated here and not by the caller.
 */
function GradientChip({
  icon: Icon,
  label,
  from,
  to,
  onTap,
  testId,
}: {
  readonly icon: LucideIcon;
  readonly label: string;
  readonly from: string;
  readonly to: string;
  readonly onTap: () => void;
  readonly testId: string;
}) {
  return (
    <button
      type="button"
      className={styles.chip}
      style={{ background: `linear-gradient(to right, ${from}, ${to})` }}
      data-testid={testId}
      onClick={onTap}
    >
      <Icon size={20} aria-hidden="true" />
      <span className={styles.chipLabel}>{tr(label)}</span>
    </button>
  );
}

/**
 * A component of its own because the subscription needs a store: the grid mounts it only when
 * there is one, and so avoids calling a hook conditionally.
 */
function CoinsBanner({ store }: { readonly store: MyStoreBloc }) {
  // Selects just the balance. Until the wallet has arrived this is undefined, which theme3Count
  // shows as "0"; a balance of 12.9 would read "12".
  const coins = useBlocSelector(store, (s) => s.myStore?.coins);
  return (
    <button
      type="button"
      className={styles.coins}
      data-testid="theme3-profile-coins"
      onClick={() => AppNavigation.pushNamed("/coins_page")}
    >
      <CoinIcon size={22} />
      <span className={styles.coinsLabel}>{tr("My Coins")}</span>
      <span data-testid="theme3-profile-coins-balance">{theme3Count(coins)}</span>
      <ChevronRight size={18} aria-hidden="true" />
    </button>
  );
}

/** The wealth and VIP chips, the quick tiles and the coins banner. */
export function Theme3QuickGrid({ entity }: { readonly entity: MyDataEntity }) {
  // Looked up on each render and not watched: a store registered later brings in the banner at the
  // next render.
  const store = lookUp(MyStoreBloc);
  return (
    <>
      <div className={styles.chips}>
        <GradientChip
          icon={Gem}
          label="Wealth"
          from="#FB923C"
          to="#F97316"
          testId="theme3-profile-wealth"
          onTap={() => pushFromRoot("/level_screen")}
        />
        <GradientChip
          icon={BadgeCheck}
          label="VIP"
          from="#FDE68A"
          to="#F59E0B"
          testId="theme3-profile-vip"
          onTap={() => pushFromRoot("/vip_screen")}
        />
      </div>
      <section className={`${styles.card} ${styles.tiles}`} data-testid="theme3-profile-tiles">
        {theme3QuickTiles(entity.showInvitationCode === true).map((key) => {
          const tile = tiles[key];
          const Icon = tile.icon;
          return (
            <button
              key={key}
              type="button"
              className={styles.tile}
              data-testid={`theme3-profile-tile-${key}`}
              onClick={tile.onTap}
            >
              <span className={styles.tileIcon} style={{ background: `${tile.color}1F` }}>
                <Icon size={24} color={tile.color} aria-hidden="true" />
              </span>
              <span className={styles.tileLabel}>{tr(tile.label)}</span>
            </button>
          );
        })}
      </section>
      {store ? <CoinsBanner store={store} /> : null}
    </>
  );
}
