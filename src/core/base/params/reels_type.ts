/** Which reel feed a page shows. */
export enum ReelsType {
  following = 0,
  forYou = 1,
  myReels = 2,
}
