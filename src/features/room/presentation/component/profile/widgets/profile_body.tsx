/*
 * Draws the classic card of a user in a room, and holds the parts both card designs use: the
 * subject hook, the avatar, the action button, the follow button and the mention text.
 * useCardSubject settles one user id, requests the extra data under it and works out the viewer's
 * roles anew on each render. The card then decides what to show from the user's own fields, the
 * extra data once it arrives, and those roles. FetchExtraDataBloc must be registered in the
 * service locator before a card renders, since the hook fetches it from there.
 */
import {
  ArrowDownToLine,
  AtSign,
  Gift,
  MessageCircle,
  MicOff,
  Star,
  UserRound,
} from "lucide-react";
import { type ReactNode, useEffect, useRef } from "react";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";
import { Methods } from "@/core/utils/methods.ts";
import { showToast } from "@/core/utils/toast.ts";
import { GenderWidget } from "@/core/widgets/gender_widget.tsx";
import { LevelContainer } from "@/core/widgets/level_container.tsx";
import { StoredImg } from "@/core/widgets/stored_img.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { VipContainer } from "@/core/widgets/vip_container.tsx";
import type { UserInRoomModel } from "../../../../data/models/user_in_room_model.ts";
import { RoomData } from "../../../manager/room_manager/room_data.ts";
import { sendRoomData } from "../../../room_controller/send_room_data.ts";
import { RoomAdminPermissions } from "../../admin_permissions/room_admin_permissions.ts";
import { clearOthersSeat } from "../component/moderation.ts";
import { FetchExtraDataBloc } from "../fetch_extra_data_bloc.ts";
import styles from "../profile_sheet.module.css";
import {
  muteUser,
  myIdentity,
  profileFollowPort,
  roomController,
  seatKickKit,
} from "../room_profile_wiring.ts";
import { CardBadges, CardId, CardName } from "./card_identity.tsx";
import { FollowButton } from "./follow_button.tsx";
import { ProfilePermissionMenu } from "./profile_permission_menu.tsx";

/**
 * What the room lets the card do. Both actions are optional, and a card leaves out the button of a
 * missing one.
 */
export interface ProfileCardActions {
  /** Opens the room's chat input with a text. */
  mention?(text: string): void;
  /** Opens the gift panel for this user alone. */
  gift?(user: { id: string; name: string; image: string }): void;
}

/** The mention text: "@" and the name with every blank as "_". */
export function mentionText(name: string | null | undefined): string {
  // Each whitespace character gets its own underscore, so two blanks in a row give two. A missing
  // name gives "@" alone.
  return `@${(name ?? "").replace(/\s/g, "_")}`;
}

/** Who the viewer and the user are to each other and to the room, at this build. */
function cardRoles(facts: {
  myId: string;
  ownerId: string;
  userId: string;
  onSeat: boolean;
  isAdmin(id: string): boolean;
  iCan(key: string): boolean;
}) {
  const me = facts.userId === facts.myId;
  const targetOwner = facts.ownerId === facts.userId;
  // Without the check for an empty owner id, a room whose owner is unknown would make a viewer
  // with an empty id its owner.
  const iAmOwner = facts.ownerId !== "" && facts.ownerId === facts.myId;
  const iAmAdmin = facts.isAdmin(facts.myId);
  const targetAdmin = facts.isAdmin(facts.userId);
  // Muting needs the user on a seat and is ruled out for oneself and for the room's owner. The
  // owner may mute anyone else; an admin needs the mute_users permission and a target who is not
  // an admin.
  const mayMute =
    facts.onSeat &&
    !me &&
    !targetOwner &&
    (iAmOwner || (iAmAdmin && !targetAdmin && facts.iCan("mute_users")));
  // Unlike muting, this holds for oneself too, where it means leaving the seat. An admin with
  // remove_from_mic who opens another admin's card gets false, while the room's owner gets true
  // for the same user.
  const mayClearSeat =
    facts.onSeat &&
    (me || iAmOwner || (iAmAdmin && !targetAdmin && !targetOwner && facts.iCan("remove_from_mic")));
  return { me, targetOwner, targetAdmin, mayMute, mayClearSeat };
}

