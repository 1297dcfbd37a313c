/*
 * Shows the sheet of people in the room, with an online tab and a lazily loaded admins tab. The
 * screen splits the given participants into seated and all, and the online tab draws the seated
 * ones as cards above a grid of everybody. Cards and tiles each resolve their own user record
 * through useVisitor, from the cache or by a lookup, and show the participant's own name until it
 * arrives. Taps on either go through openVisitor, and the role badge reads owner and admins from
 * the shared RoomData.
 */
import type { NOXParticipant } from "nox_audio_room_kit";
import { Suspense, useEffect, useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { cssColor } from "@/core/constants/color.ts";
import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";
import { Methods } from "@/core/utils/methods.ts";
import { safeHexColor, sanitizedForDisplay } from "@/core/utils/parse_value.ts";
import { IdWithCopyIcon } from "@/core/widgets/id_with_copy_icon.tsx";
import { LevelContainer } from "@/core/widgets/level_container.tsx";
import { retryingLazy } from "@/core/widgets/retrying_lazy.ts";
import { TapCard } from "@/core/widgets/tap_card.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import type { UserInRoomModel } from "../../data/models/user_in_room_model.ts";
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

/**
 * The page is a named export while a lazy component needs a default one, hence the mapping. The
 * import starts only when the admins tab is first rendered.
 */
const AdminsTab = retryingLazy(() =>
  import("../component/admins_in_room/admins_room_page.tsx").then((m) => ({
    default: m.AdminsRoomPage,
  })),
);

/**
 * Reading the room state can throw; the sheet then counts as opened in a voice room instead of
 * failing to render.
 */
function inVoiceRoom(): boolean {
  try {
    return RoomStateManager.instance.isInAudioRoom;
  } catch {
    return true;
  }
}

/** The visitor's record: the room's cached user at once, else fetched by id (empty until then). */
function useVisitor(identity: string): UserInRoomModel | null {
  const id = visitorId(identity);
  // The cache is read once, on mount. That is enough because the lists key their rows by identity,
  // so another participant gets a fresh component and not this state.
  const [user, setUser] = useState(() => lookUpOrNone(UsersCache)?.getUser(id) ?? null);
  useEffect(() => {
    // A known record needs no request, and an id of zero or below can't be looked up. Since user
    // is a dependency, the effect runs again after the record arrives and stops here.
    if (user !== null || id <= 0) return;
    let live = true;
    void lookUpRoomUser(id).then((found) => {
      // The answer may come after the row is gone or the id has changed; the flag drops it then. A
      // null answer leaves the state empty, and the participant's name stays.
      if (live && found) setUser(found);
    });
    return () => {
      live = false;
    };
  }, [id, user]);
  return user;
}

/** A visitor's card opens the user's profile; the identity "-1" belongs to nobody. */
function openVisitor(identity: string): void {
  // Checked here, in the one place both cards and tiles call, so neither needs its own test.
  if (identity === "-1") return;
  Methods.instance.userProfileNavigator(null, identity, { comesFromRoom: true });
}

/** A visitor's avatar in its frame; the green dot marks a visitor on a seat. */
function VisitorAvatar({
  user,
  name,
  onMic,
}: {
  user: UserInRoomModel | null;
  name: string;
  onMic: boolean;
}) {
  const f = user?.fields;
  // A missing record and a record without a picture both become "". The empty string is passed on
  // as it is below, because building a storage path from it would yield an address for no image;
  // the name is handed over as well.
  const image = f?.image ?? "";
  return (
    <span className={styles.avatarBox}>
      <UserImage
        size={32}
        frameSize={44}
        image={image === "" ? "" : StoragePaths.getImage(image)}
        frame={f?.frame ?? ""}
        frameType={f?.frame_type ?? ""}
        name={name}
      />
      {onMic && <span className={styles.onMicDot} data-testid="visitor-on-mic-dot" />}
    </span>
  );
}

function VisitorRow({ participant, onMic }: { participant: NOXParticipant; onMic: boolean }) {
  const user = useVisitor(participant.identity);
  // Undefined until the record arrives. The name uses || and not ??, so an empty name in the
  // record also falls back to the participant's.
  const f = user?.fields;
  return (
    <div data-testid="visitor-tile" data-on-mic={onMic ? "true" : "false"}>
      <TapCard
        className={styles.tile}
        testId="visitor-open"
        label={sanitizedForDisplay(f?.name || participant.name)}
        onTap={() => openVisitor(participant.identity)}
      >
        <VisitorAvatar user={user} name={f?.name || participant.name} onMic={onMic} />
        <span className={styles.name} dir="auto">
          {sanitizedForDisplay(f?.name || participant.name)}
        </span>
        {(f?.sl ?? "") !== "" && <LevelContainer url={f?.sl} width={32} height={14} />}
      </TapCard>
    </div>
  );
}

/** A member on a seat: avatar, coloured name, id line, both level badges and the room role. */
function OnMicCard({ participant }: { participant: NOXParticipant }) {
  // A seated member has a card here and a tile in the grid, and each holds its own record state.
  // When the cache has none, both start a lookup.
  const user = useVisitor(participant.identity);
  const f = user?.fields;
  // The colour comes from user data, so it is parsed first. A null result sets no inline colour,
  // and the stylesheet's applies.
  const colour = safeHexColor(f?.vipColorName ?? "");
  return (
    <TapCard
      className={styles.onMic}
      testId="visitor-on-mic"
      label={sanitizedForDisplay(f?.name || participant.name)}
      onTap={() => openVisitor(participant.identity)}
    >
      <VisitorAvatar user={user} name={f?.name || participant.name} onMic />
      <span className={styles.onMicText}>
        <span
          className={styles.onMicName}
          dir="auto"
          style={{ color: colour === null ? undefined : cssColor(colour) }}
        >
          {sanitizedForDisplay(f?.name || participant.name)}
        </span>
        <span className={styles.onMicLine}>
          <IdWithCopyIcon
            id={f?.uuid ?? ""}
            idImage={f?.id_image || null}
            specialIdValue={f?.special_id_value || null}
            specialIdColor={f?.special_id_color || null}
            idColor={f?.image_color?.color ?? null}
            color="rgb(255 255 255 / 75%)"
          />
          <LevelContainer url={f?.sl} width={32} height={14} />
          <LevelContainer url={f?.rl} width={32} height={14} />
        </span>
      </span>
      <RoleBadge identity={participant.identity} />
    </TapCard>
  );
}

function RoleBadge({ identity }: { identity: string }) {
  // Read from the shared instance at render time without subscribing, so a change of owner or
  // admins shows only when something else renders the card again.
  const data = RoomData.instance;
  const role = visitorRole(
    identity,
    data.currentRoomOwnerId() ?? "",
    new Set(data.knownAdminIds()),
  );
  // Ordinary members have no role and get no badge.
  if (role === null) return null;
  return (
    <span className={styles.role} data-role={role} data-testid="visitor-role">
      {tr(role === "owner" ? "Owner" : "Admin")}
    </span>
  );
}

/** Who is in the room now, members on a seat first, as given when the sheet opened. */
export function VisitorsRoomScreen(props: {
  /**
   * This component doesn't follow joins or leaves itself; the lists change only when the parent
   * passes new participants.
   */
  readonly participants: readonly NOXParticipant[];
  readonly isOnMic: (identity: string) => boolean;
}) {
  // Index 1 is the admins tab; any other value shows the online list.
  const [tab, setTab] = useState(0);
  // The function itself is passed, so React calls it once on mount. The tab titles then keep the
  // same room kind while the sheet is open, even if the user leaves the audio room.
  const [voice] = useState(inVoiceRoom);
  // Worked out on each render, so isOnMic is asked again and seats taken or left since the last
  // render are picked up then.
  const { onMic, all, onMicIds } = visitorsSections(props.participants, props.isOnMic);
  // The titles also serve as React keys for the tab buttons, so they must differ from one another
  // in every language.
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
  /**
   * Lets each tile test its seat by identity without searching the seated list for every person in
   * the grid.
   */
  onMicIds: ReadonlySet<string>;
}) {
  // The seat section, heading included, disappears when nobody is seated. The grid still lists
  // seated members, so the label's total covers everyone.
  return (
    <>
      {onMic.length > 0 && (
        <>
          <div className={styles.label}>{tr("ON MIC")}</div>
          {onMic.map((p) => (
            <OnMicCard key={p.identity} participant={p} />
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
