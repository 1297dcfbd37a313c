import { ShieldUser, UserMinus, UserPlus } from "lucide-react";
import type { NOXParticipant, NOXRoomController } from "nox_live_room_kit";
import { type UIEvent, useEffect, useRef, useState } from "react";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { useNotifier } from "@/core/constants/use_notifier.ts";
import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { RefreshIndicatorWidget } from "@/core/widgets/refresh_indicator_widget.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { RoomData } from "@/features/room";
import { LiveRoomData } from "../live_room_data/live_room_data.ts";
import { useParticipants } from "../live_room_screen/live_room_header.tsx";
import { liveAccount, liveParts } from "../live_room_setup.tsx";
import { adminCandidates, firstRows, rowsAfterScroll } from "../widgets/live_sheet_rules.ts";
import styles from "../widgets/live_sheets.module.css";
import page from "./live_stream_settings_page.module.css";

type AdminBloc = InstanceType<ReturnType<typeof liveParts>["AdminRoomBloc"]>;

const distanceToEnd = (event: UIEvent<HTMLElement>) => {
  const box = event.currentTarget;
  return box.scrollHeight - box.scrollTop - box.clientHeight;
};

/** Ten rows at first and ten more each time the list is scrolled near its end. */
function usePaged(total: number) {
  const [shown, setShown] = useState(() => firstRows(total));
  const count = Math.max(Math.min(shown, total), firstRows(total));
  return {
    count,
    onScroll: (event: UIEvent<HTMLElement>) =>
      setShown(rowsAfterScroll(count, total, distanceToEnd(event))),
  };
}

function roomIds(): { ownerId: string; roomId: string } | null {
  const room = LiveRoomData.instance.room;
  if (!room || room.id === null || room.ownerId === null) return null;
  return { ownerId: String(room.ownerId), roomId: String(room.id) };
}

/**
 * The host's "Live Manager", a page over the live: the live's admins, paged by ten, each
 * removable; and adding more from the people watching. Back returns to the live.
 */
export default function LiveStreamSettingsPage() {
  const bloc = lookUpOrNone(liveParts().AdminRoomBloc);
  return (
    <div className={page.page} data-testid="page-live_stream_settings_page">
      {bloc ? <LiveManager bloc={bloc} /> : null}
    </div>
  );
}

