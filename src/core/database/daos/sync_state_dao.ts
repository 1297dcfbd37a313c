import type { ChatDbScope } from "../chat_db_scope";
import { $SyncStateTable, type SyncStateData } from "../tables/chat_tables";
import { findOne, runShaped } from "./dao_support";

/** One sync cursor per room for the sync engine. */
export class SyncStateDao {
  constructor(private readonly db: ChatDbScope) {}

  forRoom(roomLocalId: number): Promise<SyncStateData | null> {
    return findOne(this.db, $SyncStateTable, "room_id", roomLocalId);
  }

  /** Stores the cursor (never lower than the stored one), the sync time and a given epoch. */
  setCursor(
    seq: number,
    time: number,
    roomLocalId: number,
    { epoch }: { epoch?: string | null } = {},
  ): Promise<void> {
    return this.db.transaction(async (tx) => {
      const stored = await tx.syncStateDao.forRoom(roomLocalId);
      const cursor = !stored || seq >= stored.lastKnownSeq ? seq : stored.lastKnownSeq;
      const withEpoch = epoch !== undefined && epoch !== null;
      const values = {
        room_id: roomLocalId,
        last_known_seq: cursor,
        last_synced_at: time,
        ...(withEpoch ? { epoch } : {}),
      };
      await runShaped(
        tx,
        `sync_state:setCursor:${withEpoch}`,
        () =>
          tx.builder
            .insertInto("sync_state")
            .values(values)
            .onConflict((oc) =>
              oc.column("room_id").doUpdateSet((eb) => ({
                last_known_seq: eb.ref("excluded.last_known_seq"),
                last_synced_at: eb.ref("excluded.last_synced_at"),
                ...(withEpoch ? { epoch: eb.ref("excluded.epoch") } : {}),
              })),
            ),
        Object.values(values),
      );
    });
  }

  /** True only when a stored epoch exists and differs from the given one. */
  async hasEpochChanged(roomLocalId: number, epoch: string): Promise<boolean> {
    const stored = await this.forRoom(roomLocalId);
    return stored?.epoch !== null && stored?.epoch !== undefined && stored.epoch !== epoch;
  }
}
