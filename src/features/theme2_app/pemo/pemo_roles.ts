import { StringManager } from "@/core/constants/string_manager.ts";

/** The signed-in account's role numbers. */
export function currentRoles(): number[] {
  return Object.entries(StringManager.userType)
    .filter(([, held]) => held)
    .map(([role]) => Number(role));
}
