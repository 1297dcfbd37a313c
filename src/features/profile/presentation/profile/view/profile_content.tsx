/*
 * Draws the signed-in user's Me page in one of two layouts picked by the app's UI variant: rows of
 * menu entries in cards, or icon grids over a moving backdrop. ProfileContent selects the request
 * state and the account from the shared FetchUserDataBloc and wraps the chosen body in
 * pull-to-refresh and loading handling. Taps leave through a MePagePorts object, which turns them
 * into bloc events, navigation, dialogs and toasts, while the entry lists and counter rules come
 * from me_page_actions. Both bodies also read MyDataModel.instance as they render, so the account
 * prop is not their only input.
 */
import {
  Award,
  Backpack,
  BadgeCheck,
  Ban,
  Briefcase,
  Coins,
  Crown,
  Gem,
  Gift,
  Globe,
  Headset,
  Heart,
  type LucideIcon,
  Pickaxe,
  Settings,
  Share2,
  ShoppingBag,
  Star,
  Users,
  Wallet,
  Zap,
} from "lucide-react";
import type { ReactNode } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { cssColor } from "@/core/constants/color.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { StringManager } from "@/core/constants/string_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { SettingsKey } from "@/core/services/layout_ports.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { Methods } from "@/core/utils/methods.ts";
import { safeHexColor } from "@/core/utils/parse_value.ts";
import { useSizing } from "@/core/utils/sizing.ts";
import { BackgroundImgWidget } from "@/core/widgets/background_img_widget.tsx";
import { CounterWidget } from "@/core/widgets/counter_widget.tsx";
import { ForwardChevron } from "@/core/widgets/forward_chevron.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { IdWithCopyIcon } from "@/core/widgets/id_with_copy_icon.tsx";
import { ShowSVGA } from "@/core/widgets/players/show_svga.tsx";
import { RefreshIndicatorWidget } from "@/core/widgets/refresh_indicator_widget.tsx";
import { TapCard } from "@/core/widgets/tap_card.tsx";
import { TextWidget } from "@/core/widgets/text_widget.tsx";
import { useLanguage } from "@/core/widgets/use_language.ts";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { MyDataEntity, MyDataModel, type UserEntity, useMyData } from "@/features/auth";
import { DailyPrizesBloc, GetDailyPrizesEvent, loadDailyPrizeDialog } from "@/features/home";
import { MyStoreBloc } from "../../coins/bloc/my_store_bloc/my_store_bloc.ts";
import { GetMyStoreEvent } from "../../coins/bloc/my_store_bloc/my_store_event.ts";
import { GetFollowerOrFollowingBloc } from "../../f_f_f_v/bloc/get_follower_or_following_bloc.ts";
import { GetVisitorsEvent } from "../../f_f_f_v/bloc/get_follower_or_following_event.ts";
import { FetchUserDataBloc } from "../bloc/bloc_my_data/fetch_user_data_bloc.ts";
import {
  type BaseGetMyDataEvent,
  FetchMyDataEvent,
  ReadCounterFollowersEvent,
  ReadCounterFollowingsEvent,
  ReadCounterFriendsEvent,
  ReadCounterVistorsEvent,
} from "../bloc/bloc_my_data/fetch_user_data_event.ts";
import {
  type CounterCell,
  firstCardEntries,
  firstIconEntries,
  languageName,
  type MeMenuEntry,
  type MePagePorts,
  openCounter,
  openDailyPrize,
  refreshMePage,
  relationCounts,
  secondCardEntries,
  secondIconEntries,
  unreadText,
} from "./me_page_actions.ts";
import styles from "./profile_page.module.css";

/**
 * Holds factories rather than ready events, so each read adds a fresh event object. Typing the
 * keys as CounterCell makes the compiler ask for an entry here whenever a new counter is
 * introduced.
 */
const readEvents: Record<CounterCell, () => BaseGetMyDataEvent> = {
  following: () => new ReadCounterFollowingsEvent(),
  followers: () => new ReadCounterFollowersEvent(),
  friends: () => new ReadCounterFriendsEvent(),
  visitors: () => new ReadCounterVistorsEvent(),
};

