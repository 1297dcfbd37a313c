import { ownEntry } from "@/core/utils/json_readers.ts";
import { tr } from "./app_i18n";
import { ConstantsManager } from "./constants_manager";

const roleNumbers = [0, 1, 2, 3, 4, 5, 6] as const;

function allRolesOff(): Record<number, boolean> {
  return Object.fromEntries(roleNumbers.map((role) => [role, false]));
}

const gateways: Readonly<Record<string, string>> = {
  strip: "Strip",
  fawry: "Fawry",
  google_pay: "Google Pay",
  opay: "Opay",
};

/** The user's role flags, texts worded by edition, and fixed sentences with a value inserted. */
export class StringManager {
  private constructor() {}

  /** Role number (0 to 6) to whether the signed-in account holds it. */
  static userType: Record<number, boolean> = allRolesOff();

  static readonly rpsGameKey = "rps";

  /**
   * Refills the role flags from an account's "user_types": every flag off, then each listed
   * number from 0 to 6 on. Texts and other numbers are ignored; a missing list clears all.
   */
  static applyUserTypes(userTypes: unknown): void {
    const flags = allRolesOff();
    if (Array.isArray(userTypes)) {
      for (const role of userTypes) {
        if (typeof role === "number" && role in flags) flags[role] = true;
      }
    }
    StringManager.userType = flags;
  }

  static get moment(): string {
    return ConstantsManager.isTheme2 ? "News" : "Moment";
  }

  static get noMomentsFound(): string {
    return ConstantsManager.isTheme2 ? "No news found" : "No moments found";
  }

  static get noMomentsFoundSubTitle(): string {
    return ConstantsManager.isTheme2 ? "No news now. try again!" : "No moments now. try again!";
  }

  static get unableToShareMoment(): string {
    return ConstantsManager.isTheme2
      ? "Unable to share this news."
      : "Unable to share this momoent.";
  }

  static get amazingMoment(): string {
    return ConstantsManager.isTheme2 ? "Amazing News!" : "Amazing Moment!";
  }

  static joinedRoom(name: string): string {
    return `${name} Entered the room`;
  }

  static bloc(minutes: string): string {
    return `${tr("You have been kicked out of this room")} ${minutes} ${tr("minute")}`;
  }

  /** Only the lower-case gateway keys are named; anything else comes back unchanged. */
  static getGateWay(key: string): string {
    const name = ownEntry(gateways, key);
    return name === undefined ? key : tr(name);
  }

  static youWillEx(coins: string, diamonds: string): string {
    return `${tr("You will exchange")} ${diamonds} ${tr("Diamond")} ${tr("to")} ${coins} ${tr("My Coins")}`;
  }

  static youWillRecharge(coins: string, price: string): string {
    return `${tr("You will recharge")} ${coins} ${tr("My Coins")} ${tr("For")} ${price}$`;
  }

  static level(n: string): string {
    return `LV ${n}`;
  }

  static thisFeatureisNotAvailableForYou(level: string): string {
    return `${tr("You have to buy VIP")} ${level} ${tr("or more to enjoy it")}`;
  }

  static craeteRoomPaid(price: string): string {
    return `${tr("Create room will cost")}(${price})`;
  }
}
