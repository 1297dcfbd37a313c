import { ChevronDown } from "lucide-react";
import { useEffect, useSyncExternalStore } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { useNotifier } from "@/core/constants/use_notifier.ts";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { InitialsAvatar } from "@/core/widgets/initials_avatar.tsx";
import { MyDataModel } from "@/features/auth";
import { RoomData } from "../../manager/room_manager/room_data.ts";
import { type RoomAccount, roomAccountOf } from "../../room_screen/room_account.ts";
import { roomSeatAttributes } from "../../seats/room_seat_attributes.ts";
import { GiftPanelState, toggledAllReceivers, toggledReceiver } from "../gift_panel_state.ts";
import styles from "./gift_panel.module.css";

/** One receiver the picker lists. */
export interface GiftReceiver {
  readonly identity: string;
  readonly name: string;
  readonly image: string;
  /** The seat index, -1 when not seated. */
  readonly seatIndex: number;
}

interface SeatLike {
  readonly index: number;
  readonly occupantUserId?: string;
  readonly attributes?: Readonly<Record<string, string>>;
}
interface SeatsSource {
  subscribe(listener: () => void): () => void;
  getSnapshot(): readonly SeatLike[];
}

const emptySeats: readonly SeatLike[] = [];
const noSeats: SeatsSource = { subscribe: () => () => {}, getSnapshot: () => emptySeats };

function seatsSource(): SeatsSource {
  const controller = RoomData.instance.noxController as {
    seatController?: { seats?: SeatsSource };
  } | null;
  return controller?.seatController?.seats ?? noSeats;
}

function userRecord(identity: string): { name?: unknown; image?: unknown } | null {
  // The room keeps its user records by the numeric id.
  const found = /^\d+$/.test(identity) ? RoomData.instance.usersInRoom.get(Number(identity)) : null;
  return found && typeof found === "object" ? (found as { name?: unknown; image?: unknown }) : null;
}

const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

/**
 * The occupied seats in seat order, as receivers with their names and avatars: the picture and
 * name the seat itself shows (published, else what this device knows of the occupant), else
 * the room's user record.
 */
function seatedReceivers(
  seats: readonly SeatLike[],
  account: RoomAccount | null = currentAccount(),
): GiftReceiver[] {
  return seats
    .filter((seat) => (seat.occupantUserId ?? "") !== "")
    .sort((a, b) => a.index - b.index)
    .map((seat) => {
      const identity = seat.occupantUserId ?? "";
      const record = userRecord(identity);
      const shown = roomSeatAttributes(identity, seat.attributes ?? {}, account);
      return {
        identity,
        name: textOf(shown.name) || textOf(record?.name),
        image: textOf(shown.avatar) || textOf(record?.image),
        seatIndex: seat.index,
      };
    });
}

function currentAccount(): RoomAccount | null {
  const account = MyDataModel.instance;
  return account ? roomAccountOf(account) : null;
}

function Avatar({
  receiver,
  chosen,
  onTap,
  showBadge = true,
}: {
  receiver: GiftReceiver;
  chosen: boolean;
  onTap?: () => void;
  showBadge?: boolean;
}) {
  return (
    <button
      type="button"
      className={styles.avatar}
      data-chosen={chosen}
      data-testid={`gift-receiver-${receiver.identity}`}
      aria-pressed={chosen}
      aria-label={receiver.name || receiver.identity}
      onClick={onTap}
    >
      <span className={styles.avatarImage}>
        {receiver.image !== "" ? (
          <ImageViewWidget url={receiver.image} width={36} height={36} shape="circle" />
        ) : (
          <InitialsAvatar name={receiver.name || receiver.identity} size={36} />
        )}
      </span>
      {showBadge ? (
        <span className={styles.badge} data-testid="seat-badge">
          {receiver.seatIndex + 1}
        </span>
      ) : null}
    </button>
  );
}

function toggle(receiver: GiftReceiver): void {
  GiftPanelState.userSelected.value = toggledReceiver(GiftPanelState.userSelected.value, receiver);
}

function toggleAll(receivers: readonly GiftReceiver[]): void {
  GiftPanelState.userSelected.value = toggledAllReceivers(
    GiftPanelState.userSelected.value,
    receivers,
  );
}

export interface GiftUserProps {
  /** The receivers outside a voice room; the seats of the current room otherwise. */
  readonly receivers?: readonly GiftReceiver[];
  readonly compact?: boolean;
  /**
   * A live's row: its host and guests without seat numbers, the chosen in gold, and a label
   * only in the compact form.
   */
  readonly live?: boolean;
}

/** Who gets the gift: each avatar toggles one receiver, the last button all or none. */
export function GiftUser({ receivers, compact = false, live = false }: GiftUserProps) {
  const source = seatsSource();
  const seats = useSyncExternalStore(source.subscribe, source.getSnapshot, source.getSnapshot);
  const chosen = useNotifier(GiftPanelState.userSelected);
  useEffect(() => {
    // A new picker starts with nobody chosen.
    GiftPanelState.userSelected.value = new Map();
  }, []);
  const list = receivers ?? seatedReceivers(seats);
  return (
    <div className={styles.receivers} data-testid="gift-user" data-look={live ? "live" : "room"}>
      {live && !compact ? null : (
        <span className={styles.sendTo}>{tr(compact ? "Send" : "Send to")}</span>
      )}
      <div className={styles.avatars}>
        {list.map((receiver) => (
          <Avatar
            key={receiver.identity}
            receiver={receiver}
            chosen={chosen.has(receiver.identity)}
            onTap={() => toggle(receiver)}
            // The compact row numbers seats only where the list is the seats (a voice room).
            showBadge={!live && (!compact || receivers === undefined)}
          />
        ))}
      </div>
      <button
        type="button"
        className={styles.allButton}
        data-testid="gift-receivers-all"
        onClick={() => toggleAll(list)}
      >
        {compact ? <ChevronDown size={16} aria-label={tr("All")} /> : tr("All")}
      </button>
    </div>
  );
}

export interface GiftUserOnlyProps {
  readonly userId: string;
  readonly image: string;
  readonly name: string;
  /** Drawn (newer design) or only making the user the receiver (base design). */
  readonly visible?: boolean;
}

/** A panel for one user: that user is the only receiver, fixed. */
export function GiftUserOnly({ userId, image, name, visible = true }: GiftUserOnlyProps) {
  const source = seatsSource();
  const seats = useSyncExternalStore(source.subscribe, source.getSnapshot, source.getSnapshot);
  useEffect(() => {
    GiftPanelState.onlyUserId.value = userId;
    GiftPanelState.userSelected.value = new Map([[userId, { id: userId, name, isSelected: true }]]);
  }, [userId, name]);
  if (!visible) return null;
  const seatIndex = seats.find((seat) => seat.occupantUserId === userId)?.index ?? -1;
  return (
    <div className={styles.receivers} data-testid="gift-user-only">
      <Avatar
        receiver={{ identity: userId, name, image, seatIndex }}
        chosen
        // A receiver who holds no seat (or a room without seats) has no seat number to show.
        showBadge={seatIndex >= 0}
      />
      <span className={styles.sendTo}>
        {tr("Send to")} <span dir="auto">{name}</span>
      </span>
    </div>
  );
}
