import type { Result } from "../repositories/settings_base_repository.ts";

/**
 * Unblocks one user. The profile feature's block holder owns blocking and unblocking; until it
 * is registered the settings feature supplies a plain call of its own behind this port.
 */
export interface BlockRemovalPort {
  /** The server's message on success. */
  remove(userId: string): Result<string>;
}
