/*
 * Holds the bottom sheets of a live room: members, actions on a member, speaker requests, bans and
 * actions on a guest tile. They share one frame that handles closing, and most take controller and
 * strings from the room scope, moving between sheets through the opener passed to them. One-off
 * moderation actions close their sheet first and report a refusal in a snack. The request and ban
 * sheets stay open instead, mark the affected row with a spinner and show failures inline. Seats,
 * roles and mute state belong to the controller; the sheets keep just their own progress.
 */
import {
  Ban,
  Check,
  CircleAlert,
  CircleX,
  Gavel,
  LogOut,
  Mic,
  MicOff,
  MoreVertical,
  ShieldCheck,
  ShieldOff,
  SwitchCamera,
  UserMinus,
  UserPlus,
  Video,
  VideoOff,
} from "lucide-react";
import {
  type NOXBannedUser,
  NOXKitPlatform,
  type NOXParticipant,
  useValue,
} from "nox_room_kit_core";
import { type ReactNode, useEffect, useRef, useState } from "react";
import type { NOXRoomController } from "../controller/room_controller.ts";
import type { SeatState } from "../models/seat_state.ts";
import { greenColor, redColor, useRequiredRoomScope } from "../theme/room_theme.ts";
import { noxShowSnack } from "./live_dialogs.tsx";
import { NOXDefaultAvatar } from "./live_stage.tsx";

/**
 * Names the sheet to show, with the data it needs. The "member" and "tile" kinds carry the
 * participant or seat as it was when the sheet was opened, not a live reference to look up again.
 */
export type NOXSheet =
  | { kind: "chat" }
  | { kind: "members" }
  | { kind: "requests" }
  | { kind: "bans" }
  | { kind: "member"; participant: NOXParticipant }
  | { kind: "tile"; seat: SeatState };

/**
 * Opening another sheet and closing the current one go through this same function; undefined means
 * closed.
 */
export type SheetOpener = (sheet: NOXSheet | undefined) => void;

/** The kit's bottom sheet frame inside the room; the host app's back closes it. */
export function NOXRoomSheet(props: {
  onClose: () => void;
  maxHeight: string;
  children: ReactNode;
  testId: string;
}) {
  // The layer below is registered once, on mount, while the parent may pass a new onClose on each
  // render. Going through the ref makes the back gesture call the latest one.
  const closeRef = useRef(props.onClose);
  closeRef.current = props.onClose;
  // What `opened` returns serves as the effect's cleanup, so the layer is given up when the sheet
  // unmounts, however it was closed.
  useEffect(() => NOXKitPlatform.current.layers.opened(() => closeRef.current(), true), []);
  // Clicks inside the panel bubble up to the backdrop as well. Comparing target with currentTarget
  // lets only a click on the backdrop itself close the sheet.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the backdrop only catches taps outside the sheet
    <div
      role="presentation"
      onClick={(e) => e.target === e.currentTarget && props.onClose()}
      style={{
        position: "absolute",
        inset: 0,
        background: "rgba(0,0,0,0.4)",
        display: "flex",
        alignItems: "flex-end",
        zIndex: 50,
      }}
    >
      <div
        role="dialog"
        data-testid={props.testId}
        style={{
          width: "100%",
          maxHeight: props.maxHeight,
          overflowY: "auto",
          background: "#1C1C1E",
          borderRadius: "16px 16px 0 0",
          color: "#fff",
        }}
      >
        <div style={{ display: "flex", justifyContent: "center", padding: "8px 0" }}>
          <div
            style={{ width: 40, height: 4, borderRadius: 2, background: "rgba(255,255,255,0.3)" }}
          />
        </div>
        {props.children}
      </div>
    </div>
  );
}

/**
 * One line of a people list: avatar, name, optional role and whatever control the calling sheet
 * puts at the end. Long names are cut with an ellipsis, which needs the minWidth of 0 on the
 * middle column, since a flex item would otherwise not shrink below its text.
 */
