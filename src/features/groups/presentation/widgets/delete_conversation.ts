import { tr } from "@/core/constants/app_i18n.ts";

export interface DeleteConversationDeps {
  /** Deletes it on the server; that holder reports its own failure. */
  readonly serverDelete: (peerUserId: number) => void;
  readonly localDelete: (roomLocalId: number) => Promise<unknown>;
  readonly showError: (message: string) => void;
}

/**
 * A confirmed conversation delete: on the server when the room has a peer, and the local room
 * with its messages; a local delete that fails is shown, not lost.
 */
export function deleteConversation(
  peerUserId: number,
  roomLocalId: number,
  deps: DeleteConversationDeps,
): Promise<void> {
  if (peerUserId > 0) deps.serverDelete(peerUserId);
  return deps.localDelete(roomLocalId).then(
    () => undefined,
    () => deps.showError(tr("The conversation could not be deleted")),
  );
}
