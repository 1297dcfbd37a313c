/*
 * Draws the newer design of a user's card in a room, and the options sheet that takes its place.
 * The user id, the extra data and the viewer's roles come from useCardSubject, which the classic
 * card shares, while the VIP frame is looked up in local storage after the card has mounted and so
 * appears later than the card. Profile, options, message, gift and mention taps close the card
 * before they navigate or hand over to the room. Following and clearing a seat go through the
 * shared subject instead, and the card stays open while they run.
 */
import { ArrowDownToLine, AtSign, Gift, House, Info, MessageCircle } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { Methods } from "@/core/utils/methods.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { CountryFlagWidget, canRenderFlag } from "@/core/widgets/country_flag_widget.tsx";
import { GenderWidget } from "@/core/widgets/gender_widget.tsx";
import { IdWithCopyIcon } from "@/core/widgets/id_with_copy_icon.tsx";
import { LevelContainer } from "@/core/widgets/level_container.tsx";
import { CacheSvgaWidget } from "@/core/widgets/players/cache_svga_widget.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { StoredImg } from "@/core/widgets/stored_img.tsx";
import { VipContainer } from "@/core/widgets/vip_container.tsx";
import type { UserInRoomModel } from "../../../../data/models/user_in_room_model.ts";
import styles from "../profile_sheet.module.css";
import { CardBadges, CardId, CardName } from "./card_identity.tsx";
import { type CardVipFrame, cardVipFrameOf, wearsVipFrame } from "./card_vip_frame.ts";
import { CardVipFrameView } from "./card_vip_frame_view.tsx";
import {
  CardAvatar,
  CardButton,
  CardFollow,
  mentionText,
  type ProfileCardActions,
  useCardSubject,
} from "./profile_body.tsx";
import { useModerationOptions } from "./profile_permission_menu.tsx";

/** The options sheet the newer card opens in place of itself. */
function OptionsSheet(props: {
  readonly ownerId: string;
  readonly target: { id: string; name: string };
  close(): void;
}) {
  // openOptions has closed the card before this sheet is on screen, so the callback given to the
  // hook has nothing left to do.
  const { options, run } = useModerationOptions(props.ownerId, props.target, () => undefined);
  return (
    <div className={styles.sheet} data-testid="profile-options-sheet">
      <div className={styles.menu} style={{ position: "static", width: "100%" }}>
        {options.map((option) => (
          <button
            key={option}
            type="button"
            role="menuitem"
            className={styles.menuItem}
            onClick={() => {
              // The sheet goes before the option runs, so whatever the option does next starts
              // with this sheet already told to close.
              props.close();
              run(option);
            }}
          >
            {tr(option)}
          </button>
        ))}
      </div>
      <button type="button" className={styles.leave} onClick={props.close}>
        {tr("Cancel")}
      </button>
    </div>
  );
}

/**
 * A count as the newer card shows it: a number, 0 for anything else.
 * @internal
 */
