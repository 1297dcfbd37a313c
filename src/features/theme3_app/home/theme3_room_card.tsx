import { Award, Eye, Mic, Video } from "lucide-react";
import { useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { MultiTapCard } from "@/core/widgets/multi_tap_card.tsx";
import { enterRoom, LockAndPkIcon, type RoomEntity } from "@/features/home";
import { FetchUserDataBloc } from "@/features/profile";
import styles from "./theme3_home.module.css";
import { theme3CardPicture, theme3CardTap, theme3TypeLabel } from "./theme3_home_rules.ts";

function url(path: string): string {
  return path === "" ? "" : EndPoints.getImage(path);
}

function TypeBadge({ streamType }: { readonly streamType: string | null | undefined }) {
  const label = theme3TypeLabel(streamType);
  const Icon = label === "Live" ? Video : Mic;
  return (
    <span className={styles.pill} data-testid="theme3-type-badge">
      <Icon size={11} aria-hidden="true" />
      {tr(label)}
    </span>
  );
}

/** The room's level picture; the "Lv.1" pill when it has none or it cannot be loaded. */
function RoomLevelBadge({ image }: { readonly image: string }) {
  // The failure belongs to one picture: another room's level is tried afresh.
  const [failed, setFailed] = useState<string | null>(null);
  if (image !== "" && failed !== image) {
    return (
      <span className={styles.levelImage}>
        <ImageViewWidget
          url={url(image)}
          width={40}
          height={20}
          fit="contain"
          onError={() => setFailed(image)}
        />
      </span>
    );
  }
  return (
    <span className={`${styles.pill} ${styles.levelPill}`} data-testid="theme3-level-pill">
      <Award size={11} aria-hidden="true" />
      Lv.1
    </span>
  );
}

/** The default tap: a live room is entered only from the live list, others once the user is in. */
function enterFromCard(room: RoomEntity): void {
  const loaded = lookUp(FetchUserDataBloc)?.state.reqState === RequestState.loaded;
  if (theme3CardTap(room.streamType, loaded) === "enter") enterRoom(room, false);
}

/**
 * One room of the theme 3 lists: cover (else the owner's picture) with its level, visitors, lock
 * and PK marks and its kind, then the name and the introduction. Taps pass at most once in 2.5 s.
 */
export function Theme3RoomCard({
  room,
  onTap,
}: {
  readonly room: RoomEntity;
  readonly onTap?: () => void;
}) {
  const intro = room.roomIntro ?? "";
  return (
    <MultiTapCard onTap={() => (onTap ? onTap() : enterFromCard(room))}>
      <div className={styles.card} data-testid={`theme3-room-card-${room.id}`}>
        <div className={styles.picture}>
          <span className={styles.cover}>
            <ImageViewWidget
              url={url(theme3CardPicture(room))}
              name={room.name ?? ""}
              radius={14}
              fit="cover"
            />
          </span>
          <span className={styles.topStart}>
            <RoomLevelBadge image={room.roomLevelImage ?? ""} />
          </span>
          <span className={styles.topEnd}>
            <span className={styles.viewers}>
              <Eye size={11} aria-hidden="true" />
              {room.visitorsCount ?? 0}
            </span>
            <LockAndPkIcon
              isPk={room.isPk === true}
              hasPassword={room.passwordStatus === true}
              hasLuckyBox={room.isLuckyBox === true}
            />
          </span>
          <span className={styles.shade} />
          <span className={styles.bottomStart}>
            <TypeBadge streamType={room.streamType} />
          </span>
        </div>
        <span className={styles.name} dir="auto">
          {room.name ?? ""}
        </span>
        {intro !== "" ? (
          <span className={styles.intro} dir="auto">
            {intro}
          </span>
        ) : null}
      </div>
    </MultiTapCard>
  );
}
