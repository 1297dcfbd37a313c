/*
 * Renders the live's details in a bottom dialog. Opening it checks the room, starts loading the
 * admins and shows the body at once; the body then picks its participants from the current
 * controller, or an empty list without one, and hands them to the details view. The room, the like
 * total and the admins are read from shared objects and not passed in by the opener, so the open
 * sheet follows their changes. Taps on the host or on an admin go through one guarded function
 * that opens the user card.
 */
import { ChevronRight, Eye, Heart } from "lucide-react";
import type { NOXParticipant, NOXRoomController } from "nox_live_room_kit";
import type { ReactNode } from "react";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { useNotifier } from "@/core/constants/use_notifier.ts";
import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import { convertToAbbreviatedString } from "@/core/utils/formatting/index.ts";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { StoredImg } from "@/core/widgets/stored_img.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { LiveRoomData } from "../live_room_data/live_room_data.ts";
import { LiveFollowHostButton } from "../live_room_screen/live_follow_host_button.tsx";
import { useParticipants } from "../live_room_screen/live_room_header.tsx";
import { openLiveUserCard } from "../live_room_screen/live_user_card.ts";
import { liveParts } from "../live_room_setup.tsx";
import { LiveTapsController } from "../taps/live_taps_controller.ts";
import { LiveSheetBackdrop } from "./live_sheet_backdrop.tsx";
import { detailsHost } from "./live_sheet_rules.ts";
import styles from "./live_sheets.module.css";

/**
 * The class is reached through liveParts() at run time and not imported here, so its instance type
 * is derived from that function's return type.
 */
type AdminBloc = InstanceType<ReturnType<typeof liveParts>["AdminRoomBloc"]>;

/**
 * One array for the whole module, so the participants prop keeps the same identity from render to
 * render while there is no controller.
 */
const noParticipants: readonly NOXParticipant[] = [];

/**
 * Hooks cannot be called conditionally and useParticipants needs a controller, so the call has a
 * component of its own that is mounted only when a controller exists.
 */
function WithParticipants(props: { readonly controller: NOXRoomController }) {
  return <Details participants={useParticipants(props.controller)} />;
}

/**
 * An id of "" or "0" means there is nobody to show, and the tap does nothing. Details passes ""
 * when the room's owner id is null.
 */
function openProfile(id: string) {
  if (id === "" || id === "0") return;
  openLiveUserCard(id);
}

/**
 * The value arrives as finished text; abbreviating the number is left to the caller.
 */
function Stat(props: {
  readonly icon: ReactNode;
  readonly value: string;
  readonly label: string;
  readonly testId: string;
}) {
  return (
    <div className={styles.stat}>
      <span className={styles.statValue} data-testid={props.testId}>
        {props.icon} {props.value}
      </span>
      <span className={styles.statLabel}>{props.label}</span>
    </div>
  );
}