/** The app's holders and navigation behind the page's taps. */
function appPorts(bloc: FetchUserDataBloc): MePagePorts {
  // Looked up on each call instead of once, so a prizes bloc registered after this render is still
  // found. Gives null until then, and the two prize ports below handle that null.
  const prizes = () => (di.isRegistered(DailyPrizesBloc) ? di.get(DailyPrizesBloc) : null);
  return {
    push: (route, argument) => void AppNavigation.pushNamed(route, argument),
    fetchMyData: () => void bloc.add(new FetchMyDataEvent()),
    reloadSettings: () => {
      // Without a registered settings holder this port quietly does nothing.
      if (di.isRegistered(SettingsKey)) di.get(SettingsKey).load();
    },
    reloadStore: () => void di.get(MyStoreBloc).add(new GetMyStoreEvent()),
    // The cell picks the event: "friends" adds a ReadCounterFriendsEvent to the same bloc that
    // holds the account.
    readCounter: (cell) => void bloc.add(readEvents[cell]()),
    loadVisitors: () =>
      void di.get(GetFollowerOrFollowingBloc).add(new GetVisitorsEvent({ firstLoad: true })),
    // With no prizes bloc the caller gets idle rather than undefined, so it can compare request
    // states without a null check.
    prizesState: () => prizes()?.state.requestStateGetPrize ?? RequestState.idle,
    // The promise from add is dropped and the waiting is left to settle(), so a caller should
    // await this port before it reads prizesState. With no prizes bloc it resolves at once and no
    // event is added.
    loadPrizes: async () => {
      const bloc_ = prizes();
      if (!bloc_) return;
      void bloc_.add(new GetDailyPrizesEvent(null));
      await bloc_.settle();
    },
    // The dialog's module is loaded on demand, and the dialog opens only after that load. The
    // promise is dropped, so the caller cannot tell when the dialog appears.
    openPrizeDialog: () => void loadDailyPrizeDialog().then((m) => m.openDailyPrizeDialog()),
    // Translation happens here, so callers pass the untranslated text; passing a translated one
    // would put it through tr twice.
    toast: (message) => Methods.showToast(null, { message: tr(message) }),
  };
}

/**
 * Looked up by a menu entry's key. The index type is a plain string, so the compiler does not
 * notice a menu key that has no picture here; EntryIcon covers that case with a fallback.
 */
const icons: Record<string, { icon: LucideIcon; color: string }> = {
  wallet: { icon: Wallet, color: "#F59E0B" },
  invite: { icon: Share2, color: "#EC4899" },
  vip: { icon: Crown, color: "#E0A526" },
  svip: { icon: Gem, color: "#8B5CF6" },
  "gold-mine": { icon: Pickaxe, color: "#D97706" },
  "check-in": { icon: Gift, color: "#D97706" },
  badge: { icon: Award, color: "#0EA5E9" },
  level: { icon: Star, color: "#22C55E" },
  grade: { icon: Star, color: "#22C55E" },
  cp: { icon: Heart, color: "#F43F5E" },
  agency: { icon: Briefcase, color: "#6366F1" },
  "charge-agency": { icon: Zap, color: "#14B8A6" },
  family: { icon: Users, color: "#2BB673" },
  store: { icon: ShoppingBag, color: "#F97316" },
  mall: { icon: ShoppingBag, color: "#F97316" },
  bag: { icon: Backpack, color: "#A855F7" },
  language: { icon: Globe, color: "#3B82F6" },
  "customer-service": { icon: Headset, color: "#0EA5E9" },
  settings: { icon: Settings, color: "#64748B" },
  "block-list": { icon: Ban, color: "#6B7280" },
};

/**
 * A coloured square of the given size with a white picture at 60 percent of it: a size of 30 gives
 * an 18 pixel icon. The icon is hidden from screen readers because the label beside it carries the
 * meaning.
 */
