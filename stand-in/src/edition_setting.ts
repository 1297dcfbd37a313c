/** The editions the app check can name; the demo picks one with STAND_IN_EDITION. */
export const editions = ["default", "theme_1", "theme_2", "theme_3", "theme_4"] as const;
export type Edition = (typeof editions)[number];

/**
 * What is wrong with the STAND_IN_EDITION setting, or null: unset or empty keeps the fixture's
 * edition, any other value must name one. A misspelt name would otherwise show the default edition
 * without a word, which looks like the edition's own pages.
 */
export function editionSettingProblem(value: string | undefined): string | null {
  if (value === undefined || value === "" || editions.some((edition) => edition === value))
    return null;
  return `STAND_IN_EDITION=${value} names no edition; use one of ${editions.join(", ")} (or leave it unset for the default).`;
}
