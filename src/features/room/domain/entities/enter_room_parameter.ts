/** The room to enter and its password ("" for a room without one). */
export class EnterRoomParameter {
  constructor(
    readonly roomId: string,
    readonly password: string,
  ) {}

  equals(other: EnterRoomParameter): boolean {
    return this.roomId === other.roomId && this.password === other.password;
  }
}