function EntryIcon({ entryKey, size }: { entryKey: string; size: number }) {
  // A key without an entry above gets a grey badge, so a new menu entry still draws before its
  // picture is chosen.
  const { icon: Icon, color } = icons[entryKey] ?? { icon: BadgeCheck, color: "#64748B" };
  return (
    <span className={styles.tile} style={{ background: color, width: size, height: size }}>
      <Icon size={size * 0.6} color="#fff" aria-hidden="true" focusable="false" />
    </span>
  );
}

/**
 * Gives an empty account until the bloc has one, so the bodies need no null check of the whole
 * entity. The fallback is built outside the selector: inside it, each selection would return a
 * different object and look like a change.
 */
function useAccount(bloc: FetchUserDataBloc): MyDataEntity {
  return useBlocSelector(bloc, (state) => state.userEntity) ?? new MyDataEntity({});
}

/**
 * Runs on each render of a body and feeds the header, the avatar and the id line, which work on
 * the user shape rather than the account.
 */
function userOf(account: MyDataEntity): UserEntity {
  return MyDataModel.convertMyDataEntityToUserEntity(account);
}

/**
 * Lets only real strings through. Null, undefined and also numbers become "", so text(7) shows
 * nothing rather than "7".
 */
function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * Gives undefined for a value that is no usable colour. React leaves out an undefined style
 * property, so the stylesheet's colour then applies.
 */
function colourOf(value: unknown): string | undefined {
  const argb = safeHexColor(text(value));
  return argb === null ? undefined : cssColor(argb);
}

/**
 * The id travels as a string, with "" when the user has none yet. The cast to never switches off
 * type checking for user_, so a change in the shape the navigator expects will not show up as a
 * compile error here.
 */
function openOwnProfile(user: UserEntity): void {
  Methods.instance.userProfileNavigator(null, String(user.id ?? ""), {
    comesFromRoom: false,
    user_: user as never,
  });
}

/**
 * The frame keeps a 130 to 75 ratio to the picture: size 75 gives a frame of 130, and size 150
 * would give 260. Missing texts reach UserImage as "".
 */
function Avatar({ user, size }: { user: UserEntity; size: number }) {
  return (
    <UserImage
      size={size}
      borderRadius={60}
      frameSize={size * (130 / 75)}
      // The account names its picture as a stored file or a full address.
      image={EndPoints.getImage(text(user.profile?.img))}
      frame={text(user.frame)}
      frameType={text(user.frameType)}
      name={text(user.name)}
    />
  );
}

/**
 * Without a size no style is passed at all, so the id keeps the font size it has by default; the
 * list layout uses it that way, while the grid layout asks for 14.
 */
function UserId({ user, color, size }: { user: UserEntity; color?: string; size?: number }) {
  return (
    <IdWithCopyIcon
      id={text(user.uuid)}
      idImage={text(user.idImage)}
      specialIdColor={text(user.specialIdColor)}
      specialIdValue={text(user.specialIdValue)}
      color={color}
      style={size === undefined ? undefined : { fontSize: size }}
    />
  );
}

/** One counter: the count with its unread badge over the label. */
function FFLFInfoBody({
  cell,
  count,
  label,
  ports,
  gridBody,
  color,
}: {
  /**
   * Chooses the unread badge, the tap's target and the test ids, so all of them stay on the same
   * relation.
   */
  cell: CounterCell;
  /**
   * Display text that is already prepared by relationCounts; it is printed as it stands.
   */
  count: string;
  label: string;
  ports: MePagePorts;
  /**
   * Tells openCounter which layout was tapped: true from the icon grid page, false from the list
   * page.
   */
  gridBody: boolean;
  color?: string;
}) {
  // Selects the account from the bloc itself, so the unread badge follows the bloc's state. The
  // tap handler reads bloc.state again when it runs, so openCounter gets the account of that
  // moment and not the one from the last render. Unlike in the bodies, the account may be missing
  // here.
  const bloc = di.get(FetchUserDataBloc);
  const account = useBlocSelector(bloc, (state) => state.userEntity);
  return (
    <button
      type="button"
      className={styles.counter}
      data-testid={`me-counter-${cell}`}
      onClick={() => openCounter(cell, ports, { account: bloc.state.userEntity, gridBody })}
    >
      <CounterWidget count={unreadText(account, cell)} right={-14}>
        <span className={styles.count} style={{ color }} data-testid={`me-count-${cell}`}>
          {count}
        </span>
      </CounterWidget>
      <TextWidget text={label} className={styles.counterLabel} style={{ color }} />
    </button>
  );
}

