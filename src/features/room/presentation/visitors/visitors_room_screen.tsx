import { Mic } from "lucide-react";
import type { NOXParticipant } from "nox_audio_room_kit";
import { lazy, Suspense, useEffect, useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";
import { RoomData } from "../manager/room_manager/room_data.ts";
import { UsersCache } from "../manager/users_cache/users_cache.ts";
import { lookUpRoomUser } from "../room_screen/room_users_lookup.ts";
import styles from "./visitors_room_screen.module.css";
import {
  allOnlineLabel,
  visitorId,
  visitorRole,
  visitorsSections,
  visitorTabTitles,
} from "./visitors_sections.ts";

const AdminsTab = lazy(() =>
  import("../component/admins_in_room/admins_room_page.tsx").then((m) => ({
    default: m.AdminsRoomPage,
  })),
);

function inVoiceRoom(): boolean {
  try {
    return RoomStateManager.instance.isInAudioRoom;
  } catch {
    return true;
  }
}

/** The member's record: the cached one at once, else the server's once it answers. */
function useVisitor(identity: string, fallbackName: string) {
  const id = visitorId(identity);
  const [user, setUser] = useState(() => lookUpOrNone(UsersCache)?.getUser(id) ?? null);
  const known = user !== null;
  useEffect(() => {
    if (known || id <= 0) return;
    let shown = true;
    void lookUpRoomUser(id)
      .then((found) => {
        if (shown && found) setUser(found);
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [id, known]);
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

function RoleBadge({ identity }: { identity: string }) {
  const data = RoomData.instance;
  const role = visitorRole(
    identity,
    data.currentRoomOwnerId() ?? "",
    new Set(data.knownAdminIds()),
  );
  if (role === null) return null;
  return (
    <span className={styles.role} data-role={role} data-testid="visitor-role">
      {tr(role === "owner" ? "Owner" : "Admin")}
    </span>
  );
}

/** Who is in the room now, members on a seat first, as given when the sheet opened. */
export function VisitorsRoomScreen(props: {
  readonly participants: readonly NOXParticipant[];
  readonly isOnMic: (identity: string) => boolean;
}) {
  const [tab, setTab] = useState(0);
  const [voice] = useState(inVoiceRoom);
  const { onMic, all, onMicIds } = visitorsSections(props.participants, props.isOnMic);
  const titles = visitorTabTitles(voice, all.length, tr);
  return (
    <div className={styles.sheet} data-testid="visitors-sheet">
      <div className={styles.handle} />
      <div className={styles.tabs} role="tablist">
        {titles.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={styles.tab}
            data-testid={`visitors-tab-${i}`}
            onClick={() => setTab(i)}
          >
            {title}
          </button>
        ))}
      </div>
      {tab === 1 ? (
        <Suspense fallback={null}>
          <AdminsTab ownerId={RoomData.instance.currentRoomOwnerId() ?? ""} embedded />
        </Suspense>
      ) : (
        <OnlineTab onMic={onMic} all={all} onMicIds={onMicIds} />
      )}
    </div>
  );
}

function OnlineTab({
  onMic,
  all,
  onMicIds,
}: {
  onMic: readonly NOXParticipant[];
  all: readonly NOXParticipant[];
  onMicIds: ReadonlySet<string>;
}) {
  return (
    <>
      {onMic.length > 0 && (
        <>
          <div className={styles.label}>{tr("ON MIC")}</div>
          {onMic.map((p) => (
            <div key={p.identity} className={styles.onMic}>
              <VisitorRow participant={p} onMic />
              <RoleBadge identity={p.identity} />
            </div>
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
    </>
  );
}
