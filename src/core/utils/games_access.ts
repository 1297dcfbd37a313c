import { CurrentAccount } from "./current_account.ts";

/** Whether the signed-in account may open games. */
export class GamesAccess {
  private constructor() {}

  static canPlay(): boolean {
    return CurrentAccount.get().gameAvailable === true;
  }
}
