import { isJsonMap } from "@/core/base/data_type_error.ts";
import { UserInRoomModel } from "../../../data/models/user_in_room_model.ts";

/** The key-value box the cache writes to; reads are synchronous from its mirror. */
export interface UsersBox {
  get(key: string): unknown;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
}

export const usersBoxName = "room_users";

/** Room users met before, by id, so a user is shown at once the next time. */
export class UsersCache {
  constructor(private readonly box: () => UsersBox | null) {}

  getUser(id: number | string): UserInRoomModel | null {
    const stored = this.box()?.get(String(id));
    return isJsonMap(stored) ? UserInRoomModel.fromMap(stored) : null;
  }

  /** Users without a positive id are not stored. */
  async setUser(user: UserInRoomModel): Promise<void> {
    const box = this.box();
    if (!box || !(user.id > 0)) return;
    const key = String(user.id);
    await box.delete(key);
    await box.put(key, user.toMap());
  }

  async removeUser(id: number | string): Promise<void> {
    await this.box()?.delete(String(id));
  }
}
