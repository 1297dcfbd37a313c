/*
 * Turns a tap on a seat into a profile card or a sheet of options, and carries out the option
 * picked. `openSeat` collects the current state from the session controller, the room data and the
 * account, lets `seatTapOutcome` decide, and hands a pick to `runSeatOption`. That in turn runs a
 * seat flow, the invitation dialog or `showProfile`. The controller and the account are read again
 * after the sheet closes, since either may have changed while it was open.
 */
import type { NOXRoomController, SeatState } from "nox_audio_room_kit";
import { tr } from "@/core/constants/app_i18n.ts";
import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import { Logger } from "@/core/utils/logger.ts";
import { MicBackgroundHelper } from "@/core/utils/mic_background_helper.ts";
import { showToast } from "@/core/utils/toast.ts";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { openUserRoomProfile } from "../component/profile/user_room_profile.tsx";
import { GiftFeature } from "../gifts/gift_feature.ts";
import { openGiftPanel } from "../gifts/view/open_gift_panel.tsx";
import { RoomData } from "../manager/room_manager/room_data.ts";
import { seatChange, seatKitOf, takeSeatFlow } from "../seats/seat_actions.ts";
import { adminPermissionCheck, type SeatOption, seatTapOutcome } from "../seats/seat_options.ts";
import { showSeatOptionsSheet } from "../seats/seat_options_sheet.tsx";
import { micCandidates, SelectUserToMicDialog } from "../seats/select_user_to_mic_dialog.tsx";
import { identityOf, type RoomAccount } from "./room_account.ts";
import { sessionController } from "./room_host_wiring.ts";
import type { RoomSkin, RoomViewProps } from "./room_skin.ts";
import { getUsersByIds } from "./room_users.ts";
import { roomUsersLookup } from "./room_users_lookup.ts";

const log = Logger.for("RoomScreen");

/**
 * The room id and the skin are fixed values, while the view, the account and the mounted state are
 * functions, so each use reads them as they are at that moment.
 */
export interface RoomSeatTapDeps {
  readonly roomId: string;
  readonly skin: RoomSkin;
  /** The room view's props as last drawn (the skin's own gift sheet takes them). */
  readonly view: () => RoomViewProps;
  readonly account: () => RoomAccount;
  /** Whether the room page is still the user's (not being left). */
  readonly mounted: () => boolean;
  /** Opens the message board with a mention. */
  readonly mention: (text: string) => void;
}

