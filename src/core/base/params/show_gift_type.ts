/** The kind of player a gift animation needs. */
export enum ShowGiftType {
  svga = 0,
  mp4 = 1,
  alpha = 2,
  vap = 3,
  image = 4,
}
