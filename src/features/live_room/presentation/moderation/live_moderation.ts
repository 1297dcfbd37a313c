import type { NOXRoomController } from "nox_live_room_kit";
import { Logger } from "@/core/utils/logger.ts";

const log = Logger.for("LiveModeration");

/** Who the local user is in the live room, as the moderation paths read it. */
export interface LiveRoomPeople {
  myId(): string;
  ownerId(): string;
  /** The room's admins as the session knows them now. */
  isAdmin(identity: string): boolean;
}

export interface LiveModerationFacts {
  readonly myId: string;
  readonly ownerId: string;
  readonly targetId: string;
  /** The local user is the live's host by the kit (its connect's host identity). */
  readonly kitSaysHost: boolean;
  /** The role the kit reports for the local user; none before it knows. */
  readonly kitRole: string | null | undefined;
  readonly meListedAdmin: boolean;
  readonly targetIsAdmin: boolean;
}

const isHost = (f: LiveModerationFacts) => f.kitSaysHost || (f.myId !== "" && f.myId === f.ownerId);

/**
 * An admin by the room's list, unless the kit already knows the local user holds a lesser role
 * (a demotion the list has not caught up with yet).
 */
function isAdmin(f: LiveModerationFacts): boolean {
  if (!f.meListedAdmin) return false;
  return (
    f.kitRole === null || f.kitRole === undefined || f.kitRole === "admin" || f.kitRole === "host"
  );
}

/**
 * Whether the local user may kick, ban, mute or take off stage the target: the host may act on
 * anybody but itself, an admin on members who are neither the host nor admins; nobody else on
 * anybody. The media engine decides in the end; this keeps a tap without the right from asking.
 * @internal
 */
export function mayModerate(f: LiveModerationFacts): boolean {
  if (f.targetId === "" || f.targetId === f.myId || f.targetId === f.ownerId) return false;
  if (isHost(f)) return true;
  return isAdmin(f) && !f.targetIsAdmin;
}

/**
 * Only the host makes and removes admins, and never of itself.
 * @internal
 */
export function mayChangeRoles(f: LiveModerationFacts): boolean {
  return isHost(f) && f.targetId !== "" && f.targetId !== f.myId && f.targetId !== f.ownerId;
}

type ChatOptions = { userData?: Record<string, unknown> };

/**
 * The live kit's controller as the room's shared moderation code calls a room kit: the user
 * card's kick (a ban for some minutes), ban, seat mute and taking off stage, the admins' role
 * changes and their chat lines, and the ban list. Each path checks the local user's right
 * first and does nothing without it; a second tap while the same action is in flight is ignored;
 * a refusal is a false result (the callers show it) and changes nothing here.
 */
export function liveModerationKit(controller: NOXRoomController, people: LiveRoomPeople) {
  const facts = (targetId: string): LiveModerationFacts => ({
    myId: people.myId(),
    ownerId: people.ownerId(),
    targetId,
    kitSaysHost: controller.isLocalHost,
    kitRole: controller.localRole,
    meListedAdmin: people.isAdmin(people.myId()),
    targetIsAdmin: people.isAdmin(targetId),
  });
  const seats = controller.seatController;
  const guestAt = (index: number): string => {
    const identity = index > 0 ? seats.seats.value[index]?.identity : undefined;
    return identity ?? "";
  };
  const guarded = async (
    action: string,
    identity: string,
    run: () => Promise<boolean>,
  ): Promise<boolean> => {
    if (!mayModerate(facts(identity))) {
      log.debug(`${action} refused: no right over ${identity}`);
      return false;
    }
    return (await controller.moderate(action, identity, run)).ok;
  };
  const setMic = (index: number, enabled: boolean) => {
    const identity = guestAt(index);
    if (identity === "") return Promise.resolve(false);
    return guarded("mute", identity, () => controller.setRemoteMicEnabled(identity, enabled));
  };
  return {
    get localRole(): string | null {
      return controller.isLocalHost ? "host" : (controller.localRole ?? null);
    },
    /** Whose microphone is off, as the kit's poll sees it. */
    mutedIdentities: controller.micMutedIdentities,
    chatController: {
      sendMessage: (text: string, options?: ChatOptions) =>
        controller.chatController.sendMessage(text, options ?? {}),
    },
    seatController: {
      /** On stage as a guest: the host's own slot 0 is no seat anybody is moderated off. */
      isUserOnSeat: (identity: string) => seats.getSeatIndexByUserId(identity) > 0,
      getSeatIndexByUserId: (identity: string) => seats.getSeatIndexByUserId(identity),
      muteSeat: (index: number) => setMic(index, false),
      unmuteSeat: (index: number) => setMic(index, true),
      kickFromSeat: (index: number) => {
        const identity = guestAt(index);
        if (identity === "") return Promise.resolve(false);
        return guarded("stage", identity, () => seats.removeFromStage(identity));
      },
      leaveSeat: (identity: string) =>
        identity === people.myId() ? seats.leaveSeat(identity) : Promise.resolve(false),
    },
    banUser: (identity: string, durationSeconds?: number) =>
      guarded("ban", identity, () =>
        controller.banUser(
          identity,
          durationSeconds === undefined ? {} : { durationSeconds: durationSeconds },
        ),
      ),
    kickParticipant: (identity: string) =>
      guarded("kick", identity, () => controller.kickParticipant(identity)),
    /** Raises, as the kit does, so the role helper can tell a refusal from a success. */
    changeRole: async (role: string, identity: string) => {
      if (!mayChangeRoles(facts(identity))) throw new Error("only the host changes roles");
      return controller.changeRole(role, identity);
    },
    listBans: () => controller.listBans(),
    unbanUser: (identity: string, global: boolean, roomName?: string) =>
      mayModerate(facts(identity))
        ? controller.unbanUser(identity, global, roomName)
        : Promise.resolve(false),
  };
}