function MemberRow(props: {
  participant: NOXParticipant;
  role?: string | undefined;
  trailing?: ReactNode;
}) {
  const p = props.participant;
  // Empty values fall through to the identity. A name of spaces only does not, which is where the
  // avatar's fallback helps: its initial is then taken from the identity.
  const name = p.name || p.attributes.name || p.identity;
  return (
    <div
      data-testid={`nox-member-${p.identity}`}
      style={{ display: "flex", alignItems: "center", gap: 12, padding: "6px 16px" }}
    >
      <NOXDefaultAvatar
        avatarUrl={p.attributes.avatar}
        name={name}
        fallback={p.identity}
        size={40}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          dir="auto"
          style={{ whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}
        >
          {name}
        </div>
        {props.role ? (
          <div style={{ fontSize: 12, color: "rgba(255,255,255,0.6)" }}>{props.role}</div>
        ) : null}
      </div>
      {props.trailing}
    </div>
  );
}

/**
 * A full-width row button. `danger` changes the colour and nothing else: there is no confirmation
 * step, and closing the sheet is left to onTap.
 */
function Action(props: { label: string; icon: ReactNode; onTap: () => void; danger?: boolean }) {
  return (
    <button
      type="button"
      onClick={props.onTap}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 12,
        width: "100%",
        background: "none",
        border: 0,
        color: props.danger ? redColor : "#fff",
        padding: "12px 16px",
        fontSize: 15,
        textAlign: "start",
      }}
    >
      {props.icon}
      {props.label}
    </button>
  );
}

/**
 * Runs one moderation call through the controller, which ignores a tap while the same call is
 * in flight; a refusal is told in a snack after the sheet has closed.
 */
function runModeration(
  c: NOXRoomController,
  action: string,
  identity: string,
  work: () => Promise<boolean>,
  failedText: string,
  close: () => void,
) {
  // The sheet closes before the call starts, so nothing in `work` or in the result handler may
  // depend on the sheet still being mounted.
  close();
  // Only the reason "refused" produces a snack; other results that are not ok pass silently.
  void c.moderate(action, identity, work).then((result) => {
    if (!result.ok && result.reason === "refused") noxShowSnack(failedText);
  });
}

export function NOXMemberListSheet(props: { open: SheetOpener }) {
  const { controller: c, strings } = useRequiredRoomScope();
  // Starts from the controller's current list, so the sheet has its rows on the first render and
  // does not wait for the stream's next event.
  const [list, setList] = useState(() => c.participants);
  useEffect(() => {
    const s = c.participantsStream.listen(setList);
    return () => s.cancel();
  }, [c]);
  // Decides on both the way to the ban list and the "More" buttons. One's own row has no such
  // button, for staff either.
  const staff = c.isHostOrAdmin;
  return (
    <NOXRoomSheet testId="nox-member-list" maxHeight="70%" onClose={() => props.open(undefined)}>
      <div style={{ display: "flex", alignItems: "center", padding: "8px 16px" }}>
        <div style={{ flex: 1, fontSize: 16, fontWeight: 600 }}>{strings.t.members}</div>
        {staff ? (
          <button
            type="button"
            aria-label={strings.t.bannedUsers}
            data-testid="nox-open-bans"
            onClick={() => props.open({ kind: "bans" })}
            style={{ background: "none", border: 0, color: "#fff" }}
          >
            <Gavel size={20} aria-hidden />
          </button>
        ) : null}
      </div>
      {list.length === 0 ? (
        <div style={{ padding: 24, color: "rgba(255,255,255,0.7)" }}>
          {strings.t.noOtherMembers}
        </div>
      ) : (
        list.map((p) => (
          <MemberRow
            key={p.identity}
            participant={p}
            role={c.getParticipantRole(p.identity)}
            trailing={
              staff && p.identity !== c.localIdentity ? (
                <button
                  type="button"
                  aria-label="More"
                  data-testid={`nox-member-more-${p.identity}`}
                  onClick={() => props.open({ kind: "member", participant: p })}
                  style={{ background: "none", border: 0, color: "#fff" }}
                >
                  <MoreVertical size={20} aria-hidden />
                </button>
              ) : null
            }
          />
        ))
      )}
    </NOXRoomSheet>
  );
}

