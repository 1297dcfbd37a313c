/*
 * Shows the live's admins with a button to remove each, and a bottom picker that makes people in
 * the stream admins or takes the role away. The page draws its list from the admin bloc, while the
 * picker combines the controller's participants with the admin ids held in RoomData. Both send
 * role changes through the same changeUserRole helper. The page fetches its list when it opens,
 * after a removal attempt and when the picker closes, so changes made in the picker reach it by
 * that last reload.
 */
import { ShieldUser, UserMinus, UserPlus } from "lucide-react";
import type { NOXParticipant, NOXRoomController } from "nox_live_room_kit";
import { type ReactNode, type UIEvent, useEffect, useRef, useState } from "react";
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
import { liveParts } from "../live_room_setup.tsx";
import { adminCandidates, firstRows, rowsAfterScroll } from "../widgets/live_sheet_rules.ts";
import styles from "../widgets/live_sheets.module.css";
import page from "./live_stream_settings_page.module.css";

type AdminBloc = InstanceType<ReturnType<typeof liveParts>["AdminRoomBloc"]>;

/**
 * Pixels of content still below the visible part: a scrollHeight of 1000, a scrollTop of 700 and a
 * clientHeight of 200 leave 100. It measures the element that carries the handler, not a child
 * that raised the event.
 */
const distanceToEnd = (event: UIEvent<HTMLElement>) => {
  const box = event.currentTarget;
  return box.scrollHeight - box.scrollTop - box.clientHeight;
};

/** Ten rows at first and ten more each time the list is scrolled near its end. */
function usePaged(total: number) {
  const [shown, setShown] = useState(() => firstRows(total));
  // The stored number can lag behind a list that changes, so it is clamped on each render. If 30
  // rows were shown and 12 people remain, the count is 12. If the list opened with 3 people and
  // grows to 25, min(3, 25) is 3, and firstRows(25) lifts it to a full first page.
  const count = Math.max(Math.min(shown, total), firstRows(total));
  return {
    count,
    // Growth starts from the clamped count, the rows really on screen, rather than from the stored
    // number.
    onScroll: (event: UIEvent<HTMLElement>) =>
      setShown(rowsAfterScroll(count, total, distanceToEnd(event))),
  };
}

/**
 * Gives both ids as strings, or null when there is no room or either id is still null, so callers
 * never work with half a pair.
 */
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
  // The lookup is done here so that LiveManager mounts only with a bloc and can call its hooks
  // unconditionally; without one the page stays an empty frame.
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
  // The returned value is not used; the subscription is there to render again when roles change.
  useNotifier(RoomData.instance.roleVersion);
  const ids = roomIds();
  // Turns false on unmount, so a role change or a picker that ends after the page has gone starts
  // no reload.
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
  const openPicker = () =>
    showLiveAudiencePicker(() => {
      if (mounted.current) reload(true);
    });
  // Loading is tested before emptiness; otherwise a list still being fetched for the first time
  // would be announced as having no admins.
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
          <AdminRow
            key={admin.id}
            userId={admin.id}
            image={admin.image}
            name={admin.name}
            displayId={admin.uuid}
            onRemove={async () => {
              // The reload sits in finally so the list is fetched again even when the change
              // fails, rather than leaving the rows to assume an outcome.
              try {
                await parts.changeUserRole(parts.roleDeps(), admin.id, admin.name, "audience");
              } finally {
                if (mounted.current) reload(true);
              }
            }}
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
  // These are the two things the page depends on: without the bloc it draws nothing, and without
  // the ids it has no list to ask for.
  if (!lookUpOrNone(liveParts().AdminRoomBloc) || !roomIds()) return;
  AppNavigation.pushNamed("/live_stream_settings_page");
}

/**
 * Uses || rather than ?? so that an empty name also falls through, first to the name attribute and
 * then to the identity.
 */
const shownName = (person: NOXParticipant) =>
  person.name || person.attributes.name || person.identity;

/** One person of the page or the picker: picture, bold name, the id line when known, an action. */
function PersonRow(props: {
  readonly testId: string;
  readonly image: string;
  readonly name: string;
  /**
   * Left out by the picker, whose rows then show the name alone.
   */
  readonly idLine?: string;
  readonly children: ReactNode;
}) {
  return (
    <div className={styles.personRow} data-testid={props.testId}>
      <UserImage size={44} image={StoragePaths.getImage(props.image)} name={props.name} />
      <span className={styles.hostText}>
        <span className={styles.personName} dir="auto">
          {props.name}
        </span>
        {props.idLine === undefined ? null : (
          <span className={styles.personId}>{props.idLine}</span>
        )}
      </span>
      {props.children}
    </div>
  );
}

