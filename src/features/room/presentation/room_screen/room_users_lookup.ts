import { di } from "@/core/di/service_locator.ts";
import { adminCalls } from "../component/profile/room_profile_wiring.ts";
import { UsersCache } from "../manager/users_cache/users_cache.ts";
import type { RoomUsersDeps } from "./room_users.ts";

/** Room users from the users cache, and from the server's users-details call for the rest. */
export const roomUsersLookup: RoomUsersDeps = {
  cached: (id) => di.get(UsersCache).getUser(id),
  fetch: async (ids) => {
    const reply = await adminCalls.usersByIds(ids);
    return reply.ok ? reply.value : null;
  },
  store: (user) => di.get(UsersCache).setUser(user),
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};
