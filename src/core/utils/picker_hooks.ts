/** What the wheel pickers hand to the profile and family features. */
export interface PickerHooks {
  /** `ChangeCountryEvent` to `EditInformationBloc`: submits the chosen country. */
  changeCountry(): void;
  /** `EditInformationEvent` to `EditInformationBloc`: saves the profile form. */
  saveProfileForm(): void;
  /** The family `ShowFamilyBloc` holds: whether the user owns it or is one of its admins. */
  viewedFamily(): { readonly isOwner: boolean; readonly isAdmin: boolean } | null;
  /** `ChangeUserTypeEvent` ("1" makes an admin, "0" a plain member). */
  changeFamilyUserType(userId: string, familyId: string, type: "0" | "1"): void;
  /** `RemoverFamilyUser`. */
  removeFamilyUser(userId: string, familyId: string): void;
}

/** Hooks that do nothing, until the profile and family features install theirs. */
export function noPickerHooks(): PickerHooks {
  return {
    changeCountry: () => {},
    saveProfileForm: () => {},
    viewedFamily: () => null,
    changeFamilyUserType: () => {},
    removeFamilyUser: () => {},
  };
}

export type FamilyAction = "Add Admin" | "Remove Admin" | "Delete Member";

/** The actions offered on a family member; a member type of 1 is an admin. */
export function familyActionOptions(
  family: { readonly isOwner: boolean; readonly isAdmin: boolean } | null,
  memberType: number,
  memberUserId: string,
  myId: string,
): FamilyAction[] {
  if (!family) return [];
  if (family.isOwner) return [memberType === 1 ? "Remove Admin" : "Add Admin", "Delete Member"];
  if (family.isAdmin) {
    if (memberUserId === myId) return ["Remove Admin", "Delete Member"];
    if (memberType !== 1) return ["Delete Member"];
  }
  return [];
}