function Details(props: { readonly participants: readonly NOXParticipant[] }) {
  const live = LiveRoomData.instance;
  // The returned value is not used. The call is here for the re-render: live.room is a plain
  // property read, which by itself would not tell React that the room changed.
  useNotifier(live.roomVersion);
  const likes = useNotifier(LiveTapsController.instance.total);
  const room = live.room;
  const bloc = lookUpOrNone(liveParts().AdminRoomBloc);
  // The room can be absent while the sheet is still open. This return has to stay below the hooks
  // above, because React needs them to run in the same order on every render.
  if (!room) return null;
  const f = room.fields;
  const roomName = f.roomName ?? "";
  // The host is looked up among the participants by owner id. When no entry matches, the name
  // becomes the room's name and the avatar is "".
  const host = detailsHost(props.participants, room.ownerId, roomName);
  // An empty cover counts as none, which ?? alone would not catch. The order is the room's cover,
  // then the host's avatar; if both are empty, the markup below draws a UserImage from the name.
  const cover = (f.roomCover ?? "") !== "" ? (f.roomCover ?? "") : host.avatar;
  const intro = (f.roomIntro ?? "").trim();
  const uuid = f.uuidOwnerRoom ?? "";
  const ownerId = room.ownerId === null ? "" : String(room.ownerId);
  return (
    <div className={`${styles.sheet} ${styles.details}`} data-testid="live-stream-details">
      <LiveSheetBackdrop />
      <div className={styles.detailsScroll}>
        <span className={styles.handle} />
        {cover !== "" ? (
          <StoredImg className={styles.cover} reference={cover} alt={roomName || host.name} />
        ) : (
          <span className={styles.cover}>
            <UserImage size={96} image="" name={roomName || host.name} />
          </span>
        )}
        <div className={styles.roomName} dir="auto" data-testid="live-details-name">
          {roomName}
        </div>
        {intro !== "" ? (
          <div className={styles.intro} dir="auto" data-testid="live-details-intro">
            {intro}
          </div>
        ) : null}
        <div className={styles.stats}>
          <Stat
            icon={<Heart size={14} color="#ff3b5c" fill="#ff3b5c" aria-hidden />}
            value={convertToAbbreviatedString(likes)}
            label={tr("Likes")}
            testId="live-details-likes"
          />
          <Stat
            icon={<Eye size={14} aria-hidden />}
            value={convertToAbbreviatedString(f.liveViewersTotal ?? 0)}
            label={tr("Viewers")}
            testId="live-details-viewers"
          />
        </div>
        <div className={styles.section}>{tr("Stream host")}</div>
        <div className={styles.hostCard} data-testid="live-details-host">
          <button type="button" className={styles.hostOpen} onClick={() => openProfile(ownerId)}>
            <UserImage size={44} image={StoragePaths.getImage(host.avatar)} name={host.name} />
            <span className={styles.hostText}>
              <span className={styles.personName} dir="auto">
                {host.name}
              </span>
              {uuid !== "" ? <span className={styles.muted}>ID: {uuid}</span> : null}
            </span>
          </button>
          <LiveFollowHostButton compact={false} />
          <button
            type="button"
            className={styles.toggle}
            aria-label={tr("Profile")}
            onClick={() => openProfile(ownerId)}
          >
            <ChevronRight size={18} color="currentColor" aria-hidden />
          </button>
        </div>
        <div className={styles.section}>{tr("Live Manager")}</div>
        {bloc ? <DetailsAdmins bloc={bloc} /> : null}
      </div>
    </div>
  );
}

/**
 * Kept apart from Details so that useBloc runs only when a bloc was found; without one, the
 * section shows its heading alone.
 */
function DetailsAdmins(props: { readonly bloc: AdminBloc }) {
  const state = useBloc(props.bloc);
  // Tested before the list length, since otherwise a first load with a still empty list would
  // already say that there are no admins. While loading, the spinner also replaces a list that was
  // there before.
  if (state.adminsReqState === "loading") {
    return (
      <span
        className={`${styles.spinner} ${styles.smallSpinner}`}
        aria-busy="true"
        data-testid="live-details-admins-loading"
      />
    );
  }
  // Only "loading" is told apart; in any other request state the list alone decides what is shown.
  if (state.admins.length === 0) {
    return <div className={styles.muted}>{tr("No admins in live now !!")}</div>;
  }
  return (
    <div className={styles.admins} data-testid="live-details-admins">
      {state.admins.map((admin) => (
        <button
          type="button"
          key={admin.id}
          className={styles.admin}
          data-testid={`live-details-admin-${admin.id}`}
          onClick={() => openProfile(admin.id)}
        >
          <UserImage size={48} image={StoragePaths.getImage(admin.image)} name={admin.name} />
          <span className={styles.adminName} dir="auto">
            {admin.name}
          </span>
        </button>
      ))}
    </div>
  );
}

/**
 * The controller may appear or go while the sheet is open. The two branches are different
 * component types, so React mounts Details anew on such a switch; any local state added to it
 * would be lost then.
 */
function LiveStreamDetailsBody() {
  const controller = useNotifier(LiveRoomData.instance.liveControllerNotifier);
  return controller ? (
    <WithParticipants controller={controller} />
  ) : (
    <Details participants={noParticipants} />
  );
}

/**
 * The live's information: cover, name, intro, likes and viewers, its host with the follow
 * button, and its admins (loaded as it opens). Nothing before the room is entered.
 */
export function showLiveStreamDetailsSheet(): void {
  // A room whose id is still null counts as not entered: nothing is loaded and no dialog opens.
  const room = LiveRoomData.instance.room;
  if (!room || room.id === null) return;
  // Started before the dialog and not awaited, so the sheet opens without waiting for the reply
  // and DetailsAdmins fills in from the bloc's state. When the lookup finds no bloc, the call is
  // skipped and the sheet still opens.
  void lookUpOrNone(liveParts().AdminRoomBloc)?.getAdmins(
    String(room.ownerId ?? ""),
    String(room.id),
    true,
  );
  showAppDialog(() => <LiveStreamDetailsBody />, { placement: "bottom", dismissible: true });
}