/**
 * Kept in English and handed on as they are; both layouts share them and differ only in which
 * cells they show and in what order.
 */
const counterLabels: Record<CounterCell, string> = {
  following: "Following",
  followers: "Followers",
  friends: "Friends",
  visitors: "Visitors",
};

/**
 * One line of the list layout. The row knows nothing of routes or actions: the caller passes the
 * finished tap handler and whatever belongs between the label and the chevron.
 */
function MeMenuRow({
  entry,
  trailing,
  onTap,
}: {
  entry: MeMenuEntry;
  /**
   * Undefined draws nothing, and the chevron then follows the label directly.
   */
  trailing?: ReactNode;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.row}
      data-testid={`me-row-${entry.key}`}
      onClick={onTap}
    >
      <EntryIcon entryKey={entry.key} size={30} />
      <TextWidget text={entry.label} maxLines={1} className={styles.rowLabel} />
      {trailing}
      <ForwardChevron color="#B9C4BE" />
    </button>
  );
}

function ProfileCard({ children }: { children: ReactNode }) {
  return <div className={styles.card}>{children}</div>;
}

/**
 * Returns a handler and runs nothing yet. The dailyPrize action wins over a route, so an entry
 * that carries both opens the prize. An entry with neither gets a handler that does nothing when
 * tapped.
 */
function tapOf(entry: MeMenuEntry, ports: MePagePorts): () => void {
  if (entry.action === "dailyPrize") return () => void openDailyPrize(ports);
  return () => {
    if (entry.route) ports.push(entry.route);
  };
}

/**
 * Gathers what decides the entries of the first menu block in either layout. The invite flag must
 * be exactly true, so a missing value counts as false. The vip and svip values come from the
 * current MyDataModel instance and not from the account passed in; without an instance both are
 * null.
 */
function facts(account: MyDataEntity) {
  const current = MyDataModel.instance;
  return {
    showInviteCode: account.showInvitationCode === true,
    roles: StringManager.userType,
    vip: current?.vip1 ?? null,
    svip: current?.svip ?? null,
    familyId: account.familyId,
  };
}

/**
 * The list layout: a tappable header, three counters and two cards of rows. The first card's
 * entries depend on facts(account), the second card's are fixed.
 */
function ProfileBody({ account, ports }: { account: MyDataEntity; ports: MePagePorts }) {
  const language = useLanguage();
  const user = userOf(account);
  // Combines the account with the value from useMyData into one display text per cell, which the
  // counters below pick by name.
  const shown = relationCounts(account, useMyData());
  // A user without level data shows "Lv. 1". A level of 0 stays 0, because ?? replaces only null
  // and undefined.
  const senderLevel = user.level?.senderLevel ?? 1;
  // Picks what stands at the end of a row. The joinNow check comes before the switch, so an entry
  // with that flag shows "Join Now" even when it also names a trailing kind.
  const trailingOf = (entry: MeMenuEntry): ReactNode => {
    if (entry.joinNow)
      return (
        <TextWidget
          text="Join Now"
          className={styles.muted}
          style={{ fontSize: 13, color: ColorManager.secondaryText }}
          testId={`me-join-now-${entry.key}`}
        />
      );
    switch (entry.trailing) {
      case "earnCoins":
        return <TextWidget text="Earn Coins" className={styles.chip} />;
      case "level":
        return (
          <span className={`${styles.chip} ${styles.levelChip}`} data-testid="me-level-chip">
            <Coins size={11} aria-hidden="true" focusable="false" />
            {`${tr("Lv. ")}${senderLevel}`}
          </span>
        );
      // languageName gives a name for the current language, which is then translated like other
      // page text.
      case "language":
        return <span className={styles.muted}>{tr(languageName(language))}</span>;
      default:
        return undefined;
    }
  };
  // Shared by both cards, so their rows get the same trailing parts and tap rules. The entry's key
  // is also the React key and must be unique within a card.
  const rows = (entries: readonly MeMenuEntry[]) =>
    entries.map((entry) => (
      <MeMenuRow
        key={entry.key}
        entry={entry}
        trailing={trailingOf(entry)}
        onTap={tapOf(entry, ports)}
      />
    ));
  return (
    <div className={styles.body} data-testid="me-profile-body">
      <TapCard
        className={styles.header}
        testId="me-header"
        label={text(user.name)}
        onTap={() => openOwnProfile(user)}
      >
        <Avatar user={user} size={75} />
        <span className={styles.headerText}>
          <TextWidget
            text={text(user.name)}
            maxLines={1}
            translate={false}
            className={styles.name}
            style={{ fontSize: 18, fontWeight: 700 }}
            testId="me-name"
          />
          <span className={styles.idPlate}>
            <UserId user={user} />
          </span>
        </span>
        <ForwardChevron />
      </TapCard>
      <div className={styles.counters}>
        {(["followers", "following", "visitors"] as const).map((cell) => (
          <FFLFInfoBody
            key={cell}
            cell={cell}
            count={shown[cell]}
            label={counterLabels[cell]}
            ports={ports}
            gridBody={false}
          />
        ))}
      </div>
      <ProfileCard>{rows(firstCardEntries(facts(account)))}</ProfileCard>
      <ProfileCard>{rows(secondCardEntries)}</ProfileCard>
    </div>
  );
}

