// Which chunks of a build the chunk rules (vite.config.ts) keep for after a sign-in, by file
// name: the build's preload lists and the check of what the first pages fetch read this rule.

/** The chunk of the layout and home a sign-in waits for (vite.config.ts). */
export const signedInHomeChunk = "signed_in_home";
/**
 * The modules (paths under src/) a sign-in runs before home shows its first rooms: the layout
 * with its groups, the home tab and the account's start rows. The chunk rules put what they reach
 * and no first page does in the home chunk; a first page that reaches a module of their features
 * itself fetches code kept for after the sign-in (`signedInImports`).
 */
export const signedInHomeRoots: readonly string[] = [
  "features/layout/presentation/layout_page.tsx",
  "app/di/groups/core_data_group.ts",
  "app/di/groups/home_group.ts",
  "app/di/groups/profile_start_group.ts",
  "features/profile/account_rows.ts",
  "features/home/presentation/home/home_page.tsx",
  "features/home/presentation/home/home_content.tsx",
  // What the home feature's index brings itself (home loads its tabs through it): apart, these
  // come only once that index has arrived, and theirs after them, two round trips later.
  "features/home/presentation/search_screen/custom_search_bar.tsx",
  "features/home/presentation/search_screen/search_rows.tsx",
];

/** The chunk of the moments tab a sign-in on that start tab waits for (vite.config.ts). */
export const signedInMomentsChunk = "signed_in_moments";
/**
 * The modules (paths under src/) a sign-in on the moments start tab runs beside the layout's:
 * the tab's page and the moments' registration group. What home reaches stays in home's chunk.
 */
export const signedInMomentsRoots: readonly string[] = [
  "features/moment/presentation/pages/moment_page.tsx",
  "app/di/groups/moment_group.ts",
];

/** The chunk of what home shares with the account pages after the first ones (vite.config.ts). */
export const signedInSharedChunk = "signed_in_shared";

/** The registration groups the pages before a sign-in wait for; every other group is home's or later. */
const beforeSignInGroups = ["core_data_start", "auth_start", "auth"];

/**
 * The chunks that load only once the signed-in home is up: every registration group but the
 * ones the start pages and home wait for, and the chat database.
 */
export const loadsAfterHome = new RegExp(
  `(?:^|/)(?!(?:${[...beforeSignInGroups, "home"].join("|")})_group-)[a-z_]+_group-[\\w-]+\\.js$|(?:^|/)app_database-[\\w-]+\\.js$`,
);

const signedInChunk = new RegExp(
  `(?:^|/)(?:${signedInHomeChunk}|${signedInMomentsChunk}|${signedInSharedChunk}|home_group)-[\\w-]+\\.js$`,
);

/**
 * A chunk the rules keep for after the sign-in, which no first page (language choice,
 * onboarding, intro, sign-in form) may fetch: home's, the moments tab's, what home shares with
 * the later account pages, and the groups that load once home is up.
 */
export function keptForAfterSignIn(file: string): boolean {
  return signedInChunk.test(file) || loadsAfterHome.test(file);
}
