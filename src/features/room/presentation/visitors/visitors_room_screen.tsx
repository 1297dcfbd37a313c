import { Mic } from "lucide-react";
import type { NOXParticipant } from "nox_audio_room_kit";
import { useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import { UsersCache } from "../manager/users_cache/users_cache.ts";
import styles from "./visitors_room_screen.module.css";
import { allOnlineLabel, visitorId, visitorsSections } from "./visitors_sections.ts";

function useVisitor(identity: string, fallbackName: string) {
  const [user] = useState(() => lookUpOrNone(UsersCache)?.getUser(visitorId(identity)) ?? null);
  return {
    name: user?.fields.name || fallbackName,
    image: user?.fields.image ?? "",
  };
}

function VisitorRow({ participant, onMic }: { participant: NOXParticipant; onMic: boolean }) {
  const user = useVisitor(participant.identity, participant.name);
  return (
    <div className={styles.tile} data-testid="visitor-tile" data-on-mic={onMic ? "true" : "false"}>
      {user.image !== "" ? (
        <img className={styles.avatar} src={StoragePaths.getImage(user.image)} alt="" />
      ) : (
        <span className={styles.avatar} />
      )}
      <span className={styles.name} dir="auto">
        {user.name}
      </span>
      {onMic && <Mic size={12} aria-label={tr("On mic")} />}
    </div>
  );
}

/** Who is in the room now, members on a seat first, as given when the sheet opened. */
export function VisitorsRoomScreen(props: {
  readonly participants: readonly NOXParticipant[];
  readonly isOnMic: (identity: string) => boolean;
}) {
  const { onMic, all, onMicIds } = visitorsSections(props.participants, props.isOnMic);
  return (
    <div className={styles.sheet} data-testid="visitors-sheet">
      <div className={styles.handle} />
      {onMic.length > 0 && (
        <>
          <div className={styles.label}>{tr("ON MIC")}</div>
          {onMic.map((p) => (
            <VisitorRow key={p.identity} participant={p} onMic />
          ))}
        </>
      )}
      <div className={styles.label} data-testid="visitors-all-label">
        {allOnlineLabel(all.length, tr)}
      </div>
      <div className={styles.grid}>
        {all.map((p) => (
          <VisitorRow key={p.identity} participant={p} onMic={onMicIds.has(p.identity)} />
        ))}
      </div>
    </div>
  );
}
