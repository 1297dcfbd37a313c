import { errorText, NOXLog } from "nox_room_kit_core";
import type { NOXRoomController } from "../controller/room_controller.ts";

type PromotingController = Pick<
  NOXRoomController,
  "isConnected" | "isLocalHost" | "participants" | "getParticipantRole" | "changeRole"
>;

/**
 * The owner's device gives the role "admin" on the media server to the app's admins who are in
 * the room. An identity is marked before its call is awaited, so overlapping passes never promote
 * one twice at once; a failed promotion is unmarked and tried again on a later pass.
 */
export class NOXAdminPromotion {
  readonly known = new Set<string>();
  readonly promoted = new Set<string>();

  /**
   * `stillAdmin` tells whether the app still counts an identity as an admin now: one the owner
   * took the role from since it became known is not promoted when it (re)joins.
   */
  constructor(
    private readonly controller: PromotingController,
    private readonly owner: string,
    private readonly stillAdmin: (identity: string) => boolean = () => true,
  ) {}

  add(ids: Iterable<string>): void {
    for (const id of ids) this.known.add(id);
  }

  async pass(): Promise<void> {
    const c = this.controller;
    if (!c.isLocalHost || !c.isConnected) return;
    const present = new Set(c.participants.map((p) => p.identity));
    const work: Promise<void>[] = [];
    for (const id of this.known) {
      if (id === this.owner || this.promoted.has(id) || !present.has(id)) continue;
      if (!this.stillAdmin(id)) continue;
      this.promoted.add(id);
      const role = c.getParticipantRole(id);
      if (role === "admin" || role === "host") continue;
      work.push(
        c.changeRole("admin", id).then(
          () => undefined,
          (error: unknown) => {
            this.promoted.delete(id);
            NOXLog.warning(`[NOXLiveRoom] promote admin failed (non-fatal): ${errorText(error)}`);
          },
        ),
      );
    }
    await Promise.all(work);
  }
}
