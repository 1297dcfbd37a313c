import { Cubit } from "@/core/base/cubit.ts";

interface CpLevelPrivilege {
  readonly level: number;
  readonly name: string;
}

export interface CpRelationsLevelsState {
  readonly cpLevels: readonly CpLevelPrivilege[];
  readonly specialFriendLevels: readonly CpLevelPrivilege[];
}

const cpLevels: CpLevelPrivilege[] = [
  { level: 1, name: "Special effect on the mic seat" },
  { level: 2, name: "Private chat box" },
  { level: 3, name: "Private chat background" },
  { level: 4, name: "Private Entry Effect" },
  { level: 6, name: "Chat bubble effects on microphone" },
  { level: 7, name: "special effects for microphone" },
  { level: 8, name: "Exclusive frame" },
];

const specialFriendLevels: CpLevelPrivilege[] = [
  { level: 1, name: "Special effect on the mic seat" },
  { level: 2, name: "Special effect on the mic seat" },
];

/**
 * The privileges each relation level grants, for the My Relations cards. The list is the one
 * the CP page explains; no call serves it.
 */
export class CpRelationsLevelsBloc extends Cubit<CpRelationsLevelsState> {
  constructor() {
    super({ cpLevels: [], specialFriendLevels: [] });
  }

  getCpRelationsLevels(): void {
    this.emit({ ...this.state, cpLevels });
  }

  getSpecialFriendLevels(): void {
    this.emit({ ...this.state, specialFriendLevels });
  }
}