export function countOf(value: string | number | null | undefined): number {
  // Number reads numeric text, so "1250" gives 1250, and null becomes 0. Missing values and text
  // such as "abc" become NaN, which the next step turns into 0.
  const n = typeof value === "number" ? value : Number(value);
  // Infinity counts as 0 as well. The fraction is cut toward zero, so "12.9" gives 12 and -1.5
  // gives -1; negative numbers are kept.
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** A half frame's box: 400 design units high, its top 100 above the card's, over the card's edge. */
const halfFrameBox = { height: 400, above: 100 } as const;

/**
 * The user's VIP frame, looked up once in the stored VIP frame list: the frame to draw, whether it
 * is a full one behind a see-through card, and the card's size to draw it at. A frame that fails
 * to load turns the card black and the content back up.
 */
function useCardVipFrame(pf: unknown) {
  // Stays null when the user wears no frame or when reading the stored list fails, and the card
  // then keeps its plain look.
  const [frame, setFrame] = useState<CardVipFrame | null>(null);
  const [failed, setFailed] = useState(false);
  // The size used until the card has been measured. The same numbers step in when the layout
  // reports 0, as a DOM without layout does.
  const [size, setSize] = useState({ width: 360, height: 300 });
  const sheetRef = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: resolved once, as the card opens.
  useEffect(() => {
    // Returns before the box is opened, so a user without a frame costs no storage read.
    if (!wearsVipFrame(pf)) return;
    // The box may open after the card is gone. The cleanup clears this flag, so a late answer is
    // dropped instead of setting state on a closed card.
    let live = true;
    void HiveManager.instance
      .openBox("frames")
      .then((box) => {
        // The list is passed on just as it is stored; cardVipFrameOf finds the entry for pf in it.
        if (live) setFrame(cardVipFrameOf(box.get("frames_vip"), pf));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => {
    // The effect runs after the render that brought the frame, when the ref already points at the
    // sheet. On the first pass frame is null and nothing is measured.
    const sheet = sheetRef.current;
    if (!frame || !sheet) return;
    // scrollHeight takes in the content below the visible part, so a full frame is as tall as the
    // whole scrolled card and not just its window. For a half frame only the width is used.
    setSize({ width: sheet.clientWidth || 360, height: sheet.scrollHeight || 300 });
  }, [frame]);
  // An entry without a picture counts as no frame, which keeps both the frame view and the
  // see-through style away.
  const shown = frame && frame.image !== "" ? frame : null;
  return {
    shown,
    full: shown !== null && !shown.half && !failed,
    failed,
    // Passed as onError to either kind of frame view. Nothing sets the flag back while the card is
    // mounted, so one failure ends the see-through style for good, even though shown keeps its
    // value.
    fail: () => setFailed(true),
    sheetRef,
    ...size,
  };
}

/**
 * Everything taken from the user's fields is drawn at once; achievement pictures and the follow
 * state join when the extra data arrives. A half frame is drawn as a sibling of the sheet and a
 * full frame as its child, which is why the two have separate branches and sizes.
 */
export function NewProfileBody(props: {
  readonly ownerId: string;
  readonly user: UserInRoomModel;
  readonly userIdText: string;
  readonly actions: ProfileCardActions;
  close(): void;
}) {
  const { user } = props;
  const f = user.fields;
  const subject = useCardSubject(user, props.userIdText, props.ownerId);
  const { userId, extra, roles } = subject;
  const frame = useCardVipFrame(f.pf);
  const agency = f.my_agency;
  // A missing agency or id gives 0, which hides the agency line further down; an id of "37" gives
  // 37 and shows it.
  const agencyId = countOf(agency?.id as number | string | undefined);
  const openProfile = () => {
    // Written as a negated comparison so that NaN is refused too, which id <= 0 would let through.
    // The tap then does nothing and the card stays open.
    if (!(user.id > 0)) return;
    props.close();
    Methods.instance.userProfileNavigator(null, userId, { comesFromRoom: true });
  };
  const message = () => {
    // The chat feature is loaded on demand and nothing waits for it. A failed load is swallowed,
    // so the messages page opens all the same.
    void import("@/features/chat")
      .then((chat) => di.get(chat.FetchUsersChatBloc).add(new chat.UpdateTotalMessages(userId)))
      .catch(() => undefined);
    // The import above has not settled yet at this point, so the card closes and the route is
    // pushed before the chat bloc gets its event.
    props.close();
    // A user without a positive id is passed on as peer "0".
    void NavigatorContextExtension.pushNamedRoute("/messages_page", {
      peerUserId: user.id > 0 ? userId : "0",
      peerName: f.name,
      peerImage: f.image,
      hasColorName: false,
      fromProfile: false,
      inRoom: true,
      fromSearch: false,
      isGuestChat: true,
    });
  };
  const openOptions = () => {
    // The card goes first. The dialog brings its own close function, so the sheet's buttons close
    // the dialog and never call the card's close again.
    props.close();
    showAppDialog(
      (close) => (
        <OptionsSheet ownerId={props.ownerId} target={{ id: userId, name: f.name }} close={close} />
      ),
      { placement: "bottom", dismissible: true },
    );
  };
  // Only "#" with six hex digits is let through: "#ff8800" is used as it stands, while "#f80",
  // "red" or a missing color give "#000".
  const idColor = /^#[0-9a-fA-F]{6}$/.test(f.image_color?.color ?? "")
    ? (f.image_color?.color ?? "#000")
    : "#000";

  // Worked out once per render, so the box and the frame drawn in it get the same height.
  const halfHeight = Sizing.h(halfFrameBox.height);
  return (
    // The card scrolls inside its own box; a half frame overhangs its top edge from outside it.
    <div className={styles.cardHost}>
      {frame.shown?.half && (
        <div
          className={styles.vipFrameHalfBox}
          style={{ insetBlockStart: -Sizing.h(halfFrameBox.above), height: halfHeight }}
        >
          <CardVipFrameView
            frame={frame.shown}
            width={frame.width}
            height={halfHeight}
            onError={frame.fail}
          />
        </div>
      )}
      <div
        ref={frame.sheetRef}
        className={`${styles.sheet} ${frame.full ? styles.sheetFramed : ""} ${frame.failed ? styles.sheetFrameFailed : ""}`}
        data-testid="user-room-profile"
        data-identity={userId}
        data-card="new"
      >
        {frame.shown && !frame.shown.half && (
          <CardVipFrameView
            frame={frame.shown}
            width={frame.width}
            height={frame.height}
            onError={frame.fail}
          />
        )}
        {!roles.me && (
          <button
            type="button"
            className={styles.menuButton}
            style={frame.full ? { insetBlockStart: 220 } : undefined}
            aria-label={tr("More")}
            data-testid="profile-menu"
            onClick={openOptions}
          >
            <Info size={22} />
          </button>
        )}
        <CardAvatar user={user} onOpen={openProfile} />
        <div className={styles.name} dir="auto" data-testid="profile-name">
          <CardName user={user} fallback={userId} />
        </div>
        <div className={styles.idLine}>
          {!f.country_hidden && canRenderFlag(f.cf, f.ciso) && (
            <CountryFlagWidget isoCode={f.ciso} flag={f.cf} width={22} height={15} radius={3} />
          )}
          <CardId user={user} userId={userId} color={idColor} />
        </div>
        <div className={styles.tags}>
          {(extra?.data?.achievementImages ?? []).map((image) =>
            image.includes(".svg") ? (
              <span key={image}>
                <CacheSvgaWidget url={StoragePaths.getImage(image)} width={22} height={22} />
              </span>
            ) : (
              <StoredImg key={image} reference={image} alt="" height={20} />
            ),
          )}
          {f.vipImage !== "" && (
            <VipContainer url={StoragePaths.getImage(f.vipImage)} height={18} />
          )}
          {f.sl !== "" && (
            <LevelContainer url={StoragePaths.getImage(f.sl)} width={36} height={18} />
          )}
          {f.rl !== "" && (
            <LevelContainer url={StoragePaths.getImage(f.rl)} width={36} height={18} />
          )}
          <GenderWidget gender={f.g} value={f.age || 0} />
          <CardBadges userId={userId} />
        </div>
        <div className={styles.actions}>
          {(
            [
              [Methods.formatCompactNumber(countOf(f.receiver_exp)), "Received"],
              [String(f.nf || 0), "Followers"],
              [String(f.nf2 || 0), "Followings"],
            ] as const
          ).map(([value, label]) => (
            <span key={label} className={styles.action}>
              <strong>{value}</strong>
              {tr(label)}
            </span>
          ))}
        </div>
        {agency && agencyId !== 0 && (
          <div className={styles.idLine} data-testid="profile-agency">
            <span className={styles.adminTag}>{String(agency.name ?? "")}</span>
            <IdWithCopyIcon id={String(agencyId)} showCopy={false} />
          </div>
        )}
        <div className={styles.actions}>
          <CardFollow subject={subject} iconOverLabel />
          {!roles.me && props.actions.gift && (
            <CardButton
              icon={<Gift size={26} />}
              label={tr("Gift")}
              onTap={() => {
                // Closing comes first, so the card is on its way out when the room opens its gift
                // panel.
                props.close();
                props.actions.gift?.({ id: userId, name: f.name, image: f.image });
              }}
            />
          )}
          {roles.me && (
            <CardButton icon={<House size={26} />} label={tr("Profile")} onTap={openProfile} />
          )}
          {!roles.me && props.actions.mention && (
            <CardButton
              testId="profile-mention"
              icon={<AtSign size={26} />}
              label="Ta@"
              onTap={() => {
                props.close();
                props.actions.mention?.(mentionText(f.name));
              }}
            />
          )}
          {!roles.me && (
            <CardButton icon={<MessageCircle size={26} />} label={tr("Message")} onTap={message} />
          )}
          {roles.mayClearSeat && (
            <CardButton
              icon={<ArrowDownToLine size={20} />}
              label={tr("Leave Seat")}
              onTap={() => void subject.clearSeat(props.close)}
            />
          )}
        </div>
      </div>
    </div>
  );
}
