/*
 * Draws the VIP centre: a page of the user's owned VIPs followed by one page per level, reached by
 * tabs or a sideways swipe. VipScreen starts the loads, subscribes to the two blocs and passes
 * levels, owned entries and backgrounds down as props. Buttons go the other way, calling
 * VipCenterBloc, whose new state redraws the screen. Which page is open is local to the screen,
 * and the bloc is merely told of each change.
 */
import { ChevronLeft } from "lucide-react";
import { type CSSProperties, useEffect, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { useStorageBase } from "@/core/network/use_storage_base.ts";
import { SafeNavigator } from "@/core/routes/app_navigator.ts";
import { AnimatedDialog } from "@/core/widgets/animated_dialog.tsx";
import { BackgroundImgWidget } from "@/core/widgets/background_img_widget.tsx";
import { CoinIcon } from "@/core/widgets/coin_icon.tsx";
import { cssImage } from "@/core/widgets/css_image.ts";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { LevelContainer } from "@/core/widgets/level_container.tsx";
import { samplePlayerOf } from "@/core/widgets/players/animation_kind.ts";
import { CacheAlphaWidget } from "@/core/widgets/players/cache_alpha_widget.tsx";
import { CacheSvgaWidget } from "@/core/widgets/players/cache_svga_widget.tsx";
import { CacheVideoWidget } from "@/core/widgets/players/cache_video_widget.tsx";
import { CachedVapWidget } from "@/core/widgets/players/cached_vap_widget.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { VipContainer } from "@/core/widgets/vip_container.tsx";
import { useMyData } from "@/features/auth";
import { SwipeArea } from "@/features/home";
import { openSendSheet } from "@/features/mall_bag";
import type {
  PrivilegEntity,
  PrivilegsEntity,
  VipBagItemEntity,
  VipCenterEntity,
} from "../../domain/vip_entities.ts";
import { VipCenterBloc } from "../bloc/vip_center_bloc.ts";
import { backgroundForVip, GetVipThemeSettingsBloc } from "../bloc/vip_theme_settings_bloc.ts";
import styles from "./vip_screen.module.css";

/**
 * Indexed by level minus one for levels 1 to 8. The first five are dark tints and the rest are
 * black, so levels from 6 up share one colour.
 */
const levelColours = [
  "#082E0A",
  "#091A2D",
  "#1C092D",
  "#2A061E",
  "#2C0809",
  "#000",
  "#000",
  "#000",
];

/** The built-in page colour of a level without a theme background. */
export function levelColour(level: number): string {
  // Keeps whole levels inside the eight entries: level 1 gives index 0, level 8 gives 7, and 9 or
  // more stays at 7. Zero and negative levels take index 1, the colour of level 2. The fallback
  // below covers a level that is not a whole number, such as 1.5, which finds no entry.
  const index = level <= 0 ? 1 : level >= 9 ? 7 : level - 1;
  return levelColours[index] ?? "#000";
}

function LevelImage({ url, size }: { url: string; size: number }) {
  // The pattern is not tied to the end of the address, so one with a query after the extension
  // still gets the animation player. It is case-sensitive, and whatever does not match is drawn as
  // a still.
  return /\.svga|\.zz/.test(url) ? (
    <CacheSvgaWidget url={url} width={size} height={size} />
  ) : (
    <ImageViewWidget url={url} width={size} height={size} fit="contain" />
  );
}

/** A privilege's sample: an SVGA, a video of its kind, or a still. */
function PrivilegeSample({ item }: { item: PrivilegEntity | null }) {
  // A privilege without a sample is handled as an empty address and type, so the code below needs
  // no null checks.
  const address = item?.image ?? "";
  // The choice is made once and also exposed as data-player, so the attribute names the player in
  // use. Any answer other than the four tested below ends in the still image.
  const player = samplePlayerOf(address, item?.imageType ?? "");
  const size = 180;
  return (
    <div className={styles.sample} data-testid="vip-privilege-sample" data-player={player}>
      {player === "svga" ? (
        <CacheSvgaWidget url={address} width={size} height={size} />
      ) : player === "mp4" ? (
        <CacheVideoWidget url={address} width={size} height={size} loop />
      ) : player === "vap" ? (
        <CachedVapWidget url={address} width={size} height={size} loop />
      ) : player === "alpha" ? (
        <CacheAlphaWidget url={address} width={size} height={size} loop />
      ) : (
        <ImageViewWidget url={address} width={size} height={size} fit="contain" />
      )}
    </div>
  );
}

/** The privilege's dialog: its sample item's name, preview and title. */
function openPrivilege(privilege: PrivilegsEntity): void {
  // May be null; the dialog then opens with an empty title and body. It shows neither a confirm
  // nor a cancel button, which is why it is opened as dismissible.
  const item = privilege.item;
  showAppDialog(
    <AnimatedDialog
      title={item?.name ?? ""}
      body={item?.title ?? ""}
      hideConfirm
      showCancel={false}
    >
      <PrivilegeSample item={item} />
    </AnimatedDialog>,
    { dismissible: true },
  );
}

/** A level page's backdrop: its theme background, else its colour under the app's own picture. */
function levelBackdrop(background: string | null, level: number): CSSProperties {
  // The colour is set even when a theme picture exists, so it shows through wherever that picture
  // is transparent or has not arrived. The app's own picture is used both when there is no
  // background and when cssImage gives null for one.
  return {
    backgroundColor: levelColour(level),
    backgroundImage:
      (background === null ? null : cssImage(background)) ??
      `url(${AssetsManager.vipBackground(7)})`,
  };
}

/**
 * The header's and tabs' colours: white over a level's dark page, the theme's text colours over
 * the owned VIPs on the app's page background.
 */
function headerColours(onLevel: boolean): { text: string; other: string } {
  // The text colour also marks the selected tab and its underline, while the other one is for tabs
  // not selected.
  return onLevel
    ? { text: "#fff", other: "rgb(255 255 255 / 60%)" }
    : { text: ColorManager.textPrimary, other: ColorManager.secondaryText };
}

/**
 * One level's page: its picture, its privileges and a bar with the price and the buy button. The
 * background prop is used here just for the data attribute, as the backdrop itself is painted by
 * VipScreen so that it can extend behind the header.
 */
function LevelPage({ level, background }: { level: VipCenterEntity; background: string | null }) {
  // Counts the granted privileges for the heading, so 3 granted out of 5 reads (3/5). Privileges
  // not granted stay in the grid with their second icon and can still be opened.
  const active = level.privilegs.filter((p) => p.active).length;
  // Tapping the button only asks; the purchase starts from the dialog's confirm. The dialog
  // content is a function because it needs the close callback for both of its buttons.
  const confirmBuy = () =>
    showAppDialog(
      (close) => (
        <AnimatedDialog
          title={level.name}
          confirmText={tr("Buy")}
          onCancel={close}
          onConfirm={() => {
            // Closes first, so the dialog is gone while the request runs. The result can be
            // ignored because the bloc shows the loading, success and error toasts itself. The
            // purchase is sent by the level's id, not by its level number, which serves for the
            // colour and the theme lookup.
            close();
            void di.get(VipCenterBloc).buy(String(level.id));
          }}
        >
          <div className={styles.dialogImage}>
            <LevelImage url={level.image} size={140} />
          </div>
        </AnimatedDialog>
      ),
      { closesOnBack: true },
    );
  return (
    <div
      className={styles.level}
      data-testid={`vip-level-${level.level}`}
      data-background={background ?? "built-in"}
    >
      <LevelImage url={level.image} size={160} />
      <div className={styles.privileges} data-testid="vip-privileges">
        <div className={styles.privilegeHeading}>
          <img src={AssetsManager.titleIconPrivilege} alt="" width={28} height={14} />
          <span>{tr("Vip Privilege")}</span>
          <img
            src={AssetsManager.titleIconPrivilege}
            alt=""
            width={28}
            height={14}
            className={styles.mirrored}
          />
        </div>
        <div
          className={styles.count}
          data-testid="vip-privilege-count"
        >{`(${active}/${level.privilegs.length})`}</div>
        <div className={styles.grid}>
          {level.privilegs.map((p) => (
            <button
              type="button"
              key={p.id}
              className={styles.privilege}
              data-testid={`vip-privilege-${p.id}`}
              onClick={() => openPrivilege(p)}
            >
              <ImageViewWidget
                url={p.active ? p.img1 : p.img2}
                width={44}
                height={44}
                name={p.name}
              />
              <span>{p.name}</span>
            </button>
          ))}
        </div>
      </div>
      <div className={styles.bar}>
        <CoinIcon size={16} fallbackAsset={AssetsManager.coinsVip} />
        <span data-testid="vip-price">{`${level.price}${tr("Coins")} /${level.expire} ${tr("days")}`}</span>
        <span className={styles.spacer} />
        <button
          type="button"
          className={styles.button}
          data-testid="vip-become"
          onClick={confirmBuy}
        >
          {tr("Become VIP")}
        </button>
      </div>
    </div>
  );
}

/**
 * An owned VIP with its use and send buttons. Starting to use it sets both isUsed and using, so
 * the first button turns to "Un use" and Send disappears. Stopping clears isUsed alone, so Send
 * stays hidden until a reloaded list brings the entry with using unset.
 */
function OwnedCard({ entry }: { entry: VipBagItemEntity }) {
  // Fetched without subscribing, since the card just calls actions; it redraws when VipScreen
  // passes it a new entry.
  const bloc = di.get(VipCenterBloc);
  // This string serves both actions, and withVipUse compares it with each entry's targetId to find
  // the card to update. Passing the id inside entry.vip instead would break that match.
  const id = String(entry.targetId);
  return (
    <div
      className={styles.card}
      style={entry.isUsed ? { borderColor: ColorManager.primary } : undefined}
      data-testid={`vip-owned-${id}`}
      data-used={entry.isUsed}
    >
      <LevelImage url={entry.vip?.img ?? ""} size={90} />
      <span>{entry.vip?.name ?? ""}</span>
      <span>{entry.remainingTime}</span>
      <button
        type="button"
        className={styles.button}
        onClick={() => void bloc.use(entry.isUsed ? "0" : "1", id)}
      >
        {entry.isUsed ? tr("Un use") : tr("Use")}
      </button>
      {!entry.using && (
        <button
          type="button"
          className={styles.button}
          onClick={() =>
            openSendSheet({
              itemName: entry.vip?.name ?? "VIP",
              // The server reads the receiver as the public id.
              onSend: (user) => bloc.send(user.uuid ?? "", id),
            })
          }
        >
          {tr("Send")}
        </button>
      )}
    </div>
  );
}

/** The signed-in user's card over the owned VIPs: avatar, name, badges and the count. */
function MyVipCard({ count }: { count: number }) {
  // The name, picture and badges come from the signed-in account, while the count comes from the
  // owned list, so the two parts can change at different times.
  const account = useMyData();
  // An account without a VIP counts as level 0 and gets no VIP badge. The two level badges each
  // depend on their own image and are left out when it is missing or empty.
  const vip = account.vip1;
  const level = account.level;
  return (
    <div className={styles.myCard} data-testid="vip-my-card">
      <UserImage image={account.profile?.img ?? ""} size={56} name={account.name ?? ""} />
      <div className={styles.myCardText}>
        <span className={styles.myName} dir="auto">
          {account.name ?? ""}
        </span>
        <div className={styles.badges} data-testid="vip-my-badges">
          {(vip?.level ?? 0) > 0 && <VipContainer url={vip?.vipImg ?? ""} />}
          {level?.senderImg ? <LevelContainer url={level.senderImg} /> : null}
          {level?.receiverImg ? <LevelContainer url={level.receiverImg} /> : null}
        </div>
        <span data-testid="vip-owned-count">{`${tr("You now have ")}${count}`}</span>
      </div>
    </div>
  );
}

/** The VIP centre: the owned VIPs first, then one page per level. */
export default function VipScreen() {
  // Relies on di.get returning one shared bloc: the level page, the owned cards and the effect
  // below each fetch it themselves, and their actions show up here only if it is the same
  // instance.
  const bloc = di.get(VipCenterBloc);
  const state = useBloc(bloc);
  // The page on screen, where 0 is the owned VIPs and n is the nth level. It starts at 0 on each
  // mount, and the bloc's selectedTab and selectedBg are not read here.
  const [tab, setTab] = useState(0);
  useEffect(() => {
    // Looked up inside the effect so that it depends on nothing from the render and can run once
    // per mount with an empty dependency list.
    const center = di.get(VipCenterBloc);
    // Only a loaded list is reused. An idle, failed or empty one is requested again on the next
    // opening, so a user who owns nothing has the bag fetched each time. The two loads run side by
    // side, and it is the level list's request state alone that drives HandlingDataWidget below.
    if (center.state.requestState !== RequestState.loaded) void center.loadCenter();
    if (center.state.requestStateVipBag !== RequestState.loaded) void center.loadBag();
    const theme = di.get(GetVipThemeSettingsBloc);
    // An empty server list also ends as loaded here, so unlike the two lists above it is not
    // requested again.
    if (theme.state.requestState !== RequestState.loaded) void theme.load();
    // Leaving the centre records its first page again.
    return () => center.changeBackground(0);
  }, []);
  // A level's theme background is a stored file: its address is built again once the server
  // settings name the storage base.
  useStorageBase();
  const theme = useBloc(di.get(GetVipThemeSettingsBloc));
  // Level pages sit one place after their index, so tab 2 shows vip[1]. If the list has no such
  // entry the result is undefined and the owned page is drawn instead.
  const level = tab > 0 ? state.vip[tab - 1] : undefined;
  // Themes are keyed by level number, not by the level's id. Null here selects the built-in
  // backdrop.
  const background = level ? backgroundForVip(theme, level.level) : null;
  // Decided by the level actually found rather than by the tab number, so white text appears only
  // together with a level's dark backdrop.
  const colours = headerColours(level !== undefined);
  return (
    <BackgroundImgWidget>
      <div
        className={styles.page}
        data-testid="page-vip_screen"
        // A level's backdrop reaches under the header, whose texts turn white over it.
        style={{ color: colours.text, ...(level ? levelBackdrop(background, level.level) : {}) }}
      >
        <div className={styles.header}>
          <button
            type="button"
            className={styles.back}
            aria-label={tr("Back")}
            onClick={() => SafeNavigator.pop()}
          >
            <ChevronLeft size={22} aria-hidden />
          </button>
          <span className={styles.title}>VIP</span>
        </div>
        <HandlingDataWidget requestState={state.requestState} showLoadingView title="-" message="-">
          <div className={styles.tabs} role="tablist">
            {[
              { key: "center", label: tr("VIP Center") },
              ...state.vip.map((v) => ({ key: `vip-${v.id}`, label: v.name })),
            ].map(({ key, label }, i) => (
              <button
                type="button"
                role="tab"
                key={key}
                aria-selected={i === tab}
                className={`${styles.tab} ${i === tab ? styles.tabActive : ""}`}
                style={
                  i === tab
                    ? { color: colours.text, borderBlockEndColor: colours.text }
                    : { color: colours.other }
                }
                onClick={() => {
                  // The index counts the "VIP Center" tab as 0, matching the numbering of the tab
                  // state, so no shift is needed here.
                  setTab(i);
                  // Keeps the bloc's record in step with the local tab; the bloc stores one more
                  // than it is given, so tab 2 is recorded as 3. Each place that changes the tab
                  // has to make both calls.
                  bloc.changeBackground(i);
                }}
              >
                {label}
              </button>
            ))}
          </div>
          {/* A sideways swipe shows the neighbouring page (the frame is left to right). */}
          <SwipeArea
            testId="vip-swipe"
            className={styles.swipe}
            onSwipe={(direction) => {
              // Swiping left moves forward and any other direction moves back, as when pushing
              // pages aside.
              const next = direction === "left" ? tab + 1 : tab - 1;
              // The last valid page equals the number of levels, because the owned page takes 0.
              // With 3 levels, a left swipe on page 3 would give 4 and is ignored, as is a right
              // swipe on page 0; the pages do not wrap around.
              if (next < 0 || next > state.vip.length) return;
              setTab(next);
              bloc.changeBackground(next);
            }}
          >
            {level ? (
              <LevelPage level={level} background={background} />
            ) : (
              <>
                <MyVipCard count={state.vipBag.length} />
                <div className={styles.owned}>
                  {state.vipBag.map((entry) => (
                    <OwnedCard key={entry.targetId} entry={entry} />
                  ))}
                </div>
              </>
            )}
          </SwipeArea>
        </HandlingDataWidget>
      </div>
    </BackgroundImgWidget>
  );
}
