/** Which home room list a request is for. */
export enum TypeGetRooms {
  global = 0,
  popular = 1,
  following = 2,
  friends = 3,
  lastCreate = 4,
  follow = 5,
}
