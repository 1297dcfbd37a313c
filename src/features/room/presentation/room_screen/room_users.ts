import type { UserInRoomModel } from "../../data/models/user_in_room_model.ts";

/** How long a lookup waits for the server before it answers with what the cache had. */
const usersFetchLimitMs = 5_000;

export interface RoomUsersDeps {
  cached(id: number): UserInRoomModel | null;
  /** The server's records of the ids, none on any failure. */
  fetch(ids: readonly string[]): Promise<readonly UserInRoomModel[] | null>;
  store(user: UserInRoomModel): Promise<void>;
  delay(ms: number): Promise<void>;
}

/**
 * Room users by id: the cached ones at once, the rest from the server (at most 5 s, then
 * without them). Fetched users are cached for the next lookup. Never fails: ids resolved
 * neither way are absent from the result.
 */
export async function getUsersByIds(
  ids: readonly number[],
  deps: RoomUsersDeps,
): Promise<Map<number, UserInRoomModel>> {
  const found = new Map<number, UserInRoomModel>();
  const missing: number[] = [];
  for (const id of ids) {
    const user = deps.cached(id);
    if (user) found.set(id, user);
    else missing.push(id);
  }
  if (missing.length === 0) return found;
  try {
    const fetched = await Promise.race([
      deps.fetch(missing.map(String)).catch(() => null),
      deps.delay(usersFetchLimitMs).then(() => null),
    ]);
    if (!fetched) return found;
    for (const user of fetched) found.set(user.id > 0 ? user.id : -1, user);
    await Promise.all(fetched.map((user) => deps.store(user).catch(() => undefined)));
  } catch {
    // A failed lookup leaves the cached users.
  }
  return found;
}

/** What following a member who joins needs: the room's users and the kit's participant list. */
export interface JoinerPorts {
  readonly pending: Set<number>;
  readonly usersInRoom: Map<number, unknown>;
  readonly users: RoomUsersDeps;
  /** The kit draws its participants again, now with the fetched names and pictures. */
  refreshParticipants(): void;
}

/**
 * A member who joined the room: their record is looked up (the cache first, then the server) and
 * kept among the room's users. A member who joins twice while the first lookup runs is looked up
 * once; an identity that is not a user id is not looked up.
 */
export async function followJoiner(identity: string, ports: JoinerPorts): Promise<void> {
  if (!/^\d+$/.test(identity.trim())) return;
  const id = Number(identity);
  if (ports.pending.has(id)) return;
  ports.pending.add(id);
  try {
    const found = await getUsersByIds([id], ports.users);
    for (const user of found.values()) {
      ports.usersInRoom.set(Math.max(user.id, 0), user);
      await ports.users.store(user).catch(() => undefined);
    }
    ports.refreshParticipants();
  } catch {
    // A failed lookup leaves the member shown as the kit knows them.
  } finally {
    ports.pending.delete(id);
  }
}