function LiveManager(props: { readonly bloc: AdminBloc }) {
  const parts = liveParts();
  const { bloc } = props;
  const state = useBloc(bloc);
  useNotifier(RoomData.instance.roleVersion);
  const ids = roomIds();
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const reload = (loading: boolean) => {
    if (ids) void bloc.getAdmins(ids.ownerId, ids.roomId, loading);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded once, when the page opens.
  useEffect(() => reload(true), []);
  const me = liveAccount(parts).id;
  const openPicker = () =>
    showLiveAudiencePicker(() => {
      if (mounted.current) reload(true);
    });
  const body =
    state.adminsReqState === "loading" ? (
      <div className={page.center}>
        <span className={page.spinner} aria-busy="true" />
      </div>
    ) : state.admins.length === 0 ? (
      <div className={page.center} data-testid="live-admins-empty">
        <ShieldUser size={64} color="#707070" aria-hidden />
        <strong>{tr("No admins in live now !!")}</strong>
        <button type="button" className={page.gold} onClick={openPicker}>
          {tr("Add admins now")}
        </button>
      </div>
    ) : (
      <RefreshIndicatorWidget
        className={page.list}
        boxStyle={{ position: "relative", overflowY: "auto" }}
        color="#F0D060"
        testId="live-admins-list"
        onRefresh={() => (ids ? bloc.getAdmins(ids.ownerId, ids.roomId, true) : Promise.resolve())}
      >
        {state.admins.map((admin) => (
          <parts.UserRowWidget
            key={admin.id}
            testId={`live-admin-${admin.id}`}
            removeTestId={`live-remove-admin-${admin.id}`}
            adminList
            {...parts.adminRowFields(admin, parts.nameColorOf(admin.nameColor))}
            ownerId={ids?.ownerId ?? ""}
            myId={me}
            isAdmin={() => true}
            onEditPermissions={(id, name) =>
              void parts.editAdminPermissions(parts.roleDeps(), id, name)
            }
            onRemoveAdmin={(id, name) =>
              void parts.removeAdmin(id, name, {
                removeLocally: (userId) => bloc.removeLocally(userId),
                demoteToAudience: (userId, userName) =>
                  parts.changeUserRole(parts.roleDeps(), userId, userName, "audience"),
                reloadAdmins: () =>
                  ids ? bloc.getAdmins(ids.ownerId, ids.roomId, false) : Promise.resolve(),
              })
            }
          />
        ))}
      </RefreshIndicatorWidget>
    );
  return (
    <>
      <AppBarWidget
        title={tr("Live Manager")}
        foregroundColor="#05060A"
        actions={
          <button
            type="button"
            className={page.add}
            aria-label={tr("Add admins now")}
            title={tr("Add admins now")}
            data-testid="live-admins-add"
            onClick={openPicker}
          >
            <UserPlus size={22} aria-hidden />
          </button>
        }
      />
      {body}
    </>
  );
}

/** Opens the host's Live Manager; nothing outside a live room or before the room is known. */
export function openLiveStreamSettingsPage(): void {
  if (!lookUpOrNone(liveParts().AdminRoomBloc) || !roomIds()) return;
  AppNavigation.pushNamed("/live_stream_settings_page");
}

const shownName = (person: NOXParticipant) =>
  person.name || person.attributes.name || person.identity;

function PickerRow(props: {
  readonly person: NOXParticipant;
  readonly isAdmin: boolean;
  readonly busy: boolean;
  readonly onToggle: () => void;
}) {
  const { person } = props;
  const label = props.isAdmin ? tr("Remove Admin") : tr("Add Admin");
  return (
    <div className={styles.personRow} data-testid={`live-picker-${person.identity}`}>
      <UserImage
        size={44}
        image={StoragePaths.getImage(person.attributes.avatar ?? "")}
        name={shownName(person)}
      />
      <span className={styles.personName} dir="auto">
        {shownName(person)}
      </span>
      {props.busy ? (
        <span className={styles.smallSpinner} aria-busy="true" />
      ) : (
        <button
          type="button"
          className={styles.toggle}
          aria-label={label}
          title={label}
          data-testid={`live-picker-toggle-${person.identity}`}
          data-admin={props.isAdmin}
          onClick={props.onToggle}
        >
          {props.isAdmin ? (
            <UserMinus size={20} color="#A00539" aria-hidden />
          ) : (
            <UserPlus size={20} color="#F0D060" aria-hidden />
          )}
        </button>
      )}
    </div>
  );
}

/** The people watching the live, but the host, each made admin or no longer admin by a tap. */
function LiveAudiencePicker() {
  const controller = useNotifier(LiveRoomData.instance.liveControllerNotifier);
  return (
    <div className={`${styles.sheet} ${styles.tall}`} data-testid="live-audience-picker">
      <span className={styles.handle} />
      <div className={styles.titleRow}>
        <span className={styles.title}>{tr("In the stream now")}</span>
      </div>
      {controller ? <PickerList controller={controller} /> : <NobodyToPick />}
    </div>
  );
}

function NobodyToPick() {
  return <div className={styles.center}>{tr("No available users !!")}</div>;
}

function PickerList(props: { readonly controller: NOXRoomController }) {
  const parts = liveParts();
  useNotifier(RoomData.instance.roleVersion);
  const ownerId = roomIds()?.ownerId ?? "";
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const candidates = adminCandidates(useParticipants(props.controller), ownerId);
  const paged = usePaged(candidates.length);
  const toggle = async (person: NOXParticipant, isAdmin: boolean) => {
    if (busy.has(person.identity)) return;
    setBusy((now) => new Set(now).add(person.identity));
    const name = shownName(person);
    try {
      await parts.changeUserRole(
        parts.roleDeps(),
        person.identity,
        name,
        isAdmin ? "audience" : "admin",
      );
    } finally {
      if (mounted.current) {
        setBusy((now) => {
          const next = new Set(now);
          next.delete(person.identity);
          return next;
        });
      }
    }
  };
  if (candidates.length === 0) return <NobodyToPick />;
  return (
    <div className={styles.list} onScroll={paged.onScroll}>
      {candidates.slice(0, paged.count).map((person) => {
        const isAdmin = RoomData.instance.adminIds.has(person.identity);
        return (
          <PickerRow
            key={person.identity}
            person={person}
            isAdmin={isAdmin}
            busy={busy.has(person.identity)}
            onToggle={() => void toggle(person, isAdmin)}
          />
        );
      })}
    </div>
  );
}

/** Opens the audience picker; `onClosed` runs when it closes. */
function showLiveAudiencePicker(onClosed: () => void): void {
  const handle = showAppDialog(<LiveAudiencePicker />, { placement: "bottom", dismissible: true });
  void handle.closed.then(onClosed);
}