/**
 * What both card designs read of the user they show: the id, the extra data kept under it (asked
 * for on opening), whether the card is still shown, the room and the viewer's roles.
 */
export function useCardSubject(user: UserInRoomModel, userIdText: string, ownerId: string) {
  // The numeric id wins: user 12 with the text " 12 " gives "12". The text is used only when the
  // id is not above 0.
  const userId = String(user.id > 0 ? user.id : userIdText);
  const extraBloc = di.get(FetchExtraDataBloc);
  // Selects this user's entry alone. It is undefined until the bloc has stored something under the
  // id, so readers have to allow for that.
  const extra = useBlocSelector(extraBloc, (s) => s.byUser[userId]);
  // A ref and not state, so that clearSeat, still running after an await, sees the current value
  // and not the one from its own render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run, because the cleanup has cleared it when the effect restarts, for
    // example for a new userId. Without this line the card would count as closed from then on.
    mounted.current = true;
    // One key for the request and the card's read: a user's data is kept under the user's id.
    void extraBloc.fetch(userId);
    return () => {
      mounted.current = false;
    };
  }, [extraBloc, userId]);
  // May be missing. The user then counts as not seated, which takes away both the mute and the
  // leave seat buttons.
  const controller = roomController();
  const roomData = RoomData.instance;
  const myId = myIdentity();
  const roles = cardRoles({
    myId,
    ownerId: ownerId,
    userId,
    onSeat: controller?.seatController.isUserOnSeat(userId) ?? false,
    // Asked for the viewer as well as for the shown user, so one lookup settles both sides of the
    // admin rules.
    isAdmin: (id) => roomData.adminIds.has(id),
    iCan: RoomAdminPermissions.iCan,
  });
  /** Leaves the viewer's own seat, or clears the user's (saying so when it fails), then closes. */
  const clearSeat = async (close: () => void) => {
    try {
      if (roles.me) {
        // Leaving one's own seat has no result to check; a rejected promise goes to the catch
        // below.
        if (controller) await controller.seatController.leaveSeat(myId);
      } else {
        // The last argument is how the room gets told: it sends a kickUserfromMic message with the
        // user's id through the room's message sender.
        const done = await clearOthersSeat(seatKickKit(), userId, myId, (id) =>
          sendRoomData(roomData.messageSender(), { message: "kickUserfromMic", user_id: id }),
        );
        // The card may have been closed while the call ran, and the failure is then not reported.
        if (!done && mounted.current)
          showToast({ message: tr("Some thing went wrong"), isError: true });
      }
      // Reached after a false result as well, so the card closes along with the error toast. Only
      // a thrown error skips this and leaves the card open for another try.
      if (mounted.current) close();
    } catch (error) {
      if (mounted.current) showToast({ message: String(error), isError: true });
    }
  };
  return { userId, extra, mounted, controller, roomData, myId, roles, clearSeat };
}

/** The user's picture with its frame; a tap opens the user's profile. */
export function CardAvatar({ user, onOpen }: { readonly user: UserInRoomModel; onOpen(): void }) {
  const f = user.fields;
  return (
    <button type="button" className={styles.action} onClick={onOpen} aria-label={tr("Profile")}>
      <UserImage
        size={76}
        image={StoragePaths.getImage(f.image)}
        frame={f.frame}
        frameType={f.frame_type}
        name={f.name}
      />
    </button>
  );
}

/** One of the card's actions: an icon over its label. */
export function CardButton(props: {
  /**
   * Replaces the default action style instead of adding to it, so a caller that passes a class
   * gives the button its whole look.
   */
  readonly className?: string;
  readonly testId?: string;
  readonly icon: ReactNode;
  readonly label: string;
  onTap(): void;
}) {
  return (
    <button
      type="button"
      className={props.className ?? styles.action}
      data-testid={props.testId}
      onClick={props.onTap}
    >
      {props.icon}
      {props.label}
    </button>
  );
}

