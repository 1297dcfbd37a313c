import { Equatable } from "@/core/base/params/equatable.ts";

/** Which owner-or-admin action the server is asked about. */
export const CheckAdminOwnerType = {
  /** Before clearing the room chat; the server's own spelling. */
  clearChat: "cleat_chat",
  /** Before opening the room music. */
  music: "music",
} as const;

/** The owner-or-admin check of one action in one room. */
export class CheckAdminOwnerParam extends Equatable {
  constructor(
    readonly roomId: string,
    readonly type: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.roomId, this.type];
  }
}
