/** A box to send: the offer, the room and the chosen number of users. */
export class LuckyBoxParam {
  constructor(
    readonly boxId: string,
    readonly roomId: string,
    readonly usersNum: string,
  ) {}

  equals(other: LuckyBoxParam): boolean {
    return (
      this.boxId === other.boxId && this.roomId === other.roomId && this.usersNum === other.usersNum
    );
  }
}
