/*
 * Draws the room's top bar from the current room's data and links its parts to settings, sharing,
 * ranking, visitors and exit. The room's fields are read plainly at each render, while the lock,
 * the participants and the gift price are watched and redraw by themselves. The tap handlers for
 * sharing, ranking and settings live outside the component and take the room at the moment of the
 * tap. Exit and visitors are left to the actions passed in.
 */
import { Lock, Megaphone } from "lucide-react";
import { useMemo, useRef } from "react";
import MarqueeModule from "react-fast-marquee";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { cssColor } from "@/core/constants/color.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import { ConnectivityService } from "@/core/services/connectivity_service.ts";
import { safeHexColor } from "@/core/utils/parse_value.ts";
import { showToast } from "@/core/utils/toast.ts";
import { IdWithCopyIcon } from "@/core/widgets/id_with_copy_icon.tsx";
import { ImageWidget } from "@/core/widgets/image_widget.tsx";
import { TapGate } from "@/core/widgets/multi_tap_card.tsx";
import { StoredImg } from "@/core/widgets/stored_img.tsx";
import { TapCard } from "@/core/widgets/tap_card.tsx";
import styles from "../component/room_frame/room_frame.module.css";
import {
  headerTexts,
  rankChipValue,
  roomNameColour,
} from "../component/room_frame/room_header_texts.ts";
import { GiftDisplay } from "../gifts/gift_display.ts";
import { RoomData } from "../manager/room_manager/room_data.ts";
import { useWatch } from "../seats/seat_tile_sources.ts";
import { NumberOfVisitor, useParticipants } from "../visitors/number_of_visitor.tsx";
import { ownerAnchorRef } from "./owner_anchor.ts";
import type { RoomViewProps } from "./room_skin.ts";

// The package is CommonJS: some bundlers hand over its module object instead of its default.
const Marquee = ((MarqueeModule as unknown as { default?: typeof MarqueeModule }).default ??
  MarqueeModule) as typeof MarqueeModule;

/** The id line's colour: the owner's id colour when it reads as one, else white. */
function headerIdColour(text: string | null | undefined): string {
  // Missing text is read as an empty string. The result is compared with null, not tested for
  // truth, so a colour whose number is 0 is still used.
  const argb = safeHexColor(text ?? "");
  return argb === null ? "#ffffff" : cssColor(argb);
}

/**
 * The price is watched here and not in the header, so a new gift price redraws this chip alone and
 * leaves the scrolling name untouched. The room's own `giftPrice` goes along with it, and
 * `rankChipValue` settles which text is shown.
 */
function RankChip({ giftPrice, onTap }: { giftPrice: unknown; onTap: () => void }) {
  const price = useBlocSelector(GiftDisplay.instance.giftBloc, (s) => s.price);
  return (
    <button type="button" className={styles.chip} data-testid="room-rank-chip" onClick={onTap}>
      <img src={AssetsManager.reward} alt="" width={14} height={14} data-testid="room-rank-cup" />{" "}
      {rankChipValue(price, giftPrice)}
    </button>
  );
}

/**
 * Loads the share code at the tap instead of with the header; later taps get the module already
 * loaded. One of two ways is taken: the share dialog when sharing with friends is switched on,
 * otherwise the link of the current room. With no current room the second way does nothing.
 */
async function share(): Promise<void> {
  const { currentSharedRoom, openRoomShare, shareRoomLink } = await import(
    "../share/room_share_dialog.tsx"
  );
  if (ConstantsManager.isShareWithFriends) {
    openRoomShare();
    return;
  }
  const room = currentSharedRoom();
  if (room) await shareRoomLink(room);
}

/**
 * Also loaded at the tap, so the ranking adds nothing to the header's own imports.
 */
function openRanking(): void {
  void import("../component/room_ranking/open_room_ranking.tsx").then((m) => m.openRoomRanking());
}

function openSettings(): void {
  // Checked before anything else, so an offline user gets a message and stays in the room view.
  if (!ConnectivityService.isOnline) {
    showToast({ message: tr("Please check your internet connection"), isError: true });
    return;
  }
  // Taken from the room data at the tap, not from the last render, so the settings screen gets the
  // current values. With no room the tap does nothing. Missing fields are sent as null, which
  // keeps every key present in the arguments.
  const f = RoomData.instance.room?.fields;
  if (!f) return;
  void NavigatorContextExtension.pushNamedRoute("/settingScreen", {
    id: f.id ?? null,
    owner_id: f.ownerId ?? null,
    room_name: f.roomName ?? null,
    room_cover: f.roomCover ?? null,
    room_intro: f.roomIntro ?? null,
    mode: f.mode ?? null,
  });
}

/**
 * The top of the room: the room card (picture, level, lock, name, id), share and exit (its panel
 * holds Minimize);
 * under it the ranking chip and the visitor strip, then the room's intro when it has one.
 */
