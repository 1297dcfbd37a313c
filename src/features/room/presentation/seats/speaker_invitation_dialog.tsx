import { tr } from "@/core/constants/app_i18n.ts";
import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import { SafeNavigator } from "@/core/routes/app_navigator.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";
import type { DialogHandle } from "@/core/utils/message_overlay_store.ts";
import { AnimatedDialog } from "@/core/widgets/animated_dialog.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import type { UserInRoomModel } from "../../data/models/user_in_room_model.ts";
import { UsersCache } from "../manager/users_cache/users_cache.ts";

type Json = Record<string, unknown>;

/**
 * What the invitation dialog shows.
 * @internal
 */
export interface SpeakerInvitationView {
  readonly title: string;
  readonly name: string;
  readonly image: string;
  /** "Invitation to mic #5", or with nothing after "#" when no seat was named. */
  readonly seatLine: string;
}

export interface SpeakerInvitationPorts {
  /** The room's one-at-a-time mark (`RoomData.isSpeakerInvitationShowing`). */
  readonly state: { isSpeakerInvitationShowing: boolean };
  cachedUser(id: number): UserInRoomModel | null;
  isInVideoRoom(): boolean;
  language(): string;
  translate(key: string): string;
  /** Whether there is a page to show a dialog over. */
  canShow(): boolean;
  /** Shows the dialog; `answer` is called by its buttons; the handle tells when it closed. */
  show(view: SpeakerInvitationView, answer: (accepted: boolean) => void): DialogHandle;
}

/**
 * Asks the user whether to take the seat an owner or admin invited them to; the answer goes back
 * to the kit. One invitation at a time: another that comes while one is asked is declined.
 */
export async function showSpeakerInvitationDialog(
  invitation: Json,
  ports: SpeakerInvitationPorts,
): Promise<boolean> {
  if (ports.state.isSpeakerInvitationShowing) return false;
  const inviter =
    typeof invitation.inviter_identity === "string" ? invitation.inviter_identity : null;
  const seat =
    typeof invitation.seat_index === "number" && Number.isFinite(invitation.seat_index)
      ? Math.trunc(invitation.seat_index)
      : null;
  const inviterId = inviter !== null && /^-?\d+$/.test(inviter.trim()) ? Number(inviter) : null;
  const profile = inviterId === null ? null : ports.cachedUser(inviterId);
  const name = profile?.fields.name || inviter || "";
  ports.state.isSpeakerInvitationShowing = true;
  if (!ports.canShow()) {
    ports.state.isSpeakerInvitationShowing = false;
    return false;
  }
  const seatLine = `${ports.translate("Invitation to mic")} #${seat === null ? "" : seat + 1}`;
  const title = !ports.isInVideoRoom()
    ? seatLine
    : ports.language() === "ar"
      ? `دعاك ${name} للانضمام إلى الجست`
      : `${name} invited you to join the stage`;
  let answer: boolean | null = null;
  const handle = ports.show({ title, name, image: profile?.fields.image ?? "", seatLine }, (a) => {
    answer ??= a;
  });
  await handle.closed;
  ports.state.isSpeakerInvitationShowing = false;
  return answer ?? false;
}

/** The invitation dialog: the inviter's picture and name, the seat, "Accept" and "Denied". */
function SpeakerInvitationDialogView(props: {
  readonly view: SpeakerInvitationView;
  readonly answer: (accepted: boolean) => void;
  readonly close: () => void;
}) {
  const { view, answer, close } = props;
  return (
    <AnimatedDialog
      title={view.title}
      confirmText={tr("Accept")}
      cancelText={tr("Denied")}
      showCancel
      onConfirm={() => {
        answer(true);
        close();
      }}
      onCancel={() => {
        answer(false);
        close();
      }}
    >
      <div
        data-testid="speaker-invitation"
        style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 8 }}
      >
        <UserImage
          size={80}
          frameSize={80}
          borderRadius={40}
          image={view.image === "" ? "" : StoragePaths.getImage(view.image)}
          name={view.name}
        />
        <div dir="auto" style={{ fontSize: 18, fontWeight: 500, color: "#ffffff" }}>
          {view.name}
        </div>
        <div style={{ color: "rgb(255 255 255 / 70%)" }}>{view.seatLine}</div>
      </div>
    </AnimatedDialog>
  );
}

/** The app's own dialog, over the current page, for the room in `state`. */
export function appSpeakerInvitationPorts(
  state: { isSpeakerInvitationShowing: boolean },
  language: () => string,
): SpeakerInvitationPorts {
  return {
    state,
    cachedUser: (id) => lookUpOrNone(UsersCache)?.getUser(id) ?? null,
    isInVideoRoom: () => RoomStateManager.instance.isInVideoRoom,
    language,
    translate: tr,
    canShow: () => SafeNavigator.context !== null,
    show: (view, answer) =>
      showAppDialog(
        (close) => <SpeakerInvitationDialogView view={view} answer={answer} close={close} />,
        { dismissible: true },
      ),
  };
}