/** What the host or an admin may do to one member; no stage or ban action on the host's row. */
export function NOXMemberActionsSheet(props: { participant: NOXParticipant; open: SheetOpener }) {
  // Which actions appear depends on three facts: whether the member is on stage, whether the row
  // is the host's, and whether the viewer is the host. Muting and removal need a seated member,
  // inviting an unseated one, and changing the admin role is for the host alone. On the host's own
  // row all of them are left out.
  const { controller: c, strings, ownerIdentity } = useRequiredRoomScope();
  const t = strings.t;
  const id = props.participant.identity;
  // Index 0 is a valid seat, so the test is for not negative; a truthiness check would take seat 0
  // for no seat.
  const onStage = c.seatController.getSeatIndexByUserId(id) >= 0;
  // The check for undefined keeps two unknown identities from matching and making a viewer the
  // host.
  const viewerIsHost = c.localIdentity !== undefined && c.localIdentity === ownerIdentity;
  const role = c.getParticipantRole(id);
  // Read once per render, without watching it. The label and the call use the same value, so a tap
  // does what the label said: muted true shows "unmute" and passes true to enable the microphone.
  const muted = c.micMutedIdentities.value.has(id);
  const isHostRow = id === ownerIdentity;
  const close = () => props.open(undefined);
  // Binds member, error text and closing, so an action supplies its key and its work. Inviting and
  // removing share the key "stage" and thus count as the same action on that member.
  const run = (action: string, work: () => Promise<boolean>) =>
    runModeration(c, action, id, work, t.actionFailed, close);
  return (
    <NOXRoomSheet testId="nox-member-actions" maxHeight="60%" onClose={close}>
      {onStage && !isHostRow ? (
        <>
          <Action
            label={muted ? t.unmute : t.mute}
            icon={muted ? <Mic size={18} aria-hidden /> : <MicOff size={18} aria-hidden />}
            onTap={() => run("mute", () => c.setRemoteMicEnabled(id, muted))}
          />
          <Action
            danger
            label={t.removeFromStage}
            icon={<UserMinus size={18} aria-hidden />}
            onTap={() => run("stage", () => c.seatController.removeFromStage(id))}
          />
        </>
      ) : null}
      {!onStage && !isHostRow ? (
        <Action
          label={t.inviteToGoLive}
          icon={<UserPlus size={18} aria-hidden />}
          onTap={() => {
            // Checked at the moment of the tap, since tiles may have filled up after the sheet was
            // drawn. With none free, no invitation is sent and the user is told why.
            if (!c.hasFreeGuestTile) {
              close();
              noxShowSnack(t.guestTilesFull);
              return;
            }
            // inviteToSpeak signals failure with undefined, while the moderation helper wants a
            // boolean, so the result is converted here.
            run("stage", async () => (await c.inviteToSpeak(id)) !== undefined);
          }}
        />
      ) : null}
      {viewerIsHost && !isHostRow ? (
        <Action
          label={role === "admin" ? t.removeAdmin : t.makeAdmin}
          icon={
            role === "admin" ? (
              <ShieldOff size={18} aria-hidden />
            ) : (
              <ShieldCheck size={18} aria-hidden />
            )
          }
          onTap={() =>
            run("role", async () => {
              // Toggles between two roles: "admin" becomes "audience", and any other role becomes
              // "admin". The call's own result is not examined; completing without an exception
              // counts as success.
              await c.changeRole(role === "admin" ? "audience" : "admin", id);
              return true;
            })
          }
        />
      ) : null}
      {isHostRow ? null : (
        <Action
          danger
          label={t.ban}
          icon={<Ban size={18} aria-hidden />}
          onTap={() => run("ban", () => c.banUser(id))}
        />
      )}
    </NOXRoomSheet>
  );
}

/**
 * Gives a sheet a function that shows an error and the element to place in its markup. Used by the
 * sheets that stay open during an action, where the message can stand next to the rows it
 * concerns.
 */
function useInlineError() {
  const [error, setError] = useState<string | undefined>();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Without this a pending timer would still fire after the sheet has gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = (text: string) => {
    setError(text);
    // The previous timer must go first, or it would cut the new message short. With errors at 0 s
    // and 2 s, the second one stays until 5 s and does not vanish at 3 s.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setError(undefined), 3000);
  };
  const view = error ? (
    <div
      role="alert"
      data-testid="nox-sheet-error"
      style={{
        display: "flex",
        alignItems: "center",
        gap: 6,
        color: redColor,
        fontSize: 13,
        padding: "6px 16px",
      }}
    >
      <CircleAlert size={16} aria-hidden style={{ flexShrink: 0 }} />
      <span style={{ flex: 1 }}>{error}</span>
    </div>
  ) : null;
  return { show, view };
}