export function RoomHeader({ actions, controller }: RoomViewProps) {
  const roomData = RoomData.instance;
  // This is a plain read: a change to the room's fields shows only when something draws the header
  // again, as the page does after the header was edited.
  const room = roomData.room?.fields;
  // Watched, unlike the fields above, so the lock mark comes and goes without a redraw of the
  // page.
  const locked = useWatch(roomData.isRoomLocked);
  const participants = useParticipants(controller);
  // The gate must outlive a render to remember earlier taps. The ref keeps the first one; those
  // built by later renders are thrown away.
  const shareGate = useRef(new TapGate());
  // A missing owner becomes an empty string, so the anchor's key is a string in every case.
  const ownerId = String(room?.ownerId ?? "");
  // Kept while the owner stays the same. A new ref on each render would make React detach the old
  // one and attach the new one every time.
  const ownerAnchor = useMemo(() => ownerAnchorRef(ownerId), [ownerId]);
  // Combines the live room info with the fields of the entered room, so the markup below has one
  // source for its texts. An empty cover leaves a bare placeholder in the picture's place, and an
  // empty intro drops the whole intro row.
  const texts = headerTexts({
    info: roomData.roomInfo,
    roomName: room?.roomName,
    roomIntro: room?.roomIntro,
    roomCover: room?.roomCover,
  });
  // The shape of `vip` is only assumed here, so both steps are optional: a room without it passes
  // undefined and leaves the choice of colour to `roomNameColour`.
  const colour = roomNameColour((room?.vip as { colored_name?: unknown } | null)?.colored_name);
  // Holds both a colour and a small picture for the id line. Either may be missing: the picture is
  // then passed as null, and the text falls back to white.
  const idColour = room?.ownerImageColor;
  return (
    <div className={styles.header} data-testid="room-header">
      <div className={styles.row}>
        <TapCard className={styles.card} testId="room-card" label={texts.name} onTap={openSettings}>
          <span className={styles.picture} ref={ownerAnchor}>
            {texts.cover !== "" ? <StoredImg reference={texts.cover} /> : <span />}
            {(room?.roomLevelImage ?? "") !== "" && (
              <StoredImg className={styles.level} reference={room?.roomLevelImage} />
            )}
          </span>
          <span className={styles.cardText}>
            <span className={styles.nameLine}>
              {locked && <Lock size={12} data-testid="room-lock-mark" aria-label={tr("Locked")} />}
              {/* The scrolling copy repeats the name, so readers get it once from here. */}
              <span className={styles.readerOnly} data-testid="room-name" dir="auto">
                {texts.name}
              </span>
              <span className={styles.name} aria-hidden="true" style={{ color: colour }}>
                <Marquee speed={50} delay={1} gradient={false}>
                  <span dir="auto" style={{ paddingInlineEnd: 24 }}>
                    {texts.name}
                  </span>
                </Marquee>
              </span>
            </span>
            <span className={styles.idLine}>
              {/* The owner's id frame (its small picture and colour) wears the id; the special
                  id's picture is the one that stands in for it. */}
              <IdWithCopyIcon
                id={room?.uuidOwnerRoom ?? ""}
                idImage={room?.ownerSpecialId || null}
                specialIdValue={room?.ownerSpecialIdValue ?? null}
                specialIdColor={room?.ownerSpecialIdColor ?? null}
                idColor={idColour?.color ?? null}
                idIconImage={idColour?.image ?? null}
                color={headerIdColour(idColour?.color)}
                showCopy
              />
            </span>
          </span>
        </TapCard>
        <span className={styles.spacer} />
        <button
          type="button"
          className={styles.barButton}
          aria-label={tr("Share")}
          data-testid="room-share"
          onClick={() => {
            // A tap the gate refuses is dropped without a message. The share is started without
            // waiting for it, so the button never blocks.
            if (shareGate.current.tryPass()) void share();
          }}
        >
          <ImageWidget image={AssetsManager.shareIcon} width={18} height={18} color="#fff" />
        </button>
        <button
          type="button"
          className={styles.barButton}
          aria-label={tr("Exit")}
          data-testid="room-exit"
          onClick={actions.askExit}
        >
          <ImageWidget image={AssetsManager.exitRoomIcon} width={18} height={18} color="#fff" />
        </button>
      </div>
      <div className={styles.row}>
        <RankChip giftPrice={room?.giftPrice} onTap={openRanking} />
        <span className={styles.spacer} />
        <NumberOfVisitor participants={participants} onTap={actions.openVisitors} />
      </div>
      {texts.intro !== "" && (
        <div className={styles.intro} data-testid="room-intro">
          <Megaphone size={14} />
          <span className={styles.introText} dir="auto">
            {texts.intro}
          </span>
        </div>
      )}
    </div>
  );
}
