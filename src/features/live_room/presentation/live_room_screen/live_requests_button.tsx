/*
 * Shows one button whose role is recomputed on each render: the kit's seat values, the local role
 * and the "manage_requests" permission go into requestsButton, and its answer picks nothing, the
 * request queue, or the viewer's own request. The queue opens through the room scope, while asking
 * and cancelling go to the room controller. A local flag covers the time a request is being sent.
 */
import { Hourglass, UserPlus } from "lucide-react";
import { type NOXRoomController, useRoomScope } from "nox_live_room_kit";
import { useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { showToast } from "@/core/utils/toast.ts";
import { liveParts } from "../live_room_setup.tsx";
import { useKitValue } from "../use_kit_value.ts";
import { requestsButton } from "./live_controls_rules.ts";
import styles from "./live_room_screen.module.css";

/** The bar's stage-requests button: the queue with its count, or the own request to go on. */
export function LiveRequestsButton(props: { readonly controller: NOXRoomController }) {
  const c = props.controller;
  const seats = c.seatController;
  // The value is dropped on purpose: the subscription redraws the button when seats change, so the
  // plain read of localSeatIndex below is fresh.
  useKitValue(seats.seats);
  // A promotion to admin (or back) changes the button at once.
  useKitValue(c.rolesNotifier);
  const stageMode = useKitValue(seats.stageMode);
  const requests = useKitValue(seats.speakerRequests);
  const waiting = useKitValue(seats.hasPendingRequest);
  const scope = useRoomScope();
  const [asking, setAsking] = useState(false);
  const me = c.localIdentity ?? "";
  // The own request counts as pending from either source, the kit's flag or an entry in the queue
  // with the local identity.
  const kind = requestsButton({
    isHost: c.isLocalHost,
    isAdmin: c.isHostOrAdmin,
    mayManageRequests: liveParts().RoomAdminPermissions.iCan("manage_requests"),
    onStage: c.localSeatIndex >= 0,
    stageMode,
    pending: waiting || requests.some((r) => r.identity === me),
  });
  // This return must stay below the hooks, since React needs the same hooks on every render.
  if (kind === "none") return null;
  if (kind === "queue") {
    // The kit draws its queue sheet over the whole room (a layer the back closes by itself).
    return (
      <button
        type="button"
        className={`${styles.iconButton} ${styles.withBadge}`}
        aria-label={tr("Requests")}
        data-testid="live-requests"
        onClick={() => scope?.openSheet({ kind: "requests" })}
      >
        <UserPlus size={18} aria-hidden />
        {requests.length > 0 ? (
          <span className={styles.badge} data-testid="live-requests-badge">
            {requests.length}
          </span>
        ) : null}
      </button>
    );
  }
  const ask = async () => {
    if (asking) return;
    if (kind === "cancel") {
      await c.cancelSpeakerRequest();
      return;
    }
    setAsking(true);
    // A rejection becomes undefined, so the flag is still cleared and a failed call shows the same
    // toast as a falsy answer.
    const sent = await c.requestToSpeak().catch(() => undefined);
    setAsking(false);
    if (!sent) showToast({ message: tr("Some thing went wrong"), isError: true });
  };
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={kind === "cancel" ? tr("Cancel request") : tr("Request to go live")}
      data-testid="live-request-stage"
      data-pending={kind === "cancel"}
      disabled={asking}
      onClick={() => void ask()}
    >
      {kind === "cancel" ? <Hourglass size={18} aria-hidden /> : <UserPlus size={18} aria-hidden />}
    </button>
  );
}