/** Follow for another user, once the extra data says whether the viewer follows them. */
export function CardFollow({
  subject,
  iconOverLabel = false,
}: {
  /**
   * Typed from the hook's own return value, so the two can't drift apart.
   */
  readonly subject: ReturnType<typeof useCardSubject>;
  readonly iconOverLabel?: boolean;
}) {
  const { roles, extra, userId } = subject;
  if (roles.me) return null;
  // Data is tested before the state, so an answer already held keeps the button even if the
  // entry's state is an error.
  if (extra?.data)
    return (
      <FollowButton
        userId={userId}
        isFollowed={extra.data.isFollowed}
        port={profileFollowPort}
        iconOverLabel={iconOverLabel}
      />
    );
  // Without data and after a failure it is unknown whether the viewer follows the user, so no
  // button is shown instead of a possibly wrong one.
  if (extra?.state === "error" || extra?.state === "offline") return null;
  // No answer yet: a busy placeholder holds the button's place.
  return <span className={styles.follow} aria-busy="true" />;
}

/** The user's card in the room: who they are, the viewer's actions and the moderation menu. */
export function ProfileBody(props: {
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
  const roomShown = RoomStateManager.instance.isInAudioRoom;
  const data = extra?.data ?? null;
  // A family with id 0 counts as no family.
  const family = data?.familyData && data.familyData.id !== 0 ? data.familyData : null;
  // The couple button is drawn around the partner's picture, so a couple whose partner has none is
  // left out.
  const cp = data?.cp && (data.cp.user?.image ?? "") !== "" ? data.cp : null;
  // The extra data's medals win as soon as there is at least one. With two there and five in the
  // user's fields, two are shown; before the data arrives, or when its list is empty, the five
  // are.
  const medals =
    (data?.achievementImages.length ?? 0) > 0
      ? (data?.achievementImages ?? [])
      : f.achievement_images;
  // A level that is not numeric becomes NaN and then 0, which hides the SVIP tag.
  const svipLevel = Number(f.svip?.level ?? 0) || 0;
  // Anything but text counts as no badge, and the tag then shows the level in words, such as "SVIP
  // 3".
  const svipBadge = typeof f.svip?.badge === "string" ? f.svip.badge : "";

  const openProfile = () => {
    const id = user.id > 0 ? String(user.id) : props.userIdText;
    // The id text may stand in for the user's id here, so an empty text and "0" are refused before
    // the card closes; the tap then has no effect.
    if (id === "" || id === "0") return;
    props.close();
    Methods.instance.userProfileNavigator(null, id, { comesFromRoom: true });
  };
  const chat = () => {
    // Closes before the route is pushed, so the card does not stay behind the messages page.
    props.close();
    void NavigatorContextExtension.pushNamedRoute("/messages_page", {
      peerUserId: userId,
      peerName: f.name,
      peerImage: f.image,
      hasColorName: f.vipColorName.startsWith("#"),
      fromProfile: false,
      inRoom: true,
      fromSearch: false,
    });
  };
  return (
    <div className={styles.sheet} data-testid="user-room-profile" data-identity={userId}>
      <ProfilePermissionMenu
        ownerId={props.ownerId}
        target={{ id: userId, name: f.name }}
        closeCard={props.close}
      />
      <CardAvatar user={user} onOpen={openProfile} />
      {cp && (
        <button
          type="button"
          className={styles.cp}
          onClick={() => void NavigatorContextExtension.pushNamedRoute("/cpStorePage")}
        >
          <span className={styles.cpBadge} data-testid="profile-cp-badge">
            <img src={AssetsManager.cpBadge} alt="" />
            <span>{cp.level}</span>
          </span>
          <UserImage size={30} image={StoragePaths.getImage(cp.user.image)} name={cp.user.name} />
        </button>
      )}
      <div className={styles.nameRow}>
        <span className={styles.name} dir="auto" data-testid="profile-name">
          <CardName user={user} fallback={userId} />
        </span>
        <GenderWidget gender={f.g} value={f.age || 0} />
      </div>
      <div className={styles.tags}>
        {svipLevel > 0 &&
          (svipBadge !== "" ? (
            <StoredImg reference={svipBadge} alt="" height={18} />
          ) : (
            <span className={styles.tag}>SVIP {svipLevel}</span>
          ))}
        {f.vipImage !== "" && <VipContainer url={StoragePaths.getImage(f.vipImage)} height={18} />}
        {f.sl !== "" && <LevelContainer url={StoragePaths.getImage(f.sl)} width={36} height={18} />}
        {f.rl !== "" && <LevelContainer url={StoragePaths.getImage(f.rl)} width={36} height={18} />}
        {roles.targetOwner ? (
          <span className={styles.ownerTag}>{tr("Owner")}</span>
        ) : roles.targetAdmin ? (
          <span className={styles.adminTag} data-testid="profile-admin-tag">
            {tr("Admin")}
          </span>
        ) : null}
        <CardBadges userId={userId} />
      </div>
      {family && (
        <button
          type="button"
          className={styles.family}
          data-testid="profile-family"
          onClick={() => {
            // The family page receives its id as text, taken from the extra data and not from the
            // user's fields.
            props.close();
            void NavigatorContextExtension.pushNamedRoute("/family_screen", String(family.id));
          }}
        >
          {family.img !== "" && <StoredImg reference={family.img} alt="" height={18} />}
          <Star size={14} />
          <span dir="auto">{family.familyName}</span>
        </button>
      )}
      {medals.length > 0 && (
        <button
          type="button"
          className={styles.medals}
          onClick={() => {
            props.close();
            void NavigatorContextExtension.pushNamedRoute("/medals_screen");
          }}
        >
          {medals.map((medal) => (
            <StoredImg key={medal} reference={medal} alt="" height={26} />
          ))}
        </button>
      )}
      <div className={styles.idLine}>
        <span className={styles.ownerTag}>ID</span>
        <CardId user={user} userId={userId} color="#000000" />
        {f.nfo > 0 && (
          <span>
            | {f.nfo} {tr("Followers")}
          </span>
        )}
      </div>
      <div className={styles.actions}>
        <CardButton icon={<UserRound size={26} />} label={tr("Profile")} onTap={openProfile} />
        {!roles.me && (
          <CardButton icon={<MessageCircle size={26} />} label={tr("Chat")} onTap={chat} />
        )}
        {roles.mayMute && (
          <CardButton
            icon={<MicOff size={26} />}
            label={tr("Mute Voice")}
            onTap={() => {
              // Not awaited, so the card closes at once whatever becomes of the mute.
              void muteUser(userId);
              props.close();
            }}
          />
        )}
        {!roles.me && roomShown && props.actions.mention && (
          <CardButton
            testId="profile-mention"
            icon={<AtSign size={26} />}
            label={tr("Mention")}
            onTap={() => {
              // This button also needs the audio room to be on screen, since the text goes into
              // the room's chat input.
              props.close();
              props.actions.mention?.(mentionText(f.name));
            }}
          />
        )}
      </div>
      <div className={styles.bottom}>
        <CardFollow subject={subject} />
        {props.actions.gift && (
          <CardButton
            className={styles.gift}
            icon={<Gift size={18} />}
            label={tr("Send Gifts")}
            onTap={() => {
              // The card is closed before the room is handed the user's id, name and picture for
              // the gift.
              props.close();
              props.actions.gift?.({ id: userId, name: f.name, image: f.image });
            }}
          />
        )}
      </div>
      {roles.mayClearSeat && (
        <CardButton
          className={styles.leave}
          icon={<ArrowDownToLine size={18} />}
          label={tr("Leave Seat")}
          onTap={() => void subject.clearSeat(props.close)}
        />
      )}
    </div>
  );
}
