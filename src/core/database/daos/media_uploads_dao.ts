/*
 * Stores one row per client uuid in media_uploads and moves it through queued, uploading, done and
 * failed. A row enters through upsert; the state methods then update it in place by client uuid
 * and return how many rows changed, so 0 means that nothing matched. pendingUploads reads back the
 * rows still in queued or uploading, which is how an interrupted upload is found again. Only
 * requeue looks at the current state before it writes.
 */
import type { ChatDbScope } from "../chat_db_scope";
import { MediaUploadState } from "../tables/chat_enums";
import {
  $MediaUploadsTable,
  type MediaUpload,
  type MediaUploadsCompanion,
} from "../tables/chat_tables";
import { findOne, literalLimit } from "./dao_support";

const pendingLimit = 20;

/** The files of media messages and their uploads, keyed by the message's client uuid. */
export class MediaUploadsDao {
  constructor(private readonly db: ChatDbScope) {}

  /** Inserts the row, or overwrites the given columns of the row with its client uuid. */
  async upsert(companion: MediaUploadsCompanion): Promise<number> {
    $MediaUploadsTable.validateIntegrity(companion, true);
    const columns = companion.toColumns();
    // The key and rowid identify the row, so a conflict must not rewrite them. A companion with
    // clientUuid, localPath and uploadState updates just the last two. If nothing is left to
    // update, the conflict does nothing, because an update with an empty SET list is not valid
    // SQL.
    const { client_uuid: _key, rowid: _rowid, ...update } = columns;
    const result = await this.db.run(
      this.db.builder
        .insertInto("media_uploads")
        .values(columns as never)
        .onConflict((oc) =>
          Object.keys(update).length === 0
            ? oc.column("client_uuid").doNothing()
            : oc.column("client_uuid").doUpdateSet(update as never),
        ),
    );
    return result.insertId;
  }

  findByClientUuid(clientUuid: string): Promise<MediaUpload | null> {
    return findOne(this.db, $MediaUploadsTable, "client_uuid", clientUuid);
  }

  /** Rows still to upload (queued, or left uploading by a stopped app); at most 20. */
  async pendingUploads(): Promise<MediaUpload[]> {
    const rows = await this.db.all(
      this.db.builder
        .selectFrom("media_uploads")
        .selectAll()
        .where("upload_state", "in", [MediaUploadState.queued, MediaUploadState.uploading])
        .limit(literalLimit(pendingLimit)),
    );
    return rows.map((row) => $MediaUploadsTable.map(row));
  }

  /**
   * Marks the row uploading and restarts its byte count at 0, whatever state it was in.
   */
  async updateProgress(clientUuid: string): Promise<number> {
    const result = await this.db.run(
      this.db.builder
        .updateTable("media_uploads")
        .set({ upload_state: MediaUploadState.uploading, bytes_sent: 0 })
        .where("client_uuid", "=", clientUuid),
    );
    return result.changes;
  }

  async markDone(
    clientUuid: string,
    remoteUrl: string,
    thumbRemoteUrl: string | null | undefined,
  ): Promise<number> {
    // Null and undefined both mean that no thumbnail url was given; the column is then left out of
    // the SET, so a url stored earlier is kept.
    const hasThumb = thumbRemoteUrl !== null && thumbRemoteUrl !== undefined;
    const result = await this.db.run(
      this.db.builder
        .updateTable("media_uploads")
        .set({
          remote_url: remoteUrl,
          upload_state: MediaUploadState.done,
          ...(hasThumb ? { thumb_remote_url: thumbRemoteUrl } : {}),
        })
        .where("client_uuid", "=", clientUuid),
    );
    return result.changes;
  }

  /**
   * Changes the state alone: bytes_sent keeps its value until updateProgress or requeue sets it to
   * 0.
   */
  async markFailed(clientUuid: string): Promise<number> {
    return this.setState(clientUuid, MediaUploadState.failed);
  }

  /** Puts a failed upload back in the queue, for a message the user retries. */
  async requeue(clientUuid: string): Promise<number> {
    // The failed condition is part of the UPDATE, so the check and the write are one statement. A
    // queued, uploading or done row is left alone and gives 0.
    const result = await this.db.run(
      this.db.builder
        .updateTable("media_uploads")
        .set({ upload_state: MediaUploadState.queued, bytes_sent: 0 })
        .where("client_uuid", "=", clientUuid)
        .where("upload_state", "=", MediaUploadState.failed),
    );
    return result.changes;
  }

  private async setState(clientUuid: string, state: MediaUploadState): Promise<number> {
    const result = await this.db.run(
      this.db.builder
        .updateTable("media_uploads")
        .set({ upload_state: state })
        .where("client_uuid", "=", clientUuid),
    );
    return result.changes;
  }
}