/**
 * Icon buttons for the grid layout, with the same tap rules as the list rows.
 */
function IconGrid({
  entries,
  ports,
  picture,
}: {
  entries: readonly MeMenuEntry[];
  ports: MePagePorts;
  /**
   * Gives the tile size for a position. The first grid uses 35 for index 0 and 40 for the rest;
   * the second uses 35 throughout.
   */
  picture: (index: number) => number;
}) {
  // The loose comparison covers null, undefined and a missing instance alike. It adds "Become"
  // only to the entry whose whole label is "vip" in any letter case, so "SVIP" does not match.
  const noVip = MyDataModel.instance?.vip1 == null;
  return (
    <div className={styles.grid}>
      {entries.map((entry, index) => (
        <button
          key={entry.key}
          type="button"
          className={styles.icon}
          data-testid={`me-icon-${entry.key}`}
          onClick={() => {
            // The grid opens its pages on the root navigator; without one there is nowhere to go.
            if (!AppNavigation.hasNavigator()) return;
            // tapOf only builds the handler; the second pair of brackets runs it. Without them the
            // tap would do nothing.
            tapOf(entry, ports)();
          }}
        >
          <EntryIcon entryKey={entry.key} size={picture(index)} />
          <span className={styles.iconLabel}>{tr(entry.label)}</span>
          {entry.label.toLowerCase() === "vip" && noVip ? (
            <span className={styles.become}>{tr("Become")}</span>
          ) : null}
        </button>
      ))}
    </div>
  );
}

/**
 * The grid layout: centred avatar, name and id, four counters, the wallet banner and two icon
 * grids. Only the avatar opens the user's profile here, while the list layout makes its whole
 * header tappable.
 */
