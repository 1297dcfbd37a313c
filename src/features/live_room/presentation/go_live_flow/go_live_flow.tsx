/*
 * Shows the popover that offers the user's own voice room and going live, and carries out the
 * choice. Going live enters the existing live room if its id is set; otherwise it asks the server
 * to create one and enters that from the reply. Both paths meet in one function that fills in the
 * owner from the signed-in user's data. The popover is drawn hidden first, measured against its
 * layer, then shown under the tapped button.
 */
import { Mic, Video } from "lucide-react";
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { CreateRoomParameter } from "@/core/base/params/create_room_parameter.ts";
import { refusalOf } from "@/core/base/refusal.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import { getLang } from "@/core/network/user_token.ts";
import { RoomEntryRequest } from "@/core/services/room_entry_request.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";
import { Methods } from "@/core/utils/methods.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { showToast } from "@/core/utils/toast.ts";
import { BodyThemeBackground } from "@/core/widgets/body_theme_background.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { MyDataModel } from "@/features/auth";
import { CreateRoomUC, type MyRoomsEntity } from "@/features/home";
import { newLiveRoomName } from "../live_room_screen/live_room_logic.ts";
import styles from "./go_live_flow.module.css";
import { type Box, popoverPlacement } from "./popover_placement.ts";

/** The fields of a live room to enter. */
interface LiveRoomFields {
  readonly id: number | null;
  readonly name: string | null;
  readonly cover: string | null;
  readonly background: string | null;
  readonly giftPrice: string | null;
  readonly mode: string | null;
}

/**
 * Held at module level, so the guard spans every opening of the popover and not just one.
 */
let creating = false;

/**
 * Server values may come as text or numbers: 5 becomes "5", while any other type, undefined
 * included, becomes null.
 */
const text = (value: unknown): string | null =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : null;

/**
 * The owner fields come from the signed-in user because both callers pass that user's own room.
 */
function enterLive(room: LiveRoomFields): void {
  const me = MyDataModel.instance;
  // Not awaited: the creation guard is released without waiting for the navigation to finish.
  void RoomStateManager.instance.navigateToRoom(
    new RoomEntryRequest({
      room: {
        id: room.id,
        ownerId: me?.id ?? null,
        name: room.name,
        cover: room.cover,
        background: room.background,
        giftPrice: room.giftPrice,
        mode: room.mode,
        ownerUuid: me?.uuid ?? "",
        ownerSpecialId: me?.specialIdImage ?? "",
        ownerImageColor: me?.imageColorEntity ?? null,
        streamType: "live",
      },
      isLive: true,
    }),
  );
}

/** The own live room when there is one; else a new one is created first. One creation at a time. */
export async function startLive(live: MyRoomsEntity["live"] | null | undefined): Promise<void> {
  // An id of 0 counts as no room, just like a missing one, and leads on to creation.
  if (live && (live.id ?? 0) !== 0) {
    enterLive({
      id: live.id ?? null,
      name: live.name ?? null,
      cover: live.cover ?? null,
      background: text(live.roomBackground),
      giftPrice: text(live.giftPrice),
      mode: text(live.mode),
    });
    return;
  }
  // No await stands between this check and the assignment below, so two quick taps cannot both
  // pass; the second does nothing.
  if (creating) return;
  creating = true;
  try {
    const name = newLiveRoomName(MyDataModel.instance?.name ?? "", getLang() === "ar");
    const result = await di
      .get(CreateRoomUC)
      .call(new CreateRoomParameter({ roomName: name, roomIntro: "", roomType: "", type: "live" }));
    if (!result.ok) {
      showToast({ message: NetworkExceptions.getErrorMessage(result.failure), isError: true });
      return;
    }
    // A call that succeeded can still carry a refusal in its body, so this is checked before the
    // data is read.
    if (refusalOf(result.value) !== null) {
      showToast({ message: result.value.message || tr("Some thing went wrong"), isError: true });
      return;
    }
    const created = result.value.data as Record<string, unknown> | undefined;
    if (!created) return;
    // The reply's data is an untyped record, so each field is narrowed here before it enters the
    // room request.
    enterLive({
      id: typeof created.id === "number" ? created.id : null,
      name: text(created.name),
      cover: text(created.cover),
      background: text(created.roomBackground),
      giftPrice: text(created.giftPrice),
      mode: text(created.mode),
    });
  } finally {
    // Runs on the early returns and on a throw too; otherwise one failed creation would block all
    // later ones until a reload.
    creating = false;
  }
}

