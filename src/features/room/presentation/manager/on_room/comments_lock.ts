import type { ValueNotifier } from "@/core/constants/value_notifier.ts";
import { LockCommentsEvent, type OnRoomBloc, UnLockCommentsEvent } from "./on_room_bloc.ts";

export interface CommentsLockPorts {
  readonly bloc: OnRoomBloc;
  readonly isCommentsClosed: ValueNotifier<boolean>;
  /** Tells the room the chat's new state (the in-room message "isCommentsClosed"). */
  announce(closed: boolean): void;
  showError(message: string): void;
}

/**
 * The comments tool: the tile flips at once; the room hears of it only once the server accepted
 * it; a refusal puts the flag back and says why. Taps while a request is on its way are ignored.
 */
export async function toggleCommentsLock(
  roomId: string,
  ports: CommentsLockPorts,
): Promise<"ignored" | "accepted" | "refused"> {
  if (ports.bloc.isCommentsInFlight) return "ignored";
  const wasClosed = ports.isCommentsClosed.value;
  ports.isCommentsClosed.value = !wasClosed;
  const outcome = await ports.bloc.add(
    wasClosed ? new UnLockCommentsEvent(roomId) : new LockCommentsEvent(roomId),
  );
  if (outcome === "accepted") {
    ports.announce(!wasClosed);
  } else if (outcome === "refused") {
    ports.isCommentsClosed.value = wasClosed;
    const state = ports.bloc.state;
    ports.showError(state.kind === "error" ? state.message : "");
  }
  return outcome;
}