function NewProfileBody({ account, ports }: { account: MyDataEntity; ports: MePagePorts }) {
  // Places the wallet text: on a screen 390 wide the left margin is 390 / 3 - 16 = 114.
  const { width } = useSizing();
  const user = userOf(account);
  const shown = relationCounts(account, useMyData());
  // Although it is called coloredName, the value is used below as a hex colour for the user's
  // name. Without a VIP it becomes "".
  const vipName = text(MyDataModel.instance?.vip1?.coloredName);
  const nameColour = colourOf(vipName);
  // The cast checks nothing at run time. The optional access covers a missing imageColor, and
  // colourOf covers a color that is absent or not a string.
  const idColour = colourOf((user.imageColor as Record<string, unknown> | undefined)?.color);
  return (
    <div className={styles.body} data-testid="me-new-profile-body">
      <div style={{ height: 80 }} />
      <div className={styles.centred}>
        <button
          type="button"
          className={styles.header}
          data-testid="me-header"
          onClick={() => openOwnProfile(user)}
        >
          <Avatar user={user} size={75} />
        </button>
        <TextWidget
          text={text(user.name)}
          maxLines={1}
          translate={false}
          className={styles.centredName}
          style={{ fontSize: 17, fontWeight: 600, color: nameColour }}
          testId="me-name"
        />
        <UserId user={user} color={idColour} size={14} />
      </div>
      <div className={styles.counters}>
        {(["following", "followers", "friends", "visitors"] as const).map((cell) => (
          <FFLFInfoBody
            key={cell}
            cell={cell}
            count={shown[cell]}
            label={counterLabels[cell]}
            ports={ports}
            gridBody
          />
        ))}
      </div>
      <div className={styles.walletBlock}>
        <div
          className={styles.wallet}
          data-testid="me-wallet"
          style={{ backgroundImage: `url("${AssetsManager.bgMineWallet1}")` }}
        >
          <img className={styles.walletCoin} src={AssetsManager.bgMineWallet2} alt="" />
          {/* The text starts at a third of the screen's width; the body's inset comes off it. */}
          <span className={styles.walletText} style={{ marginLeft: width / 3 - 16 }}>
            <span>{tr("My Wallet")}</span>
            <button
              type="button"
              className={styles.checkButton}
              data-testid="me-wallet-check"
              onClick={() => ports.push("/coins_page")}
            >
              {tr("Check")}
            </button>
          </span>
        </div>
        <ProfileCard>
          <IconGrid
            entries={firstIconEntries(facts(account))}
            ports={ports}
            picture={(index) => (index === 0 ? 35 : 40)}
          />
        </ProfileCard>
      </div>
      <ProfileCard>
        <IconGrid entries={secondIconEntries} ports={ports} picture={() => 35} />
      </ProfileCard>
    </div>
  );
}

/** The "theme_1" page's moving backdrop: as wide as the screen, 400 high, behind the body. */
function MeBackdrop() {
  // The width comes from the sizing hook, while the height is fixed. The block is hidden from
  // screen readers because it is only decoration.
  const { width } = useSizing();
  return (
    <div className={styles.backdrop} data-testid="me-backdrop" aria-hidden="true">
      <ShowSVGA assetPath={AssetsManager.bgMine} width={width} height={400} fit="cover" />
    </div>
  );
}

/** The Me page's body by edition, on the app-wide user-data holder. */
export default function ProfileContent() {
  // Needs the bloc to be registered already; ProfilePage checks that before it renders this
  // component.
  const bloc = di.get(FetchUserDataBloc);
  // Drives the loading and error views. Their retry only fetches the account again, while pulling
  // down runs refreshMePage with all the ports.
  const reqState = useBlocSelector(bloc, (state) => state.reqState);
  const account = useAccount(bloc);
  // Decides the body, the backdrop and the top spacing together. The list edition pads for the
  // device's safe area; the grid edition does not, and its body opens with an 80 high spacer
  // instead.
  const gridEdition = ConstantsManager.appUiVariant === "theme_1";
  // Rebuilt on each render, which is harmless because the object keeps no state of its own and
  // only closes over the bloc.
  const ports = appPorts(bloc);
  // Holds a component, not an element. Both candidates are defined at module level, so the
  // identity is stable between renders; a component created here would be mounted anew each time.
  const Body = gridEdition ? NewProfileBody : ProfileBody;
  return (
    <BackgroundImgWidget>
      <main
        data-testid="page-profile_page"
        className={`${styles.page} ${gridEdition ? styles.themed : ""}`}
        style={gridEdition ? undefined : { paddingTop: "env(safe-area-inset-top)" }}
      >
        {gridEdition ? <MeBackdrop /> : null}
        <RefreshIndicatorWidget onRefresh={() => refreshMePage(ports)}>
          <HandlingDataWidget
            requestState={reqState}
            showLoadingView
            title=""
            message=""
            onRetry={() => ports.fetchMyData()}
          >
            <Body account={account} ports={ports} />
          </HandlingDataWidget>
        </RefreshIndicatorWidget>
      </main>
    </BackgroundImgWidget>
  );
}