function ChoiceCard(props: {
  readonly icon: "mic" | "video";
  readonly label: string;
  readonly primary: boolean;
  readonly testId: string;
  readonly onTap: () => void;
}) {
  const Icon = props.icon === "mic" ? Mic : Video;
  return (
    <button
      type="button"
      className={props.primary ? styles.primary : styles.card}
      style={props.primary ? undefined : { color: ColorManager.roomTextPrimary }}
      data-testid={props.testId}
      onClick={props.onTap}
    >
      <Icon size={32} aria-hidden />
      <span className={styles.label}>{props.label}</span>
    </button>
  );
}

/** The popover's own colour, behind it where the body theme has no picture. */
const gold = "#F0D060";

/** The box of an element in the coordinates of another, or none when it is not laid out. */
function boxIn(element: Element | null | undefined, layer: DOMRect): Box | null {
  // A detached element would measure as all zeros and pull the popover to a false spot; null marks
  // the anchor as absent instead.
  if (!element?.isConnected) return null;
  const r = element.getBoundingClientRect();
  // Both rectangles are relative to the viewport, so the layer's offset is taken off: an anchor at
  // 300 in a layer starting at 100 gives left 200.
  return { left: r.left - layer.left, top: r.top - layer.top, width: r.width, height: r.height };
}

/** The popover, placed under its anchor once the layer it is drawn in has its size. */
function AnchoredPopover(props: { readonly anchor: Element | null; readonly children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<ReturnType<typeof popoverPlacement> | null>(null);
  // A layout effect runs before the browser paints, so the hidden first render at 0, 0 is replaced
  // by the placed one without a visible jump.
  useLayoutEffect(() => {
    // The parent is measured, not the popover itself, because left and top are counted from that
    // layer.
    const layer = ref.current?.parentElement?.getBoundingClientRect();
    if (!layer) return;
    setPlace(
      popoverPlacement({
        anchor: boxIn(props.anchor, layer),
        fallback: { left: Sizing.w(16), top: Sizing.h(24) + 56, width: 0, height: 0 },
        layerWidth: layer.width,
        width: Sizing.w(250),
        gap: Sizing.h(8),
      }),
    );
  }, [props.anchor]);
  // Until a place is known the popover stays in the tree but hidden, since the effect needs its
  // element to find the parent.
  return (
    <div
      ref={ref}
      className={styles.popover}
      data-testid="go-live-popover"
      style={{
        width: Sizing.w(250),
        left: place?.left ?? 0,
        top: place?.top ?? 0,
        transformOrigin: `${(place?.originX ?? 0.5) * 100}% 0`,
        visibility: place ? "visible" : "hidden",
      }}
    >
      <div className={styles.backdrop}>
        <BodyThemeBackground color={gold} />
      </div>
      {props.children}
    </div>
  );
}

/**
 * The go-live popover under the tapped button (`anchor`): the own voice room and going live, as
 * the build offers them.
 */
export function showStartDialog(
  rooms: MyRoomsEntity | null | undefined,
  anchor: Element | null = null,
): void {
  const arabic = getLang() === "ar";
  const audio = rooms?.audio;
  const offersAudio = ConstantsManager.isAudioRoomsEnabled;
  const offersLive = ConstantsManager.isShowLive;
  showAppDialog(
    (close) => (
      <AnchoredPopover anchor={anchor}>
        {offersAudio ? (
          <ChoiceCard
            icon="mic"
            label={audio && (audio.id ?? 0) !== 0 ? tr("My Room") : tr("Audio Room")}
            primary={false}
            testId="go-live-audio"
            onTap={() => {
              close();
              // Uses the same test as the label: a room with id 0 or none is passed as null,
              // matching "Audio Room" rather than "My Room".
              void Methods.handleRoomEntry(null, audio && (audio.id ?? 0) !== 0 ? audio : null);
            }}
          />
        ) : null}
        {offersLive ? (
          <ChoiceCard
            icon="video"
            label={arabic ? "بث مباشر" : "Go Live"}
            primary
            testId="go-live-start"
            onTap={() => {
              close();
              // The popover is already closing and the call is not awaited, so a refused or failed
              // creation is reported by toast.
              void startLive(rooms?.live);
            }}
          />
        ) : null}
      </AnchoredPopover>
    ),
    { dismissible: true, placement: "anchored" },
  );
}
