/**
 * Separates seven relation kinds by explicit numbers, 0 to 6.
 */
export enum RelationType {
  following = 0,
  friends = 1,
  followers = 2,
  visitors = 3,
  profile = 4,
  friendsRequest = 5,
  reels = 6,
}