/**
 * A progress ring while an action or a load is under way: 24 px unless sized, a 2 px white stroke
 * over a faint track unless given others.
 */
export function RowSpinner(props: {
  readonly testId: string;
  readonly size?: number;
  readonly stroke?: number;
  readonly color?: string;
  readonly track?: string;
}) {
  // The size includes the stroke, because the ring uses border-box. The outer span adds 4 px of
  // padding on each side, so the default 24 px ring takes up 32 px and a 36 px one takes 44 px.
  const size = props.size ?? 24;
  const stroke = props.stroke ?? 2;
  return (
    <span
      role="progressbar"
      aria-busy="true"
      data-testid={props.testId}
      style={{ display: "inline-flex", padding: 4 }}
    >
      <style>{"@keyframes nox-row-spin{to{transform:rotate(360deg)}}"}</style>
      <span
        style={{
          boxSizing: "border-box",
          width: size,
          height: size,
          borderRadius: "50%",
          border: `${stroke}px solid ${props.track ?? "rgba(255,255,255,0.25)"}`,
          borderTopColor: props.color ?? "#fff",
          animation: "nox-row-spin 0.8s linear infinite",
        }}
      />
    </span>
  );
}

/**
 * Two views in one sheet: pending requests to approve or reject, and, in invite mode, members who
 * could be asked on stage. Progress is kept per row, so several rows can be in progress at once.
 */