/**
 * The button holds just an icon hidden from assistive technology, so the label is its accessible
 * name as well as its tooltip. The remove flag describes the action offered, which means the
 * person is an admin now.
 */
function RoleButton(props: {
  readonly remove: boolean;
  readonly testId: string;
  readonly onClick: () => void;
}) {
  const label = props.remove ? tr("Remove Admin") : tr("Add Admin");
  return (
    <button
      type="button"
      className={styles.toggle}
      aria-label={label}
      title={label}
      data-testid={props.testId}
      data-admin={props.remove}
      onClick={props.onClick}
    >
      {props.remove ? (
        <UserMinus size={20} color="#A00539" aria-hidden />
      ) : (
        <UserPlus size={20} color="#F0D060" aria-hidden />
      )}
    </button>
  );
}

/** An admin of the live: its one action takes the admin role away. */
function AdminRow(props: {
  readonly userId: string;
  readonly image: string;
  readonly name: string;
  /**
   * Only for display; it comes from the admin's uuid, while role changes and test ids use userId.
   */
  readonly displayId: string;
  readonly onRemove: () => void;
}) {
  return (
    <PersonRow
      testId={`live-admin-${props.userId}`}
      image={props.image}
      name={props.name}
      idLine={`${tr("ID: ")}${props.displayId}`}
    >
      <RoleButton
        remove
        testId={`live-remove-admin-${props.userId}`}
        onClick={() => void props.onRemove()}
      />
    </PersonRow>
  );
}

/**
 * While a change is running the spinner takes the button's place, so the row offers nothing to
 * tap.
 */
function PickerRow(props: {
  readonly person: NOXParticipant;
  readonly isAdmin: boolean;
  readonly busy: boolean;
  readonly onToggle: () => void;
}) {
  const { person } = props;
  return (
    <PersonRow
      testId={`live-picker-${person.identity}`}
      image={person.attributes.avatar ?? ""}
      name={shownName(person)}
    >
      {props.busy ? (
        <span className={styles.spinner} aria-busy="true" data-testid="live-picker-busy" />
      ) : (
        <RoleButton
          remove={props.isAdmin}
          testId={`live-picker-toggle-${person.identity}`}
          onClick={props.onToggle}
        />
      )}
    </PersonRow>
  );
}

/** The people watching the live, but the host, each made admin or no longer admin by a tap. */
function LiveAudiencePicker() {
  // Watching the notifier swaps the list for the empty message if the controller goes away while
  // the picker is open, and PickerList can count on having one.
  const controller = useNotifier(LiveRoomData.instance.liveControllerNotifier);
  return (
    <div className={page.picker} data-testid="live-audience-picker">
      <span className={page.pickerTitle}>{tr("In the stream now")}</span>
      {controller ? <PickerList controller={controller} /> : <NobodyToPick />}
    </div>
  );
}

function NobodyToPick() {
  return <div className={page.pickerEmpty}>{tr("No available users !!")}</div>;
}

function PickerList(props: { readonly controller: NOXRoomController }) {
  const parts = liveParts();
  // adminIds is read directly during render below, so this subscription is what makes the buttons
  // switch between add and remove.
  useNotifier(RoomData.instance.roleVersion);
  const ownerId = roomIds()?.ownerId ?? "";
  // Identities with a change in flight. It is a set because several people can be toggled at once,
  // each with its own spinner.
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
    // Updates copy the latest set: React needs a new object to notice the change, and overlapping
    // toggles must not undo each other. If 8 and 9 are both busy and 9 finishes, 8 stays in the
    // set.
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
      // Runs after success and failure alike, so a failed change gives the button back; a closed
      // picker has no state left to update.
      if (mounted.current) {
        setBusy((now) => {
          const next = new Set(now);
          next.delete(person.identity);
          return next;
        });
      }
    }
  };
  // This return has to stay below the hooks, which must run in the same order whether or not there
  // are candidates.
  if (candidates.length === 0) return <NobodyToPick />;
  return (
    <div className={page.list} onScroll={paged.onScroll}>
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
  // Closing is the only signal passed back; the callback is not told whether any role was changed.
  void handle.closed.then(onClosed);
}
