import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import { di } from "@/core/di/service_locator.ts";
import type { UserInRoomModel } from "../../data/models/user_in_room_model.ts";
import { adminCalls } from "../component/profile/room_profile_wiring.ts";
import { UsersCache } from "../manager/users_cache/users_cache.ts";
import { getUsersByIds, type RoomUsersDeps } from "./room_users.ts";

/** Room users from the users cache, and from the server's users-details call for the rest. */
export const roomUsersLookup: RoomUsersDeps = {
  // Nothing is cached before the room's cache is registered.
  cached: (id) => lookUpOrNone(UsersCache)?.getUser(id) ?? null,
  fetch: async (ids) => {
    const reply = await adminCalls.usersByIds(ids);
    return reply.ok ? reply.value : null;
  },
  store: (user) => di.get(UsersCache).setUser(user),
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/** One room user: the cached record, else the server's (at most 5 s); none when neither has it. */
export async function lookUpRoomUser(id: number): Promise<UserInRoomModel | null> {
  const found = await getUsersByIds([id], roomUsersLookup);
  return found.get(id) ?? null;
}