export function NOXRequestQueueSheet(props: { open: SheetOpener }) {
  const { controller: c, strings, ownerIdentity, theme } = useRequiredRoomScope();
  const t = strings.t;
  const accent = theme.accent;
  const requests = useValue(c.seatController.speakerRequests);
  // Watched for the redraw alone: the free-tile check and the list of invitable members below are
  // worked out from seats during render.
  useValue(c.seatController.seats);
  // Requests in progress are tracked by request id, invitations by member identity, so the sets
  // must not be mixed up.
  const [busy, setBusy] = useState<ReadonlySet<number>>(new Set());
  const [inviting, setInviting] = useState<ReadonlySet<string>>(new Set());
  // Grows while the sheet is open and is lost when it closes, after which an unseated member can
  // be invited again.
  const [invited, setInvited] = useState<ReadonlySet<string>>(new Set());
  const [inviteMode, setInviteMode] = useState(false);
  const { show, view } = useInlineError();
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Disables approving and shows the notice. Rejecting stays possible, since it needs no tile.
  const full = !c.hasFreeGuestTile;
  // Runs an approval or rejection for one row. `work` has to resolve to something other than
  // undefined or false to count as a success.
  const act = async (id: number, work: () => Promise<unknown>) => {
    if (busy.has(id)) return;
    // The updater form builds on the latest set, so rows finishing or starting at the same time do
    // not overwrite one another's change.
    setBusy((b) => new Set([...b, id]));
    // A rejected promise becomes undefined and so joins the failures tested below. The lines after
    // it run in either case, and the row does not stay busy after an exception.
    const result = await work().catch(() => undefined);
    // The user may have closed the sheet during the wait; nothing is left to update then, and the
    // failure is not shown.
    if (!mounted.current) return;
    setBusy((b) => new Set([...b].filter((x) => x !== id)));
    if (result === undefined || result === false) show(t.actionFailed);
  };
  // Each member's invitation runs on its own: one under way neither blocks nor hides another.
  const invite = async (identity: string) => {
    // Blocks a second invitation both while the first is under way and after it succeeded. A
    // failed one enters neither set for good, so it can be tried again.
    if (inviting.has(identity) || invited.has(identity)) return;
    setInviting((s) => new Set([...s, identity]));
    const result = await c.inviteToSpeak(identity).catch(() => undefined);
    if (!mounted.current) return;
    setInviting((s) => new Set([...s].filter((x) => x !== identity)));
    if (result !== undefined) setInvited((s) => new Set([...s, identity]));
    else show(t.actionFailed);
  };
  // Leaves out entries without an identity, the viewer, the host and anyone already seated. A
  // member drops off this list on the next render after taking a seat.
  const invitable = c.participants.filter(
    (p) =>
      p.identity &&
      p.identity !== c.localIdentity &&
      p.identity !== ownerIdentity &&
      c.seatController.getSeatIndexByUserId(p.identity) < 0,
  );
  // The 48 px spacers match the width of the buttons they replace, so the title stays centred in
  // both modes.
  return (
    <NOXRoomSheet testId="nox-request-queue" maxHeight="60%" onClose={() => props.open(undefined)}>
      <div style={{ display: "flex", alignItems: "center", padding: "4px 8px" }}>
        {inviteMode ? (
          <button
            type="button"
            aria-label="Back"
            onClick={() => setInviteMode(false)}
            style={{ background: "none", border: 0, color: "#fff", width: 48 }}
          >
            ←
          </button>
        ) : (
          <span style={{ width: 48 }} />
        )}
        <div style={{ flex: 1, textAlign: "center", fontSize: 16, fontWeight: 600 }}>
          {inviteMode ? t.inviteToStage : t.requests}
        </div>
        {inviteMode ? (
          <span style={{ width: 48 }} />
        ) : (
          <button
            type="button"
            aria-label={t.inviteSomeone}
            title={t.inviteSomeone}
            data-testid="nox-invite-mode"
            onClick={() => setInviteMode(true)}
            style={{ background: "none", border: 0, color: accent, width: 48 }}
          >
            <UserPlus size={20} aria-hidden />
          </button>
        )}
      </div>
      {view}
      {inviteMode ? (
        <>
          {invited.size > 0 ? (
            <div style={{ color: greenColor, fontSize: 12, padding: "4px 16px" }}>
              {t.invitationSent}
            </div>
          ) : null}
          {invitable.length === 0 ? (
            <div style={{ padding: 24, color: "rgba(255,255,255,0.7)" }}>{t.noOtherMembers}</div>
          ) : (
            invitable.map((p) => (
              <MemberRow
                key={p.identity}
                participant={p}
                trailing={
                  inviting.has(p.identity) ? (
                    <RowSpinner testId={`nox-inviting-${p.identity}`} />
                  ) : invited.has(p.identity) ? (
                    <Check size={20} color={greenColor} aria-label="Invited" />
                  ) : (
                    <button
                      type="button"
                      aria-label={t.inviteToGoLive}
                      title={t.inviteToGoLive}
                      data-testid={`nox-invite-${p.identity}`}
                      onClick={() => void invite(p.identity)}
                      style={{ background: "none", border: 0, color: accent }}
                    >
                      <UserPlus size={20} aria-hidden />
                    </button>
                  )
                }
              />
            ))
          )}
        </>
      ) : requests.length === 0 ? (
        <div
          style={{
            padding: 24,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: 14,
          }}
        >
          <div style={{ color: "rgba(255,255,255,0.7)" }}>{t.noPendingRequests}</div>
          <button
            type="button"
            data-testid="nox-invite-someone"
            onClick={() => setInviteMode(true)}
            style={{
              display: "inline-flex",
              alignItems: "center",
              gap: 8,
              padding: "8px 16px",
              background: "none",
              color: accent,
              border: `1px solid color-mix(in srgb, ${accent} 60%, transparent)`,
              borderRadius: 22,
              font: "inherit",
              cursor: "pointer",
            }}
          >
            <UserPlus size={18} aria-hidden />
            {t.inviteSomeone}
          </button>
        </div>
      ) : (
        <>
          {full ? (
            <div style={{ color: redColor, fontSize: 13, padding: "8px 16px" }}>
              {t.guestTilesFull}
            </div>
          ) : null}
          {requests.map((r) => {
            // The requester may be absent from the participant list. The row is then built from
            // the identity alone, with just the three fields that MemberRow reads; if MemberRow
            // comes to use another field, it has to be filled in here too because the cast hides
            // the gap from the compiler.
            const p = c.participants.find((x) => x.identity === r.identity);
            return (
              <MemberRow
                key={r.identity}
                participant={
                  p ??
                  ({
                    identity: r.identity,
                    name: r.identity,
                    attributes: {},
                  } as unknown as NOXParticipant)
                }
                trailing={
                  busy.has(r.id) ? (
                    <RowSpinner testId={`nox-request-busy-${r.identity}`} />
                  ) : (
                    <>
                      <button
                        type="button"
                        aria-label={t.approve}
                        title={t.approve}
                        data-testid={`nox-approve-${r.identity}`}
                        disabled={full}
                        onClick={() => void act(r.id, () => c.approveSpeakerRequest(r.identity))}
                        style={{
                          background: "none",
                          border: 0,
                          color: full ? "rgba(255,255,255,0.3)" : greenColor,
                        }}
                      >
                        <Check size={22} aria-hidden />
                      </button>
                      <button
                        type="button"
                        aria-label={t.reject}
                        title={t.reject}
                        onClick={() => void act(r.id, () => c.rejectSpeakerRequest(r.identity))}
                        style={{ background: "none", border: 0, color: redColor }}
                      >
                        <CircleX size={22} aria-hidden />
                      </button>
                    </>
                  )
                }
              />
            );
          })}
        </>
      )}
    </NOXRoomSheet>
  );
}

