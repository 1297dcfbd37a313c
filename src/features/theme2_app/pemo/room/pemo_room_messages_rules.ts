/** The two fixed items over the Pemo chat's lines; a blank text shows no item. */
export function pemoHeadItems(
  rule: string,
  intro: string,
): { readonly welcome: string | null; readonly intro: string | null } {
  return {
    welcome: rule.trim() === "" ? null : rule,
    intro: intro.trim() === "" ? null : intro,
  };
}