/** What a tap on a seat or a person does: a profile, or the seat's options and what they run. */
export function roomSeatTaps(deps: RoomSeatTapDeps) {
  const roomData = RoomData.instance;

  function showProfile(identity: string, _attributes?: Readonly<Record<string, string>>) {
    openUserRoomProfile(identity, {
      mention: deps.mention,
      // The skin's own sheet comes first and receives the person's id as text. Without one, the
      // shared gift panel opens for this single person, and if no gift feature is found the press
      // does nothing.
      gift: (user) => {
        if (deps.skin.giftSheet) {
          deps.skin.giftSheet(deps.view(), String(user.id));
          return;
        }
        const feature = lookUpOrNone(GiftFeature);
        if (!feature) return;
        openGiftPanel(feature, deps.roomId, {
          isSingleUser: true,
          userId: user.id,
          userName: user.name,
          userImage: user.image,
        });
      },
    });
  }

  async function inviteToMic(c: NOXRoomController, index: number, myId: string): Promise<void> {
    const kit = seatKitOf(c);
    const members = micCandidates(c.participants, myId, kit.seatIndexOf);
    // Kit identities are text but the lookup takes numbers. "12" becomes 12, and an identity that
    // is not a number gives NaN, which `|| 0` turns into 0.
    const known = await getUsersByIds(
      members.map((p) => Number(p.identity) || 0),
      roomUsersLookup,
    );
    const candidates = members.map((p) => {
      // The key must be converted exactly as for the request above, or a loaded user would not be
      // found. A person missing from the result still becomes a candidate, built from what the kit
      // knows.
      const user = known.get(Number(p.identity) || 0)?.fields;
      // Name and picture use `||`, so an empty stored value also falls back to the participant's
      // own name or `avatar` attribute. Gender uses `??`, which replaces only a missing value.
      return {
        identity: p.identity,
        name: user?.name || p.name,
        image: StoragePaths.getImage(user?.image || p.attributes.avatar || ""),
        gender: user?.g ?? 0,
        // The badges are stored pictures, as the person's own picture is.
        senderLevel: user?.sl ? StoragePaths.getImage(user.sl) : "",
        receiverLevel: user?.rl ? StoragePaths.getImage(user.rl) : "",
        vipBadge: user?.vipImage ? StoragePaths.getImage(user.vipImage) : "",
      };
    });
    showAppDialog(
      (close) => (
        <SelectUserToMicDialog
          seatIndex={String(index)}
          candidates={candidates}
          invite={(target, seatIndex) => kit.inviteToSpeak(target, seatIndex)}
          close={close}
        />
      ),
      { placement: "bottom", dismissible: true },
    );
  }

  async function runSeatOption(option: SeatOption, index: number, seat: SeatState) {
    const c = sessionController();
    const kit = c ? seatKitOf(c) : null;
    const myId = identityOf(deps.account());
    // The seat flows get their side effects from here, so messages are translated and errors
    // logged in one place. `savedMicOn` is a function, so a flow sees the choice at the time it
    // asks.
    const effects = {
      toast: (message: string, isError: boolean) => showToast({ message: tr(message), isError }),
      mounted: deps.mounted,
      savedMicOn: () => roomData.savedMicOn,
      micBackgroundQuestion: () => MicBackgroundHelper.showMicBackgroundDialogIfNeeded(),
      delay: (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
      reportNonFatal: (error: unknown, reason: string) => log.warn(reason, error),
    };
    switch (option) {
      case "Take On Seat":
      case "Switch Seat":
        await takeSeatFlow(kit, index, myId, effects);
        return;
      case "Leave Seat":
        await seatChange(kit, "leave", index, myId, effects);
        return;
      case "Lock Seat":
        await seatChange(kit, "lock", index, myId, effects);
        return;
      case "UnLock Seat":
        await seatChange(kit, "unlock", index, myId, effects);
        return;
      case "Show user details":
        showProfile(myId, seat.attributes);
        return;
      case "Invitation to mic":
        // The invitation needs a controller for its participants and a loaded room. If either is
        // gone by the time the option is picked, nothing opens.
        if (!c || !kit || !roomData.room) return;
        await inviteToMic(c, index, myId);
        return;
    }
  }

  async function openSeat(index: number, seat: SeatState): Promise<void> {
    const c = sessionController();
    const kit = c ? seatKitOf(c) : null;
    const myId = identityOf(deps.account());
    // An empty own id never counts as the owner: without that check, an unknown account and an
    // unknown room owner would both be "" and match. Without a kit the seat counts as unlocked and
    // the user as unseated, because the missing index becomes -1. The comparison is `>= 0` since
    // seat 0 is a real seat.
    const outcome = seatTapOutcome({
      myIdentity: myId,
      isOwner: myId !== "" && String(roomData.room?.ownerId ?? "") === myId,
      listedAdmin: roomData.adminIds.has(myId),
      kitRole: c?.localRole ?? null,
      occupant: seat.occupantUserId ?? null,
      seatLocked: kit?.isSeatLocked(index) ?? false,
      iAmOnASeat: (kit?.seatIndexOf(myId) ?? -1) >= 0,
      adminCan: adminPermissionCheck(roomData.room?.adminPermissions, myId),
    });
    if (outcome.kind === "profile") {
      showProfile(outcome.identity, seat.attributes);
      return;
    }
    // Closing the sheet without a pick ends the tap here. `seat` remains the state from the moment
    // of the tap.
    const picked = await showSeatOptionsSheet(index, outcome.options);
    if (picked) await runSeatOption(picked, index, seat);
  }

  return { openSeat, showProfile };
}