const oneLine = {
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
} as const;

/**
 * Lists the bans and lifts them one at a time. The list is loaded on opening, and a lifted ban is
 * taken out locally without loading again.
 */
export function NOXBanManagementSheet(props: { open: SheetOpener }) {
  const { controller: c, strings } = useRequiredRoomScope();
  const t = strings.t;
  // undefined means still loading and shows the spinner; an empty array means loaded with nothing
  // to show.
  const [bans, setBans] = useState<readonly NOXBannedUser[] | undefined>(undefined);
  const [unbanning, setUnbanning] = useState<ReadonlySet<string>>(new Set());
  const { show, view } = useInlineError();
  useEffect(() => {
    // Turned off by the cleanup, so an answer that arrives after closing, or after a change of
    // controller, is ignored.
    let live = true;
    void c.listBans().then((page) => live && setBans(page?.entries ?? []));
    return () => {
      live = false;
    };
  }, [c]);
  const unban = async (ban: NOXBannedUser) => {
    // Progress goes by identity, not by ban id: if one person has two bans listed, both rows show
    // the spinner while either is being lifted.
    if (unbanning.has(ban.identity)) return;
    setUnbanning((s) => new Set([...s, ban.identity]));
    // The second argument is true when the ban names no room. A ban with roomName "r1" is lifted
    // with (identity, false, "r1"), one without with (identity, true, undefined).
    const ok = await c
      .unbanUser(ban.identity, ban.roomName === undefined, ban.roomName)
      .catch(() => false);
    setUnbanning((s) => new Set([...s].filter((x) => x !== ban.identity)));
    // Removal goes by ban id, so another ban of the same person stays in the list.
    if (ok) setBans((list) => list?.filter((b) => b.id !== ban.id));
    else show(t.actionFailed);
  };
  return (
    <NOXRoomSheet testId="nox-ban-sheet" maxHeight="60%" onClose={() => props.open(undefined)}>
      <div style={{ fontSize: 16, fontWeight: 600, padding: "8px 16px" }}>{t.bannedUsers}</div>
      {view}
      {bans === undefined ? (
        <div style={{ padding: 24, display: "flex", justifyContent: "center" }}>
          <RowSpinner testId="nox-bans-loading" size={36} />
        </div>
      ) : bans.length === 0 ? (
        <div style={{ padding: 24, color: "rgba(255,255,255,0.7)" }}>{t.noBannedUsers}</div>
      ) : (
        bans.map((b) => (
          <div
            key={b.id}
            data-testid={`nox-ban-row-${b.identity}`}
            style={{ display: "flex", alignItems: "center", gap: 12, padding: "6px 16px" }}
          >
            <NOXDefaultAvatar
              avatarUrl={b.attributes?.avatar}
              name={b.name || b.identity}
              fallback={b.identity}
              size={40}
            />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div dir="auto" style={oneLine}>
                {b.name || b.identity}
              </div>
              {b.reason ? (
                <div
                  dir="auto"
                  data-testid={`nox-ban-reason-${b.identity}`}
                  style={{ color: "rgba(255,255,255,0.6)", fontSize: 13 }}
                >
                  {b.reason}
                </div>
              ) : null}
            </div>
            {unbanning.has(b.identity) ? (
              <RowSpinner testId={`nox-unbanning-${b.identity}`} size={20} />
            ) : (
              <button
                type="button"
                data-testid={`nox-unban-${b.identity}`}
                onClick={() => void unban(b)}
                style={{ background: "none", border: 0, color: "#448AFF" }}
              >
                {t.unban}
              </button>
            )}
          </div>
        ))
      )}
    </NOXRoomSheet>
  );
}

