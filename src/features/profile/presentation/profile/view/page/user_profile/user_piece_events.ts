/** Load the gifts one user has received. */
export class GetGiftHistory {
  constructor(readonly userId: string) {}
}

/** Load one user's intro pictures. */
export class GetUserIntro {
  constructor(readonly userId: string) {}
}

/** Load one user's rooms; the id is the profile's text id read as a number (0 when it is none). */
export class GetUserRooms {
  constructor(readonly userId: number) {}

  static fromText(id: string): GetUserRooms {
    const n = Number(id);
    return new GetUserRooms(id.trim() !== "" && Number.isInteger(n) ? n : 0);
  }
}