/** The actions on one guest tile: one's own, or staff's on another guest. */
export function NOXLiveTileActionSheet(props: { seat: SeatState; open: SheetOpener }) {
  // What is offered depends on whose tile it is. Staff tapping their own tile get the personal
  // actions, since that case is tested first; a viewer who is neither the guest nor staff sees
  // just the name.
  const { controller: c, strings } = useRequiredRoomScope();
  const t = strings.t;
  const id = props.seat.identity;
  // An empty seat has no identity, and a viewer may have none either; the first test keeps those
  // two from counting as the same person.
  const self = id !== undefined && id === c.localIdentity;
  const staff = c.isHostOrAdmin;
  const close = () => props.open(undefined);
  const cameraOn = id ? c.cameraOnIdentities.value.has(id) : false;
  const muted = id ? c.micMutedIdentities.value.has(id) : false;
  // Without an identity there is nobody to act on, so the sheet merely closes.
  const run = (action: string, work: () => Promise<boolean>) =>
    id ? runModeration(c, action, id, work, t.actionFailed, close) : close();
  // Collected in an array so that its length can choose between the actions and the bare name. As
  // array children, the elements need their keys.
  const actions: ReactNode[] = [];
  if (self && id) {
    actions.push(
      <Action
        key="flip"
        label={t.flipCamera}
        icon={<SwitchCamera size={18} aria-hidden />}
        onTap={() => {
          // Switching the camera concerns one's own device and bypasses the moderation helper, so
          // a failure brings no snack.
          close();
          void c.mediaController.switchCamera();
        }}
      />,
      <Action
        key="leave"
        danger
        label={t.leaveStage}
        icon={<LogOut size={18} aria-hidden />}
        onTap={() => run("leave", () => c.seatController.leaveSeat(id))}
      />,
    );
  } else if (staff && id) {
    // The two toggles look different but follow one rule: the second argument is the wanted state.
    // A camera that is on is sent false, a muted microphone is sent true.
    actions.push(
      <Action
        key="cam"
        label={cameraOn ? t.turnOffCamera : t.turnOnCamera}
        icon={cameraOn ? <VideoOff size={18} aria-hidden /> : <Video size={18} aria-hidden />}
        onTap={() => run("camera", () => c.setRemoteCameraEnabled(id, !cameraOn))}
      />,
      <Action
        key="mic"
        label={muted ? t.unmute : t.mute}
        icon={muted ? <Mic size={18} aria-hidden /> : <MicOff size={18} aria-hidden />}
        onTap={() => run("mute", () => c.setRemoteMicEnabled(id, muted))}
      />,
      <Action
        key="stage"
        danger
        label={t.removeFromStage}
        icon={<UserMinus size={18} aria-hidden />}
        onTap={() => run("stage", () => c.seatController.kickFromSeat(props.seat.index))}
      />,
      <Action
        key="kick"
        danger
        label={t.kickFromBroadcast}
        icon={<Ban size={18} aria-hidden />}
        onTap={() => run("kick", () => c.kickParticipant(id))}
      />,
    );
  }
  // With no actions the sheet shows the first non-empty value among the name attribute, the cn
  // attribute and the identity.
  return (
    <NOXRoomSheet testId="nox-tile-actions" maxHeight="60%" onClose={close}>
      {actions.length > 0 ? (
        actions
      ) : (
        <div style={{ padding: 24, textAlign: "center", fontSize: 15 }}>
          {props.seat.attributes.name || props.seat.attributes.cn || id || ""}
        </div>
      )}
    </NOXRoomSheet>
  );
}
